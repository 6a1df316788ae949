// @vitest-environment jsdom
// The connection page's own guards: no page inside a frame, no crash for a
// wallet without a key-holding account, and no account list kept once idle.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  // This runs before the static imports below and is awaited, so a module that loads WebAssembly
  // already finds the replaced fetch. An ordinary statement here would run only after those
  // imports.
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  // A request that wasmFilePath turns into a path is answered by wasmFileResponse; every other one
  // goes on, with its options, to the fetch captured above. The input may be a Request, so its url
  // is taken out first.
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { AesCipher } from "@/chain/stringCipher";
import ConnectPage from "@/pages/connect/ConnectPage.vue";
import { setNoticeSink } from "@/app/notices";
import { useAccountStore } from "@/app/stores/account";
import { useVaultStore } from "@/app/stores/vault";
import { encryptKeyOf, newSalt, passwordHashOf } from "@/app/vaultRecord";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import { init } from "@/chain/wasm";
import { AccountKeys } from "@/chain/keys/accountKeys";
import { mountShell } from "../../app/shell/mountShell";

/**
 * Eleven times "abandon" and then "about" make twelve words, the well-known test phrase whose last
 * word satisfies the checksum.
 */
const PHRASE = "abandon ".repeat(11) + "about";
/**
 * The private key and the mnemonic are empty, so this account has an address to watch but nothing
 * to sign with. The puzzle hash is 32 bytes written as 64 hex digits without 0x.
 */
const WATCHED = {
  name: "watched",
  type: "Address",
  key: { compatibleMnemonic: "", fingerprint: 0, privateKey: "" },
  puzzleHash: "11".repeat(32),
};


/** The page over a locked vault whose password is "pw" and whose only account is, unless told, watched by address. */
async function openPage(stored: object[] = [WATCHED]) {
  // Presence is reset first, so nothing an earlier test left there decides how this page starts.
  resetVaultPresence();
  setVaultExists(true);
  const page = mountShell(ConnectPage, { attachTo: document.body });
  // The same salt goes into both the encryption key and the password hash. With two salts, "pw"
  // could pass the hash check and still fail to decrypt the list.
  const salt = newSalt();
  const encryptedAccounts = await AesCipher.encrypt(JSON.stringify(stored), encryptKeyOf("pw", salt));
  // All the vault fields go in with one patch after the page is mounted, so the page never sees a
  // hash without its salt or its encrypted list. The flush lets it redraw before a test touches
  // it.
  useVaultStore().$patch({ salt, passwordHash: passwordHashOf("pw", salt), encryptedAccounts, unlocked: false });
  await flushPromises();
  return page;
}

/**
 * Types the password, presses Next and flushes, so that the assertions after it see the outcome of
 * the unlock and not the state before it.
 */
async function enter(page: Awaited<ReturnType<typeof openPage>>, password: string): Promise<void> {
  await page.find("input[name=connect-password]").setValue(password);
  await page.find(".connect-next").trigger("click");
  await flushPromises();
}

beforeEach(() => setNoticeSink(() => undefined));
// The page is attached to the real document body and modals are looked up there, so leftovers
// would show up in the next test. The timers, the stubbed top and the stored lock time are undone
// for the same reason.
afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the connection page", () => {
  it("shows nothing and hears nothing inside another page's frame", async () => {
    // Any object other than the window itself as top makes the page look framed.
    vi.stubGlobal("top", {});
    // The spy must be in place before openPage, or a listener added while mounting would go
    // unrecorded.
    const listen = vi.spyOn(window, "addEventListener");
    const page = await openPage();
    expect(page.html()).not.toContain("connect-page");
    expect(listen.mock.calls.map(([type]) => type)).not.toContain("message");
  });

  it("says so when no account holds keys, and opens nothing", async () => {
    const page = await openPage();
    await enter(page, "pw");
    expect(page.find(".connect-no-key").text()).toContain("no account that holds keys");
    // The Next button still being there shows that the page stayed on its password step.
    expect(page.find(".connect-next").exists()).toBe(true);
    expect(document.querySelector(".modal")).toBeNull();
  });

  it("says it waits for the site when Next comes before any request", async () => {
    await init();
    // With a key-holding account beside the watched one, the message about keys does not apply,
    // and the absent request is what holds the page back.
    const holder = { name: "holder", type: "Password", key: AccountKeys.getAccount(PHRASE, "pw") };
    const page = await openPage([WATCHED, holder]);
    expect(page.find(".connect-status").exists()).toBe(false);
    await enter(page, "pw");
    expect(page.find(".connect-status").text()).toBe("Waiting for the site to send its request. Press Next again once the site has asked.");
    expect(document.querySelector(".modal")).toBeNull();
  });

  it("keeps the wrong password's error until typing again", async () => {
    const page = await openPage();
    await enter(page, "nope");
    expect(page.text()).toContain("Incorrect password");
    // A wrong password must leave the account list empty, not partly filled.
    expect(useAccountStore().accounts).toEqual([]);
    await page.find("input[name=connect-password]").setValue("p");
    expect(page.text()).not.toContain("Incorrect password");
  });

  it("forgets the decrypted account list after the auto-lock time without activity", async () => {
    // The stored lock time is read as 60 seconds, which the steps below rely on.
    localStorage.setItem("AUTO_LOCK_TIME", "60");
    // Only these two timer functions are faked, so the test moves the lock time by hand while
    // everything else asynchronous keeps running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const page = await openPage();
    await enter(page, "pw");
    expect(useAccountStore().accounts).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    window.dispatchEvent(new Event("pointermove"));
    // By now 75 seconds have passed since the password but only 45 since the pointer moved, so the
    // list is still there. A timer that ignored activity would have emptied it at 60.
    vi.advanceTimersByTime(45_000);
    expect(useAccountStore().accounts).toHaveLength(1);
    // These 15 seconds bring the idle time to 45 + 15 = 60, and the list goes. The typed password
    // must go from its field as well.
    vi.advanceTimersByTime(15_000);
    await flushPromises();
    expect(useAccountStore().accounts).toEqual([]);
    expect((page.find("input[name=connect-password]").element as HTMLInputElement).value).toBe("");
  });
});
