// A pool that cannot hash (a worker that broke) does not stop a signing: the
// keys it would have summed are signed message by message, to the same bytes.
import { beforeAll, expect, test, vi } from "vitest";
import { signByKey, SUM_MIN_MESSAGES } from "@/chain/summedSigning";
import { init, requireBls } from "@/chain/wasm";

vi.mock("@/chain/verifyPool", async (original) => ({
  ...(await original<typeof import("@/chain/verifyPool")>()),
  pooledHashSums: () => Promise.reject(new Error("a pool worker failed: broken")),
}));

beforeAll(init);

test("signs on this thread to the same bytes when the pool fails", async () => {
  const bls = requireBls();
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const secret = bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(4));
  const publicKey = secret.get_g1();
  const messages = Array.from({ length: 2 * SUM_MIN_MESSAGES }, (_, i) => new TextEncoder().encode(`fallback ${i}`));
  const each = bls.AugSchemeMPL.aggregate(messages.map((message) => bls.AugSchemeMPL.sign_prepend(secret, message, publicKey)));
  const signed = await signByKey([{ secret, publicKey, messages }]);
  expect(Buffer.from(signed.serialize()).toString("hex")).toBe(Buffer.from(each.serialize()).toString("hex"));
  expect(warn).toHaveBeenCalledWith("signing on one thread: the pool failed", expect.any(Error));
});
