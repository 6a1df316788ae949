// English texts of the tool panel on the account page.
export default {
  accountDetail: {
    ui: {
      dApps: {
        title: "Tools",
        button: { takeOffer: "Take offer", makeOffer: "Make offer", proxy: "Offline signing" },
        tooltip: {
          takeOffer: "Take an offer someone made",
          makeOffer: "Offer some of your tokens for others",
          proxy: "Sign a bundle shown by a watch-only device",
        },
      },
    },
  },
};
