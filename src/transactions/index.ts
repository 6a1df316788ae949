// Coins, spend plans, spend bundles and offers: the one face the rest of the
// wallet imports. Each folder holds one concept; layers sit at the bottom.
export * from "./types";
export * from "./errors";
export * from "./layers";
export * from "./spend";
export * from "./codec";
export * from "./did";
export * from "./nft";
export * from "./cat";
export * from "./offer";
export { bytesAtom, hexAtom, textAtom } from "@/chain/atoms";
export type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
export { uncheckedSignatureSpends, UNVERIFIED_SIGNATURE_CODES } from "./spend/signatureCoverage";
