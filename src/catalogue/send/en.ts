// English texts of the transaction frame, the fee and amount fields, the
// summaries and the send dialog.
export default {
  common: {
    button: { cancel: "Cancel", sign: "Sign", generate: "Generate", confirm: "Confirm", back: "Back" },
  },
  send: {
    ui: {
      title: { send: "Send" },
      label: { amount: "Amount", fee: "Fee", memo: "Memo" },
      slider: { custom: "Custom", low: "Low", medium: "Medium", high: "High" },
      span: { loading: "Loading…", maxLeadingText: "Max", maxUnknown: "Max unknown" },
      text: { offlineOnlySupportXch: "Offline: only the network coin can be sent" },
      button: { submit: "Submit", showSend: "Show the bundle" },
      summary: {
        notification: "Check the <b>recipient</b>, the <b>amount</b> and the <b>fee</b> before you submit: a sent transaction cannot be undone.",
      },
      messages: {
        invalidAmount: "Invalid amount",
        insufficientFunds: "Insufficient funds",
        zeroAmount: "Enter an amount above 0",
        invalidFee: "Enter a whole number of mojos from 0 to 1,000,000,000",
        failedToSign: "Could not sign the transaction: ",
      },
    },
    messages: {
      error: {
        INVALID_CHECKSUM: "This address has a typing error: its checksum does not match.",
      },
    },
  },
  sendSummary: {
    ui: {
      label: { sending: "Sending", NftUri: "NFT", assetId: "Asset id", to: "To", fee: "Fee", total: "Total" },
    },
  },
  bundleSummary: {
    notification: { error: { unknownMod: "This transaction spends a kind of coin the summary cannot show; check the bundle text." } },
    ui: {
      detail: {
        title: "What the transaction does",
        itemTo: "to {address}",
        span: { hint: "Recipient named in the coin's hint", memo: "Memo" },
      },
      fee: { title: "Fee", mojos: "{fee} mojos" },
      inputs: { title: "Coins spent" },
      label: { details: "Coins created" },
    },
  },
  bundleText: {
    ui: { title: "Bundle", copy: "Copy the bundle", button: { show: "Show", hide: "Hide" } },
  },
  accountDetail: {
    ui: { button: { send: "Send" } },
    message: {
      notification: {
        observeMode: "This account only watches an address: it cannot spend.",
        donate: "Thank you for supporting Zarvo. Every donation helps us keep the wallet free.",
      },
    },
  },
  settings: { about: { links: { label: { donate: "Donate" } } } },
};
