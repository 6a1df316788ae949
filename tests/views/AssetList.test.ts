// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CurrencyType, useNetworkStore, useVaultStore, type TokenBalance } from "@/app";
import AssetList from "@/views/AssetList.vue";
import catPicture from "@/views/assets/cat.svg";
import networkCoinPicture from "@/views/assets/network-coin.svg";
import { all, click, mountPage, settle, testAccount, texts } from "./homeViews";

// Hoisted above the imports, so the variable is already set if a module reads it while loading.
vi.hoisted(() => vi.stubEnv("VITE_MAKERS_WEB_URL", "https://makers.example/"));

const CAT_ID = "0c".repeat(32);
/**
 * One XCH in its smallest unit: 10n * XCH is shown as "10 XCH".
 */
const XCH = 1_000_000_000_000n;
/**
 * Two addresses are the default because the faucet links pick the second when there is one; pass a
 * single address to imitate an account watched by address.
 */
const balance = (amount: bigint, addresses: string[] = ["xch1hardened", "xch1observed"]): TokenBalance => ({
  amount,
  addresses: addresses.map((address) => ({ address, type: "Observed", coins: [] })),
});

let pricesAsked: string[];
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  pricesAsked = [];
  // Answers every request with both currencies and notes the URL. A fresh Response is built per
  // call because a response body can be read just once.
  vi.stubGlobal("fetch", async (url: string) => {
    pricesAsked.push(url);
    return new Response(JSON.stringify([{ from: "XCH", to: "USDT", price: 25 }, { from: "XCH", to: "CNY", price: 180 }]));
  });
});

function accountWithCat(img?: string) {
  return testAccount({ allCats: [{ name: "TCAT", id: CAT_ID, img, network: "mainnet" }] });
}

const rowNames = () => texts(".asset-row .asset-name");
const balances = () => texts(".asset-row .asset-balance");
/**
 * Reads the raw href attribute, not the property, so the expected text is compared exactly as the
 * page wrote it.
 */
const faucetLinks = () => all(".asset-row .faucet-link").map((link) => [link.textContent, link.getAttribute("href"), link.getAttribute("rel")]);

describe("the token list", () => {
  it("shows no rows before the first refresh, placeholders while it runs, then balances and the fiat value", async () => {
    const { selected } = await mountPage(AssetList, accountWithCat());
    expect(all(".asset-row")).toHaveLength(0);

    // An amount of -1n marks a balance that is still being fetched. It gives a row with a dash and
    // no fiat value, unlike 0n, which is a real balance.
    selected().tokens = { XCH: balance(-1n), TCAT: balance(-1n) };
    await settle();
    expect(rowNames()).toEqual(["XCH", "TCAT"]);
    expect(balances()).toEqual(["- XCH", "- TCAT"]);
    expect(texts(".asset-fiat")).toEqual([]);

    // The CAT amount is divided by 1,000, so 1,000,000 reads "1,000 TCAT". The fiat value is 10
    // XCH at 25, which gives $250.00, and the CAT row has none.
    selected().tokens = { XCH: balance(10n * XCH), TCAT: balance(1_000_000n) };
    await settle();
    expect(balances()).toEqual(["10 XCH", "1,000 TCAT"]);
    expect(texts(".asset-fiat")).toEqual(["$250.00"]);
    expect(pricesAsked.every((url) => url.endsWith("misc/prices"))).toBe(true);
  });

  it("asks the price in the chosen currency again when the currency changes", async () => {
    const { selected } = await mountPage(AssetList, testAccount());
    selected().tokens = { XCH: balance(2n * XCH) };
    // The currency changes after the tokens are set, so the value must be worked out anew: 2 XCH
    // at 180 gives ¥360.00.
    useVaultStore().currency = CurrencyType.CNY;
    await settle();
    expect(texts(".asset-fiat")).toEqual(["¥360.00"]);
  });

  // Each row gives the addresses, the experiment switch, the address expected in the link and the
  // flag expected after it. The first and third rows share their addresses, so the missing flag
  // comes from experiment mode alone.
  it.each([
    ["two addresses use the second", ["xch1hardened", "xch1observed"], false, "xch1observed", "&b=1"],
    ["an account watched by address uses its one", ["xch1watched"], false, "xch1watched", "&b=1"],
    ["experiment mode leaves out the flag", ["xch1hardened", "xch1observed"], true, "xch1observed", ""],
  ])("faucet links: %s", async (_, addresses, experiment, address, flag) => {
    const { selected } = await mountPage(AssetList, accountWithCat());
    useVaultStore().experiment = experiment;
    // Both tokens are present with a zero balance, so each of the two rows shows its own faucet
    // link.
    selected().tokens = { XCH: balance(0n, addresses), TCAT: balance(0n) };
    await settle();
    expect(faucetLinks()).toEqual([
      ["Get free XCH", `https://makers.example/wallets/faucet-xch?address=${address}${flag}`, "noopener noreferrer"],
      ["Get free tokens", `https://makers.example/wallets/faucet-tokens?address=${address}${flag}`, "noopener noreferrer"],
    ]);
  });

  // The picture address comes from token data, so anything that is not a web address, such as the
  // script URL in the second row, must give way to the generic picture.
  it.each([
    ["a web picture is shown", "https://img.example/tcat.png", "https://img.example/tcat.png"],
    ["a picture that is no web address gives the generic one", "javascript:alert(1)", catPicture],
    ["no picture gives the generic one", undefined, catPicture],
  ])("CAT pictures: %s", async (_, img, shown) => {
    const { selected } = await mountPage(AssetList, accountWithCat(img));
    selected().tokens = { XCH: balance(0n), TCAT: balance(0n) };
    await settle();
    // Relies on row order: the network coin first, then the CAT. The network coin keeps its own
    // picture in all three cases.
    const [network, cat] = all(".asset-picture img").map((image) => image.getAttribute("src") ?? "");
    expect([network, cat]).toEqual([networkCoinPicture, shown]);
  });

  it("shows nothing after a switch to a network whose token is not yet in the account", async () => {
    const { selected, accounts } = await mountPage(AssetList, testAccount());
    selected().tokens = { XCH: balance(XCH) };
    await settle();
    await useNetworkStore().switchNetwork("testnet10");
    // The token info now describes the new network, while the account's balances still hold just
    // the XCH key from the old one. Without a match there is no row, and an old balance is not
    // shown under the new network.
    accounts.tokenInfo = { ...useNetworkStore().network.tokenInfo };
    await settle();
    expect(all(".asset-row")).toHaveLength(0);
  });

  it("opens the CAT list manager by its path", async () => {
    // Both paths are given to the router, since the click must end on the second one.
    const { router } = await mountPage(AssetList, testAccount(), ["/home/asset", "/home/cats"]);
    await click(".manage-cats");
    expect(router.currentRoute.value.path).toBe("/home/cats");
  });
});
