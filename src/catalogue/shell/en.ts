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
  addNetwork: {
    ui: {
      title: { add: "Add a network", edit: "Network" },
      warning:
        "The wallet API server of a network sees which addresses you ask about and decides what the wallet shows you. Add only servers you trust.",
      label: {
        rpcUrl: "Wallet API address",
        networkName: "Network name",
        chainId: "Chain id",
        currencySymbol: "Coin symbol",
        addressPrefix: "Address prefix",
        decimalPlace: "Decimal places",
        blockExplorer: "Block explorer (optional)",
      },
    },
    message: { notification: { networkExists: "A network of this name is already listed." } },
  },
  addressBookField: { ui: { button: { cancel: "Cancel", save: "Save" } } },
  welcome: { ui: { title: "Welcome to Zarvo", button: { start: "Get started" } } },
  disclaimer: {
    ui: {
      title: "Before you start",
      text: "Zarvo keeps your keys on this device only. Nobody can recover them for you: keep your seed phrase safe.",
      agree: "I understand",
    },
  },
  createWallet: {
    ui: {
      title: "Your wallet",
      button: { create: "Create a new seed phrase", import: "Import a seed phrase", importBackup: "Restore a backup" },
    },
  },
  createPassword: {
    ui: { title: "Choose a password", label: { password: "Password", confirm: "Repeat the password" } },
  },
  importWallet: { ui: { title: "Import a seed phrase", label: { phrase: "12 or 24 words" } } },
  newWallet: { ui: { title: "Your new seed phrase" } },
  importBackup: { ui: { title: "Restore a backup" } },
  loomi: { ui: { title: "Names" } },
  settings: {
    menu: {
      general: "General",
      security: "Security",
      addressBook: "Address book",
      network: "Networks",
      collection: "Collections",
      advanced: "Advanced",
      devhelper: "Developer helper",
      about: "About",
      lock: "Lock",
    },
    general: { ui: { title: "General" } },
    security: { ui: { title: "Security" } },
    addressBook: { ui: { title: "Address book" } },
    network: { ui: { title: "Networks" } },
    collection: { ui: { title: "Collections" } },
    advanced: { ui: { title: "Advanced" } },
    about: { ui: { title: "About" } },
  },
  devHelper: { ui: { title: "Developer helper" } },
  connect: { ui: { title: "Connect", noWallet: "There is no wallet on this device yet.", create: "Create one" } },
  nftDetail: { ui: { label: { nfts: "NFTs" } } },
  did: { ui: { title: { list: "DIDs" } } },
  utxos: { ui: { title: { list: "Coins" } } },
};
