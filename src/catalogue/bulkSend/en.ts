// English texts of the batch send and split coin tools.
export default {
  common: { button: { submit: "Submit" } },
  batchSend: {
    ui: {
      title: { send: "Batch send" },
      summary: {
        notification: "Every row of the list is paid in this one transaction. Check the <b>recipients</b>, the <b>amounts</b> and the <b>fee</b> before you submit.",
        payments: "Payments",
      },
      messages: {
        nothingToPay: "The list pays nothing: give at least one row an amount above 0.",
        tooManyRows: "The list has {rows} rows; one bundle holds at most {limit} payments. Split it into smaller lists.",
        line: {
          malformed: "Line {line} cannot be read as CSV: {text}",
          badAmount: 'Line {line}: the amount "{amount}" is not a whole number of mojos (0 or more).',
          columns: "Line {line} has {count} columns; a row needs address, coin, amount and memo (end the row with a comma for an empty memo).",
          badAddress: "Line {line}: {address} is not a valid address.",
        },
      },
    },
    messages: {
      error: {
        ADDRESS_NOT_MATCH_NETWORK: "Line {line}: {address} is not an address of this network.",
        COIN_NOT_EXIST: "Line {line}: this account has no token named {symbol}.",
      },
    },
    sample: { address: "address", coin: "coin", amount: "amount (mojos)", memo: "memo" },
  },
  bundleCost: {
    messages: {
      overLimit: "This transaction would cost {cost} or more, above the {limit} the network takes in one transaction, so it is not sent. Make it smaller.",
    },
  },
  splitCoin: {
    ui: {
      title: "Split Coin",
      label: { amount: "Amount to split: one coin per mojo", leadingText: "Spliting", coins: "Coins" },
      button: { copy: "Copy" },
      summary: {
        notification: "This creates <b>one-mojo coins</b> at the address below. <b>Copy</b> the list of the new coins before you confirm: it is how you find them again.",
        count: "One-mojo coins created",
      },
      messages: { failedToSign: "Could not split the coin: " },
    },
    messages: {
      tooMany: "Don't set amount greater than 1000.",
      noCoin: "Set an amount of at least 1 mojo: each mojo becomes one coin.",
    },
  },
};
