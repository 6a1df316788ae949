/*
 * Exercises the local test network through one Localnet client aimed at the URL the global setup
 * provides. One case creates coins and reads them back; the other two push bundles that must be
 * turned down, one for its shape and one for spending a coin that was never created. The cases
 * share the chain but hand nothing to one another.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { describe, expect, inject, it } from "vitest";
import { Localnet } from "../support";

const localnet = new Localnet(inject("localnetUrl"));
// The wallet's reading of a refusal's error code.
const ERROR_CODE = /error ([A-Z_]+)/;

describe("local network", () => {
  it("lists coins created at a puzzle hash under the text asked", async () => {
    const puzzleHash = bytesToHex(sha256(new TextEncoder().encode("smoke test owner")));
    const created = await localnet.createCoins("0x" + puzzleHash, [1234n, 2n ** 60n]);

    const reply = await localnet.records([puzzleHash]);

    expect(reply.coins).toHaveLength(1);
    const [group] = reply.coins;
    expect(group.puzzleHash).toBe(puzzleHash);
    // Compared as bigint because doubles near 2 ** 60 lie 256 apart: as a number this total would
    // round to 2 ** 60 + 1280.
    expect(BigInt(group.balance)).toBe(1234n + 2n ** 60n);
    expect(group.records.map((r) => BigInt(r.coin.amount)).sort()).toEqual(created.map((c) => c.amount).sort());
    expect(group.records.every((r) => r.confirmedBlockIndex <= reply.peekHeight && !r.spent)).toBe(true);
  });

  it("refuses a malformed bundle with a message", async () => {
    const { status, answer } = await localnet.pushTx({ bundle: { coin_spends: [{ coin: {} }] } });

    expect(status).toBe(400);
    expect(answer.success).toBe(false);
    expect(answer.error).toMatch(/coin_spends\[0\]/);
  });

  it("judges a well-formed bundle by Chia's rules and names the error", async () => {
    // Puzzle "1" returns its solution; nil yields no conditions. The coin never existed.
    const puzzleHash = bytesToHex(sha256(new Uint8Array([1, 1])));
    // The puzzle hash matches the revealed one-byte program, so the missing coin is what remains
    // to be refused.
    const bundle = {
      aggregated_signature: "0xc0" + "00".repeat(95),
      coin_spends: [
        {
          coin: { parent_coin_info: "0x" + "ab".repeat(32), puzzle_hash: "0x" + puzzleHash, amount: "1" },
          puzzle_reveal: "0x01",
          solution: "0x80",
        },
      ],
    };

    const { answer } = await localnet.pushTx({ bundle });

    expect(answer.success).toBe(false);
    expect(answer.error?.match(ERROR_CODE)?.[1]).toBe("UNKNOWN_UNSPENT");
  });
});
