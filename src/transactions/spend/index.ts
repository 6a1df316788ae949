// Spending the account's coins: coin ids and locks, spend plans, standard and
// CAT spends, lineage proofs, joining, signing and checking bundles.
export * from "./coins";
export * from "./lockedCoins";
export * from "./placeholder";
export * from "./spendPlan";
export * from "./solution";
export * from "./puzzleLookup";
export * from "./programSpend";
export * from "./standardSpends";
export * from "./lineage";
export * from "./catSpends";
export * from "./spendBuilder";
export * from "./combineBundles";
export * from "./outsideSpends";
export * from "./bundleSigning";
export * from "./bundleCheck";
export * from "./feeBundle";
export * from "./assetsRequest";
export * from "./oneMojoCoins";
export * from "./singletonLaunch";
export * from "./bundleCost";
