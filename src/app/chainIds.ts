// Chain ids of the built-in networks, and the chain id a stored network name stands for.
export const MAINNET_CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
export const TESTNET10_CHAIN_ID = "ae83525ba8d1dd3f09b277de18ca3e43fc0af20d20c4b3e92ef2a48bd291ccb2";

/** Chain id of a network name; a chain id (or a user network's name) comes back unchanged. */
export function toChainId(text: string | null | undefined): string {
  if (!text || text === "mainnet") return MAINNET_CHAIN_ID;
  if (text === "testnet10") return TESTNET10_CHAIN_ID;
  return text;
}
