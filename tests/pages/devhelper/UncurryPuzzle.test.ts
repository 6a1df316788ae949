// @vitest-environment jsdom
// The recursive puzzle view: a curried puzzle unfolds into its library module
// and its arguments, each labelled by the module's parameter names.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this block above the static imports and awaits it, so fetch is already replaced by
// the time the modules that load wasm are evaluated. The helper has to be imported dynamically
// inside the block, because the file's own imports are not ready yet.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    // A URL that maps to no wasm file falls through to the fetch saved above. Calling
    // globalThis.fetch here instead would call this replacement again without end.
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { modsprog } from "@/chain/library";
import { init } from "@/chain/wasm";
import UncurryPuzzle from "@/pages/devhelper/UncurryPuzzle.vue";
import { mountShell } from "../../app/shell/mountShell";
import { ASSET_ID } from "../../support";

// The promise is returned, so a test starts only after init has settled; the tests build their
// puzzles before mounting anything.
beforeEach(() => init());
afterEach(() => vi.restoreAllMocks());

async function shown(puzzle: string, defaultShowUncurry = false) {
  const view = mountShell(UncurryPuzzle, { props: { puzzle, defaultShowUncurry } });
  // Lets promises started by mounting settle, so that the first assertion sees the finished view.
  await flushPromises();
  return view;
}

describe("the puzzle view", () => {
  it("unfolds a CAT's settlement puzzle into its module and labelled arguments, the inner puzzle named", async () => {
    const view = await shown(getCatSettlementPuzzle(ASSET_ID));
    expect(view.find(".uncurried").exists()).toBe(false);
    await view.find(".uncurry-toggle").trigger("click");
    expect(view.find(".uncurry-toggle").text()).toBe("Fold");
    expect(view.find(".uncurried-module .tag.is-info").text()).toBe("cat_v2");
    // The child combinators keep to the outermost puzzle's own arguments; a plain descendant
    // search would also pick up labels of nested views.
    const labels = view.findAll(":scope > .uncurried > .uncurried-arg > .b-tooltip .tag").map((tag) => tag.text().trim());
    expect(labels).toEqual(["MOD_HASH", "TAIL_PROGRAM_HASH", "INNER_PUZZLE"]);
    // Matches come in document order and nested arguments would count too. Index 2 is the inner
    // puzzle because the two arguments before it are plain hashes with nothing to unfold.
    const inner = view.findAll(".uncurried-arg").at(2)!;
    expect(inner.find(".uncurry-head .tag.is-info").text()).toBe("settlement_payments");
  });

  it("shows a program that is not curried without buttons", async () => {
    const view = await shown("(q . (1 2))");
    expect(view.find(".uncurry-toggle").exists()).toBe(false);
    expect(view.find(".copy-structure").exists()).toBe(false);
    expect(view.find(".puzzle-text").text()).toBe("(q . (1 2))");
  });

  it("names a library module given whole", async () => {
    const view = await shown(modsprog.settlement_payments);
    expect(view.find(".uncurry-head .tag.is-info").text()).toBe("settlement_payments");
  });

  it("starts unfolded with its nested views when asked to", async () => {
    const view = await shown(getCatSettlementPuzzle(ASSET_ID), true);
    expect(view.find(".uncurried").exists()).toBe(true);
  });
});
