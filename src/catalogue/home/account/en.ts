// English texts of the account page, its receive, scan and buy dialogs and the network selector.
export default {
  accountDetail: {
    ui: {
      button: { receive: "Receive", buy: "Buy", scan: "Scan" },
      tooltip: { theme: "Light or dark" },
    },
    message: {
      notification: {
        offline: "Offline mode is on: the wallet does not ask the network about your coins.",
        turnOffPrefix: "To go online again, ",
        turnOff: "turn it off in the settings",
        turnOffSuffix: ".",
      },
    },
  },
  explorerLink: {
    ui: {
      title: { link: "Receive" },
      label: {
        maxAddress: "Addresses per kind",
        observer: "Observed",
        nonObserver: "Hardened",
        address: "Address",
        coin: "Coins",
        link: "Explorer",
      },
      tooltip: {
        receiveAddress: "How many addresses of each kind the wallet derives and watches for coins.",
        blockchainExplorer: "Open in the block explorer",
      },
    },
  },
  scan: {
    ui: {
      title: "Scan",
      label: { scanQr: "Scan a code", publicKeyQr: "My public key" },
      hint: {
        scan: "Show an address code to pay it, or another device's public-key code to watch its account.",
        notAddress: "This code holds no address of the current network:",
      },
    },
  },
  buyUsds: {
    ui: {
      title: "Buy USDS",
      tip: "USDS is a stablecoin on the Chia network, worth one US dollar. You can buy it with a card or a bank transfer on the on-ramp's page.",
      button: { stably: "Buy USDS on Stably" },
      stablyPrefix: "The purchase is handled by ",
      stably: "Stably",
      stablySuffix: ", not by Zarvo.",
    },
  },
  offline: { proxy: { confirmBundle: { button: { cancel: "Cancel" } } } },
  addNetwork: { ui: { button: { addNetwork: "Add a network" } } },
};
