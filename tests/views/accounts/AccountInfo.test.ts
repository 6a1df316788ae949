// @vitest-environment jsdom
// The account information by kind: what a watch-only account leaves out, and
// the delete button that the default account lacks.
import { beforeEach, describe, expect, it } from "vitest";
import { defineComponent, h } from "vue";
import { useAppStore, type Account } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import AccountInfo from "@/views/accounts/AccountInfo.vue";
import { all, click, mountPage, testAccount, texts } from "../homeViews";

/**
 * Both the input and the expected text of the watch-only case: 64 hex digits encoded under the xch
 * prefix, so the page must show the stored address unchanged.
 */
const WATCHED = getAddressFromPuzzleHash("0a".repeat(32), "xch");

beforeEach(() => {
  document.body.innerHTML = "";
});

/**
 * The host component exists to hand idx to AccountInfo as a prop, since mountPage is given a
 * component and no props. idx is a position in list, so the list has to be in the store before the
 * page renders it.
 */
async function open(list: Account[], idx: number) {
  const host = defineComponent({ setup: () => () => h(AccountInfo, { idx }) });
  await mountPage(host, undefined, ["/home/accounts"], (accounts) => {
    accounts.accounts = list;
    useAppStore().debug = true;
  });
}

/**
 * Counts are read from the DOM at the moment of the call, so call it after open has resolved; 0
 * means the element is not rendered at all, not merely hidden.
 */
const shown = () => ({
  fingerprint: all(".account-info-fingerprint").length,
  reveal: all(".account-info-reveal").length,
  calculate: all(".account-info-calculate").length,
  delete: all(".account-info-delete").length,
});

describe("account information", () => {
  const main = testAccount({ name: "Main" });
  const watched = testAccount({
    name: "Watch",
    type: "Address",
    key: { compatibleMnemonic: "", fingerprint: -1, privateKey: "" },
    firstAddress: WATCHED,
  });

  it("shows a key account's fingerprint, reveal and export, but no delete for the default account", async () => {
    await open([main, watched], 0);
    expect(shown()).toEqual({ fingerprint: 1, reveal: 1, calculate: 1, delete: 0 });
  });

  it("leaves out a watch-only account's fingerprint, reveal and export, and shows its watched address", async () => {
    await open([main, watched], 1);
    expect(shown()).toEqual({ fingerprint: 0, reveal: 0, calculate: 0, delete: 1 });
    // The watched address is read only after the details are opened.
    await click(".account-info-details");
    expect(texts(".account-info-first-address .key-box-tag")).toEqual([WATCHED]);
  });
});
