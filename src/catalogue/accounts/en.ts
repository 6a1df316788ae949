// English texts of account management, account information and the add-account dialogs.
export default {
  common: { tooltip: { copy: "Copy" } },
  accountManagement: {
    ui: {
      title: "Accounts",
      label: {
        default: "Default",
        serial: "Serial",
        passPhrase: "Pass phrase",
        address: "Watch only",
        imported: "Imported",
        publicKey: "Public key",
        unknown: "Unknown",
      },
      button: {
        addBySerial: "Add an account",
        addByPassword: "Add by pass phrase",
        addByAddress: "Watch an address",
        addByPublicKey: "Watch a public key",
        addByLegacy: "Import a 24-word phrase",
        addByMnemonic: "Import a 12-word phrase",
      },
      tooltip: {
        addBySerial: "The next account of your seed phrase",
        addByPassword: "An account of your seed phrase and a pass phrase of your choice",
        addByAddress: "Follow the coins of one address without its keys",
        addByPublicKey: "Follow an account of another device by its master public key; its spends are signed on that device",
        addByLegacy: "An account of another seed phrase of 24 words",
        addByMnemonic: "An account of another seed phrase of 12 words",
        details: "Details",
      },
      value: { defaultName: "Account {n}" },
      modal: { addByLegacy: "Import a 24-word phrase", addByMnemonic: "Import a 12-word phrase" },
    },
    message: {
      prompt: { setAccountName: "New name of this account", confirmText: "Save", cancelText: "Cancel" },
      notification: { saved: "Saved" },
      confirmation: {
        removeAccount: "Remove the account {accountName} from this wallet? Its coins stay on the chain; without its seed phrase you cannot add it again.",
        confirmText: "Remove",
        cancelText: "Cancel",
      },
    },
  },
  accountInfo: {
    ui: {
      debug: {
        masterPrivateKey: "Master PrivateKey:",
        walletSecretKey: "First Wallet SecretKey: <PrivateKey {key}>",
        walletPublicKey: "First Wallet PublicKey:",
        exportTitle: "Get Encrypted Puzzle Detail Tuple",
        calculate: "Calculate",
        encryptionKey: "Input the encryption key",
      },
      title: "Account",
      label: {
        name: "Name",
        fingerprint: "Fingerprint",
        type: "Kind",
        mnemonicSeed: "Seed phrase",
        details: "Keys",
        masterPublicKey: "Master public key",
        farmerPublicKey: "Farmer public key",
        poolPublicKey: "Pool public key",
        firstWalletAddress: "First address",
      },
      tooltip: {
        fingerprintTip: "A short number that names the account's master key; other wallets show the same number for the same key.",
        mnemonicTip: "Whoever knows these words holds the account's coins. Never show them to anyone.",
      },
      button: { reveal: "Show", hide: "Hide", delete: "Remove this account" },
    },
    message: {
      inputPassword: "Enter the wallet's password",
      passwordNotCorrect: "The password is not correct",
    },
  },
  addBySerial: {
    ui: {
      title: "Add an account",
      label: { name: "Name" },
      message: { nameRequired: "Enter a name." },
      button: { back: "Back", submit: "Add" },
    },
  },
  addByPassword: {
    ui: {
      title: "Add by pass phrase",
      label: { name: "Name", password: "Pass phrase", rePassword: "Pass phrase again" },
      message: {
        nameRequired: "Enter a name.",
        passwordRequired: "Enter a pass phrase.",
        invalidPassword: "The two pass phrases differ.",
      },
      button: { back: "Back", submit: "Add" },
    },
    message: { error: { accountPasswordExists: "The account of this pass phrase is already in the list." } },
  },
  addByMnemonic: {
    ui: {
      label: { name: "Name", mnemonic: "Seed phrase of {len} words" },
      tooltip: { mnemonic: "The words separated by spaces or line breaks, in their order." },
      message: {
        nameRequired: "Enter a name.",
        mnemonicRequired: "Enter the seed phrase.",
        invalidMnemonic: "The phrase does not have the expected number of words.",
      },
      button: { back: "Back", submit: "Add" },
    },
    message: {
      error: { accountMnemonicExists: "The account of this seed phrase is already in the list." },
      confirmation: {
        unknownWords: "These words are not in the word list: {words}. Wallets write phrases of listed words only, so one of them may be mistyped. Add the account anyway?",
        badChecksum: "The words do not fit together: the phrase's checksum is wrong, so a word may be mistyped or out of order. Add the account anyway?",
        confirm: "Add anyway",
        cancel: "Check the phrase",
      },
    },
  },
  addByAddress: {
    ui: {
      title: "Watch an address",
      label: { name: "Name", address: "Address", publicKey: "Public key or name" },
      message: {
        nameRequired: "Enter a name.",
        addressRequired: "Enter an address.",
        illegalAddress: "This is not a valid address.",
        duplicateAddress: "This address is already watched.",
        duplicateName: "Another account has this name.",
        duplicatePublicKey: "An account of this public key is already in the list.",
      },
      button: { back: "Back", submit: "Add" },
    },
  },
  addByPublicKey: {
    ui: {
      title: "Watch a public key",
      label: { nameAddress: "The name's address" },
      tooltip: { scan: "Scan the public-key code of the other device" },
      message: {
        publicKeyRequired: "Enter a public key.",
        invalidPublicKey: "This is not a public key: a master public key is 96 hex digits (48 bytes) of a valid BLS key, with or without 0x.",
        nameIsNoKey: "A name gives only an address, from which no public key can be had. Enter the account's master public key.",
      },
    },
  },
};
