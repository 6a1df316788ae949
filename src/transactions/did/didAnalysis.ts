// DIDs of this wallet: a singleton around did_innerpuz holding the owner's
// standard puzzle, with no recovery list and empty metadata. Recognising any
// DID of that puzzle from its parent spend, and currying the inner puzzle.
import { analyzePuzzle, type PuzzleAnalysis } from "@/chain/analysis";
import { prefix0x, unprefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { curryProgram, libraryProgram, NIL, programHashHex, programOfHex, type ProgramBytes } from "@/chain/programBytes";
import { parseMetalist, type MetalistDictionary } from "../codec";
import { TransactionError } from "../errors";
import { FAILED_CURRY, programOfText, programText, readSingletonLayer, singletonPuzzle, singletonStructProgram, textOfProgram } from "../layers";
import { layerArgs, rawOf } from "../layers/nodes";
import type { Coin } from "../types";

export interface DidAnalysis {
  singletonModHash: string;
  launcherId: string;
  launcherPuzzleHash: string;
  recovery_did_list_hash: string;
  num_verifications_requried: string;
  metadata: MetalistDictionary;
  rawMetadata: string;
  didInnerPuzzleHash: string;
  p2InnerPuzzle: string;
  hintPuzzle: string;
  rawPuzzle: string;
  coin: Coin;
}

const DID_INNER_MOD = libraryProgram("did_innerpuz");

/** The inner puzzle of a DID of this wallet around an owner puzzle: no recovery list, no metadata. */
export const didInnerPuzzle = (p2: ProgramBytes, launcherId: string): ProgramBytes =>
  curryProgram(DID_INNER_MOD, [p2, NIL, NIL, singletonStructProgram(launcherId), NIL]);

/** The same from and to program text. */
export async function curryDidInnerPuzzle(p2Puzzle: string, launcherId: string): Promise<string> {
  return textOfProgram(didInnerPuzzle(programOfText(p2Puzzle, FAILED_CURRY), launcherId));
}

/**
 * The full puzzle of a DID around another owner puzzle, keeping the DID's
 * recovery list, verification count and metadata; always the standard
 * singleton and launcher, whatever the analysed puzzle named.
 */
export function didPuzzleProgram(did: DidAnalysis, p2: ProgramBytes): ProgramBytes {
  const struct = singletonStructProgram(did.launcherId);
  const kept = [did.recovery_did_list_hash, did.num_verifications_requried, did.rawMetadata].map((text) => programOfText(text, FAILED_CURRY));
  return singletonPuzzle(struct, curryProgram(DID_INNER_MOD, [p2, kept[0], kept[1], struct, kept[2]]));
}

const textOfRaw = (raw: string): string => programText(deserializePuzzle(raw));

export async function analyzeDidCoin(
  parentPuzzle: string | PuzzleAnalysis,
  hintPuzzleHash: string | undefined,
  coin: Coin | undefined,
): Promise<DidAnalysis | null> {
  const tree = typeof parentPuzzle === "string" ? analyzePuzzle(deserializePuzzle(parentPuzzle), parentPuzzle) : parentPuzzle;
  const singleton = readSingletonLayer(tree);
  if (!singleton) return null;
  const { inner, ...struct } = singleton;

  const innerArgs = layerArgs(inner, "did_innerpuz", 5);
  if (!innerArgs) return null;
  const [p2, recoveryArg, verificationsArg, innerStructArg, metadataArg] = innerArgs;
  const raws = [recoveryArg, verificationsArg, innerStructArg, metadataArg].map(rawOf);
  if (rawOf(p2) !== undefined || raws.some((raw) => raw === undefined)) return null;
  const [recoveryRaw, verificationsRaw, innerStructRaw, metadataRaw] = raws as string[];
  if (unprefix0x(innerStructRaw) !== struct.structHex) {
    throw new TransactionError("malformed", "abnormal, SINGLETON_STRUCT is different in top_layer and did_innerpuz");
  }

  const innerHex = "hex" in inner ? inner.hex : "";
  const p2Hex = "hex" in p2 ? p2.hex : "";
  const p2InnerPuzzle = programText(deserializePuzzle(p2Hex));
  const didInnerPuzzleHash = programHashHex(programOfHex(innerHex));
  const rawMetadata = textOfRaw(metadataRaw);
  const recovery = textOfRaw(recoveryRaw);
  if (!recovery || !didInnerPuzzleHash || !coin) return null;
  return {
    singletonModHash: struct.singletonModHash,
    launcherId: struct.launcherId,
    launcherPuzzleHash: struct.launcherPuzzleHash,
    recovery_did_list_hash: recovery,
    num_verifications_requried: textOfRaw(verificationsRaw),
    metadata: rawMetadata === "()" ? {} : parseMetalist(deserializePuzzle(metadataRaw)),
    rawMetadata,
    didInnerPuzzleHash: unprefix0x(didInnerPuzzleHash),
    p2InnerPuzzle,
    hintPuzzle: prefix0x(hintPuzzleHash || programHashHex(programOfHex(p2Hex))),
    rawPuzzle: programText("sexp" in tree ? tree.sexp : deserializePuzzle(parentPuzzle as string)),
    coin,
  };
}
