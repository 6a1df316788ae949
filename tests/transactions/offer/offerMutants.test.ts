// Mutants of real offers, each with what Chia's offer code reads from it: the
// summary must read the same amounts of the same assets, and refuse the text
// with an error of this wallet's own whenever Chia refuses it.
import { beforeAll, describe, expect, it } from "vitest";
import { ChainError } from "@/chain/chainError";
import { init } from "@/chain/wasm";
import { decodeOffer, getCoinName, getOfferSummary, isOfferPlaceholder, TransactionError, type OfferEntry } from "@/transactions";
import corpus from "../../fixtures/transactions/offer_mutants.json";

beforeAll(() => init());

type Amounts = Record<string, string>;
type Reading = { offered: Amounts; requested: Amounts } | "refused";

/** Totals by asset ("xch" or the asset id without "0x"); a zero total reads as nothing of that asset. */
function totals(entries: readonly OfferEntry[]): Amounts {
  const sums = new Map<string, bigint>();
  for (const { id, amount } of entries) sums.set(id ? id.slice(2) : "xch", (sums.get(id ? id.slice(2) : "xch") ?? 0n) + amount);
  return Object.fromEntries([...sums].filter(([, sum]) => sum !== 0n).map(([asset, sum]) => [asset, sum.toString()]));
}

const withoutZeros = (amounts: Amounts): Amounts => Object.fromEntries(Object.entries(amounts).filter(([, amount]) => amount !== "0"));

async function ourReading(text: string): Promise<Reading> {
  try {
    const summary = await getOfferSummary(await decodeOffer(text));
    return { offered: totals(summary.offered), requested: totals(summary.requested) };
  } catch (error) {
    // Only this wallet's own errors, with a message, count as a refusal.
    if ((error instanceof TransactionError || error instanceof ChainError) && error.message) return "refused";
    throw error;
  }
}

const chiaReading = (reading: Reading): Reading =>
  reading === "refused" ? reading : { offered: withoutZeros(reading.offered), requested: withoutZeros(reading.requested) };

// A bundle that spends one coin twice can never be taken, and Chia's reading of
// it counts the coins of one of the two spends for both: such an offer is refused.
async function spendsACoinTwice(text: string): Promise<boolean> {
  const spends = (await decodeOffer(text)).coin_spends.filter((spend) => !isOfferPlaceholder(spend));
  return new Set(spends.map((spend) => getCoinName(spend.coin))).size !== spends.length;
}

async function expectedReading(text: string, chia: Reading): Promise<Reading> {
  return chia !== "refused" && (await spendsACoinTwice(text)) ? "refused" : chiaReading(chia);
}

describe("mutants of real offers read as Chia's offer code reads them", () => {
  it("the corpus holds both offers Chia reads and offers it refuses", () => {
    const refused = corpus.mutants.filter((mutant) => mutant.chia === "refused").length;
    expect(refused).toBeGreaterThan(0);
    expect(refused).toBeLessThan(corpus.mutants.length);
  });

  const cases = corpus.mutants.map((mutant) => [mutant.name, mutant.text, mutant.chia as Reading] as const);
  it.each(cases)("%s", async (_name, text, chia) => {
    expect(await ourReading(text)).toEqual(await expectedReading(text, chia));
  });
});
