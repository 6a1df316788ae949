// The page's stores as a later screen of the wallet would use them, for
// arranging accounts that no screen of this build creates yet.
import type { Page } from "playwright-core";

/** Runs `work` with the page's stores, as a later screen of the wallet would. */
export function withStores<T>(page: Page, work: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    async ({ work, arg }) => {
      type Store = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
      const pinia = (document.querySelector("#app") as unknown as { __vue_app__: Store }).__vue_app__.config.globalProperties.$pinia;
      const stores = { accounts: pinia._s.get("account"), vault: pinia._s.get("vault"), network: pinia._s.get("network") };
      return new Function("stores", "arg", `return (async () => { ${work} })()`)(stores, arg);
    },
    { work, arg },
  );
}

/** Adds a watch-only account through the account store and selects it. */
export async function addWatchOnly(page: Page, fields: { type: "Address"; puzzleHash: string } | { type: "PublicKey"; publicKey: string }): Promise<void> {
  await withStores(
    page,
    `const { accounts, vault } = stores;
     if (arg.type === "Address") await accounts.createAccountByAddress({ name: "Watched", puzzleHash: arg.puzzleHash });
     else await accounts.createAccountByPublicKey({ name: "Paired", publicKey: arg.publicKey });
     accounts.selectedAccount = accounts.accounts.length - 1;
     await vault.selectAccount(accounts.selectedAccount);`,
    fields,
  );
}
