// The colour of a network's status dot in the network selector.

/**
 * Danger while the last refresh could not reach the wallet API (where the caller
 * shows that state), else the built-in networks' own colours and grey for the user's.
 */
export function networkDotClass(name: string, disconnected: boolean): string {
  if (disconnected) return "has-text-danger";
  if (name === "testnet10") return "has-text-info";
  if (name === "mainnet") return "has-text-primary";
  return "has-text-grey";
}
