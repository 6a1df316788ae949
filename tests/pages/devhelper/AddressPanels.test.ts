// @vitest-environment jsdom
// The address and coin-id panels on the main network.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Awaited ahead of the imports, so the panels and the chain modules load with the replaced fetch
// in place.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    // Only paths of WebAssembly files are answered here; other requests keep their usual fetch.
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { init } from "@/chain/wasm";
import { useNetworkStore } from "@/app";
import { getCoinName } from "@/transactions";
import HashPanel from "@/pages/devhelper/HashPanel.vue";
import NamePanel from "@/pages/devhelper/NamePanel.vue";
import { mountShell } from "../../app/shell/mountShell";

/**
 * 32 bytes as 64 hex digits without 0x. The tests add the prefix where a form with it is wanted.
 */
const HASH = "3c".repeat(32);
const PARENT = "0a".repeat(32);

// The WebAssembly module is initialised before each test, because the tests compute addresses and
// coin ids themselves for comparison.
beforeEach(async () => {
  await init();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Also checks that the network's prefix is xch, because the expected addresses of the coin id
 * panel are written with it.
 */
function mountPanel(panel: typeof HashPanel | typeof NamePanel) {
  const mounted = mountShell(panel);
  expect(useNetworkStore().prefix).toBe("xch");
  return mounted;
}
/**
 * Climbs from the given element to the enclosing field and reads its help text. The result is
 * undefined when the field shows no help at all, which is different from an empty text.
 */
const helpOf = (panel: ReturnType<typeof mountPanel>, field: string) => panel.find(field).element.closest(".field")!.querySelector(".help")?.textContent?.trim();

describe("the address panel", () => {
  it("reads an address's puzzle hash whatever its prefix", async () => {
    const panel = mountPanel(HashPanel);
    // The hash is encoded with txch although the panel is on the main network, so the prefix must
    // not affect how it is read back.
    await panel.find(".origin-address input").setValue(getAddressFromPuzzleHash(HASH, "txch"));
    expect(helpOf(panel, ".origin-address")).toBe(HASH);
  });

  it.each(["xch", "did:chia:", "txch"])("turns a hash into an address with the prefix %s", async (prefix) => {
    const panel = mountPanel(HashPanel);
    await panel.find(".origin-hash input").setValue(HASH);
    // The prefix is typed after the hash, so the address has to follow a change of prefix alone.
    // One of the cases, did:chia:, contains colons itself.
    await panel.find(".prefix-input input").setValue(prefix);
    await flushPromises();
    // A correct hash leaves its own field without help text; the address appears in the field
    // below.
    expect(helpOf(panel, ".origin-hash")).toBeUndefined();
    expect(panel.find(".hash-address .help").text()).toBe(getAddressFromPuzzleHash(HASH, prefix));
  });
});

describe("the coin id panel", () => {
  // Works out the expected id from the shared parent and hash, always with 0x, so it is
  // independent of how the panel's inputs were typed.
  const coinName = (amount: bigint) => getCoinName({ parent_coin_info: `0x${PARENT}`, puzzle_hash: `0x${HASH}`, amount });

  // The last column is the converted form shown under the puzzle field: an address gives its hash
  // and a hash gives its address. Both rows must end in one coin id, so neither the form of the
  // puzzle nor a bare parent may change it.
  it.each([
    ["an address with the parent typed bare", getAddressFromPuzzleHash(HASH, "xch"), PARENT, HASH],
    ["a puzzle hash with the parent typed with 0x", HASH, `0x${PARENT}`, getAddressFromPuzzleHash(HASH, "xch")],
  ])("from %s gives the same coin id", async (_, puzzle, parent, converted) => {
    const panel = mountPanel(NamePanel);
    // Hex amounts are accepted: 0x3e8 is 1000 mojos. At 10^12 mojos to one XCH that is
    // 0.000000001, the figure expected in the help text.
    await panel.find(".name-amount input").setValue("0x3e8");
    await panel.find(".name-puzzle-hash input").setValue(puzzle);
    await panel.find(".name-parent input").setValue(parent);
    expect(helpOf(panel, ".name-puzzle-hash")).toBe(converted);
    expect(helpOf(panel, ".name-amount")).toContain("0.000000001");
    expect(panel.find(".coin-name .help").text()).toBe(coinName(1000n));
  });

  it("keeps the coin id while the amount is no whole number", async () => {
    const panel = mountPanel(NamePanel);
    await panel.find(".name-puzzle-hash input").setValue(HASH);
    await panel.find(".name-parent input").setValue(PARENT);
    await panel.find(".name-amount input").setValue("5");
    // "5.5" cannot be a number of mojos, so the id worked out for 5 has to stay, neither cleared
    // nor computed from a rounded amount.
    await panel.find(".name-amount input").setValue("5.5");
    expect(panel.find(".coin-name .help").text()).toBe(coinName(5n));
  });
});
