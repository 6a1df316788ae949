// NFT1 NFTs: their metadata lists, full puzzles and solutions, recognising
// them from a parent spend, and minting, transferring and updating them.
export * from "./nftMetadata";
export * from "./nftPuzzles";
export * from "./nftAnalysis";
export * from "./nftMint";
export * from "./nftTransfer";
export * from "./nftUpdate";
