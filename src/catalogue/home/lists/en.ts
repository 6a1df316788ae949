// English texts of the token list, the coin page and the DID list.
export default {
  common: {
    button: { confirm: "Confirm", cancel: "Cancel" },
    tooltip: { copy: "Copy" },
  },
  utxo: {
    ui: {
      label: { queue: "Waiting for the chain", cost: "Sent", receive: "Received", confirmed: "Confirmed", block: "Block {height}" },
      text: { empty: "No coins yet" },
    },
  },
  utxoDetail: {
    ui: {
      title: { cost: "Coin sent", receive: "Coin received" },
      label: {
        pending: "Pending",
        amount: "Amount",
        time: "Time",
        spentHeight: "Spent at block",
        confirmedHeight: "Confirmed at block",
        parentCoinInfo: "Parent coin",
        puzzleHash: "Puzzle hash",
        coins: "Coins",
        coinName: "Coin id",
      },
      tooltip: { copy: "Copy" },
      button: { unlockCoins: "Release these coins" },
    },
    message: {
      unlockCoins:
        "Release the coins of this transaction? Only do this if it will never be confirmed: the wallet may spend them again, and if the transaction is still on its way that second spend will fail.",
    },
  },
  did: {
    ui: {
      title: { detail: "DID" },
      label: { name: "Name", did: "DID" },
      prompt: { newName: "New name of this DID" },
    },
  },
};
