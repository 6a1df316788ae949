// The route table. Every screen but the login page is loaded when first shown,
// so the first paint carries only the shell.
import type { RouteRecordRaw } from "vue-router";
import Login from "./Login.vue";

/** Child paths of "/home" that show the token list while their dialog opens over it. */
export const HOME_DIALOG_PATHS = [
  "cats",
  "accounts",
  "send",
  "buy",
  "scan",
  "receive",
  "errorLog",
  "proxy",
  "make-offer",
  "batch-send",
  "issue-cat",
  "mint-nft",
  "take-offer",
  "scan-assets",
  "batch-mint-nft",
  "verify-message",
  "encrypt-message",
  "decrypt-message",
  "split-coin",
] as const;

/**
 * One loader shared by "asset" and every dialog path, so all of them resolve to the same list
 * component.
 */
const AssetList = () => import("@/views/AssetList.vue");

/**
 * The guard reads these paths and names: "/create" and "/connect" are tested as prefixes, "Login"
 * and "Create" are where it redirects. Any other path, a new one included, needs an unlocked
 * vault. Redirects resolve before the guard runs, so "/" reaches it as "/home/asset".
 */
export const routes: RouteRecordRaw[] = [
  { path: "/login", name: "Login", component: Login },
  {
    path: "/home",
    // Each dialog path becomes a child of its own: "send" gives "/home/send", which shows the
    // token list.
    component: () => import("@/views/HomePage.vue"),
    children: [
      { path: "", redirect: "/home/asset" },
      { path: "asset", component: AssetList },
      { path: "nft", component: () => import("@/views/NftGallery.vue") },
      { path: "did", component: () => import("@/views/DidList.vue") },
      { path: "utxos", component: () => import("@/views/UtxoList.vue") },
      ...HOME_DIALOG_PATHS.map((path) => ({ path, component: AssetList })),
    ],
  },
  {
    path: "/create",
    // "Create" names the empty child, not the layout, so the guard's redirect by name lands on the
    // welcome page inside the layout. The guard compares "/create/add" and "/create/import" as
    // whole strings: renaming either child here alone would let it open before a password is
    // chosen.
    component: () => import("@/pages/create/CreateLayout.vue"),
    children: [
      { path: "", name: "Create", component: () => import("@/pages/create/Welcome.vue") },
      { path: "disclaimer", component: () => import("@/pages/create/Disclaimer.vue") },
      { path: "create-password", component: () => import("@/pages/create/CreatePassword.vue") },
      { path: "create-wallet", component: () => import("@/pages/create/CreateWallet.vue") },
      { path: "import", component: () => import("@/pages/create/ImportWallet.vue") },
      { path: "import-backup", component: () => import("@/pages/create/ImportBackup.vue") },
      { path: "add", component: () => import("@/pages/create/NewWallet.vue") },
    ],
  },
  { path: "/loomi", name: "Loomi", component: () => import("@/pages/loomi/NameServicePage.vue") },
  {
    path: "/explore",
    // "/explore" goes straight to the NFT market. The offers page sits beside "market", outside
    // its layout, and its path matches only with all four parameters present.
    component: () => import("@/pages/explore/ExploreLayout.vue"),
    children: [
      { path: "", name: "Explore", redirect: "/explore/market/nft" },
      {
        path: "market",
        component: () => import("@/pages/explore/MarketLayout.vue"),
        children: [
          { path: "nft", component: () => import("@/pages/explore/NftMarketList.vue") },
          { path: "cat", component: () => import("@/pages/explore/CatMarketList.vue") },
        ],
      },
      { path: "offers/:type/:offered/:requested/:page", component: () => import("@/pages/explore/OffersPage.vue") },
    ],
  },
  {
    path: "/settings",
    name: "Settings",
    // There is no empty child, so the name sits on the layout, and "/settings" matches the layout
    // alone.
    component: () => import("@/pages/settings/SettingsLayout.vue"),
    children: [
      { path: "general", component: () => import("@/pages/settings/GeneralSettings.vue") },
      { path: "security", component: () => import("@/pages/settings/SecuritySettings.vue") },
      { path: "addressBook", component: () => import("@/pages/settings/AddressBook.vue") },
      { path: "network", component: () => import("@/pages/settings/NetworkSettings.vue") },
      { path: "collection", component: () => import("@/pages/settings/MyCollection.vue") },
      { path: "advanced", component: () => import("@/pages/settings/AdvancedSettings.vue") },
      { path: "devhelper", component: () => import("@/pages/devhelper/DevHelper.vue") },
      { path: "about", component: () => import("@/pages/settings/AboutPage.vue") },
    ],
  },
  {
    path: "/connect",
    // The guard lets "/connect" and everything below it through before asking about the vault, so
    // this page also opens while the wallet is locked or none is stored.
    component: () => import("@/pages/connect/ConnectPage.vue"),
    // The connection page has no area for a child: "take-offer" shows it alone.
    children: [{ path: "take-offer", component: { render: () => null } }],
  },
  { path: "/", redirect: "/home" },
];
