// English texts of the settings pages: the menu, general, security, networks,
// collection templates, advanced and about.
export default {
  common: { button: { delete: "Delete", save: "Save" } },
  settings: {
    menu: {
      title: "Settings",
      items: {
        general: { title: "General", description: "Language, network, currency, offline mode and theme" },
        security: { title: "Security", description: "Seed phrase, password, backup and reset" },
        addressBook: { title: "Address book", description: "The addresses you send to" },
        network: { title: "Networks", description: "The networks and wallet API servers the wallet knows" },
        collection: { title: "Collections", description: "Templates of your NFT collections" },
        advanced: { title: "Advanced", description: "Experimental features" },
        devhelper: { title: "Developer helper", description: "Tools to look into programs and bundles" },
        about: { title: "About", description: "Version, links and donations" },
        lock: "Lock the wallet",
      },
    },
    general: {
      title: "General",
      label: {
        language: "Language",
        network: "Network",
        currency: "Currency",
        offlineMode: "Offline mode (no requests to the wallet API)",
        darkMode: "Dark mode",
      },
    },
    security: {
      title: "Security",
      label: { mnemonic: "Seed phrase", password: "Password", export: "Backup", reset: "Reset" },
      button: {
        showMnemonic: "Show the seed phrase",
        hideMnemonic: "Hide the seed phrase",
        password: "Change the password",
        backup: "Export a backup file",
        reset: "Remove this wallet from this device",
      },
      message: {
        inputPassword: "Enter your password to show the seed phrase.",
        passwordNotCorrect: "Incorrect password",
        backupConfirmTitle: "Export a backup",
        backupConfirm:
          "The backup file holds your seed phrase, encrypted under the password you choose for it. Keep the file and that password apart.",
        clear:
          "This removes the wallet, its contacts and networks from this device. Without your seed phrase or a backup it cannot be restored. Remove it?",
        copyWarning:
          "Anything on this device that reads the clipboard can then read your seed phrase, and with it take your coins. Copy it anyway?",
        copyConfirm: "Copy",
      },
    },
    advanced: {
      title: "Advanced",
      label: { experimental: "Experimental features" },
      description: "Shows features that are still being tried out, such as other networks and more tools.",
      warning: "They may change or misbehave: try them with small amounts only.",
      confirmation: {
        experimental: "Experimental features are not finished and may lose transactions. Turn them on?",
      },
    },
    about: {
      title: "About",
      links: {
        title: "Links",
        label: {
          privacyPolicy: "Privacy policy",
          zarvoWebsite: "Zarvo website",
          github: "Source code",
          twitter: "Twitter",
          discord: "Discord",
        },
        url: {
          privacyPolicy: "https://zarvo.app/privacy",
          zarvoWebsite: "https://zarvo.app/",
          github: "https://zarvo.app/source",
          twitter: "https://twitter.com/zarvoapp",
          discord: "https://zarvo.app/discord",
        },
      },
    },
  },
  changePassword: {
    ui: {
      title: { changePassword: "Change the password" },
      label: { oldPassword: "Current password", newPassword: "New password", rePassword: "Repeat the new password" },
      button: { back: "Back", submitChange: "Change" },
    },
    message: {
      error: {
        passwordRequired: "Enter a password.",
        passwordNotCorrect: "Incorrect password",
        passwordNotMatch: "The passwords differ.",
        notWritten: "The new password could not be stored; the old one still opens the wallet: ",
      },
      alert: { passwordChanged: "The password was changed. Unlock the wallet with the new one." },
    },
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
      warnings: {
        builtInChainId:
          "This is the chain id of a built-in network: what you sign on this network is valid there too.",
        slashAdded: "A \"/\" is added at the end of the address, since every request path is appended to it.",
        plainHttp: "Plain http to another machine: anyone on the way can read and change the answers. Use https.",
      },
    },
    message: {
      error: { chainId: "A chain id is 64 hexadecimal digits (32 bytes)." },
      notification: { networkExists: "A network of this name is already listed.", nameReserved: "This name cannot be used for a network." },
      confirmation: { delete: "Delete this network?" },
    },
  },
  collection: {
    myCollection: {
      title: "Collections",
      specialNote: "Templates of your NFT collections, kept on this device only.",
      button: { newCollection: "New collection" },
      tooltip: { edit: "Edit", remove: "Remove" },
      messages: {
        information: { NO_COLLECTION: "No collections yet" },
        confirmation: { delete: "Delete this collection template?" },
      },
    },
    createCollection: {
      title: "Collection",
      label: {
        id: "Collection id",
        name: "Name",
        description: "Description",
        icon: "Icon",
        iconHelp: "The collection's picture: its address and the SHA-256 hash of its file.",
        fillUrl: "Give an address",
        uploadImage: "Upload a picture",
        url: "Address: ",
        hash: "Hash: ",
        iconUrl: "Icon address",
        iconHash: "Icon hash",
        properties: "Properties",
        creator: "Creator",
        address: "Owner address",
        royaltyPercentage: "Royalty",
        royaltyAddress: "Royalty address",
        licenseUrl: "Licence address",
      },
      button: { upload: "Choose a file" },
      messages: {
        error: {
          required: "This field is required.",
          INVALID_PROPERTY: "The first property needs both a name and a value.",
          INVALID_ADDRESS: "This is not a valid address.",
        },
      },
    },
  },
};
