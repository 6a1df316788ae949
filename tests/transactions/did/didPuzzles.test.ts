/*
 * Builds DID coin puzzles from the keys and launcher ids in a fixture and compares their hashes
 * with the recorded ones. Each case curries an owner puzzle into the DID inner puzzle, wraps that
 * in a singleton, then passes the serialized result to the analyser, which must recover the same
 * parts. The helpers turn program text into a hash or a 0x-prefixed reveal.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { puzzleService } from "@/chain/puzzleService";
import { getPuzzle } from "@/chain/standardPuzzles";
import { init } from "@/chain/wasm";
import { analyzeDidCoin, buildSingletonPuzzle, curryDidInnerPuzzle, LAUNCHER_PUZZLE_HASH } from "@/transactions";
import fixture from "../../fixtures/assets/nft_offers.json";

// The wasm module has to be ready before the first puzzle is built or hashed.
beforeAll(() => init());

const hashOf = (text: string): string => `0x${puzzleService.getPuzzleHashFromPuzzle(text)}`;
const reveal = (text: string): string => `0x${puzzleService.encodePuzzle(text)}`;
const coinOf = (puzzleHash: string) => ({ parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: puzzleHash, amount: 1n });

describe("DID puzzles against Chia's drivers", () => {
  it.each(fixture.didPuzzles.map((_, index) => [index]))("case %i: same inner and full puzzle hash, read back", async (index) => {
    const item = fixture.didPuzzles[index];
    const p2 = getPuzzle(item.syntheticKey);
    const inner = await curryDidInnerPuzzle(p2, item.launcherId);
    const full = await buildSingletonPuzzle(item.launcherId, LAUNCHER_PUZZLE_HASH, inner);
    expect(hashOf(inner)).toBe(item.innerPuzzleHash);
    expect(hashOf(full)).toBe(item.puzzleHash);
    const analysis = await analyzeDidCoin(reveal(full), undefined, coinOf(item.puzzleHash));
    // Prefixes differ by field: the inner puzzle hash comes back without 0x, hence the slice,
    // while the launcher id and hint keep theirs.
    expect(analysis).toMatchObject({
      launcherId: item.launcherId,
      didInnerPuzzleHash: item.innerPuzzleHash.slice(2),
      hintPuzzle: hashOf(p2),
      metadata: {},
      rawMetadata: "()",
      recovery_did_list_hash: "()",
    });
    // The recovered puzzle text must still hash to the full singleton, not to the inner puzzle.
    expect(hashOf(analysis!.rawPuzzle)).toBe(item.puzzleHash);
  });

  it("gives the same singleton whether the launcher id has 0x or not", async () => {
    const item = fixture.didPuzzles[0];
    const inner = await curryDidInnerPuzzle(getPuzzle(item.syntheticKey), item.launcherId);
    expect(await buildSingletonPuzzle(item.launcherId.slice(2), LAUNCHER_PUZZLE_HASH.slice(2), inner)).toBe(
      await buildSingletonPuzzle(item.launcherId, LAUNCHER_PUZZLE_HASH, inner),
    );
  });
});
