// The rules a program from outside is read by: those the network's mempool
// applies at its current peak. The mempool always refuses unknown operators;
// the soft fork of one height disables `modpow`; a later hard fork, not yet
// scheduled, will bring `keccak256` out of its guard. The wallet runs no node
// and its wallet API gives no trusted height, so a network whose peak is not
// known is read by the rules of its latest scheduled fork: every network the
// wallet knows is past them.

/** Heights at which the rules of a network change (Chia's consensus constants). */
export interface ForkHeights {
  /** From here `modpow` is disabled. */
  disableModpow: number;
  /** From here `keccak256` runs outside the softfork guard. */
  keccakOutsideGuard: number;
}

const NEVER = 0xfffffffa; // Chia's height of a fork not yet scheduled

// Chia's default constants; networks without overrides of their own (testnet10 and
// user networks among them) are judged by these.
const DEFAULT_HEIGHTS: ForkHeights = { disableModpow: 8_655_000, keccakOutsideGuard: NEVER };
// The local network starts with every fork mainnet has activated.
const LOCALNET_HEIGHTS: ForkHeights = { disableModpow: 0, keccakOutsideGuard: NEVER };

export function forkHeights(networkName: string): ForkHeights {
  return networkName === "localnet" ? LOCALNET_HEIGHTS : DEFAULT_HEIGHTS;
}

/** The evaluator's flag bits. */
const NO_UNKNOWN_OPS = 0x2;
const KECCAK_OUTSIDE_GUARD = 0x100;

export interface EvaluatorRules {
  /** What the evaluator is given. */
  flags: number;
  /** Whether the mempool refuses `modpow`; the evaluator this wallet ships cannot be told so and still runs it. */
  modpowDisabled: boolean;
}

/** The mempool's rules at `peakHeight`; at the latest scheduled fork when the height is not known. */
export function rulesAt(heights: ForkHeights, peakHeight?: number): EvaluatorRules {
  const past = (height: number) => height !== NEVER && (peakHeight === undefined || peakHeight >= height);
  return {
    flags: NO_UNKNOWN_OPS | (past(heights.keccakOutsideGuard) ? KECCAK_OUTSIDE_GUARD : 0),
    modpowDisabled: past(heights.disableModpow),
  };
}

/** The rules of mainnet today: the default of every run until a network is chosen. */
export const EVALUATOR_RULES_NOW: Readonly<EvaluatorRules> = Object.freeze(rulesAt(DEFAULT_HEIGHTS));

let active: EvaluatorRules = EVALUATOR_RULES_NOW;

/** Reads every later run by the rules of this network at this peak (unknown: its latest scheduled fork). */
export function useNetworkRules(networkName: string, peakHeight?: number): void {
  active = rulesAt(forkHeights(networkName), peakHeight);
}

/** The rules runs are read by now. */
export function activeRules(): EvaluatorRules {
  return active;
}
