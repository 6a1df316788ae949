// @vitest-environment jsdom
// The NFT transfer dialog as the burn dialog: opened on the burn address it
// warns that the NFT is destroyed and offers no contact for that address.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash } from "@/chain";
import { BURN_PUZZLE_HASH, isBurnAddress } from "@/transactions";
import NftTransfer from "@/dialogs/NftTransfer.vue";
import { mountShell } from "../app/shell/mountShell";
import { testAccount } from "../views/homeViews";
import { nftAsset } from "../views/nfts/nftAssets";

// The account has no coins; the dialog loads none.
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [],
  getAccountAvailableCoinsFrom: async () => [{ XCH: [] }, { XCH: [] }],
}));

const BURN = getAddressFromPuzzleHash(BURN_PUZZLE_HASH, "xch");
const PAYEE = getAddressFromPuzzleHash("77".repeat(32), "xch");

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

async function openTransfer(inputAddress: string, addressEditable: boolean) {
  const dialog = mountShell(NftTransfer, {
    props: {
      account: testAccount(),
      nft: nftAsset(1, { image: "https://pictures.test/1.png" }),
      inputAvailableCoins: { XCH: [] },
      inputRequests: [],
      inputAddress,
      addressEditable,
    },
  });
  await flushPromises();
  return dialog;
}

describe("NFT transfer", () => {
  it.each([
    ["the burn address, fixed", BURN, false, "Burn NFT", true],
    ["an ordinary address", PAYEE, true, "Transfer NFT", false],
  ])("opened on %s", async (_, address, editable, title, burning) => {
    const dialog = await openTransfer(address, editable);
    expect(dialog.find(".top-bar-title").text()).toBe(title);
    expect(dialog.find(".nft-transfer-burn-warning").exists()).toBe(burning);
    if (burning) expect(dialog.find(".nft-transfer-burn-warning").text()).toContain("This NFT will be destroyed");
    expect(dialog.find(".address-field-save").exists()).toBe(!burning);
    expect(dialog.find(".nft-transfer-picture img").attributes("src")).toBe("https://pictures.test/1.png");
  });

  it("warns as soon as the burn address is typed, in another network's prefix too", async () => {
    const dialog = await openTransfer("", true);
    await dialog.find(".address-field-input").setValue(getAddressFromPuzzleHash(BURN_PUZZLE_HASH, "txch"));
    await flushPromises();
    expect(dialog.find(".nft-transfer-burn-warning").exists()).toBe(true);
    expect(dialog.find(".address-field-save").exists()).toBe(false);
  });

  it.each([
    [BURN, true],
    [getAddressFromPuzzleHash(BURN_PUZZLE_HASH, "txch"), true],
    [PAYEE, false],
    ["", false],
    ["not an address", false],
  ])("%j is the burn address: %s", (address, expected) => {
    expect(isBurnAddress(address)).toBe(expected);
  });
});
