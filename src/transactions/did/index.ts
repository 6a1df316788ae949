// DIDs of this wallet: recognising them, creating one, and the DID spend that
// announces an NFT the DID takes.
export * from "./didAnalysis";
export * from "./didMint";
export * from "./didAnnouncement";
