// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NftAsset, NftExtraInfo } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import { setNoticeSink, type Notice } from "@/app/notices";
import NameServicePage from "@/pages/loomi/NameServicePage.vue";
import { all, click, mountPage, settle, testAccount, texts } from "../../views/homeViews";
import { nftAsset } from "../../views/nfts/nftAssets";

// Hoisted so that the variables are set before the page's modules are evaluated; a module that
// reads them at load time would otherwise miss them.
vi.hoisted(() => {
  vi.stubEnv("VITE_NAME_SITE_BASE_URL", "https://site.test/api/");
  vi.stubEnv("VITE_NAME_API_BASE_URL", "https://resolver.test/");
  vi.stubEnv("VITE_NAME_PROFILE_URL_PATTERN", "https://profiles.test/{name}");
});

/**
 * Puzzle hash behind the account's first address; the wrong-network test encodes the same hash
 * with another prefix.
 */
const OWN_HASH = "ab".repeat(32);
let notices: Notice[];
/** Bodies the fake name service answers, by path. */
let answers: Record<string, unknown>;
/**
 * Every URL passed to fetch, in order, so a test can also prove that a request was not made.
 */
let asked: string[];

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  asked = [];
  answers = { "Name/resolve": { answers: [] }, price: { success: true, price: 1e12, annualFee: 9e11, registrationFee: 1e11, royaltyPercentage: 500 } };
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Replaces the network for each test. The answers are looked up at call time, so a test may
  // change them after this setup, as long as it does so before the request.
  vi.stubGlobal("fetch", (url: string) => {
    asked.push(url);
    // The first key contained in the URL's path wins, so keys must not overlap. A path without an
    // entry is answered with an empty object and status 200, not with an error.
    const path = Object.keys(answers).find((key) => new URL(url).pathname.includes(key));
    return Promise.resolve(new Response(JSON.stringify(path ? answers[path] : {})));
  });
});
// Removes the fetch stub only; the environment values stubbed at the top stay in place for the
// whole file.
afterEach(() => vi.unstubAllGlobals());

/**
 * An ordinary NFT asset turned into a name NFT by the loomi fields in its analysis; nftAsset alone
 * gives the plain one used for contrast.
 */
const nameNft = (index: number, name: string): NftAsset => {
  const nft = nftAsset(index, { metadataUri: "https://meta.test/" + index });
  return { ...nft, analysis: { ...nft.analysis, loomiName: name, loomiExpiry: "1", loomiAddress: "ab".repeat(32) } };
};
/**
 * Metadata that has already been processed; matchHash says whether it agrees with the hash, which
 * is what the unverified mark depends on.
 */
const read = (name: string, matchHash: boolean): NftExtraInfo => ({ status: "Processed", matchHash, metadata: { name } });

/** Register forms whose modal shows. */
const openForms = () => all(".name-register-form").filter((form) => (form.closest(".modal") as HTMLElement).style.display !== "none");

/**
 * Mounts the page for an account whose first address belongs to the xch network. Fields given by a
 * test are spread last and so override the defaults. refreshNfts is replaced by a stub that does
 * nothing, which keeps the NFTs passed in.
 */
async function open(fields = {}) {
  return mountPage(NameServicePage, testAccount({ firstAddress: getAddressFromPuzzleHash(OWN_HASH, "xch"), ...fields }), ["/loomi"], (accounts) => {
    accounts.refreshNfts = vi.fn(async () => {});
  });
}

async function search(text: string): Promise<void> {
  const input = all(".name-search-input input")[0] as HTMLInputElement;
  input.value = text;
  // Setting value from code fires no event, so the input event has to be sent by hand for the
  // bound model to change. The page then settles before the click, so that the search uses the new
  // text.
  input.dispatchEvent(new Event("input"));
  await settle();
  await click(".name-search-button");
}

describe("the name page", () => {
  it("lists only the account's name NFTs and marks the one whose metadata hash does not match", async () => {
    const [good, forged] = [nameNft(1, "good.xch"), nameNft(2, "forged.xch")];
    const plain = nftAsset(3);
    const { accounts } = await open({ nfts: [good, plain, forged], extraInfo: { [good.address]: read("good.xch", true), [forged.address]: read("forged.xch", false), [plain.address]: read("art", true) } });
    await click(".name-own-toggle");
    expect(accounts.refreshNfts).toHaveBeenCalledOnce();
    expect(texts(".name-own-name")).toEqual(["good.xch", "forged.xch"]);
    // The marks are read cell by cell, in the same order as the names, so the test also shows that
    // the mark sits on the forged name and not on the good one.
    const marked = all(".name-own-cell").map((cell) => cell.querySelector(".name-unverified") !== null);
    expect(marked).toEqual([false, true]);
  });

  it("links a registered name's profile with the name lower-cased and percent-encoded", async () => {
    // A resolve reply with at least one answer makes the name count as registered; the default
    // empty list leaves it free to register.
    answers["Name/resolve"] = { answers: [{ name: "x" }] };
    await open();
    await search("Ab/c?d#ef");
    const link = all(".name-profile-link")[0];
    // Unencoded, the slash, question mark and hash would split the name into path, query and
    // fragment. They become %2F, %3F and %23, while the visible text keeps the capitals as typed.
    expect(link.getAttribute("href")).toBe("https://profiles.test/ab%2Fc%3Fd%23ef");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.textContent).toBe("Ab/c?d#ef.xch");
  });

  it.each([
    ["the service's reason, as it came", { success: false, reason: "<i>taken</i>" }, "Register Failed<i>taken</i>"],
    ["no reason", { success: false }, "Register FailedUnknown Error"],
    ["a reply that is no JSON object", [], "Register FailedUnknown Error"],
  ])("a refused registration shows %s and keeps the form open", async (_case, reply, message) => {
    answers.register = reply;
    await open();
    await search("abcdefg");
    await click(".name-register-open");
    await click(".name-register");
    // The reason is appended directly to the heading, with its markup characters unchanged. An
    // array is valid JSON but carries no reason, so it falls back to the same text as a missing
    // one.
    expect(notices).toEqual([{ message, type: "is-danger", duration: 5000 }]);
    expect(openForms()).toHaveLength(1);
  });

  it("refuses an address of another network without asking the service", async () => {
    await open();
    await search("abcdefg");
    await click(".name-register-open");
    const input = all(".name-register-form .address-field-input")[0] as HTMLInputElement;
    // The hash is the account's own and the address is well formed; just the txch prefix differs,
    // so the refusal can only come from the network check.
    input.value = getAddressFromPuzzleHash(OWN_HASH, "txch");
    input.dispatchEvent(new Event("input"));
    await settle();
    await click(".name-register");
    expect(notices.map((notice) => notice.message)).toEqual(["Register FailedThe address is not of this network"]);
    // The search has already made requests by now, so the test looks for the register path instead
    // of expecting an empty list.
    expect(asked.some((url) => url.endsWith("register"))).toBe(false);
  });

  it("a registration answered without an offer hands the empty offer text on", async () => {
    answers.register = { success: true };
    // Watched by address: the take-offer dialog then loads no coins of its own.
    await open({ type: "Address" });
    await search("abcdefg");
    await click(".name-register-open");
    await click(".name-register");
    // The register form closes and the take-offer dialog opens even though the reply held no
    // offer; its text field is then empty rather than showing the word undefined.
    expect(openForms()).toHaveLength(0);
    expect(all(".take-offer")).toHaveLength(1);
    expect((all(".take-offer .take-offer-text textarea")[0] as HTMLTextAreaElement).value).toBe("");
  });
});
