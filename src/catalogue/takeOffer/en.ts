// English texts of the take-offer dialog.
export default {
  offer: {
    symbol: { Cat: "CAT", hint: { XCH: "The network coin" } },
    take: {
      ui: {
        title: "Take offer",
        notification: { observation: "This account only watches an address: it cannot sign, so it cannot take an offer." },
        field: { offer: "Offer" },
        button: { upload: "Upload", cancel: "Cancel", submit: "Submit" },
        hint: { pasteOffer: "Paste an offer text here, or drop an offer file", error: "This is not an offer text that can be read" },
        panel: { information: "Offer details" },
        tooltip: { spaceScan: "Open in the explorer" },
        label: {
          totalRequested: "What you pay",
          nftPrice: "Price",
          royalty: "Royalty",
          royaltyToCreator: "to the creator",
          total: "Total",
          offer: "You give",
          receive: "You receive",
          fee: "Fee",
          totalPayment: "Total payment",
        },
      },
      information: {
        requested: "The maker asks for",
        offered: "The maker gives",
        addCat: "Add this CAT to your list",
        unsupportOfferNftOffer: "Offers that ask for an NFT cannot be taken here.",
        acceptOffer: "Check what you <b>give</b> and <b>receive</b> before you submit: a taken offer cannot be undone.",
      },
      messages: {
        unsupportOfferNftOffer: "Offers that ask for an NFT cannot be taken.",
        failedToSign: "Could not take the offer: ",
        offerClosed: "This offer was already taken or cancelled: the coins it gives are spent.",
        unlistedCat: "The offer asks for a CAT that this account does not list ({assetId}): add it to the CAT list first.",
      },
    },
  },
  // The drop zone is shared with the batch tools.
};
