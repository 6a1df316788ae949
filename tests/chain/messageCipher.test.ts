/*
 * Exercises message encryption between two wallet addresses, from key agreement to the refusals.
 * The cipher takes its own key from the account's puzzle records and the peer's public key from a
 * puzzle reveal that a callback fetches by puzzle hash; together they give the shared key for AES.
 * Here the callback is a double that answers from the spent map and logs each request in asked.
 * Both are shared between tests: spent is filled once after the libraries load, and setUp must
 * clear asked before a test inspects it.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { MessageCipher, type CipherAccount } from "@/chain/messageCipher";
import { getObserverPuzzles, getPuzzleDetails, type PuzzleDetail } from "@/chain/puzzleList";
import { getCatPuzzle, getPuzzle } from "@/chain/standardPuzzles";
import { AesCipher } from "@/chain/stringCipher";
import { loadToolkit, runToolkit } from "@/chain/toolkit";
import { init } from "@/chain/wasm";
import accounts from "../fixtures/keys/accounts.json";
import messages from "../fixtures/keys/messages.json";

const RPC = "wallet-api";
/**
 * A fixed vector makes the output repeatable, so it can be compared with the stored cipher text.
 */
const iv = CryptoUtil.fromHexString(messages.aes.iv);
/**
 * Records keep the hash without 0x, while the cipher matches addresses with it.
 */
const ph = (record: PuzzleDetail) => `0x${record.hash}`;
const reveal = (program: string) => `0x${runToolkit("opc", program)}`;

let alice: CipherAccount;
let bob: CipherAccount;
let carol: CipherAccount;
let spent: Map<string, string>;
let asked: string[];
const records = (account: CipherAccount) => account.addressPuzzles[0].puzzles;

/** The wallet API double: the reveal of the first spent coin at each puzzle hash it knows. */
const cipher = () =>
  new MessageCipher(async (puzzleHash, rpcUrl) => {
    // Logging comes before the lookup, so a request for an unknown hash is recorded as well.
    asked.push(`${rpcUrl} ${puzzleHash}`);
    return spent.get(puzzleHash);
  });

beforeAll(async () => {
  await Promise.all([init(), loadToolkit()]);
  // Each account has to yield at least four records, because the tests use positions up to 3.
  const account = (n: number) => ({ addressPuzzles: [{ symbol: "XCH", puzzles: getPuzzleDetails(accounts.accounts[n].privateKey, "xch", 0, 2) }] });
  [alice, bob, carol] = [account(0), account(1), account(3)];
  spent = new Map([alice, bob, carol].flatMap((a) => records(a).map((r) => [ph(r), reveal(getPuzzle(r.synPubKey!))] as [string, string])));
});

const setUp = () => {
  asked = [];
};

describe("shared key", () => {
  // The records are wrapped in functions because this table is built before beforeAll has filled
  // the accounts.
  test.each([
    [0, () => records(alice)[1], () => records(bob)[2]],
    [1, () => records(bob)[2], () => records(carol)[1]],
  ])("pair %i uses the compressed shared point computed independently", async (pair, own, peer) => {
    setUp();
    const account = pair === 0 ? alice : bob;
    const text = await cipher().encrypt(ph(own()), ph(peer()), messages.aes.plain, account, RPC, iv);
    expect(text).toBe(AesCipher.encrypt(messages.aes.plain, messages.sharedPoints[pair].keyText, iv));
    if (pair === 0) expect(text).toBe(messages.aes.cipher);
    // Only the peer is looked up; the sender's own key comes from the account.
    expect(asked).toEqual([`${RPC} ${ph(peer())}`]);
  });

  test("a message from A to B opens at B and at A, fresh vectors each time", async () => {
    setUp();
    const [a, b] = [records(alice)[0], records(bob)[3]];
    const first = await cipher().encrypt(ph(a), ph(b), "hello Bob 👋", alice, RPC);
    const second = await cipher().encrypt(ph(a), ph(b), "hello Bob 👋", alice, RPC);
    expect(first).not.toBe(second);
    for (const text of [first, second]) {
      // The argument order turns round: encrypt takes the own address first, decrypt takes the
      // other party's first and the own one second. No vector is passed in, so the text has to
      // carry it.
      expect(await cipher().decrypt(ph(a), ph(b), text, bob, RPC)).toBe("hello Bob 👋");
      expect(await cipher().decrypt(ph(b), ph(a), text, alice, RPC)).toBe("hello Bob 👋");
    }
  });

  test("another address of the receiving account cannot read it", async () => {
    setUp();
    const [a, b, other] = [records(alice)[0], records(bob)[3], records(bob)[1]];
    const text = await cipher().encrypt(ph(a), ph(b), "for b only", alice, RPC);
    // Decrypting with the wrong key may fail with OperationError or return other text. Both
    // outcomes are accepted, as long as the original message does not appear.
    let outcome: string;
    try {
      outcome = await cipher().decrypt(ph(a), ph(other), text, bob, RPC);
    } catch (error) {
      outcome = String(error);
      expect(outcome).toContain("OperationError");
    }
    expect(outcome).not.toBe("for b only");
  });
});

describe("refusals", () => {
  test("an own puzzle hash without 0x matches nothing, before the wallet API is asked", async () => {
    setUp();
    const own = records(alice)[0];
    await expect(cipher().encrypt(own.hash, ph(records(bob)[0]), "x", alice, RPC)).rejects.toThrow(
      `Cannot find the address [${own.hash}] from [${records(alice).map((r) => r.hash).join(", ")}] to generate synsk`,
    );
    // An empty log proves that the own address is resolved before a request goes out.
    expect(asked).toEqual([]);
  });

  // The address itself is found in the observer records; the error concerns the private key they
  // lack.
  test("a watch-only account has no key to encrypt with", async () => {
    setUp();
    const watchOnly = { addressPuzzles: [{ puzzles: getObserverPuzzles(records(alice)) }] };
    await expect(cipher().encrypt(ph(records(alice)[1]), ph(records(bob)[0]), "x", watchOnly, RPC)).rejects.toThrow("no private key");
  });

  // The answers are functions for the same reason as above. Another key's standard puzzle is well
  // formed, so only comparing its hash with the requested address exposes it.
  test.each([
    ["no spent coin", () => undefined, "cannot get puzzle from coin"],
    ["a CAT puzzle", () => reveal(getCatPuzzle(records(bob)[0].synPubKey!, "11".repeat(32))), "not a standard puzzle"],
    ["a program that is no standard puzzle", () => "0xff0180", "not a standard puzzle"],
    ["the standard puzzle of another key", () => spent.get(ph(records(carol)[0])), "does not hash to the address"],
    ["text that is not hex", () => "0xnothex", "Malformed puzzle reveal"],
  ])("a peer whose wallet API answer is %s is refused", async (_case, answer, message) => {
    setUp();
    const peer = ph(records(bob)[0]);
    // This double ignores the requested hash and returns the row's answer whatever is asked.
    const lying = new MessageCipher(async () => answer());
    await expect(lying.encrypt(ph(records(alice)[0]), peer, "x", alice, RPC)).rejects.toThrow(message);
  });
});
