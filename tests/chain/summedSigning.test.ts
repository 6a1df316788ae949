// Signing by key sums a key's message hashes in the worker pool and multiplies
// the sum once by the key: the aggregate must be, byte for byte, the one of
// signing message by message, for every low byte of a key (the library's G2
// multiplication reads key bytes least significant first), at and around the
// size where the pool takes over, and with small and large keys mixed.
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import type { PrivateKey } from "bls-signatures";
import { blsGroupOrder } from "@/chain/constants";
import { signByKey, SUM_MIN_MESSAGES, type KeyMessages } from "@/chain/summedSigning";
import { bigintToFixedBytes } from "@/chain/syntheticKeys";
import { init, requireBls } from "@/chain/wasm";

beforeAll(init);
afterEach(() => vi.restoreAllMocks());

const messages = (count: number, tag: string) => Array.from({ length: count }, (_, i) => new TextEncoder().encode(`${tag} message ${i}`));

function keyOf(value: bigint): PrivateKey {
  return requireBls().PrivateKey.from_bytes(bigintToFixedBytes(value), false);
}

/** The aggregate of one signature per message, as hex. */
function oneByOne(groups: KeyMessages[]): string {
  const bls = requireBls();
  const signatures = groups.flatMap((group) => group.messages.map((message) => bls.AugSchemeMPL.sign_prepend(group.secret, message, group.publicKey)));
  const aggregate = bls.AugSchemeMPL.aggregate(signatures);
  const hex = Buffer.from(aggregate.serialize()).toString("hex");
  for (const element of [...signatures, aggregate]) element.delete();
  return hex;
}

async function summed(groups: KeyMessages[]): Promise<string> {
  const aggregate = await signByKey(groups);
  const hex = Buffer.from(aggregate.serialize()).toString("hex");
  aggregate.delete();
  return hex;
}

function group(secret: PrivateKey, count: number, tag: string): KeyMessages {
  return { secret, publicKey: secret.get_g1(), messages: messages(count, tag) };
}

describe("signing by key", () => {
  test.each([
    ["a low byte of zero", 0x1234_5678_9abc_def0_0011_2233_4455_6677_8899_aabb_ccdd_eeff_0102_0300n],
    ["a low byte at the edge of a key's first byte", 0x5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e73n],
    ["a low byte past it", 0x5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e5e_5e74n],
    ["a low byte of 0xff", 0x0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0f0f_0fffn],
    ["the largest key", blsGroupOrder - 1n],
    ["the largest key but one", blsGroupOrder - 2n],
    ["the key one", 1n],
  ])("equals signing message by message for a key with %s", async (_name, value) => {
    const warn = vi.spyOn(console, "warn");
    const groups = [group(keyOf(value), 3 * SUM_MIN_MESSAGES + 1, "large")];
    expect(await summed(groups)).toBe(oneByOne(groups));
    expect(warn).not.toHaveBeenCalled(); // the pool, not the one-thread fallback, summed them
  });

  test.each([
    ["one message", [1]],
    ["just below the pool's size", [SUM_MIN_MESSAGES - 1]],
    ["at the pool's size", [SUM_MIN_MESSAGES]],
    ["keys small and large together", [2, SUM_MIN_MESSAGES, 5 * SUM_MIN_MESSAGES, 1]],
    ["no message at all", []],
  ])("equals signing message by message with %s", async (_name, counts) => {
    const groups = counts.map((count, i) => group(requireBls().AugSchemeMPL.key_gen(new Uint8Array(32).fill(i + 1)), count, `key ${i}`));
    expect(await summed(groups)).toBe(oneByOne(groups));
  });

  test("gives a signature that verifies under the keys", async () => {
    const bls = requireBls();
    const groups = [group(keyOf(blsGroupOrder - 2n), 2 * SUM_MIN_MESSAGES, "a"), group(bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(9)), SUM_MIN_MESSAGES, "b")];
    const signature = await signByKey(groups);
    const keys = groups.flatMap((entry) => entry.messages.map(() => entry.publicKey));
    expect(bls.AugSchemeMPL.aggregate_verify(keys, groups.flatMap((entry) => entry.messages), signature)).toBe(true);
    signature.delete();
  });
});
