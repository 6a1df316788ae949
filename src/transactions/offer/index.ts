// Offers: planning what is given away, making fungible and NFT offers,
// reading an offer's summary and joining a maker's and a taker's half.
export * from "./offerSummary";
export * from "./offerPlan";
export * from "./offerMake";
export * from "./nftOffer";
export * from "./offerJoin";
