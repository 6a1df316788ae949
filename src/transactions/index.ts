// Coins, spend plans, spend bundles and offers.
export * from "./types";
export * from "./coins";
export * from "./lockedCoins";
export * from "./placeholder";
export * from "./spendPlan";
export * from "./solution";
export * from "./standardSpends";
export * from "./catSpends";
export * from "./spendBuilder";
export * from "./combineBundles";
export * from "./bundleSigning";
export * from "./bundleCheck";
export * from "./offerCodec";
export * from "./assetsRequest";
export type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
