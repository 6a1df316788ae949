// @vitest-environment jsdom
// Adding by public key with a ".xch" name typed: the name service's answer is
// shown as the name's address and is never taken as a key.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAccountStore } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import AddByPublicKey from "@/views/accounts/AddByPublicKey.vue";
import { all, click, mountPage, settle, testAccount, texts } from "../homeViews";

vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return { ...actual, config: { ...actual.config, nameLookupBaseUrl: "https://names.test/" } };
});

const NAME_ADDRESS = getAddressFromPuzzleHash("21".repeat(32), "xch");
const NFT_COIN = "0x" + "22".repeat(32);

let asked: string[];
beforeEach(() => {
  document.body.innerHTML = "";
  asked = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.stubGlobal("fetch", async (url: URL) => {
    asked.push(String(url));
    return Response.json({ address: NAME_ADDRESS, nft_coin_id: NFT_COIN });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function type(selector: string, text: string): Promise<void> {
  const input = all(selector + " input")[0] as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event("input"));
  await settle();
}

describe("adding by public key", () => {
  it("shows a name's address and refuses to store it, or its NFT coin, as a key", async () => {
    await mountPage(AddByPublicKey, testAccount(), ["/home/accounts"], (accounts) => {
      vi.spyOn(accounts, "createAccountByPublicKey").mockResolvedValue();
    });
    await type(".add-account-name", "Alice");
    await type(".add-by-public-key-key", "alice.xch");
    await vi.waitFor(() => expect(texts(".add-by-public-key-resolve .key-box-tag")).toEqual([NAME_ADDRESS]));
    expect(asked).toEqual(["https://names.test/alice.json"]);
    await click(".add-account-submit");
    expect(texts(".add-by-public-key .help.is-danger")).toEqual([expect.stringContaining("A name gives only an address")]);
    expect(useAccountStore().createAccountByPublicKey).not.toHaveBeenCalled();
  });

  it("looks up no shorter name", async () => {
    await mountPage(AddByPublicKey, testAccount(), ["/home/accounts"]);
    await type(".add-by-public-key-key", "ali.xch");
    expect(asked).toEqual([]);
  });
});
