// A local build lists the local network's test CAT in every new account, on that network only.
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Both ids are 64 hex digits, the length of 32 bytes.
 */
const CHAIN = "e4".repeat(32);
const CAT = "0c".repeat(32);
const key = { compatibleMnemonic: "", fingerprint: 1, privateKey: "" };

/**
 * The order matters: the environment is stubbed first, then the module cache is dropped, so that
 * the import evaluates the records module again with these values.
 */
async function recordsBuiltWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return import("@/app/accountRecords");
}

afterEach(() => vi.unstubAllEnvs());

describe("the local network's test CAT", () => {
  it("is in a new account's CAT list for the local chain id, and not on mainnet", async () => {
    // The asset id goes in with a 0x prefix and is expected back without it.
    const { newAccount, catsOnChain } = await recordsBuiltWith({ VITE_LOCALNET_CHAIN_ID: CHAIN, VITE_LOCALNET_TEST_CAT_ID: "0x" + CAT });
    const account = newAccount({ key, name: "A", type: "Password" });
    expect(catsOnChain(account, CHAIN)).toEqual([{ name: "TCAT", id: CAT, img: "", network: CHAIN }]);
    expect(catsOnChain(account, "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb").map((cat) => cat.name)).not.toContain("TCAT");
  });

  // Either variable alone is not enough. The one a row leaves out is not stubbed and keeps the
  // value of the test run.
  it.each([
    ["no asset id", { VITE_LOCALNET_CHAIN_ID: CHAIN }],
    ["no local network", { VITE_LOCALNET_TEST_CAT_ID: CAT }],
  ])("is left out with %s", async (_, env) => {
    const { newAccount } = await recordsBuiltWith(env);
    expect(newAccount({ key, name: "A", type: "Password" }).allCats.map((cat) => cat.name)).not.toContain("TCAT");
  });
});
