// Programs the bounded-run tests share: real spends of the puzzle fixtures and
// hostile programs built from source with the toolkit.
import { compileRun } from "@/chain/puzzleRun";
import { puzzleService } from "@/chain/puzzleService";
import type { OutsideProgram } from "@/chain/bounded";
import { buildFromLayers, puzzleCases } from "../puzzleFixtures";

export interface RealSpend extends OutsideProgram {
  name: string;
  /** Chia's serialised output and cost for the run. */
  output: string;
  cost: number;
}

/** Every fixture spend, its puzzle rebuilt from the library. Needs the toolkit loaded. */
export async function realSpends(): Promise<RealSpend[]> {
  const spends: RealSpend[] = [];
  for (const fixture of puzzleCases) {
    if (fixture.spends.length === 0) continue;
    const puzzle = puzzleService.encodePuzzle(await buildFromLayers(fixture.layers));
    for (const spend of fixture.spends) {
      spends.push({ name: fixture.name, puzzle, solution: spend.solution, output: spend.output, cost: spend.cost });
    }
  }
  return spends;
}

export const serialise = (text: string): string => puzzleService.encodePuzzle(text);

/** A puzzle that calls itself for ever: only a bound ends it. */
export const loopingPuzzle = (): string => serialise(compileRun("(mod (X) (defun spin (X) (spin X)) (spin X))"));

/** A puzzle that doubles its atom for ever: memory grows exponentially while cost grows slowly. */
export const doublingPuzzle = (): string => serialise(compileRun("(mod (X) (defun grow (X) (grow (concat X X))) (grow X))"));

/** A puzzle whose result shares one subtree 2^40 times: a few objects, a serialised form of terabytes. */
export const sharingPuzzle = (): string =>
  serialise(compileRun("(mod (X) (defun share (N X) (if N (share (- N 1) (c X X)) X)) (share 40 X))"));

/** A solution listing `count` nils, serialised without building it. */
export const nilList = (count: number): string => `${"ff80".repeat(count)}80`;
