// English texts of the make-offer dialogs.
export default {
  common: { message: { uploadSuccess: "The offer was published" } },
  offer: {
    make: {
      ui: {
        title: "Make offer",
        field: { offer: "You give", request: "You ask for" },
        label: { yourOfferTitle: "Your offer", bundle: "Bundle" },
        panel: {
          hint: {
            thisIsYourOffer: "Share this text with whoever should take your offer.",
            unsignedOffer: "This offer is not signed yet: sign it on the device holding the keys before you share it.",
          },
        },
        button: { done: "Done", uploadToDexie: "Publish to the market" },
      },
      messages: { failedToSign: "Could not make the offer: " },
    },
  },
};
