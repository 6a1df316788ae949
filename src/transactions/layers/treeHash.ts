// Tree hashes of programs that come from outside, walked with a stack of its
// own: such a program may nest far deeper than the call stack goes.
import type { SExp } from "clvm";
import { treeHashAtom, treeHashPair } from "@/chain/curriedPuzzleHash";

export function treeHashOf(program: SExp): Uint8Array {
  const hashes: Uint8Array[] = [];
  // A null entry joins the two hashes on top of the stack into their pair's hash.
  const pending: (SExp | null)[] = [program];
  while (pending.length) {
    const node = pending.pop()!;
    if (node === null) {
      const rest = hashes.pop()!;
      hashes.push(treeHashPair(hashes.pop()!, rest));
    } else if (node.listp()) {
      pending.push(null, node.rest(), node.first());
    } else {
      hashes.push(treeHashAtom(node.atom!.raw()));
    }
  }
  return hashes[0];
}
