// The rules a program is read by: those the network's mempool applies at its
// current peak, so that a spend from outside reads as the mempool reads it.
// The mempool always refuses unknown operators and `modpow`; a hard fork, not
// yet scheduled, will bring `keccak256` out of its softfork guard. The peak is
// the one the wallet API gave with the latest balance; until it has answered,
// a network is read by the rules of every fork scheduled so far, which every
// network the wallet knows is past.

/** Heights at which the rules of a network change (Chia's consensus constants). */
export interface ForkHeights {
  /** From here `keccak256` runs outside the softfork guard. */
  keccakOutsideGuard: number;
}

/** Chia's height of a fork not yet scheduled. */
const UNSCHEDULED = 0xfffffffa;

/** Chia's default constants: no network the wallet knows (the local one included) has other heights. */
export const FORK_HEIGHTS: Readonly<ForkHeights> = Object.freeze({ keccakOutsideGuard: UNSCHEDULED });

/** The evaluator's flag bits. */
const NO_UNKNOWN_OPS = 0x2;
const KECCAK_OUTSIDE_GUARD = 0x100;

export interface EvaluatorRules {
  /** What the evaluator is given. */
  flags: number;
  /** Whether the mempool refuses `modpow`; the evaluator this wallet ships cannot be told so and still runs it. */
  modpowDisabled: boolean;
}

/** The mempool's rules at `peakHeight`; past every scheduled fork when the height is not known. */
export function rulesAt(peakHeight?: number, heights: ForkHeights = FORK_HEIGHTS): EvaluatorRules {
  const past = (height: number) => (peakHeight === undefined ? height !== UNSCHEDULED : peakHeight >= height);
  return {
    flags: NO_UNKNOWN_OPS | (past(heights.keccakOutsideGuard) ? KECCAK_OUTSIDE_GUARD : 0),
    modpowDisabled: true,
  };
}

let active: EvaluatorRules = rulesAt();

/** Reads every later run by the rules of the network in use at this peak (not known: past its scheduled forks). */
export function useNetworkRules(peakHeight?: number): void {
  active = rulesAt(peakHeight);
}

/** The rules runs are read by now. */
export function activeRules(): EvaluatorRules {
  return active;
}
