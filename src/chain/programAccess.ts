// Reading serialised programs and reaching into them by first/rest paths.
import { Bytes, sexp_from_stream, Stream, to_sexp_f, type SExp } from "clvm";
import { unprefix0x } from "./hex";
import { ChainError } from "./chainError";

/** Reads one serialised program from the start of the hex ("0x" optional). */
export function deserializePuzzle(hex: string): SExp {
  return sexp_from_stream(new Stream(Bytes.from(unprefix0x(hex), "hex")), to_sexp_f);
}

/** The sub-program reached by taking first (f) or rest (r) steps from the left. */
export function sexpAtPath(program: SExp, path: string): SExp {
  let node = program;
  for (const step of path) {
    if (!node.listp()) throw new ChainError("invalid-input", `path ${path} meets an atom`);
    node = step === "f" ? node.first() : node.rest();
  }
  return node;
}
