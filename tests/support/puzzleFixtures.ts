// Real puzzles written by Chia's drivers (reference/fixtures/puzzles.py), rebuilt
// here from the puzzle library by the layers the reference took them apart into.
import { curryMod } from "@/chain/curry";
import { modsprog } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import { disassemble } from "clvm_tools";
import fixture from "../fixtures/chain/puzzles.json";

export type Layers = { mod: string; args: Layers[] } | { raw: string };

export interface FixtureSpend {
  solution: string;
  output: string;
  /** What Chia's evaluator charged for the run. */
  cost: number;
  conditions: [number, (string | string[])[]][];
  coinId?: string;
}

export interface PuzzleCase {
  name: string;
  layers: Layers;
  treeHash: string;
  spends: FixtureSpend[];
}

export const puzzleCases = fixture.cases as PuzzleCase[];

export function puzzleCase(name: string): PuzzleCase {
  const found = puzzleCases.find((c) => c.name === name);
  if (!found) throw new Error(`no puzzle fixture ${name}`);
  return found;
}

/** A program text curried with argument texts, written as (a (q . MOD) (c (q . A1) ... 1)), for puzzles no builder makes. */
export const curryText = (program: string, args: readonly string[]): string =>
  `(a (q . ${program}) ${args.map((arg) => `(c (q . ${arg}) `).join("")}1${")".repeat(args.length + 1)}`;

/** Program text of the layers: each module from the library, curried with its rebuilt arguments. */
export async function buildFromLayers(layers: Layers): Promise<string> {
  if ("raw" in layers) return disassemble(deserializePuzzle(layers.raw));
  const program = modsprog[layers.mod];
  if (!program) throw new Error(`library lacks ${layers.mod}`);
  if (layers.args.length === 0) return program;
  const args = await Promise.all(layers.args.map(buildFromLayers));
  const curried = await curryMod(program, ...args);
  if (curried === null) throw new Error(`cannot curry ${layers.mod}`);
  return curried;
}
