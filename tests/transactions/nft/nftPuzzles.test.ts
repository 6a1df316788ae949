/*
 * Checks NFT and DID puzzles in both directions: text built from parts must hash to the fixture
 * values, and analysis of a parent spend must give back the parts of the coin it creates. Most
 * tests build a parent puzzle, pair it with a solution and a coin, serialise them and hand them to
 * the analysis. Several then rebuild a puzzle from the result and compare hashes, since one wrong
 * curried value changes the hash. The remaining tests cover puzzles that must be read as no NFT or
 * no DID, and input that must be refused before it becomes program text.
 */
import { beforeAll, describe, expect, it } from "vitest";

import { ConditionBuilder, parseConditions } from "@/chain/conditions";
import { modshash, modsprog } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { getPuzzle } from "@/chain/standardPuzzles";
import { init } from "@/chain/wasm";
import {
  analyzeDidCoin,
  curryDidInnerPuzzle,
  analyzeNftCoin,
  buildNftMetadata,
  getFirstUri,
  type NftMetadata,
  assembleProgram,
  buildNftDidInnerSolution,
  buildNftInnerSolution,
  buildNftPuzzle,
  buildNftPuzzleFromParts,
  buildNftSolution,
  buildSingletonPuzzle,
  LAUNCHER_PUZZLE_HASH,
  singletonStruct,
} from "@/transactions";
import fixture from "../../fixtures/assets/nft_offers.json";
import { curryText, loopingPuzzle } from "../../support";

beforeAll(() => init());

/**
 * Puzzles are handled as text in these tests. This helper and the next turn that text into the
 * 0x-prefixed hash and the serialised hex that the analysis functions take.
 */
const hashOf = (text: string): string => `0x${puzzleService.getPuzzleHashFromPuzzle(text)}`;
const reveal = (text: string): string => `0x${puzzleService.encodePuzzle(text)}`;
const TARGET = `0x${"7e".repeat(32)}`;
/**
 * Only the puzzle hash varies between tests; the parent id is a fixed filler and the amount is the
 * single mojo a singleton here carries.
 */
const coinOf = (puzzleHash: string) => ({ parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: puzzleHash, amount: 1n });
/**
 * Filler values of the right size. The solution builder checks their form, and the tests below
 * break one field at a time.
 */
const lineage = { coinId: `0x${"02".repeat(32)}`, proof: `0x${"03".repeat(32)}`, amount: 1n };

/**
 * Rebuilds a fixture's NFT from its separate fields and also returns the pieces, so a test can
 * compare against the fixture or build a related puzzle with the same p2.
 */
async function nftOf(index: number) {
  const item = fixture.nftPuzzles[index];
  const metadataList = buildNftMetadata(item.metadata as NftMetadata);
  const p2 = getPuzzle(item.syntheticKey);
  const puzzle = await buildNftPuzzleFromParts(
    {
      launcherId: item.launcherId,
      metadataList,
      metadataUpdaterPuzzleHash: item.updaterPuzzleHash,
      didOwner: item.didOwner,
      royaltyAddress: item.royaltyPuzzleHash,
      tradePricePercentage: item.royaltyBasisPoints,
    },
    p2,
  );
  return { item, metadataList, p2, puzzle };
}

describe("NFT puzzles against Chia's drivers", () => {
  it.each(fixture.nftPuzzles.map((_, index) => [index]))("case %i: same metadata bytes and puzzle hash", async (index) => {
    const { item, metadataList, puzzle } = await nftOf(index);
    // The metadata bytes are compared before the full hash, so a failure shows whether the list or
    // one of the surrounding layers is at fault.
    expect(reveal(metadataList)).toBe(item.metadataList);
    expect(hashOf(puzzle)).toBe(item.puzzleHash);
  });

  it.each(fixture.nftPuzzles.map((_, index) => [index]))("case %i: a puzzle read once has the toolkit's hash and serialised bytes", async (index) => {
    const { item, puzzle } = await nftOf(index);
    // assembleProgram yields hash and bytes from one reading of the text; both must agree with the
    // values obtained separately.
    expect(assembleProgram(puzzle)).toEqual({ hash: item.puzzleHash, reveal: reveal(puzzle) });
  });

  it("reads back a spend made by our solution and rebuilds the same puzzle", async () => {
    const { item, p2, puzzle } = await nftOf(1);
    const solution = buildNftSolution(lineage, buildNftInnerSolution(TARGET));
    // No hint is passed as the second argument, so the analysis falls back to the hash of the
    // parent's p2 puzzle, which is the hintPuzzle expected below.
    const analysis = await analyzeNftCoin(reveal(puzzle), undefined, coinOf(item.puzzleHash), reveal(solution));
    expect(analysis).not.toBeNull();
    // The plain inner solution clears the DID owner, so the old one appears only as previousOwner.
    // p2Owner is the new target without its 0x prefix.
    expect(analysis).toMatchObject({
      launcherId: item.launcherId,
      royaltyAddress: item.royaltyPuzzleHash,
      tradePricePercentage: 250,
      metadataUpdaterPuzzleHash: item.updaterPuzzleHash,
      previousOwner: item.didOwner,
      didOwner: "",
      p2Owner: TARGET.slice(2),
      hintPuzzle: hashOf(p2),
    });
    expect(analysis?.metadata.imageUri).toEqual(item.metadata.imageUri);
    // The coin the spend creates has left the DID: rebuilding with that owner and the same p2 gives the new puzzle.
    const child = await buildNftPuzzle(analysis!, p2);
    // The item is spread first so that the explicit fields win. The empty didOwner in particular
    // must replace the fixture's owner, or the hash would be that of the coin before the transfer.
    const again = await buildNftPuzzleFromParts(
      { ...item, metadataList: analysis!.rawMetadata, metadataUpdaterPuzzleHash: item.updaterPuzzleHash, didOwner: "", royaltyAddress: item.royaltyPuzzleHash, tradePricePercentage: 250 },
      p2,
    );
    expect(hashOf(child)).toBe(hashOf(again));
  });

  it("keeps the previous DID owner when the parent spend writes no owner condition", async () => {
    const { item, puzzle } = await nftOf(1);
    // Written by hand because the inner solution builder adds an owner condition. With only a
    // create-coin condition, the DID curried into the parent stays in force.
    const solution = buildNftSolution(lineage, `() (q (51 ${TARGET} 1 (${TARGET}))) ()`);
    // TARGET is passed as the hint here, and hintPuzzle returns it unchanged instead of the hash
    // of the parent's p2.
    const analysis = await analyzeNftCoin(reveal(puzzle), TARGET, coinOf(item.puzzleHash), reveal(solution));
    expect(analysis?.didOwner).toBe(item.didOwner.slice(2));
    expect(analysis?.hintPuzzle).toBe(TARGET);
  });

  it("moves into a DID through the DID inner solution", async () => {
    const { item, puzzle } = await nftOf(0);
    const did = `0x${"d1".repeat(32)}`;
    // The DID builder takes the DID's id and then its inner puzzle hash; only the id becomes the
    // NFT's didOwner.
    const solution = buildNftSolution(lineage, buildNftDidInnerSolution(TARGET, did, `0x${"d2".repeat(32)}`));
    const analysis = await analyzeNftCoin(reveal(puzzle), undefined, coinOf(item.puzzleHash), reveal(solution));
    expect(analysis?.didOwner).toBe(did.slice(2));
  });

  it("reads the metadata that the default updater wrote in the parent spend", async () => {
    const { item, puzzle } = await nftOf(0);
    // The -24 condition carries an updater program and the solution for it. Here the solution is a
    // pair of the image URI key 117 and the new URI.
    const update = `(-24 ${modsprog.nft_metadata_updater_default} (117 . "https://new/uri"))`;
    const solution = buildNftSolution(lineage, `() (q ${update} (51 ${TARGET} 1 (${TARGET}))) ()`);
    const analysis = await analyzeNftCoin(reveal(puzzle), undefined, coinOf(item.puzzleHash), reveal(solution));
    expect(analysis?.updaterInSolution).toBe(true);
    // The default updater puts the new URI in front of the existing ones, so it becomes the one
    // getFirstUri returns and the older ones stay.
    expect(analysis?.metadata.imageUri).toEqual(["https://new/uri", ...item.metadata.imageUri]);
  });

  it("refuses a parent spend whose updater loops instead of running it for ever", async () => {
    const { item, puzzle } = await nftOf(0);
    // The updater in a parent spend is a program chosen by whoever made that spend, and the
    // analysis has to run it to learn the new metadata. This one never finishes, so only an
    // evaluation bound can end the call.
    const update = `(-24 ${puzzleService.disassemblePuzzle(loopingPuzzle())} ())`;
    const solution = buildNftSolution(lineage, `() (q ${update} (51 ${TARGET} 1 (${TARGET}))) ()`);
    await expect(analyzeNftCoin(reveal(puzzle), undefined, coinOf(item.puzzleHash), reveal(solution))).rejects.toMatchObject({
      name: "BoundExceededError",
      // The evaluator holds every pair the loop conses: it passes the memory bound first.
      kind: "memory-exceeded",
    });
  });

  describe("a peer's NFT whose texts hold a double quote", () => {
    const quoted = 'https://x/"a".png';
    // Writes a text as a hex atom. A double quote inside a quoted string would end that string
    // early, while hex can carry any byte.
    const atom = (text: string) => `0x${Buffer.from(text).toString("hex")}`;
    // Writes the metadata list directly, because buildNftMetadata refuses a URI with a double
    // quote and so could not produce this case.
    const peerList = (uri: string) => `((117 ${atom(uri)}) (104) (28021) (28008) (27765) (27752) (29550 . 1) (29556 . 1))`;
    // No didOwner is given, so the parent starts without one and the update row needs no owner
    // condition to leave the child ownerless.
    const parts = (metadataList: string) => ({ launcherId: `0x${"a5".repeat(32)}`, metadataList, metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_default, royaltyAddress: TARGET, tradePricePercentage: 100 });

    // The first row leaves the metadata alone and only clears the owner, so parent and child lists
    // are equal. In the second the updater adds the quoted URI before the old one, so the expected
    // child list holds both URIs under key 117, new one first.
    it.each([
      ["curried at mint", peerList(quoted), () => "(-10 () () ())", quoted, peerList(quoted)],
      ["written by the updater in the parent spend", peerList("https://x/1.png"), () => `(-24 ${modsprog.nft_metadata_updater_default} (117 . ${atom(quoted)}))`, quoted, `((117 ${atom(quoted)} ${atom("https://x/1.png")}) (104) (28021) (28008) (27765) (27752) (29550 . 1) (29556 . 1))`],
    ])("%s: is read, and rebuilding its puzzle gives the coin's puzzle hash", async (_name, curried, firstCondition, image, childList) => {
      const p2 = getPuzzle(fixture.nftPuzzles[0].syntheticKey);
      const parent = await buildNftPuzzleFromParts(parts(curried), p2);
      const solution = buildNftSolution(lineage, `() (q ${firstCondition()} (51 ${TARGET} 1 (${TARGET}))) ()`);
      // The expected child hash comes from the parts alone, not from the analysis, so the
      // comparison below is not circular.
      const child = hashOf(await buildNftPuzzleFromParts(parts(childList), p2));
      const analysis = await analyzeNftCoin(reveal(parent), undefined, coinOf(child), reveal(solution));
      expect(getFirstUri(analysis!.metadata.imageUri)).toBe(image);
      // Rebuilding uses the analysis's own metadata and p2 text. If the quote were lost or escaped
      // differently on the way, the hash would differ.
      expect(hashOf(await buildNftPuzzle(analysis!, analysis!.p2InnerPuzzle))).toBe(child);
    });

    it("a DID with such metadata is read, and its puzzle text gives its puzzle hash", async () => {
      const item = fixture.didPuzzles[0];
      const p2 = getPuzzle(item.syntheticKey);
      // Curries the DID inner puzzle by hand so that its metadata can hold a quoted text; the two
      // empty arguments leave their slots blank.
      const inner = curryText(modsprog.did_innerpuz, [p2, "()", "()", singletonStruct(item.launcherId), `((${atom("name")} . ${atom('say "hi"')}))`]);
      const full = await buildSingletonPuzzle(item.launcherId, LAUNCHER_PUZZLE_HASH, inner);
      const analysis = await analyzeDidCoin(reveal(full), undefined, coinOf(hashOf(full)));
      // DID metadata is returned as hex for both key and value, so a quote in the text needs no
      // escaping there.
      expect(analysis!.metadata).toEqual({ [Buffer.from("name").toString("hex")]: Buffer.from('say "hi"').toString("hex") });
      expect(hashOf(analysis!.rawPuzzle)).toBe(hashOf(full));
      expect(`0x${analysis!.didInnerPuzzleHash}`).toBe(hashOf(inner));
    });
  });

  // Both are valid puzzles, the second even a singleton, so the expected answer is null and not a
  // thrown error.
  it.each([
    ["a standard puzzle", () => getPuzzle(fixture.nftPuzzles[0].syntheticKey)],
    ["a DID", async () => buildSingletonPuzzle(fixture.didPuzzles[0].launcherId, LAUNCHER_PUZZLE_HASH, await curryDidInnerPuzzle(getPuzzle(fixture.didPuzzles[0].syntheticKey), fixture.didPuzzles[0].launcherId))],
  ])("is not an NFT: %s", async (_name, build) => {
    const puzzle = await build();
    expect(await analyzeNftCoin(reveal(puzzle), undefined, coinOf(hashOf(puzzle)), reveal("(() (q) ())"))).toBeNull();
  });

  describe("a singleton with an empty value where a hash or id belongs", () => {
    const goodStruct = singletonStruct(fixture.nftPuzzles[0].launcherId);
    // The same shape as a proper singleton struct, (mod hash, launcher id . launcher puzzle hash),
    // with the empty atom in place of the id.
    const emptyLauncher = `(${modshash.singleton_top_layer_v1_1} () . ${LAUNCHER_PUZZLE_HASH})`;
    const p2 = () => getPuzzle(fixture.nftPuzzles[0].syntheticKey);
    // Curries the layers one inside another: singleton, state layer, ownership layer, then
    // transfer program and p2. Doing it by hand lets a test place an empty value where the normal
    // builder would refuse one. The struct goes into both the singleton and the transfer program,
    // so an empty launcher id is consistent in the two places.
    const nft = (struct: string, stateModHash: string, updaterHash: string) =>
      curryText(modsprog.singleton_top_layer_v1_1, [
        struct,
        curryText(modsprog.nft_state_layer, [
          stateModHash,
          '((117 "https://x/1.png"))',
          updaterHash,
          curryText(modsprog.nft_ownership_layer, [
            modshash.nft_ownership_layer,
            "()",
            curryText(modsprog.nft_ownership_transfer_program_one_way_claim_with_royalties, [struct, TARGET, "250"]),
            p2(),
          ]),
        ]),
      ]);

    // Each row empties exactly one value and keeps the others good, so the null result can only
    // come from that value.
    it.each([
      ["the launcher id", () => nft(emptyLauncher, modshash.nft_state_layer, modshash.nft_metadata_updater_default)],
      ["the state layer's mod hash", () => nft(goodStruct, "()", modshash.nft_metadata_updater_default)],
      ["the metadata updater hash", () => nft(goodStruct, modshash.nft_state_layer, "()")],
    ])("is no NFT when %s is empty", async (_name, build) => {
      const puzzle = build();
      const solution = reveal(buildNftSolution(lineage, buildNftInnerSolution(TARGET)));
      expect(await analyzeNftCoin(reveal(puzzle), undefined, coinOf(hashOf(puzzle)), solution)).toBeNull();
    });

    it("is no DID when the launcher id is empty", async () => {
      // The struct appears in the singleton and again in the DID inner puzzle. Both copies are
      // empty, so a mismatch between them is not what causes the null.
      const puzzle = curryText(modsprog.singleton_top_layer_v1_1, [emptyLauncher, curryText(modsprog.did_innerpuz, [p2(), "()", "()", emptyLauncher, "()"])]);
      expect(await analyzeDidCoin(reveal(puzzle), undefined, coinOf(hashOf(puzzle)))).toBeNull();
    });
  });

  // These values are pasted into program text, so a stray parenthesis could change the structure
  // of the puzzle or solution. The launcher id here would close its list and open another.
  it("refuses hex that is not of the right size before it reaches a program", async () => {
    await expect(buildNftPuzzleFromParts(
      { launcherId: "0x1234) (q . 1", metadataList: "()", metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_default, royaltyAddress: TARGET, tradePricePercentage: 0 },
      "()",
    )).rejects.toThrow("Malformed launcher id");
    expect(() => buildNftInnerSolution("0x00")).toThrow("Malformed target puzzle hash");
    // A lineage proof comes from the wallet API.
    expect(() => buildNftSolution({ ...lineage, coinId: `${lineage.coinId}) (q . 1` }, buildNftInnerSolution(TARGET))).toThrow("Malformed lineage parent id");
  });

  // The two values lie just outside the range of an unsigned 64-bit amount: one below 0 and one
  // above 2^64 - 1.
  it.each([-1n, 2n ** 64n])("refuses a lineage amount of %s", (amount) => {
    expect(() => buildNftSolution({ ...lineage, amount }, buildNftInnerSolution(TARGET))).toThrow(expect.objectContaining({ kind: "invalid-input", message: expect.stringContaining("lineage amount") }));
  });
});

describe("extra conditions of an NFT owner's spend", () => {
  const OTHER = `0x${"cc".repeat(32)}`;
  const announcement = `0x${"a7".repeat(32)}`;
  const did = `0x${"d1".repeat(32)}`;
  const didInner = `0x${"d2".repeat(32)}`;
  /** The conditions the delegated puzzle of an owner's inner solution "() (q ...) ()" gives. */
  const conditionsOf = (innerSolution: string) => parseConditions(puzzleService.calcPuzzleResult(innerSolution.slice("() ".length, -" ()".length), "()"));
  // Arguments arrive as byte arrays, or as nested arrays for a memo list, so lists are converted
  // item by item.
  const hex = (arg: unknown): string | string[] => (Array.isArray(arg) ? arg.map((item) => hex(item) as string) : Buffer.from(arg as Uint8Array).toString("hex"));

  it("follow the owner's conditions, and the spend gives exactly those conditions", () => {
    const solution = buildNftDidInnerSolution(TARGET, did, didInner, [ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(announcement)]);
    // The whole list is compared, so an additional, missing or reordered condition fails. Code -10
    // reads back as 246 because both are the single byte f6.
    expect(conditionsOf(solution).map((condition) => [condition.code, condition.args.map(hex)])).toEqual([
      [246, [did.slice(2), "", didInner.slice(2)]],
      [51, [TARGET.slice(2), "01", [TARGET.slice(2), TARGET.slice(2)]]],
      [63, [announcement.slice(2)]],
    ]);
  });

  it("write integer terms in decimal and a list term in parentheses", () => {
    // Mixes the accepted forms: strings, a bigint, a number, a negative, hex, and one nested list
    // that holds the empty atom.
    const solution = buildNftInnerSolution(TARGET, [["63", announcement], ["1", 7n, 128, "-3"], ["51", OTHER, "0x01", [OTHER, "()"]]]);
    const written = `() (q (-10 () () ()) (51 ${TARGET} 1 (${TARGET})) (63 ${announcement}) (1 7 128 -3) (51 ${OTHER} 0x01 (${OTHER} ()))) ()`;
    // An inner solution is three terms without outer parentheses, so each side is wrapped to make
    // one program. Comparing serialised bytes ignores differences that exist only in the text.
    expect(reveal(`(${solution})`)).toBe(reveal(`(${written})`));
  });

  // Each would close the owner's condition list or send the NFT on to OTHER if pasted as given.
  it.each([
    ["a term holding program text", [["63", `${announcement}) (51 ${OTHER} 1`]], "extra condition 1"],
    ["a memo closing the memo list", [["51", OTHER, "1", [`${OTHER})) (51 ${OTHER} 1 (`]]], "extra condition 1"],
    ["a second condition holding a program", [["63", announcement], ["60", "(q . 1)"]], "extra condition 2"],
    ["a word that is not an atom", [["1", "q"]], "extra condition 1"],
    ["a number that is not an integer", [["51", OTHER, 1.5]], "extra condition 1"],
    ["a list nested two deep", [["51", OTHER, "1", [[OTHER]]]], "extra condition 1"],
    ["an empty condition", [[]], "extra condition 1"],
    ["a condition written as text", [`(51 ${OTHER} 1)`], "extra condition 1"],
  ])("refuse %s", (_name, extra, label) => {
    // Several rows break the parameter's type on purpose, so the cast is needed to get them past
    // the compiler and test the runtime check.
    const conditions = extra as unknown as Parameters<typeof buildNftInnerSolution>[1];
    // Both builders must refuse the same input. The label counts conditions from 1, so a valid
    // first condition followed by a bad one is reported as "extra condition 2".
    for (const build of [() => buildNftInnerSolution(TARGET, conditions), () => buildNftDidInnerSolution(TARGET, did, didInner, conditions)]) {
      expect(build).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input", message: expect.stringContaining(`${label} should be a list of atoms`) }));
    }
  });
});
