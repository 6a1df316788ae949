// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useNetworkStore, type DidAsset } from "@/app";
import DidList from "@/views/DidList.vue";
import { all, click, mountPage, settle, testAccount, texts } from "./homeViews";

// The add-DID dialog loads the account's coins when it opens; this account has none.
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [],
  getAccountAvailableCoinsFrom: async () => [{}, {}],
}));

const did = (id: string, name: string) => ({ did: "did:chia:1" + id, name }) as DidAsset;
const stored = () => JSON.parse(localStorage.getItem("DID_NAMES") ?? "null");

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** The DID page over an account holding `dids`; its refreshes wait for `release`. */
async function open(dids: DidAsset[]) {
  let release: (failure?: Error) => void = () => {};
  const refreshDids = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        release = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  const page = await mountPage(DidList, testAccount({ dids }), ["/home/did"], (accounts) => {
    accounts.refreshDids = refreshDids;
  });
  return { ...page, refreshDids, finish: async (failure?: Error) => (release(failure), settle()) };
}

const button = () => all(".did-refresh")[0] as HTMLButtonElement;

describe("the DID list", () => {
  it("says the DIDs could not be asked for, instead of listing none, and retries", async () => {
    const { accounts, refreshDids, finish } = await open([]);
    await finish();
    accounts.assetLoads.DidV1 = "failed";
    await settle();
    expect(texts(".unreachable-notice")[0]).toContain("The wallet API could not be reached");
    await click(".unreachable-retry");
    expect(refreshDids).toHaveBeenCalledTimes(2);
  });

  it("refreshes when shown, busy meanwhile, and again after a network change; a failed refresh frees the button", async () => {
    const { refreshDids, finish } = await open([]);
    expect(refreshDids).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(true);
    expect(button().classList).toContain("is-loading");
    await finish();
    expect(button().disabled).toBe(false);

    await useNetworkStore().switchNetwork("testnet10");
    await settle();
    expect(refreshDids).toHaveBeenCalledTimes(2);
    await finish(new Error("wallet API unreachable"));
    expect(button().disabled).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("failed to refresh the DIDs", expect.any(Error));

    await click(".did-refresh");
    expect(refreshDids).toHaveBeenCalledTimes(3);
  });

  it("an account without DIDs shows no rows, and its add button opens the add-DID dialog", async () => {
    await open([]);
    expect(all(".did-row")).toHaveLength(0);
    await click(".did-add");
    expect(texts(".add-did-dialog .modal-card-title")).toEqual(["Create a DID"]);
  });

  it("a watch-only address account is offered no add button", async () => {
    await mountPage(DidList, testAccount({ type: "Address" }), ["/home/did"], (accounts) => {
      accounts.refreshDids = async () => {};
    });
    expect(all(".did-add")).toHaveLength(0);
    expect(all(".did-refresh")).toHaveLength(1);
  });

  it("shows each DID's shortened name over its DID text, and renames one in the detail, the list and DID_NAMES", async () => {
    localStorage.setItem("DID_NAMES", JSON.stringify([{ name: "DID1", did: "did:chia:1a" }, { name: "Kept", did: "did:chia:1z" }]));
    const { finish } = await open([did("a", "DID1"), did("b", "A name of more than twenty letters")]);
    await finish();
    expect(texts(".did-row .did-name")).toEqual(["DID1", "A name of more th..."]);
    expect(texts(".did-row .did-text")).toEqual(["did:chia:1a", "did:chia:1b"]);

    await click(".did-row", 0);
    expect(texts(".did-detail-name")).toEqual(["DID1"]);
    await click(".did-detail-rename");
    const input = all(".dialog input")[0] as HTMLInputElement;
    expect(input.value).toBe("DID1");
    input.value = "Savings";
    input.dispatchEvent(new Event("input"));
    await click(".dialog .modal-card-foot .button.is-primary");

    expect(texts(".did-detail-name")).toEqual(["Savings"]);
    expect(texts(".did-row .did-name")).toEqual(["Savings", "A name of more th..."]);
    expect(stored()).toEqual([
      { name: "Savings", did: "did:chia:1a" },
      { name: "Kept", did: "did:chia:1z" },
    ]);
  });

  it("refuses an empty name and cancelling keeps the old one", async () => {
    localStorage.setItem("DID_NAMES", JSON.stringify([{ name: "DID1", did: "did:chia:1a" }]));
    const { finish } = await open([did("a", "DID1")]);
    await finish();
    await click(".did-row");
    await click(".did-detail-rename");
    const input = all(".dialog input")[0] as HTMLInputElement;
    input.value = "";
    input.dispatchEvent(new Event("input"));
    await click(".dialog .modal-card-foot .button.is-primary");
    expect(all(".dialog input")).toHaveLength(1);
    await click(".dialog .modal-card-foot .button:not(.is-primary)");
    expect(texts(".did-detail-name")).toEqual(["DID1"]);
    expect(stored()).toEqual([{ name: "DID1", did: "did:chia:1a" }]);
  });
});
