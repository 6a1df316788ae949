// @vitest-environment jsdom
// The CAT catalogue client: asked only on the mainnet and at most once a day,
// and only entries fit to show enter the list.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";
import { checkedTailEntry, MAINNET_CHAIN_ID, TailDbClient, TAILDB_CAT_LIST, TAILDB_LAST_UPDATE, useNetworkStore } from "@/app";

vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return { ...actual, config: { ...actual.config, catCatalogueBaseUrl: "https://catalogue.test" } };
});

const DAY_MS = 86_400_000;
const CAT = { hash: "ab".repeat(32), code: "TCAT", logo_url: "https://logos.test/tcat.svg" };

class MemoryStore {
  items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, text: string) {
    this.items.set(key, text);
  }
}

let store: MemoryStore;
let now: number;
let requests: { url: string; headers: Record<string, string> }[];
let answer: () => Response;

function client() {
  return new TailDbClient("https://catalogue.test/enterprise/tails", () => store, () => now);
}

beforeEach(() => {
  setActivePinia(createPinia());
  useNetworkStore().network.chainId = MAINNET_CHAIN_ID;
  store = new MemoryStore();
  now = 1_700_000_000_000;
  requests = [];
  answer = () => Response.json({ tails: [CAT] });
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    requests.push({ url, headers: init.headers as Record<string, string> });
    return answer();
  });
});
afterEach(() => vi.unstubAllGlobals());

describe("asking the catalogue", () => {
  it("sends version 2 of the API and caches the answer with its time", async () => {
    expect(await client().getTails()).toEqual([CAT]);
    expect(requests).toEqual([{ url: "https://catalogue.test/enterprise/tails", headers: { Accept: "application/json", "x-api-version": "2" } }]);
    expect(store.items.get(TAILDB_LAST_UPDATE)).toBe(String(now));
  });

  it.each([
    ["exactly a day", DAY_MS, 0],
    ["more than a day", DAY_MS + 1000, 1],
    ["a time in the future", -1000, 1],
  ])("uses a cache written %s ago with %i new requests", async (_label, age, fetched) => {
    store.items.set(TAILDB_CAT_LIST, JSON.stringify([CAT]));
    store.items.set(TAILDB_LAST_UPDATE, String(now - age));
    await client().getTails();
    expect(requests).toHaveLength(fetched);
  });

  it("asks nothing on any other network and leaves the cache alone", async () => {
    useNetworkStore().network.chainId = "e4".repeat(32);
    expect(await client().getTails()).toEqual([]);
    expect(requests).toEqual([]);
    expect(store.items.size).toBe(0);
  });

  it("rejects with the body of a refusal, and an answer without a list", async () => {
    answer = () => new Response("version 2 only", { status: 400 });
    await expect(client().getTails()).rejects.toThrow("version 2 only");
    answer = () => Response.json({ cats: [] });
    await expect(client().getTails()).rejects.toThrow("no list of tails");
  });

  it("lists only the fit entries, by code", async () => {
    answer = () =>
      Response.json({ tails: [{ ...CAT, code: "ZED" }, { ...CAT, hash: "cd".repeat(32), code: "ABC", name: "kept out" }, { ...CAT, code: "" }] });
    expect((await client().getTails()).map((entry) => [entry.code, Object.keys(entry)])).toEqual([
      ["ABC", ["hash", "code", "logo_url"]],
      ["ZED", ["hash", "code", "logo_url"]],
    ]);
  });
});

describe("a catalogue entry", () => {
  it.each([
    ["a short hash", { ...CAT, hash: "ab".repeat(31) }],
    ["a hash with 0x", { ...CAT, hash: "0x" + "ab".repeat(31) }],
    ["a hash of other letters", { ...CAT, hash: "zz".repeat(32) }],
    ["a blank code", { ...CAT, code: "  " }],
    ["a code that is no text", { ...CAT, code: 7 }],
    ["a script logo", { ...CAT, logo_url: "javascript:alert(1)" }],
    ["a data logo", { ...CAT, logo_url: "data:image/svg+xml,<svg/>" }],
    ["no logo", { hash: CAT.hash, code: CAT.code }],
  ])("with %s is left out", (_label, entry) => {
    expect(checkedTailEntry(entry)).toBeUndefined();
  });

  it("is read with its hash in lower case", () => {
    expect(checkedTailEntry({ ...CAT, hash: CAT.hash.toUpperCase() })).toEqual(CAT);
  });
});
