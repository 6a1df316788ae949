// English texts of onboarding and of backup files.
export default {
  common: { button: { cancel: "Cancel", back: "Back" } },
  welcome: {
    ui: {
      description: "A light wallet for the Chia network: your keys stay on this device.",
      slogan: "Send, receive and trade your coins, tokens and NFTs.",
      button: { start: "Get started" },
    },
  },
  disclaimer: {
    ui: {
      title: "Before you start",
      tip: "Zarvo keeps your keys on this device only. Nobody, not even the makers of Zarvo, can recover them for you.",
      privary: "Write your seed phrase down and keep it safe and private: whoever knows it owns your coins.",
      agreementPrefix: "I have read and agree to the ",
      agreement: "terms of use",
      agreementSuffix: ".",
      link: "https://zarvo.app/terms",
      button: { continue: "Continue" },
    },
  },
  createWallet: {
    title: "Set up your wallet",
    button: { create: "Create a new seed phrase", import: "Import a seed phrase", backup: "Restore a backup file" },
  },
  createPassword: {
    title: "Choose a password",
    tip: "The password unlocks the wallet on this device. It cannot be recovered: without it you need your seed phrase again.",
    label: { password: "Password", confirm: "Repeat the password" },
    button: { continue: "Continue", clear: "Start afresh: remove everything an earlier wallet left here" },
    message: {
      confirmation: {
        clear: "This removes the settings, contacts and networks an earlier wallet left on this device. Remove them?",
        confirmText: "Remove",
        cancelText: "Cancel",
      },
    },
  },
  verifyPassword: {
    message: {
      error: { passwordEmpty: "Enter a password.", passwordNotMatch: "The passwords differ." },
      tip: { weakPassword: "Weak", mediumPassword: "Medium", strongPassword: "Strong" },
    },
  },
  newWallet: { title: "Your new seed phrase" },
  importWallet: { title: "Import a seed phrase" },
  createSeed: {
    ui: {
      label: { phrase: "Seed phrase" },
      text: {
        create: {
          tip1: "These 24 words are your wallet. Write them down in this order and keep them where only you can reach them.",
          tip2: "Never tell them to anyone and never type them into a web page.",
          tip3: "You can also access these words later from the Settings link",
        },
        import12: { title: "Import 12 words", tip: "Type or paste your 12 words, separated by spaces." },
        import24: { title: "Import 24 words", tip: "Type or paste your 24 words, separated by spaces." },
      },
      button: {
        later: "Import later",
        ready: "Continue",
        copy: "Copy",
        confirm: "Import",
        "12word": "12 words",
        import12: "A phrase of 12 words",
        "24word": "24 words",
        import24: "A phrase of 24 words",
      },
    },
    message: {
      error: { wrongSeed: "This is not a seed phrase of the chosen length." },
      confirmation: {
        copy: "Anything you copy can be read by other programs on this device and may be kept by the clipboard. Copy the seed phrase anyway?",
        unknownWords:
          "Some of these words are not in the English word list of seed phrases, so a typing mistake is likely: the wallet you get would not be yours. Import them anyway?",
        badChecksum:
          "These words fail the seed phrase's own check, so a word is likely wrong or out of order: the wallet you get would not be yours. Import them anyway?",
        confirmText: "Import anyway",
        copyText: "Copy",
        cancelText: "Cancel",
      },
    },
  },
  importBackup: {
    title: "Restore a backup file",
    password: {
      tip: "Enter the password the backup file was made with. It becomes this wallet's password.",
      label: "Backup password",
    },
    error: {
      LARGE_FILE: "The file is larger than 1,000,000 bytes: it is not a backup file.",
      UNSUPPORTED_FILE: "This is not a backup file.",
    },
  },
  backup: {
    ui: {
      title: { backup: "Export a backup", verifyPassword: "Backup password" },
      label: {
        selectBackupInfo: "What the file holds",
        setYourLoginPassword: "Password of the file",
        passwordType: { current: "The wallet's password", new: "A new password" },
        password: "Password",
      },
      tip: { setPassword: "Whoever restores the file needs this password, and it becomes the restored wallet's password." },
      items: {
        masterAccount: "Seed phrase and first account",
        settings: "Settings",
        customNetwork: "Your networks",
        accountList: "Every account",
        addressBook: "Address book",
        didNames: "DID names",
      },
      button: { next: "Next", downloadBak: "Download the backup file", complete: "Done" },
    },
    message: {
      error: {
        passwordRequired: "Enter the password of the file.",
        passwordNotCorrect: "The password is wrong, or the file is damaged. Nothing was changed.",
        damaged: "The file is damaged or was not written by a wallet. Nothing was changed.",
        emptySeed: "The file holds no seed phrase, so it cannot make a wallet. Nothing was changed.",
      },
    },
  },
};
