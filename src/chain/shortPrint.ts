// Program text for error messages: a value from outside may run to megabytes,
// so the printer is given a copy cut after a fixed number of pairs. The cut is
// placed late enough that the first `MAX_SHOWN` characters read as the whole
// value's would.
import { Bytes, SExp } from "clvm";
import { programTextOf } from "./programText";

const MAX_SHOWN = 200;
const MAX_PAIRS = 2 * MAX_SHOWN;
const CUT = SExp.to(Bytes.from("...", "utf8"));

/** The value with everything after the first `pairs` pairs (in printing order) replaced by "...". */
function cutAfter(root: SExp, pairs: number): SExp {
  let left = pairs;
  // Post-order on a stack of its own: each pair is built once both halves are.
  const pending: { pair: SExp; first?: SExp }[] = [];
  let next: SExp | undefined = root;
  let done: SExp = root;
  for (;;) {
    if (next) {
      if (!next.listp()) done = next;
      else if (left-- <= 0) done = CUT;
      else {
        pending.push({ pair: next });
        next = next.first();
        continue;
      }
      next = undefined;
    }
    const top = pending[pending.length - 1];
    if (!top) return done;
    if (top.first === undefined) {
      top.first = done;
      next = top.pair.rest();
    } else {
      pending.pop();
      done = top.first.cons(done);
    }
  }
}

/** The start of a value's program text, at most `MAX_SHOWN` characters. */
export function shortProgramText(value: SExp): string {
  return programTextOf(cutAfter(value, MAX_PAIRS)).slice(0, MAX_SHOWN);
}
