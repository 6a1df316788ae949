// English texts of the application shell and its first screens.
export default {
  app: {
    ui: { navigation: { wallet: "Wallet", loomi: "Names", explore: "Explore", settings: "Settings" } },
    message: { startupFailed: "The wallet could not start:" },
  },
  verifyPassword: {
    ui: {
      title: { verifyPassword: "Unlock your wallet" },
      button: { confirm: "Unlock", clear: "Forgot the password? Wipe this wallet" },
      alt: { logoAlt: "Zarvo logo" },
      label: { password: "Password" },
    },
    message: {
      error: {
        incorrectPassword: "Incorrect password",
        damaged:
          "The wallet stored on this device is damaged and stays locked. Nothing was changed; restore it from your seed phrase or a backup.",
      },
      confirmation: {
        clear:
          "This removes the wallet from this device. Without your seed phrase or a backup it cannot be restored. Wipe it?",
        confirmText: "Wipe",
        cancelText: "Cancel",
      },
    },
  },
  accountDetail: {
    ui: {
      button: { confirm: "Confirm", cancel: "Cancel" },
      tooltip: { lock: "Lock", errorLog: "Error log", refresh: "Refresh" },
      tab: { asset: "Tokens", nft: "NFTs", did: "DIDs", utxos: "Coins" },
    },
    message: {
      notification: { test: "This is a test deployment: do not keep real funds here." },
      confirmation: { lock: "Lock the wallet?" },
    },
  },
  footer: {
    ui: {
      productInfo: { name: "Zarvo", authorLink: "https://zarvo.app/source" },
      button: { home: "Home page", developer: "Developer helper" },
    },
  },
  errorLog: {
    ui: {
      title: "Error log",
      button: { clearAll: "Clear all" },
      label: { message: "Message", stack: "Stack" },
      field: { msg: "Message", info: "Where", url: "Address", empty: "No errors" },
    },
  },
  common: {
    ui: { button: { back: "Back", next: "Next", confirm: "Confirm" } },
    message: { added: "Added", saved: "Saved" },
  },
  addressBookField: { ui: { button: { cancel: "Cancel", save: "Save" } } },
  loomi: { ui: { title: "Names" } },
  nftDetail: { ui: { label: { nfts: "NFTs" } } },
  did: { ui: { title: { list: "DIDs" } } },
  utxos: { ui: { title: { list: "Coins" } } },
};
