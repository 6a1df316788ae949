// English texts of the market lists and the offers page.
export default {
  explore: {
    title: "Explore",
    loading: "Loading the markets…",
    nft: { title: "NFT offers" },
    cat: { title: "CAT offers" },
    button: { view: "View", buy: "Buy", sell: "Sell", takeOffer: "Take", taken: "Taken" },
    ascription: "Market data from Dexie",
    swap: "Swap the pair",
    table: { header: { offer: "You give", receive: "You receive", price: "Price", operation: "" } },
  },
};
