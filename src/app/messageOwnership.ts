// Whether the key of a signed message holds what the message claims. An
// address is compared with the key's standard puzzle hash; a DID or an NFT
// must still sit in the unspent coin the message names, and that coin's puzzle
// hash must be the one its singleton gets over the signer's own standard
// puzzle, rebuilt from the coin's own parent spend, and that parent spend must
// create it. Every answer of the wallet API is bound to the coin asked for
// (coin lookups), so a server cannot stand in a coin of its own.
import {
  ConditionOpcode,
  CryptoUtil,
  getPuzzleHash,
  getPuzzleHashFromAddress,
  prefix0x,
  programHashHex,
  standardPuzzleProgram,
  syntheticKeyOfHex,
  unprefix0x,
  type ProgramBytes,
} from "@/chain";
import {
  analyzeDidCoin,
  analyzeNftCoin,
  didPuzzleProgram,
  nftPuzzleOfAnalysis,
  runOutsideSpends,
  type Coin,
  type CoinSpend,
} from "@/transactions";
import { getCoinSolution } from "./coinLookups";

export type OwnedKind = "DID" | "NFT" | "XCH";

export interface OwnershipClaim {
  kind: OwnedKind;
  /** The DID or NFT launcher id, or the address's puzzle hash, as 32-byte hex. */
  target: string;
  /** The DID or NFT coin id; not used for an address. */
  hint?: string;
  /** The signer's plain public key. */
  publicKey: string;
}

export const SPENT_HINT_COIN = "coin to validate is already invalid(spent).";
export const OTHER_LAUNCHER = "different launcher id encountered";

const same = (a: string, b: string): boolean => unprefix0x(a).toLowerCase() === unprefix0x(b).toLowerCase();

const atomHex = (arg: unknown): string => (arg instanceof Uint8Array ? CryptoUtil.toHexString(arg) : "");

/** Whether running the parent's spend (bounded: its programs come from the server) creates the coin. */
async function createdBy(parent: CoinSpend, coin: Coin): Promise<boolean> {
  const [run] = await runOutsideSpends([parent]);
  if (!run?.ok) return false;
  return run.conditions.some(
    ({ code, args }) =>
      code === ConditionOpcode.CREATE_COIN && same(atomHex(args[0]), coin.puzzle_hash) && atomHex(args[1]) !== "" && BigInt("0x" + atomHex(args[1])) === BigInt(coin.amount),
  );
}

/** The claim's target from a DID, NFT or address text. */
export const claimTarget = (value: string): string => prefix0x(getPuzzleHashFromAddress(value));

/**
 * True when the signer holds the claimed target, false when someone else
 * does; a claim that cannot be judged (unknown or spent coin, a parent that is
 * no DID or NFT of that launcher) throws.
 */
export async function checkOwnership(claim: OwnershipClaim, rpcUrl: string): Promise<boolean> {
  if (claim.kind === "XCH") return same(claim.target, getPuzzleHash(claim.publicKey));
  if (!claim.hint) throw new Error("Hint is missing.");

  const held = await getCoinSolution(claim.hint, rpcUrl);
  if (!held) throw new Error(`the wallet API does not know the coin ${claim.hint}`);
  if (held.puzzle_reveal || held.solution) throw new Error(SPENT_HINT_COIN);
  const parent = await getCoinSolution(held.coin.parent_coin_info, rpcUrl);
  if (!parent?.puzzle_reveal) throw new Error(`the wallet API has no spend of the coin's parent ${held.coin.parent_coin_info}`);

  if (!(await createdBy(parent, held.coin))) throw new Error("the coin's parent spend does not create it");

  const signerPuzzle = standardPuzzleProgram(CryptoUtil.fromHexString(syntheticKeyOfHex(claim.publicKey)));
  let rebuilt: ProgramBytes;
  if (claim.kind === "DID") {
    const did = await analyzeDidCoin(parent.puzzle_reveal, undefined, held.coin);
    if (!did) throw new Error("the coin's parent is not a DID");
    if (!same(did.launcherId, claim.target)) throw new Error(OTHER_LAUNCHER);
    rebuilt = didPuzzleProgram(did, signerPuzzle);
  } else {
    const nft = await analyzeNftCoin(parent.puzzle_reveal, undefined, held.coin, parent.solution);
    if (!nft) throw new Error("the coin's parent is not an NFT");
    if (!same(nft.launcherId, claim.target)) throw new Error(OTHER_LAUNCHER);
    rebuilt = nftPuzzleOfAnalysis(nft, signerPuzzle);
  }
  return same(programHashHex(rebuilt), held.coin.puzzle_hash);
}
