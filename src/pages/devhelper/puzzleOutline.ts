// The indented outline of a puzzle's module tree that "Copy Structure" copies.
import { analyzeAndSimplify, deserializePuzzle, modsparams, prefix0x, puzzleService, type SimplifiedAnalysis } from "@/chain";

const LONG_RAW = 100;

function outlineLines(node: SimplifiedAnalysis, depth: number, label: string | undefined, lines: string[]): void {
  const head = `${"  ".repeat(depth)}- ${label ? `\`${label}\`: ` : ""}`;
  if ("raw" in node) {
    const hash = node.raw.length > LONG_RAW ? ` **${prefix0x(puzzleService.getPuzzleHashFromPuzzle(node.raw))}**` : "";
    lines.push(`${head}${node.raw}${hash}\n`);
    return;
  }
  lines.push(`${head}\`${node.mod}\`\n`);
  const params = modsparams[node.mod];
  node.args.forEach((arg, index) => outlineLines(arg, depth + 1, params?.[index]?.name.trim(), lines));
}

/** The outline of a puzzle given as serialised hex ("0x" optional). */
export function puzzleOutline(puzzleHex: string): string {
  const lines: string[] = [];
  outlineLines(analyzeAndSimplify(deserializePuzzle(puzzleHex), puzzleHex), 0, undefined, lines);
  return lines.join("");
}
