// English texts, keyed by the dotted keys the screens use.
export default {
  html: { document: { title: "Zarvo wallet" } },
  default: { accountName: "Account" },
  common: {
    unreachable: { text: "The wallet API could not be reached, so this is not known yet.", retry: "Try again" },
  },
  app: {
    message: {
      notification: {
        copySuccess: "Copied to the clipboard",
        copyFailed: "Could not copy to the clipboard",
        unreachable: "The wallet API of {network} cannot be reached; its balances cannot be shown. Refresh to try again.",
        noWalletApi: "{network} has no wallet API address; set one in the network settings.",
        transactionComplete: {
          title: "Transaction confirmed",
          body: "Your transaction was included in block {block}.",
        },
      },
      storage: {
        full: "The device's storage is full, so nothing was saved. Free some space and try again.",
        failed: "This could not be saved on the device; nothing was changed.",
        changedElsewhere: "Another tab changed this wallet's data. It was read again here and nothing was saved: please do that again.",
        lockedElsewhere: "The wallet was changed in another tab (its password, its seed phrase or a reset), so it is locked here. Unlock it again.",
      },
    },
  },
  send: {
    ui: {
      messages: {
        submitted: "Transaction sent to the network",
        getFailedResponse: "The network refused the transaction: ",
        failedToSubmit: "Could not send the transaction: ",
      },
    },
    messages: {
      error: {
        INVALID_ADDRESS: "This is not a valid address.",
        ADDRESS_NOT_MATCH_NETWORK: "This address belongs to another network.",
        DOUBLE_SPEND: "One of its coins has already been spent.",
        UNKNOWN_UNSPENT: "One of its coins is unknown or already spent.",
        MEMPOOL_CONFLICT: "It conflicts with a transaction that is already waiting.",
        BAD_AGGREGATE_SIGNATURE: "Its signature is not valid.",
        WRONG_PUZZLE_HASH: "A coin's puzzle does not match the coin.",
        MINTING_COIN: "It creates more value than it spends.",
        INVALID_FEE_LOW_FEE: "The fee is too low while the network is busy.",
        INVALID_FEE_TOO_CLOSE_TO_ZERO: "The fee is too low while the network is busy.",
        COIN_AMOUNT_EXCEEDS_MAXIMUM: "An amount is larger than the network allows.",
        ASSERT_HEIGHT_ABSOLUTE_FAILED: "It is not valid before a later block.",
        ASSERT_SECONDS_ABSOLUTE_FAILED: "It is not valid before a later time.",
        RESERVE_FEE_CONDITION_FAILED: "It pays less fee than it promises.",
        GENERATOR_RUNTIME_ERROR: "One of its puzzles failed to run.",
        NO_TRANSACTIONS_WHILE_SYNCING: "The network node is still catching up; try again later.",
      },
    },
  },
  "self-test": {
    message: {
      checking: "Checking the wallet's cryptography…",
      passed: "Self-test passed",
      failed: "Self-test failed: ",
    },
  },
};
