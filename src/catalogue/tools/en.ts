// English texts of the tool panel on the account page.
export default {
  accountDetail: {
    ui: {
      dApps: {
        title: "Tools",
        button: {
          scanAssets: "Scan assets",
          batchSend: "Batch send",
          batchMintNft: "Batch mint",
          splitCoin: "Split Coin",
          takeOffer: "Take offer",
          makeOffer: "Make offer",
          mintNft: "Mint NFT",
          mintCat: "Issue CAT",
          proxy: "Offline signing",
          verify: "Verify",
          encryptMessage: "Encrypt",
          decryptMessage: "Decrypt",
        },
        tooltip: {
          scanAssets: "Find coins, NFTs, DIDs and CATs at more of your addresses",
          batchSend: "Pay many addresses from a CSV list",
          batchMintNft: "Mint many NFTs from a CSV list",
          splitCoin: "Split Coin",
          takeOffer: "Take an offer someone made",
          makeOffer: "Offer some of your tokens for others",
          mintNft: "Mint an NFT from a picture and its metadata",
          mintCat: "Issue a CAT of your own",
          proxy: "Sign a bundle shown by a watch-only device",
          verify: "Verify a signed message",
          encryptMessage: "Encrypt a message for an address",
          decryptMessage: "Decrypt a message sent to you",
        },
      },
    },
  },
};
