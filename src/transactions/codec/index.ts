// Encodings: offer and bundle texts with their dictionaries, the binary form
// of spend bundles, program extents, and the metadata lists NFTs and DIDs carry.
export * from "./programExtent";
export * from "./bundleBytes";
export * from "./offerDictionary";
export * from "./offerCodec";
export * from "./metalist";
