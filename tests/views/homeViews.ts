// What the home views' tests share: a selected account on the built-in main
// network, pages in the document so their dialogs can be clicked, and waiting
// until the screen has settled.
import { flushPromises, mount } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import type { Component } from "vue";
import { nextTick } from "vue";
import { useAccountStore, useNetworkStore, type Account } from "@/app";
import { newAccount } from "@/app/accountRecords";
import { i18n } from "@/catalogue";
import { memoryRouter } from "../app/shell/mountShell";

export const FINGERPRINT = 7;

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await nextTick();
  }
}

export const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)];
export const texts = (selector: string) => all(selector).map((element) => element.textContent?.replace(/\s+/g, " ").trim());

export async function click(selector: string, index = 0): Promise<void> {
  const element = all(selector)[index];
  if (!element) throw new Error("nothing to click at " + selector);
  element.click();
  await settle();
}

export function testAccount(fields: Partial<Account> = {}): Account {
  const account = newAccount({ key: { compatibleMnemonic: "", fingerprint: FINGERPRINT, privateKey: "" }, name: "Main", type: "Password" });
  return { ...account, allCats: [], ...fields };
}

/**
 * Mounts a page with `account` selected; the account store's tokens are those
 * of the current network. `prepare` sees the stores before the page mounts.
 */
export async function mountPage(
  page: Component,
  account: Account | undefined,
  paths: string[] = ["/home/asset"],
  prepare?: (accounts: ReturnType<typeof useAccountStore>) => void,
) {
  const router = memoryRouter(paths);
  await router.push(paths[0]);
  const pinia = createPinia();
  setActivePinia(pinia);
  const accounts = useAccountStore();
  accounts.tokenInfo = { ...useNetworkStore().network.tokenInfo };
  accounts.accounts = account ? [account] : [];
  prepare?.(accounts);
  const wrapper = mount(page, { attachTo: document.body, global: { plugins: [Buefy, pinia, i18n, router] } });
  await settle();
  return { wrapper, router, accounts, selected: () => accounts.accounts[0] };
}
