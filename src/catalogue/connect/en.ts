// English texts of the connection page.
export default {
  connect: {
    ui: {
      title: "Connect With Zarvo",
      noWallet: { title: "No Zarvo Wallet", text: "You do not have a wallet set up in Zarvo." },
      verify: { prompt: "Enter your password to connect to the site", trust: "Make sure you trust the site you connect" },
      account: { prompt: "Select an account to use on this site", loadingBalance: "Loading Balance.." },
      noKeyAccount: "This wallet has no account that holds keys, so it cannot connect to the site.",
      status: {
        waiting: "Waiting for the site to send its request. Press Next again once the site has asked.",
        answered: "The signed message was sent to the site. This window closes in 5 seconds.",
        answerFailed: "Signing failed; the site was told. This window closes in 5 seconds.",
        done: "Done. This window closes in 5 seconds.",
      },
      button: { setUp: "Set up Wallet", cancel: "Cancel", next: "Next", connect: "Connect" },
    },
    messages: {
      networkMissing: "the specified network does not exist",
      invalidSignData: "Failed To Sign: Invalid Input Data",
      didMissing: "Failed To Sign: The Specified DID Does Not Exist in Current Account",
    },
  },
};
