// Puzzle analysis: takes a program apart, layer by layer, into the library
// puzzles it is curried from. Module nodes name a library puzzle; raw leaves
// hold the serialised form of anything else.
import type { SExp } from "clvm";
import { unprefix0x, stripAtomPrefix } from "./hex";
import { modshexdict } from "./library";
import { deserializePuzzle, serializedHex } from "./programAccess";

export interface PuzzleModuleNode {
  mod: string;
  args: PuzzleAnalysis[];
  /** Serialised form of this layer's whole program, lower-case, without "0x". */
  hex: string;
  sexp: SExp;
}

export interface PuzzleRawLeaf {
  /** "0x" and the serialised form. */
  raw: string;
}

export type PuzzleAnalysis = PuzzleModuleNode | PuzzleRawLeaf;

export interface SimplifiedModuleNode {
  mod: string;
  args: SimplifiedAnalysis[];
}

export type SimplifiedAnalysis = SimplifiedModuleNode | PuzzleRawLeaf;

const OP_APPLY = 2;
const OP_QUOTE = 1;
const OP_CONS = 4;

function isAtom(sexp: SExp, value: number): boolean {
  const atom = sexp.atom;
  return atom !== null && atom.length === 1 && atom.at(0) === value;
}

/** The three elements of a proper three-element list, or undefined. */
function threeElements(sexp: SExp): [SExp, SExp, SExp] | undefined {
  const items: SExp[] = [];
  let cursor = sexp;
  while (cursor.listp() && items.length < 4) {
    items.push(cursor.first());
    cursor = cursor.rest();
  }
  return items.length === 3 && cursor.nullp() ? [items[0], items[1], items[2]] : undefined;
}

/** The value of (q . value), or undefined for any other shape. */
function quoted(sexp: SExp): SExp | undefined {
  return sexp.listp() && isAtom(sexp.first(), OP_QUOTE) ? sexp.rest() : undefined;
}

/** (a (q . module) (c (q . arg1) (c (q . arg2) ... 1))) taken apart; undefined for other shapes. */
export function uncurry(program: SExp): { module: SExp; args: SExp[] } | undefined {
  const outer = threeElements(program);
  if (!outer || !isAtom(outer[0], OP_APPLY)) return undefined;
  const module = quoted(outer[1]);
  if (!module) return undefined;
  const args: SExp[] = [];
  let env = outer[2];
  for (;;) {
    if (isAtom(env, 1)) return { module, args };
    const link = threeElements(env);
    const arg = link && isAtom(link[0], OP_CONS) ? quoted(link[1]) : undefined;
    if (!link || !arg) return undefined;
    args.push(arg);
    env = link[2];
  }
}

// Real puzzles wrap a handful of layers; a program from outside may wrap
// thousands, which the recursion here and in the readers of the tree would
// not survive. Layers past this depth stay raw.
export const MAX_ANALYSIS_LAYERS = 64;

/**
 * Tree of library puzzles a program is made of. Never fails: what cannot be
 * read, and any layer deeper than `MAX_ANALYSIS_LAYERS`, becomes a raw leaf.
 */
export function analyzePuzzle(program: SExp, hex?: string): PuzzleAnalysis {
  return analyzeLayer(program, hex ? unprefix0x(hex) : serializedHex(program), 1);
}

function analyzeLayer(program: SExp, hex: string, layer: number): PuzzleAnalysis {
  const whole = modshexdict[hex];
  if (whole) return { mod: whole, args: [], hex, sexp: program };
  const curried = layer < MAX_ANALYSIS_LAYERS ? uncurry(program) : undefined;
  const mod = curried && modshexdict[serializedHex(curried.module)];
  if (!curried || !mod) return { raw: `0x${hex}` };
  return { mod, args: curried.args.map((arg) => analyzeLayer(arg, serializedHex(arg), layer + 1)), hex, sexp: program };
}

export function simplifyAnalysis(analysis: PuzzleAnalysis | SimplifiedAnalysis): SimplifiedAnalysis {
  if ("raw" in analysis) return { raw: analysis.raw };
  return { mod: analysis.mod, args: analysis.args.map(simplifyAnalysis) };
}

export function analyzeAndSimplify(program: SExp, hex?: string): SimplifiedAnalysis {
  return simplifyAnalysis(analyzePuzzle(program, hex));
}

/** "mod(arg signatures...)", raw arguments leaving no trace; a raw leaf gives "". */
export function modSignature(analysis: PuzzleAnalysis | SimplifiedAnalysis): string {
  if ("raw" in analysis) return "";
  const inner = analysis.args.map(modSignature).filter((signature) => signature !== "");
  return `${analysis.mod}(${inner.join(",")})`;
}

export function matchesMod(
  analysis: PuzzleAnalysis | SimplifiedAnalysis,
  names: string | readonly string[],
  argCount: number,
): boolean {
  if ("raw" in analysis) return false;
  const wanted = typeof names === "string" ? [names] : names;
  return wanted.includes(analysis.mod) && analysis.args.length === argCount;
}

export interface ScannedCat {
  /** "0x" and the asset id: the TAIL program hash curried into the CAT. */
  tailProgramHash: string;
}

/** The asset id of a CAT (version 2) puzzle reveal, or undefined for any other puzzle. */
export async function recognizeCatPuzzle(revealHex: string): Promise<ScannedCat | undefined> {
  let analysis: PuzzleAnalysis;
  try {
    analysis = analyzePuzzle(deserializePuzzle(revealHex), revealHex);
  } catch {
    // Bytes that are no program are no CAT either: coins of every kind are scanned here.
    return undefined;
  }
  if (!matchesMod(analysis, "cat_v2", 3)) return undefined;
  const tail = (analysis as PuzzleModuleNode).args[1];
  // A 32-byte atom serialises as its size byte a0 and 64 digits.
  if (!("raw" in tail) || !/^0xa0[0-9a-f]{64}$/.test(tail.raw)) return undefined;
  return { tailProgramHash: stripAtomPrefix(tail.raw) };
}

export { deserializePuzzle, sexpAtPath } from "./programAccess";
