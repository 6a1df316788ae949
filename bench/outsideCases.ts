// The cases of the outside-programs suite (bench/suites/outside.ts), each run in
// a process of its own: refusing hostile texts from the text on, and reading a
// normal NFT offer through the bounds beside the direct runs it replaced.
import type { SExp } from "clvm";
import { BoundExceededError, deserializePuzzle, executeOutsidePuzzleHex, init, type BoundKind } from "../src/chain";
import { checkSpendBundle, decodeOffer, getOfferSummary, isOfferPlaceholder, signOutsideSpendBundle } from "../src/transactions";
import { innerSolutionOf, readAssetLayers } from "../src/transactions/offer/assetLayers";
import { runOfferedSpends } from "../src/transactions/offer/offerRuns";
import type { BenchCases } from "./isolatedCase";

/**
 * What a case gets as its parsed JSON input. The texts stay undecoded here: the refusal cases
 * decode them inside the timed round, the NFT cases once in their preparation.
 */
export interface OutsideInputs {
  loopingOffer: string;
  hugeOffer: string;
  loopingBundle: string;
  nftOffer: string;
  chainId: string;
}

/**
 * Turns both outcomes into a value: a rejection gives its reason, a fulfilled promise gives
 * undefined. A text that is wrongly accepted therefore fails the check below just as a wrong error
 * does, and no round is timed for work that was not refused.
 */
async function refused(work: Promise<unknown>, kind: BoundKind): Promise<void> {
  const outcome = await work.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // The kind is compared too, so a text meant to exhaust memory cannot pass by being turned away
  // as too large.
  if (!(outcome instanceof BoundExceededError) || outcome.kind !== kind) throw new Error(`expected a ${kind} refusal, got ${String(outcome)}`);
}

/**
 * Builds a case in two stages: init runs once in the preparation, and the returned function starts
 * again from the raw text in each round, so decoding counts towards the time.
 */
const refusal = (text: (input: OutsideInputs) => string, kind: BoundKind, read: (text: string, input: OutsideInputs) => Promise<unknown>) =>
  async (input: OutsideInputs) => {
    await init();
    return () => refused(read(text(input), input), kind);
  };

const summary = async (text: string) => getOfferSummary(await decodeOffer(text));
const check = async (text: string, input: OutsideInputs) => checkSpendBundle(await decodeOffer(text), input.chainId);
const sign = async (text: string, input: OutsideInputs) => signOutsideSpendBundle(await decodeOffer(text), [], input.chainId);

export const cases: BenchCases<OutsideInputs> = {
  loopingSummary: refusal((input) => input.loopingOffer, "memory-exceeded", summary),
  loopingCheck: refusal((input) => input.loopingOffer, "memory-exceeded", check),
  hugeSummary: refusal((input) => input.hugeOffer, "too-large", summary),
  hugeCheck: refusal((input) => input.hugeOffer, "too-large", check),
  loopingSigning: refusal((input) => input.loopingBundle, "memory-exceeded", sign),
  // Decodes once, before the rounds, so the figure is the summary's alone.
  nftSummary: async (input) => {
    await init();
    const offer = await decodeOffer(input.nftOffer);
    return () => getOfferSummary(offer);
  },
  nftRunsBounded: async (input) => {
    await init();
    const offer = await decodeOffer(input.nftOffer);
    // Asks for the outputs inside the round, so work done on request is timed as well. A spend
    // without an outer layer gives no inner output, as in the direct case.
    return async () => (await runOfferedSpends(offer.coin_spends)).map((spend) => [spend.output(), spend.layers.outer && spend.innerOutput()]);
  },
  // The runs the summary made before the bounds, each on the main thread with a budget of its own.
  nftRunsDirect: async (input) => {
    await init();
    const offer = await decodeOffer(input.nftOffer);
    const serialized = (program: SExp) => program.as_bin().hex();
    return async () =>
      offer.coin_spends
        .filter((spend) => !isOfferPlaceholder(spend))
        .map((spend) => {
          const layers = readAssetLayers(deserializePuzzle(spend.puzzle_reveal));
          const output = executeOutsidePuzzleHex(spend.puzzle_reveal, spend.solution).sexp;
          if (!layers.outer) return [output];
          const innerSolution = innerSolutionOf(layers, deserializePuzzle(spend.solution));
          // A layered spend takes two runs: the whole puzzle, then the inner puzzle on its own
          // solution, both turned back into hex first because the run takes hex.
          return [output, executeOutsidePuzzleHex(serialized(layers.inner), serialized(innerSolution)).sexp];
        });
  },
};
