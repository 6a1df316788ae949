// English texts of the asset scanner.
export default {
  scanAssets: {
    ui: {
      title: "Scan assets",
      prompt: {
        selectAssetType: "Choose what to look for at the account's derived addresses.",
        scanning: "Scanning the account's addresses…",
        wait: "Batches of 100 addresses are asked for a few seconds apart; this takes a while.",
        scanned: "Scanned",
        finished: "Scan finished",
        canceled: "Scan canceled",
        paused: "Scan paused",
      },
      label: {
        scan: "Scan for",
        token: "Token",
        nft: "NFTs",
        did: "DIDs",
        myCats: "CATs",
        maxAddress: "Addresses to scan",
        scanning: "Progress",
        result: "Results",
        name: "Name",
        balance: "Balance",
        id: "ID",
        action: "Action",
        imported: "Imported",
      },
      button: {
        start: "Start",
        pause: "Pause",
        continue: "Continue",
        reScan: "Scan again",
        cancel: "Cancel",
        send: "Send",
        sign: "Sign",
        add: "Add",
      },
    },
    message: {
      error: {
        ABORT_OOM: "The scan ran out of memory and stopped.",
        NETWORK_ERROR: "The wallet server could not be reached; the scan stopped.",
        UNKNOWN: "The scan stopped on an unexpected error.",
      },
      confirmation: {
        cancel: "Stop the scan? What was found so far stays listed.",
        close: "The scan is still running. Stop it and close?",
      },
    },
  },
};
