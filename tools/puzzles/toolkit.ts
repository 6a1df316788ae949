// The CLVM toolkit's own command-line tools, called in process: its text form
// and serialisation are the ones the library must match character for character.
import { go, setPrintFunction } from "clvm_tools";

/** Runs one toolkit command line and gives what it printed. */
export function runTool(...args: string[]): string {
  const lines: string[] = [];
  setPrintFunction((...message: string[]) => lines.push(message.join(" ")));
  try {
    go(...args);
  } finally {
    setPrintFunction(console.log);
  }
  return lines.join("\n");
}

/** `opd`: the toolkit's text form of a serialised program (trailing bytes are ignored by the tool). */
export function disassemble(hex: string): string {
  return runTool("opd", hex);
}

/** `opc`: the serialised form of a program text; the tool prints an error text instead of throwing. */
export function assemble(text: string): string {
  const hex = runTool("opc", text);
  if (!/^([0-9a-f]{2})+$/.test(hex)) throw new Error(`opc failed: ${hex}`);
  return hex;
}

/** `opc -H`: the tree hash of a program text. */
export function treeHash(text: string): string {
  const hash = runTool("opc", "-H", text);
  if (!/^[0-9a-f]{64}$/.test(hash)) throw new Error(`opc -H failed: ${hash}`);
  return hash;
}
