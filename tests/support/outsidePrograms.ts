// Programs the bounded-run tests share: real spends of the puzzle fixtures and
// hostile programs assembled from source with the toolkit.
import { puzzleService } from "@/chain/puzzleService";
import type { OutsideProgram } from "@/chain/bounded";
import { buildFromLayers, puzzleCases } from "./puzzleFixtures";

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

// Each hostile puzzle runs its body on (body X . more), X being the solution's
// first item, so the body can call itself.
const selfApplied = (body: string, more = "()") => `(a (q . ${body}) (c (q . ${body}) (c 2 ${more})))`;

/** A puzzle that calls itself for ever: only a bound ends it. */
export const loopingPuzzle = (): string => serialise(selfApplied("(a 2 (c 2 (c 5 ())))"));

/** A puzzle that doubles its atom for ever: memory grows exponentially while cost grows slowly. */
export const doublingPuzzle = (): string => serialise(selfApplied("(a 2 (c 2 (c (concat 5 5) ())))"));

/** A puzzle whose result shares one subtree 2^40 times: a few objects, a serialised form of terabytes. */
export const sharingPuzzle = (): string =>
  serialise(selfApplied("(a (i 11 (q . (a 2 (c 2 (c (c 5 5) (c (- 11 (q . 1)) ()))))) (q . 5)) 1)", "(c (q . 40) ())"));

/** A solution listing `count` nils, serialised without building it. */
export const nilList = (count: number): string => `${"ff80".repeat(count)}80`;
