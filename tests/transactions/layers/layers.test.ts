/*
 * Takes puzzles apart layer by layer and builds them again, for NFTs, CATs and the settlement
 * puzzle, comparing the result with fixture offers and hashes. A reveal is deserialized and
 * analysed, a reader returns a layer's arguments and its inner node, and a builder curries them
 * back. Builders come in two styles, one working on program text and one on program bytes, and
 * both are held to the same results. The remaining cases feed malformed text, ids, amounts and
 * solutions to builders and readers, which must refuse them.
 */
import { sha256tree } from "clvm_tools";
import { beforeAll, describe, expect, it } from "vitest";
import { analyzePuzzle, type PuzzleAnalysis } from "@/chain/analysis";
import { prefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { libraryProgram, programHex, programOfHex } from "@/chain/programBytes";
import { puzzleService } from "@/chain/puzzleService";
import { catPuzzleProgram, getPuzzle } from "@/chain/standardPuzzles";
import { init } from "@/chain/wasm";
import {
  buildNftMetadata,
  buildSingletonPuzzle,
  catLayer,
  curryCatLayer,
  curryDidInnerPuzzle,
  curryNftOwnershipLayer,
  curryNftStateLayer,
  curryRoyaltyTransferProgram,
  decodeOffer,
  isSettlementReveal,
  LAUNCHER_PUZZLE_HASH,
  nftOwnershipLayer,
  nftStateLayer,
  PLACEHOLDER_PARENT,
  programText,
  royaltyTransferProgram,
  readCatLayer,
  readNftOwnershipLayer,
  readNftStateLayer,
  readNotarizedPayments,
  readRoyaltyTransferProgram,
  readSingletonLayer,
  runSettlement,
  SETTLEMENT_PUZZLE,
  settlementSolution,
  singletonPuzzle,
  singletonStruct,
  singletonStructProgram,
  type CoinSpend,
  type NftMetadata,
} from "@/transactions";
import fixture from "../../fixtures/assets/nft_offers.json";

// Building, hashing and analysing puzzles in the tests below rely on this having finished.
beforeAll(() => init());

const reveal = (text: string): string => `0x${puzzleService.encodePuzzle(text)}`;
const hashOf = (text: string): string => `0x${puzzleService.getPuzzleHashFromPuzzle(text)}`;
const analysed = (hex: string): PuzzleAnalysis => analyzePuzzle(deserializePuzzle(hex), hex);
/** Tree hash and program text of an analysed layer, as its parent curries it. */
const hashOfNode = (node: PuzzleAnalysis): string => `0x${sha256tree(deserializePuzzle("hex" in node ? node.hex : node.raw)).hex()}`;
/**
 * A node carries its program under either hex or raw, depending on its kind. This form feeds the
 * builders that take program text.
 */
const textOfNode = (node: PuzzleAnalysis): string => programText(deserializePuzzle("hex" in node ? node.hex : node.raw));
/**
 * Adds the 0x that programHex output carries, so the two can be compared as plain strings.
 */
const hexOfNode = (node: PuzzleAnalysis): string => prefix0x("hex" in node ? node.hex : node.raw);

/** Reads the four NFT layers off a puzzle and rebuilds each from what was read, innermost first. */
async function readAndRebuildNft(puzzleHex: string) {
  // Reading has to go from the outside in, because each reader needs the inner node returned by
  // the one before: singleton, state, ownership, then the transfer program held beside the
  // ownership layer's inner puzzle. The non-null assertions make a wrong layer fail here, at the
  // next property access.
  const singleton = readSingletonLayer(analysed(puzzleHex))!;
  const state = readNftStateLayer(singleton.inner)!;
  const ownership = readNftOwnershipLayer(state.inner)!;
  const royalty = readRoyaltyTransferProgram(ownership.transfer)!;
  const struct = singletonStruct(singleton.launcherId, singleton.launcherPuzzleHash);
  // Rebuilding runs the other way, since each layer is curried around the finished program of the
  // layer below it.
  const transfer = await curryRoyaltyTransferProgram(struct, royalty.royaltyPuzzleHash, royalty.basisPoints);
  const owned = await curryNftOwnershipLayer(ownership.owner, transfer, textOfNode(ownership.inner));
  // Metadata is read as hex, but this builder wants program text, so it is converted first.
  const stated = await curryNftStateLayer(programText(deserializePuzzle(state.metadataHex)), state.metadataUpdaterPuzzleHash, owned);
  const full = await buildSingletonPuzzle(singleton.launcherId, singleton.launcherPuzzleHash, stated);
  return { read: { singleton, state, ownership, royalty }, rebuilt: { struct, transfer, owned, stated, full } };
}

const offerSpends = async (text: string): Promise<CoinSpend[]> => (await decodeOffer(text)).coin_spends;

describe("NFT layers", () => {
  it("an NFT puzzle made by Chia's drivers, read layer by layer and rebuilt, has each layer's exact tree hash", async () => {
    const sale = fixture.nftSellOffer;
    const spends = await offerSpends(sale.text);
    // Spends with the placeholder parent stand for requested payments, not real coins, so they are
    // skipped. Among the rest, the one that reads as a singleton is the NFT being sold.
    const nftSpend = spends.find((spend) => spend.coin.parent_coin_info !== PLACEHOLDER_PARENT && readSingletonLayer(analysed(spend.puzzle_reveal)))!;
    const { read, rebuilt } = await readAndRebuildNft(nftSpend.puzzle_reveal);

    expect(read.singleton.launcherId).toBe(sale.launcherId);
    expect(read.royalty.basisPoints).toBe(Number(sale.royaltyBasisPoints));
    // Both sides are bare hex here: encodePuzzle returns no 0x, which is why the reveal helper
    // adds one.
    expect(read.royalty.structHex).toBe(puzzleService.encodePuzzle(rebuilt.struct));
    // The checks go from the innermost layer outwards, so the first one to fail points at the
    // lowest layer that differs.
    expect(hashOf(rebuilt.transfer)).toBe(hashOfNode(read.ownership.transfer));
    expect(hashOf(rebuilt.owned)).toBe(hashOfNode(read.state.inner));
    expect(hashOf(rebuilt.stated)).toBe(hashOfNode(read.singleton.inner));
    // The last comparison is with the hash recorded in the coin, which does not depend on the
    // readers.
    expect(hashOf(rebuilt.full)).toBe(nftSpend.coin.puzzle_hash);
  });

  it("an NFT puzzle made by Chia's drivers, rebuilt on bytes from what was read, has each layer's exact bytes", async () => {
    const sale = fixture.nftSellOffer;
    const nftSpend = (await offerSpends(sale.text)).find((spend) => spend.coin.parent_coin_info !== PLACEHOLDER_PARENT && readSingletonLayer(analysed(spend.puzzle_reveal)))!;
    const singleton = readSingletonLayer(analysed(nftSpend.puzzle_reveal))!;
    const state = readNftStateLayer(singleton.inner)!;
    const ownership = readNftOwnershipLayer(state.inner)!;
    const royalty = readRoyaltyTransferProgram(ownership.transfer)!;

    // A tree hash covers a program's structure, while this test compares the serialized bytes
    // themselves. It repeats the rebuild with the builders that take programs, so no layer passes
    // through text on the way.
    const struct = singletonStructProgram(singleton.launcherId, singleton.launcherPuzzleHash);
    const transfer = royaltyTransferProgram(struct, royalty.royaltyPuzzleHash, royalty.basisPoints);
    const owned = nftOwnershipLayer(ownership.owner, transfer, programOfHex(hexOfNode(ownership.inner)));
    const stated = nftStateLayer(programOfHex(state.metadataHex), state.metadataUpdaterPuzzleHash, owned);
    // The struct was read without 0x, so the prefix is cut off before comparing.
    expect(programHex(struct).slice(2)).toBe(royalty.structHex);
    expect(programHex(transfer)).toBe(hexOfNode(ownership.transfer));
    expect(programHex(owned)).toBe(hexOfNode(state.inner));
    expect(programHex(stated)).toBe(hexOfNode(singleton.inner));
    expect(programHex(singletonPuzzle(struct, stated))).toBe(nftSpend.puzzle_reveal);
  });

  it.each(fixture.nftPuzzles.map((item, index) => [index, item]))("case %i: built from its arguments it has Chia's hash and reads back the same arguments", async (_index, item) => {
    const metadataList = buildNftMetadata(item.metadata as NftMetadata);
    const p2 = getPuzzle(item.syntheticKey);
    const struct = singletonStruct(item.launcherId);
    // Basis points go in as a bigint here and are read back as a number, so the expected value
    // below is converted.
    const transfer = await curryRoyaltyTransferProgram(struct, item.royaltyPuzzleHash, BigInt(item.royaltyBasisPoints));
    const owned = await curryNftOwnershipLayer(item.didOwner, transfer, p2);
    const stated = await curryNftStateLayer(metadataList, item.updaterPuzzleHash, owned);
    const full = await buildSingletonPuzzle(item.launcherId, LAUNCHER_PUZZLE_HASH, stated);
    expect(hashOf(full)).toBe(item.puzzleHash);

    const { read, rebuilt } = await readAndRebuildNft(reveal(full));
    expect(read.singleton).toMatchObject({ launcherId: item.launcherId, launcherPuzzleHash: LAUNCHER_PUZZLE_HASH });
    expect(read.state).toMatchObject({ metadataHex: item.metadataList, metadataUpdaterPuzzleHash: item.updaterPuzzleHash });
    // An NFT without an owner is written 0x in the fixture and reads back as the empty list, ().
    // With an owner, the id comes back unchanged.
    expect(read.ownership.owner).toBe(item.didOwner === "0x" ? "()" : item.didOwner);
    expect(hashOfNode(read.ownership.inner)).toBe(hashOf(p2));
    expect(read.royalty).toEqual({
      structHex: puzzleService.encodePuzzle(struct),
      royaltyPuzzleHash: item.royaltyPuzzleHash,
      basisPoints: Number(item.royaltyBasisPoints),
    });
    // Closes the circle: arguments to puzzle, puzzle to arguments, and back to a puzzle with the
    // same hash.
    expect(hashOf(rebuilt.full)).toBe(item.puzzleHash);
  });

  it("each reader refuses a puzzle of another layer", async () => {
    const item = fixture.nftPuzzles[0];
    const p2 = analysed(reveal(getPuzzle(item.syntheticKey)));
    // The CAT wraps the same owner puzzle, so both nodes are valid puzzles that merely belong to
    // another layer. Readers answer undefined for these instead of throwing, which lets callers
    // probe a puzzle with one reader after another.
    const cat = analysed(reveal(curryCatLayer("cat_v2", fixture.fungibleOffers[0].assetId, getPuzzle(item.syntheticKey))));
    for (const node of [p2, cat]) {
      expect(readSingletonLayer(node)).toBeUndefined();
      expect(readNftStateLayer(node)).toBeUndefined();
      expect(readNftOwnershipLayer(node)).toBeUndefined();
      expect(readRoyaltyTransferProgram(node)).toBeUndefined();
    }
    // Only the bare owner puzzle is tried here, because the other node really is a CAT.
    expect(readCatLayer(p2)).toBeUndefined();
  });
});

describe("CAT layer", () => {
  it("a CAT coin of an offer made by Chia's offer code reads its asset id and rebuilds to its puzzle hash", async () => {
    const offer = fixture.fungibleOffers.find((entry) => entry.kind !== "xch-for-cat") ?? fixture.fungibleOffers[1];
    const spends = await offerSpends(offer.text);
    const catSpends = spends.filter((spend) => spend.coin.parent_coin_info !== PLACEHOLDER_PARENT && readCatLayer(analysed(spend.puzzle_reveal)));
    // Without this check an empty list would skip the loop below and the test would pass having
    // compared nothing.
    expect(catSpends.length).toBeGreaterThan(0);
    for (const spend of catSpends) {
      const layer = readCatLayer(analysed(spend.puzzle_reveal))!;
      expect(layer).toMatchObject({ version: "cat_v2", assetId: offer.assetId });
      // The coin's own puzzle hash is the reference, so an error in the version, asset id or inner
      // puzzle would show up as a different hash.
      expect(hashOf(curryCatLayer(layer.version, layer.assetId, textOfNode(layer.inner)))).toBe(spend.coin.puzzle_hash);
    }
  });

  it("the CAT coins and the CAT payments an offer asks for, rebuilt on bytes, have the exact bytes Chia's offer code wrote", async () => {
    // Both branches are counted, so the test cannot pass when the offers yield no CAT coin or no
    // CAT payment.
    let catCoins = 0;
    let catPayments = 0;
    for (const offer of fixture.fungibleOffers) {
      for (const spend of await offerSpends(offer.text)) {
        const layer = readCatLayer(analysed(spend.puzzle_reveal));
        // Spends whose puzzle is not a CAT, such as plain XCH, have nothing to rebuild here.
        if (!layer) continue;
        if (spend.coin.parent_coin_info === PLACEHOLDER_PARENT) {
          // A requested payment is rebuilt from the library's settlement puzzle, with just the
          // asset id and version taken from the reveal. A real coin, in the other branch, reuses
          // the inner puzzle that was read, as its owner is not known beforehand.
          expect(programHex(catPuzzleProgram(layer.assetId, libraryProgram("settlement_payments"), layer.version))).toBe(spend.puzzle_reveal);
          catPayments += 1;
        } else {
          expect(programHex(catLayer(layer.version, layer.assetId, programOfHex(hexOfNode(layer.inner))))).toBe(spend.puzzle_reveal);
          catCoins += 1;
        }
      }
    }
    expect(catCoins).toBeGreaterThan(0);
    expect(catPayments).toBeGreaterThan(0);
  });

  it.each(["cat_v1", "cat_v2"] as const)("%s: built around an inner puzzle, it reads back its version, asset id and inner puzzle", (version) => {
    const inner = getPuzzle(fixture.nftPuzzles[0].syntheticKey);
    const assetId = fixture.fungibleOffers[0].assetId;
    const layer = readCatLayer(analysed(reveal(curryCatLayer(version, assetId, inner))))!;
    expect(layer).toMatchObject({ version, assetId });
    expect(hashOfNode(layer.inner)).toBe(hashOf(inner));
  });

  // The first id starts with 32 valid bytes and then closes the list and opens another. Pasted
  // into program text it would change the program's shape, so it must be refused as hex before any
  // currying. The second is clean hex that is one byte short.
  it.each([
    ["holding program text", `0x${"ab".repeat(32)}) (q . 1`, "not hex digits"],
    ["of 31 bytes", `0x${"ab".repeat(31)}`, "expected 32 bytes"],
  ])("refuses an asset id %s before it is curried", (_name, assetId, message) => {
    expect(() => curryCatLayer("cat_v2", assetId, "()")).toThrow(expect.objectContaining({ kind: "invalid-input", message: expect.stringContaining(message) }));
  });
});

describe("builders given program text", () => {
  const id = `0x${"a5".repeat(32)}`;
  const hash = `0x${"b2".repeat(32)}`;
  // Unbalanced, a word that is no operator, and a second program after the first.
  const unreadable = ["(q . 1", "(hello)", "() ()"];
  // Each entry places the bad text in one argument and keeps the others valid, so a refusal can be
  // traced to that argument. The message is a function because the singleton's error repeats the
  // text it was given.
  const builders: [string, (text: string) => unknown, (text: string) => string][] = [
    ["the state layer's metadata", (text) => curryNftStateLayer(text, hash, "()"), () => "failed to curry tail."],
    ["the state layer's inner puzzle", (text) => curryNftStateLayer("()", hash, text), () => "failed to curry tail."],
    ["the ownership layer's transfer program", (text) => curryNftOwnershipLayer("()", text, "()"), () => "failed to curry tail."],
    ["the ownership layer's inner puzzle", (text) => curryNftOwnershipLayer("()", "()", text), () => "failed to curry tail."],
    ["the royalty program's struct", (text) => curryRoyaltyTransferProgram(text, hash, 100), () => "failed to curry tail."],
    ["the DID's owner puzzle", (text) => curryDidInnerPuzzle(text, id), () => "failed to curry tail."],
    ["the singleton's inner puzzle", (text) => buildSingletonPuzzle(id, LAUNCHER_PUZZLE_HASH, text), (text) => `failed to curry tail. the inner_state_puzzle = ${text}`],
    ["the CAT's inner puzzle", (text) => curryCatLayer("cat_v2", hash, text), () => "failed to curry cat."],
  ];

  // Eight builders times three unreadable texts give 24 cases.
  it.each(builders.flatMap(([name, build, message]) => unreadable.map((text) => [name, text, build, message] as const)))(
    "refuses %s written %s as a failed curry",
    async (_name, text, build, message) => {
      // Some builders throw at once and others return a promise. The async wrapper turns both into
      // a rejection, so one assertion fits all.
      await expect((async () => build(text))()).rejects.toMatchObject({ name: "TransactionError", kind: "invalid-input", message: message(text) });
    },
  );

  // Guards against the text and byte builders drifting apart: the same arguments must serialize to
  // identical hex whichever style is used.
  it("build the program their text names, the same as on bytes", async () => {
    const p2 = getPuzzle(fixture.nftPuzzles[0].syntheticKey);
    const struct = singletonStructProgram(id);
    expect(reveal(singletonStruct(id))).toBe(programHex(struct));
    expect(reveal(await curryRoyaltyTransferProgram(singletonStruct(id), hash, 250))).toBe(programHex(royaltyTransferProgram(struct, hash, 250)));
    expect(reveal(curryCatLayer("cat_v1", hash, p2))).toBe(programHex(catLayer("cat_v1", hash, programOfHex(reveal(p2)))));
  });
});

describe("royalty transfer program", () => {
  // The values cover a fraction, NaN, a negative, the first number that needs more than 16 bits,
  // and a bigint far above that.
  it.each([1.5, Number.NaN, -1, 65536, 2n ** 64n])("refuses %s royalty basis points before they are curried", (basisPoints) => {
    // The call is not awaited, so the range check has to throw synchronously, before a promise is
    // returned.
    expect(() => curryRoyaltyTransferProgram(singletonStruct(`0x${"a5".repeat(32)}`), `0x${"b2".repeat(32)}`, basisPoints)).toThrow(
      expect.objectContaining({ name: "TransactionError", kind: "invalid-input", message: expect.stringContaining("royalty basis points out of range") }),
    );
  });
});

describe("settlement layer", () => {
  const allOffers = [...fixture.fungibleOffers.map((offer) => offer.text), fixture.nftSellOffer.text];

  it("the requested payments that Chia's offer code wrote read back and are written again byte for byte", async () => {
    let seen = 0;
    for (const text of allOffers) {
      // Here the placeholder spends are the ones wanted, the opposite of the NFT and CAT coin
      // tests, since their solutions hold the requested payments.
      for (const spend of (await offerSpends(text)).filter((candidate) => candidate.coin.parent_coin_info === PLACEHOLDER_PARENT)) {
        const payments = readNotarizedPayments(deserializePuzzle(spend.solution))!;
        expect(payments).toHaveLength(1);
        // Comparing reveals, not parsed payments, also catches a change in how nonce, amount or
        // memos are encoded.
        expect(reveal(settlementSolution(payments[0]))).toBe(spend.solution);
        seen += 1;
      }
    }
    // Shows that the inner loop really ran: the total must equal the number of offers.
    expect(seen).toBe(allOffers.length);
  });

  const NONCE = `0x${"a1".repeat(32)}`;
  const TARGET = `0x${"b2".repeat(32)}`;
  const OTHER = `0x${"cc".repeat(32)}`;
  // A payment that is accepted as it stands. The refusal cases override one field of it at a time,
  // so the changed field is what causes the error.
  const valid = { nonce: NONCE, puzzleHash: TARGET, amount: 1234n, memos: [TARGET] };

  it("runs to exactly the one payment, at the given puzzle hash with its amount and memos, and its announcement", () => {
    // The largest unsigned 64-bit amount, an empty memo, and a memo whose two bytes are closing
    // parentheses in ASCII, which must stay data and not end the list.
    const payment = { ...valid, amount: 2n ** 64n - 1n, memos: [TARGET, "()", "0x2929"] };
    const { conditions } = runSettlement(reveal(settlementSolution(payment)));
    // Code 51 creates the coin and 62 is the puzzle announcement. Requiring exactly these two
    // rules out a second payment.
    expect(conditions.map((condition) => condition.code).sort()).toEqual([51, 62]);
    const [puzzleHash, amount, memos] = conditions.find((condition) => condition.code === 51)!.args;
    expect(Buffer.from(puzzleHash as Uint8Array).toString("hex")).toBe(TARGET.slice(2));
    // Eight ff bytes would read as a negative number, so a leading 00 keeps the amount positive.
    expect(Buffer.from(amount as Uint8Array).toString("hex")).toBe(`00${"ff".repeat(8)}`);
    expect((memos as Uint8Array[]).map((memo) => Buffer.from(memo).toString("hex"))).toEqual([TARGET.slice(2), "", "2929"]);
  });

  // Each would make a second payment, to OTHER, if pasted into the solution.
  it.each([
    ["a nonce holding program text", { nonce: `${NONCE} (${OTHER} 999 ())) (${NONCE}` }, "payment nonce"],
    ["a nonce of 31 bytes", { nonce: `0x${"a1".repeat(31)}` }, "payment nonce"],
    ["a puzzle hash holding program text", { puzzleHash: `${TARGET} 1 ()) (${OTHER}` }, "payment puzzle hash"],
    ["a memo that closes the memo list", { memos: [`${TARGET})) (${OTHER} 999 (`] }, "payment memo 1"],
    ["a memo given as text", { memos: [TARGET, "hello"] }, "payment memo 2"],
    ["a negative amount", { amount: -1n }, "payment amount"],
    ["an amount of 2^64", { amount: 2n ** 64n }, "payment amount"],
    ["memos that are not a list", { memos: TARGET as unknown as string[] }, "payment memos"],
  ])("refuses %s with an invalid-input error naming it", (_name, change, label) => {
    // These errors carry the name ChainError, unlike the TransactionError of the currying checks
    // above. Memos are counted from 1 in the message, so a bad second entry is reported as payment
    // memo 2.
    expect(() => settlementSolution({ ...valid, ...change })).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input", message: expect.stringContaining(label) }));
  });

  it("writes hex of either case, with or without 0x, as the same bytes", () => {
    // Upper-casing the whole puzzle hash also turns its prefix into 0X, so the prefix is put back
    // and only the digits differ in case.
    const loose = { nonce: NONCE.slice(2).toUpperCase(), puzzleHash: TARGET.toUpperCase().replace("0X", "0x"), amount: 1234n, memos: [TARGET.slice(2)] };
    expect(reveal(settlementSolution(loose))).toBe(reveal(settlementSolution(valid)));
    // Spells out the solution's shape: a list of nonce groups, each a nonce followed by its
    // payments, and each payment a puzzle hash, an amount and a memo list.
    expect(reveal(settlementSolution(valid))).toBe(reveal(`((${NONCE} (${TARGET} 1234 (${TARGET}))))`));
  });

  it("a solution written here reads back as the same payment", () => {
    const payment = { nonce: `0x${"a1".repeat(32)}`, puzzleHash: `0x${"b2".repeat(32)}`, amount: 1234n, memos: [`0x${"b2".repeat(32)}`] };
    expect(readNotarizedPayments(deserializePuzzle(reveal(settlementSolution(payment))))).toEqual([payment]);
    // No memos must read back as an empty list, not as a missing field.
    expect(readNotarizedPayments(deserializePuzzle(reveal(settlementSolution({ ...payment, memos: [] }))))).toEqual([{ ...payment, memos: [] }]);
  });

  // Each text breaks the expected shape one level deeper than the last: the whole solution, the
  // group, the payment, then the amount. The reader reports every one as undefined and does not
  // throw.
  it.each([
    ["an atom", "0x01"],
    ["a nonce without payments list", "((0x01 . 0x02))"],
    ["a payment without an amount", "((0x01 (0x02)))"],
    ["a pair as amount", "((0x01 (0x02 (1 . 2) ())))"],
  ])("refuses %s", (_name, text) => {
    expect(readNotarizedPayments(deserializePuzzle(reveal(text)))).toBeUndefined();
  });

  it("knows its own puzzle by its reveal", () => {
    // Recognition works on the serialized puzzle, so an ordinary owner puzzle in the same form has
    // to be turned down.
    expect(isSettlementReveal(SETTLEMENT_PUZZLE.reveal)).toBe(true);
    expect(isSettlementReveal(reveal(getPuzzle(fixture.nftPuzzles[0].syntheticKey)))).toBe(false);
  });
});
