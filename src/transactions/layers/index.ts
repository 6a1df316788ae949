// Puzzle layers, one module each, every one both building its layer and
// reading it back out of an analysed puzzle; the program-text tools they share.
export * from "./program";
export * from "./singleton";
export * from "./nftState";
export * from "./nftOwnership";
export * from "./royaltyTransfer";
export * from "./cat";
export * from "./settlement";
