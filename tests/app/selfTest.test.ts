/*
 * Runs the self-test on the stored known answers and on copies with one answer changed, to show
 * that it passes on the former and reports a difference on the latter. A runner built without
 * vectors uses the stored ones; the tampered copies go in through its constructor. The last two
 * tests go through the app store instead, which keeps the status and the loaded BLS library so
 * that a second call does no work. The WebAssembly library is loaded once before the tests, while
 * storage and Pinia are renewed for each.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import * as wasm from "@/chain/wasm";
import { SelfTestRunner, type SelfTestVectors } from "@/app/selfTest";
import storedVectors from "@/app/selfTestVectors.json";
import { useAppStore } from "@/app/stores/app";
import { useNetworkStore } from "@/app/stores/network";

/**
 * The edit works on a deep copy, because the imported JSON is one object shared by the whole
 * module and a change to it would leak into later tests.
 */
function tampered(edit: (vectors: SelfTestVectors) => void): SelfTestVectors {
  const copy = structuredClone(storedVectors);
  edit(copy);
  return copy;
}

/**
 * Changes the last digit to a different one: "a0" becomes "a1", while "a1" and "af" become "a0".
 * Length and alphabet stay valid, so the value is still well-formed hex and merely wrong.
 */
const flipLastDigit = (hex: string) => hex.slice(0, -1) + (hex.endsWith("0") ? "1" : "0");

describe("self-test", () => {
  beforeAll(() => wasm.init());
  beforeEach(() => {
    // Clearing the storage before the new Pinia is made keeps a network switched in one test from
    // being picked up by the next.
    localStorage.clear();
    setActivePinia(createPinia());
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("passes on the stored known answers", async () => {
    expect(await new SelfTestRunner().selfTest()).toEqual({ status: "Passed", error: "" });
  });

  it.each([
    ["the public key", (v: SelfTestVectors) => (v.key.publicKey = flipLastDigit(v.key.publicKey))],
    ["the fingerprint", (v: SelfTestVectors) => (v.key.fingerprint = "1")],
    ["a child key", (v: SelfTestVectors) => (v.key.walletPrivateKey = flipLastDigit(v.key.walletPrivateKey))],
    ["the address", (v: SelfTestVectors) => (v.key.walletAddress = v.key.walletAddress.replace("xch1", "xch1q"))],
    ["the coin id", (v: SelfTestVectors) => (v.coinId.coinId = flipLastDigit(v.coinId.coinId))],
    ["the signature", (v: SelfTestVectors) => (v.signing.aggregatedSignature = flipLastDigit(v.signing.aggregatedSignature))],
    ["the reveal", (v: SelfTestVectors) => (v.signing.puzzleRevealSha256 = flipLastDigit(v.signing.puzzleRevealSha256))],
    ["the solution", (v: SelfTestVectors) => (v.signing.solution = flipLastDigit(v.signing.solution))],
  ])("fails on a tampered %s and says what differed", async (_case, edit) => {
    const vectors = tampered(edit);
    const outcome = await new SelfTestRunner(vectors).selfTest();
    expect(outcome.status).toBe("Failed");
    // The dot does not match a line break, so the message must be exactly three lines, with
    // something after both "expect:" and "actual:".
    expect(outcome.error).toMatch(/^asserting failed\nexpect:.+\nactual:.+$/);
  });

  it("leaves the address check out on a network whose prefix is not xch", async () => {
    // The switch comes before the run. The vectors carry a wrong address and are otherwise intact,
    // so "Passed" can only mean that the address was not compared.
    await useNetworkStore().switchNetwork("testnet10");
    const vectors = tampered((v) => (v.key.walletAddress = "xch1wrong"));
    expect((await new SelfTestRunner(vectors).selfTest()).status).toBe("Passed");
  });

  it("is skipped while a skip time lies ahead", async () => {
    // This coin id would fail the run, so a "Passed" below shows that the checks were skipped and
    // not that they succeeded.
    const runner = new SelfTestRunner(tampered((v) => (v.coinId.coinId = "00")));
    runner.setExpireTime(60);
    expect(runner.getExpireTime()).toBeGreaterThan(Date.now());
    expect(await runner.selfTest()).toEqual({ status: "Passed", error: "" });
  });

  it("runs once per start through the app module", async () => {
    const app = useAppStore();
    await app.selfTest();
    expect(app.selfTestStatus).toBe("Passed");
    // The status is overwritten as a marker: a second real run would set it back to "Passed".
    app.selfTestStatus = "Failed";
    await app.selfTest();
    expect(app.selfTestStatus).toBe("Failed");
  });

  it("loads the BLS library once", async () => {
    const app = useAppStore();
    await app.initializeBls();
    const loaded = app.bls;
    expect(loaded).toBe(wasm.BLS);
    // The spy is set after the first load, so it counts just the calls of the second
    // initializeBls.
    const init = vi.spyOn(wasm, "init");
    await app.initializeBls();
    expect(init).not.toHaveBeenCalled();
    expect(app.bls).toBe(loaded);
  });
});
