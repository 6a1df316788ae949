// NFT coins made by Chia's own code (its NFT wallet's spend layout and its wallet
// SDK's mint) read as Chia's NFT wallet reads them.
import { beforeAll, describe, expect, it } from "vitest";

import { init } from "@/chain/wasm";
import { analyzeNftCoin, getFirstUri } from "@/transactions";
import { runReference } from "../../support";

/**
 * One case from the reference script: the parent spend, the coin it created, and the fields Chia's
 * wallet reads from them. The amount is a string here because JSON has no bigint; it is converted
 * just before the analysis.
 */
interface ChiaCase {
  name: string;
  parent: { puzzle_reveal: string; solution: string };
  coin: { parent_coin_info: string; puzzle_hash: string; amount: string };
  chia: {
    launcherId: string;
    didOwner: string;
    p2Owner: string;
    royaltyPuzzleHash: string;
    royaltyBasisPoints: number;
    imageUri: string[];
    metadataUri: string[];
    metadataHash: string;
    serialNumber: number;
    serialTotal: number;
  };
}

/**
 * Strips the prefix so that hex from both sides compares by digits alone. Letter case is left as
 * it is.
 */
const bare = (hex: string) => hex.replace(/^0x/, "");
// Our metadata keeps a list of one URI as that URI.
const uris = (value: string | string[] | undefined) => (value === undefined ? [] : [value].flat());
/**
 * Runs while the module loads, because it.each needs the cases when tests are collected, which is
 * before beforeAll.
 */
const { cases } = runReference<{ cases: ChiaCase[] }>("reference/nfts_by_chia.py", {});

beforeAll(() => init());

describe("NFT analysis of coins built by Chia's code", () => {
  it.each(cases.map((entry) => [entry.name, entry] as const))("%s", async (_name, { parent, coin, chia }) => {
    // The analysis gets the parent's puzzle and solution together with the child coin, so the
    // expected values describe the NFT after the parent spend.
    const analysis = await analyzeNftCoin(parent.puzzle_reveal, undefined, { ...coin, amount: BigInt(coin.amount) }, parent.solution);
    expect(analysis).not.toBeNull();
    // Both sides are brought to one shape first. Our serial fields are hex strings, so "0a" must
    // be parsed with radix 16 to equal 10; a missing one becomes NaN and fails against a number.
    expect({
      launcherId: bare(analysis!.launcherId),
      didOwner: bare(analysis!.didOwner),
      p2Owner: bare(analysis!.p2Owner),
      royaltyPuzzleHash: bare(analysis!.royaltyAddress),
      royaltyBasisPoints: analysis!.tradePricePercentage,
      imageUri: uris(analysis!.metadata.imageUri),
      metadataUri: uris(analysis!.metadata.metadataUri),
      metadataHash: bare(analysis!.metadata.metadataHash ?? ""),
      serialNumber: Number.parseInt(analysis!.metadata.serialNumber ?? "", 16),
      serialTotal: Number.parseInt(analysis!.metadata.serialTotal ?? "", 16),
    }).toEqual({
      ...chia,
      launcherId: bare(chia.launcherId),
      didOwner: bare(chia.didOwner),
      p2Owner: bare(chia.p2Owner),
      royaltyPuzzleHash: bare(chia.royaltyPuzzleHash),
      metadataHash: bare(chia.metadataHash),
    });
    expect(getFirstUri(analysis!.metadata.metadataUri)).toBe(chia.metadataUri[0]);
  });
});
