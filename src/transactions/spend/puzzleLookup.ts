// Finds the account's puzzle record for a coin or a puzzle hash, and serialises
// the programs of an entry's spends once each.
import { CryptoUtil } from "@/chain/cryptoUtil";
import { prefix0x, unprefix0x } from "@/chain/hex";
import { programHex, type ProgramBytes } from "@/chain/programBytes";
import { puzzleService } from "@/chain/puzzleService";
import type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
import { catPuzzleProgram, standardPuzzleProgram } from "@/chain/standardPuzzles";
import { TransactionError } from "../errors";
import { programOfText } from "../layers";
import type { Coin } from "../types";

/** A puzzle record that can lock and sign for a coin. */
export type SigningPuzzle = PuzzleDetail & { puzzle: string; synPubKey: string };

export type PuzzleLookup = (coin: Coin) => SigningPuzzle;

/** Later records with the same hash replace earlier ones; a miss fails with "cannot find puzzle". */
export function puzzleLookup(requests: TokenPuzzleRequest[]): PuzzleLookup {
  const byHash = new Map<string, PuzzleDetail>();
  for (const request of requests) {
    for (const puzzle of request.puzzles) byHash.set(prefix0x(puzzle.hash), puzzle);
  }
  return (coin) => {
    const found = byHash.get(coin.puzzle_hash);
    if (!found?.puzzle || !found.synPubKey) throw new TransactionError("not-found", "cannot find puzzle");
    return found as SigningPuzzle;
  };
}

const CAT_VERSIONS = ["cat_v2", "cat_v1"] as const;
const ASSET_ID = /^(0x)?[0-9a-fA-F]{64}$/;

/**
 * A record's puzzle on bytes: the standard puzzle of its key, or the CAT of
 * the given asset around it, when that is its puzzle, as for every account
 * coin; else its program text read once, a text that cannot be read
 * failing with `failure` when given.
 */
export function puzzleProgramOf(detail: PuzzleDetail, assetId?: string, failure?: string): ProgramBytes {
  const key = detail.synPubKey ? CryptoUtil.fromHexString(detail.synPubKey) : undefined;
  if (key?.length === 48) {
    const standard = standardPuzzleProgram(key);
    const candidates = assetId && ASSET_ID.test(assetId) ? CAT_VERSIONS.map((version) => catPuzzleProgram(assetId, standard, version)) : [standard];
    const own = candidates.find((program) => CryptoUtil.toHexString(program.hash) === unprefix0x(detail.hash).toLowerCase());
    if (own) return own;
  }
  if (!detail.puzzle) throw new TransactionError("not-found", "cannot find puzzle");
  return programOfText(detail.puzzle, failure);
}

/** Serialises the records' puzzles as "0x" hex, each record once: an entry's coins often share one puzzle. */
export function puzzleSerialiser(requests: readonly TokenPuzzleRequest[]): (detail: PuzzleDetail) => string {
  const assetIds = new Map<string, string>();
  for (const request of requests) {
    if (request.id) for (const detail of request.puzzles) assetIds.set(detail.hash, request.id);
  }
  const serialised = new Map<string, string>();
  return (detail) => {
    let hex = serialised.get(detail.hash);
    if (!hex) serialised.set(detail.hash, (hex = programHex(puzzleProgramOf(detail, assetIds.get(detail.hash)))));
    return hex;
  };
}

/** Serialises program texts as "0x" hex, each distinct text once: an entry's coins share the empty solution. */
export function programSerialiser(): (program: string) => string {
  const serialised = new Map<string, string>();
  return (program) => {
    let hex = serialised.get(program);
    if (!hex) serialised.set(program, (hex = prefix0x(puzzleService.encodePuzzle(program))));
    return hex;
  };
}

/** The account's puzzle record for a "0x" puzzle hash; a later record of the same hash wins. */
export function findPuzzleByHash(puzzleHash: string, requests: TokenPuzzleRequest[]): PuzzleDetail {
  const index = new Map<string, PuzzleDetail>();
  const stored: string[] = [];
  for (const request of requests) {
    for (const detail of request.puzzles) {
      index.set(prefix0x(detail.hash), detail);
      stored.push(detail.hash);
    }
  }
  const found = index.get(puzzleHash);
  if (!found) throw new TransactionError("not-found", `cannot find puzzle: (${puzzleHash}) in (${[...new Set(stored)].join(", ")})`);
  return found;
}
