// An offer comes from outside, so every program its summary runs runs at once
// under the bounds and one budget: each offered spend's puzzle on its solution
// and, inside asset layers, the inner puzzle on its inner solution. The whole
// offer, its placeholders too, is held to the byte bound before any of it is read.
import type { SExp } from "clvm";
import { checkProgramSizes, OUTSIDE_RUN_BOUNDS, requireRun, runOutsidePrograms, type OutsideProgram } from "@/chain/bounded";
import { deserializePuzzle, serializedHex } from "@/chain/programAccess";
import { TransactionError } from "../errors";
import { isOfferPlaceholder } from "../spend";
import type { CoinSpend } from "../types";
import { innerSolutionOf, readAssetLayers, type AssetLayers } from "./assetLayers";

/** An offered spend, its asset layers and the outputs of its runs; reading an output raises the failure of its run. */
export interface OfferedSpend {
  spend: CoinSpend;
  layers: AssetLayers;
  output(): SExp;
  /** The inner puzzle's output, for a spend inside asset layers. */
  innerOutput(): SExp;
}

const serialized = (program: SExp): string => serializedHex(program);

/** The offer's offered spends (those that are not placeholders), read and run. */
export async function runOfferedSpends(coinSpends: readonly CoinSpend[]): Promise<OfferedSpend[]> {
  checkProgramSizes(coinSpends.map((spend) => ({ puzzle: spend.puzzle_reveal, solution: spend.solution })), OUTSIDE_RUN_BOUNDS.maxBytes);
  const offered = coinSpends.filter((spend) => !isOfferPlaceholder(spend)).map((spend) => ({ spend, layers: readAssetLayers(deserializePuzzle(spend.puzzle_reveal)) }));
  const programs: OutsideProgram[] = [];
  const runIndexes = offered.map(({ spend, layers }) => {
    const own = programs.push({ puzzle: spend.puzzle_reveal, solution: spend.solution }) - 1;
    if (!layers.outer) return { own };
    const innerSolution = innerSolutionOf(layers, deserializePuzzle(spend.solution));
    return { own, inner: programs.push({ puzzle: serialized(layers.inner), solution: serialized(innerSolution) }) - 1 };
  });
  const runs = await runOutsidePrograms(programs);
  return offered.map((read, index) => {
    const { own, inner } = runIndexes[index];
    return {
      ...read,
      output: () => requireRun(runs[own]).sexp,
      innerOutput: () => {
        if (inner === undefined) throw new TransactionError("internal", "a spend outside asset layers has no inner run");
        return requireRun(runs[inner]).sexp;
      },
    };
  });
}
