// The toolkit's opd and opc, checked: the tools print an error text instead of
// throwing, and the library must match their forms character for character.
import { runToolkit } from "../../src/chain/toolkitCommands";

/** The toolkit's text form of a serialised program (opd ignores trailing bytes; callers check the round trip). */
export function disassemble(hex: string): string {
  return runToolkit("opd", hex);
}

/** The serialised form of a program text, lower-case hex. */
export function assemble(text: string): string {
  const hex = runToolkit("opc", text);
  if (!/^([0-9a-f]{2})+$/.test(hex)) throw new Error(`opc failed: ${hex}`);
  return hex;
}

/** The tree hash of a program text (opc -H). */
export function treeHash(text: string): string {
  const hash = runToolkit("opc", "-H", text);
  if (!/^[0-9a-f]{64}$/.test(hash)) throw new Error(`opc -H failed: ${hash}`);
  return hash;
}
