// Decides from a coin's parent spend whether the coin is an NFT1 singleton and
// describes it: launcher, metadata after the parent spend, owner, royalty.
import { h, SExp } from "clvm";
import { sha256tree } from "clvm_tools";
import { analyzePuzzle, matchesMod, type PuzzleAnalysis } from "@/chain/analysis";
import { prefix0x, stripAtomPrefix, unprefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { executeOutsidePuzzleHex } from "@/chain/puzzleRun";
import { programText } from "./curryText";
import { parseMetalist } from "./metalist";
import { parseNftMetadata, type LoomiBindings, type NftMetadata } from "./nftMetadata";
import type { Coin } from "./types";

/**
 * Prefixes are not uniform: launcherId, singletonModHash and hintPuzzle carry "0x", while didOwner
 * and p2Owner are bare hex. previousOwner is "()" when the parent had no owner, but didOwner is ""
 * in that case.
 */
export interface NftAnalysis {
  loomiExpiry?: string;
  loomiName?: string;
  loomiAddress?: string;
  loomiBindings?: LoomiBindings;
  metadata: NftMetadata;
  rawMetadata: string;
  singletonModHash: string;
  launcherId: string;
  launcherPuzzleHash: string;
  nftStateModHash: string;
  metadataUpdaterPuzzleHash: string;
  nftOwnershipModHash: string;
  p2InnerPuzzle: string;
  previousOwner: string;
  didOwner: string;
  p2Owner: string;
  royaltyAddress: string;
  tradePricePercentage: number;
  hintPuzzle: string;
  coin: Coin;
  updaterInSolution?: true;
}

/**
 * didOwner has three states: undefined when the spend said nothing about ownership, "" when it
 * cleared the owner, and otherwise the new DID's id in hex.
 */
export interface NftOwnerReading {
  didOwner?: string;
  p2Owner: string;
  updaterInSolution: boolean;
}

/**
 * Opcodes are compared as raw bytes, so negative ones appear in two's complement: 256 - 10 = 246,
 * and 256 - 24 = 232 below.
 */
const OWNER_CONDITION = 246; // -10, the ownership layer's new-owner condition
const UPDATE_CONDITION = 232; // -24, the state layer's metadata-update condition
const CREATE_COIN = 51;

/** A path that meets an atom before its end leads nowhere. */
function atPath(program: SExp, path: string): SExp | undefined {
  // Walks from left to right, "f" taking the first member and "r" the rest, so "rf" is the second
  // member of a list.
  let node = program;
  for (const step of path) {
    if (!node.listp()) return undefined;
    node = step === "f" ? node.first() : node.rest();
  }
  return node;
}

// The conditions of an owner's delegated puzzle, read loosely: an update
// condition carries a (key . value) pair, which no strict condition reader takes.
function conditionsOf(list: SExp | undefined): SExp[] {
  const conditions: SExp[] = [];
  // Stops at the first node that is not a pair, so a missing list or an atom gives no conditions
  // and does not throw.
  for (let node = list; node?.listp(); node = node.rest()) conditions.push(node.first());
  return conditions;
}

/**
 * A condition that is an atom, or whose opcode is a list or empty, gives undefined and so matches
 * none of the constants above.
 */
const opcodeOf = (condition: SExp): number | undefined =>
  condition.listp() && condition.first().atom?.length ? condition.first().atom!.raw()[0] : undefined;

/**
 * Index 0 is the first argument after the opcode: its path is "rf", and index 2 gives "rrrf".
 */
const argAt = (condition: SExp, index: number): SExp | undefined => atPath(condition, `${"r".repeat(index + 1)}f`);

/** Owner values of a parent spent through a standard p2 puzzle. */
export function readNftOwnerConditions(parentSolution: SExp): NftOwnerReading {
  // "rrf" takes the singleton's inner solution, "ff" goes through the state and ownership layers,
  // "rf" picks the delegated puzzle and the last "r" skips its quote. What remains is the
  // condition list that buildNftSolution wraps.
  const conditions = conditionsOf(atPath(parentSolution, "rrfffrfr"));
  const owner = conditions.find((condition) => opcodeOf(condition) === OWNER_CONDITION);
  const creation = conditions.find((condition) => opcodeOf(condition) === CREATE_COIN);
  const firstArg = owner ? argAt(owner, 0) : undefined;
  // Argument 2 of CREATE_COIN follows puzzle hash and amount. For (51 t 1 (t t)) it is (t t),
  // whose first member t is the hint naming the owner.
  const memos = creation ? argAt(creation, 2) : undefined;
  const firstMemo = memos?.listp() ? memos.first() : undefined;
  return {
    didOwner: owner ? (firstArg?.atom?.hex() ?? "") : undefined,
    p2Owner: firstMemo?.atom ? firstMemo.atom.hex() : "",
    updaterInSolution: conditions.some((condition) => opcodeOf(condition) === UPDATE_CONDITION),
  };
}

/** Owner of an NFT whose parent was held by the settlement puzzle: the first payment's puzzle hash. */
export function readSettlementOwner(parentSolution: SExp): NftOwnerReading {
  // The first three steps of the path reach the inner solution and "ff" passes the two layers, as
  // for a standard owner. Then "f" is the first notarized payment, "r" skips its nonce, and "ff"
  // takes the puzzle hash of its first payment.
  const target = atPath(parentSolution, "rrffffrff");
  return { p2Owner: target?.atom ? target.atom.hex() : "", updaterInSolution: false };
}

/** The metadata after the parent spend: the updater's result when the spend ran it, else the curried list. */
export function getUpdatedMetadata(curriedMetadataHex: string, updaterPuzzleHash: string, parentSolution: SExp): SExp {
  const curried = deserializePuzzle(curriedMetadataHex);
  // The path of readNftOwnerConditions with one more "f": only the first condition is examined. An
  // update placed later still sets updaterInSolution, but the curried list is returned.
  const condition = atPath(parentSolution, "rrfffrfrf");
  const opcode = condition?.listp() ? condition.first().atom : undefined;
  if (!condition || !opcode || opcode.length !== 1 || opcode.raw()[0] !== UPDATE_CONDITION) return curried;
  const updater = condition.rest().first();
  const updateSolution = condition.rest().rest().first();
  // The updater gets three arguments in this order: the current metadata, its own puzzle hash as
  // bytes, and the (key . value) pair from the condition.
  const environment = SExp.to([curried, h(unprefix0x(updaterPuzzleHash)), updateSolution]);
  // The updater is whatever program the parent's spender revealed.
  const result = executeOutsidePuzzleHex(serialize(updater), serialize(environment));
  // The NFT1 updater returns ((metadata updater-hash) conditions), so the first member of the
  // first member is the new metadata list.
  return result.sexp.first().first();
}

const serialize = (program: SExp): string => program.as_bin().hex();

/**
 * A raw node is a curried argument kept as serialized hex; a node without it was recognised as a
 * puzzle with its own parts. analyzeNftCoin uses that difference to check that values and layers
 * stand where they belong.
 */
const rawOf = (node: PuzzleAnalysis | undefined): string | undefined => (node && "raw" in node ? node.raw : undefined);
const isRaw = (node: PuzzleAnalysis | undefined): boolean => rawOf(node) !== undefined;
const argsOf = (node: PuzzleAnalysis): PuzzleAnalysis[] => ("args" in node ? node.args : []);

interface SingletonParts {
  singletonModHash: string;
  launcherId: string;
  launcherPuzzleHash: string;
  structHex: string;
}

/** The singleton struct from a raw curried argument; undefined when it has not that shape or a value is empty. */
export function readSingletonStruct(raw: string): SingletonParts | undefined {
  const struct = deserializePuzzle(raw);
  if (!struct.listp() || !struct.rest().listp()) return undefined;
  // The struct is (mod . (launcher . launcherHash)), so the last value is the tail after two steps
  // and not a third list member; taking first() of it would fail.
  const [mod, launcher, launcherHash] = [struct.first(), struct.rest().first(), struct.rest().rest()];
  if (!mod.atom?.length || !launcher.atom?.length || !launcherHash.atom?.length) return undefined;
  return {
    singletonModHash: prefix0x(mod.atom.hex()),
    launcherId: prefix0x(launcher.atom.hex()),
    launcherPuzzleHash: prefix0x(launcherHash.atom.hex()),
    structHex: unprefix0x(raw),
  };
}

async function toAnalysis(parentPuzzle: string | PuzzleAnalysis): Promise<PuzzleAnalysis> {
  if (typeof parentPuzzle !== "string") return parentPuzzle;
  return analyzePuzzle(deserializePuzzle(parentPuzzle), parentPuzzle);
}

/**
 * Peels the parent's puzzle from the outside in: singleton, state layer, ownership layer, transfer
 * program, owner puzzle. The curried values describe the parent; its solution then tells what the
 * spend changed for the given coin. A puzzle of another shape gives null, while an NFT that
 * contradicts itself throws, as does a failing updater run.
 */
export async function analyzeNftCoin(
  parentPuzzle: string | PuzzleAnalysis,
  hintPuzzleHash: string | undefined,
  coin: Coin | undefined,
  parentSolution: string,
): Promise<NftAnalysis | null> {
  const tree = await toAnalysis(parentPuzzle);
  if (!matchesMod(tree, "singleton_top_layer_v1_1", 2)) return null;
  const [structArg, state] = argsOf(tree);
  // The struct must be a plain value and the inner puzzle a recognised one; the layers below are
  // checked in the same way before their arguments are used.
  if (!isRaw(structArg) || isRaw(state)) return null;
  const struct = readSingletonStruct(rawOf(structArg) as string);
  if (!struct) return null;

  if (!matchesMod(state, "nft_state_layer", 4)) return null;
  const [stateModArg, metadataArg, updaterArg, ownership] = argsOf(state);
  if (!isRaw(stateModArg) || !isRaw(metadataArg) || !isRaw(updaterArg) || isRaw(ownership)) return null;
  const nftStateModHash = stripAtomPrefix(rawOf(stateModArg) as string);
  const metadataUpdaterPuzzleHash = stripAtomPrefix(rawOf(updaterArg) as string);
  // "0x" is what an empty atom looks like at this point, so a layer with an empty hash does not
  // count as an NFT.
  if (nftStateModHash === "0x" || metadataUpdaterPuzzleHash === "0x") return null;

  if (!matchesMod(ownership, "nft_ownership_layer", 4)) return null;
  const [ownershipModArg, ownerArg, transfer, p2] = argsOf(ownership);
  if (!isRaw(ownershipModArg) || !isRaw(ownerArg) || isRaw(transfer)) return null;
  if (!matchesMod(transfer, "nft_ownership_transfer_program_one_way_claim_with_royalties", 3)) return null;
  const [transferStruct, royaltyArg, basisPointsArg] = argsOf(transfer);
  if (!isRaw(transferStruct) || !isRaw(royaltyArg) || !isRaw(basisPointsArg)) return null;
  // Both layers carry the same struct in a well-formed NFT1. Every layer has matched by now, so a
  // difference is reported as an error and not as "no NFT".
  if (unprefix0x(rawOf(transferStruct)) !== struct.structHex) {
    throw new Error("abnormal, SINGLETON_STRUCT is different in top_layer and ownership_transfer");
  }

  // The owner puzzle may be anything: an unknown one carries its hex as raw, a recognised one may
  // carry it as hex.
  const p2Hex = rawOf(p2) ?? ("hex" in p2 ? p2.hex : "");
  const p2Program = deserializePuzzle(p2Hex);
  const p2InnerPuzzle = programText(p2Program);
  const solution = deserializePuzzle(parentSolution);
  // Only the bare settlement puzzle counts. Its solution lists payments and no conditions, so it
  // needs the other reader.
  const heldBySettlement = "mod" in p2 && p2.mod === "settlement_payments" && argsOf(p2).length === 0;
  const owner = heldBySettlement ? readSettlementOwner(solution) : readNftOwnerConditions(solution);

  const metadataProgram = getUpdatedMetadata(rawOf(metadataArg) as string, metadataUpdaterPuzzleHash, solution);
  const rawMetadata = programText(metadataProgram);
  const metadata = parseNftMetadata(parseMetalist(metadataProgram));
  const ownerAtom = deserializePuzzle(rawOf(ownerArg) as string).atom;
  const previousOwner = ownerAtom?.length ? prefix0x(ownerAtom.hex()) : "()";
  // Without a hint, or with an empty one, the tree hash of the parent's owner puzzle stands in.
  // nftOwnerSpend later uses this value to find the owner's puzzle.
  const hintPuzzle = prefix0x(hintPuzzleHash || sha256tree(p2Program).hex());

  // The coin is tested only here, so a call without one has already read the solution and may have
  // run the updater, and can throw before it gets to return null.
  if (!coin || !p2InnerPuzzle) return null;
  // didOwner falls back on undefined only. A metadata update without a -10 condition keeps the
  // previous owner, while "" from a cleared owner must stand and not bring the old one back.
  const analysis: NftAnalysis = {
    metadata,
    rawMetadata,
    singletonModHash: struct.singletonModHash,
    launcherId: struct.launcherId,
    launcherPuzzleHash: struct.launcherPuzzleHash,
    nftStateModHash,
    metadataUpdaterPuzzleHash,
    nftOwnershipModHash: stripAtomPrefix(rawOf(ownershipModArg) as string),
    p2InnerPuzzle,
    previousOwner,
    didOwner: owner.didOwner ?? unprefix0x(previousOwner === "()" ? "" : previousOwner),
    p2Owner: owner.p2Owner,
    royaltyAddress: stripAtomPrefix(rawOf(royaltyArg) as string),
    tradePricePercentage: Number(deserializePuzzle(rawOf(basisPointsArg) as string).as_bigint()),
    hintPuzzle,
    coin,
  };
  if (owner.updaterInSolution) analysis.updaterInSolution = true;
  // Both expiry and name are needed for the name-service fields. The address is the first
  // non-empty one of the binding, the metadata entry, the new owner and the hint.
  if (metadata.expiry && metadata.name) {
    return {
      loomiExpiry: metadata.expiry,
      loomiName: metadata.name,
      loomiAddress: metadata.bindings?.address || metadata.address || owner.p2Owner || unprefix0x(hintPuzzle),
      loomiBindings: metadata.bindings,
      ...analysis,
    };
  }
  return analysis;
}
