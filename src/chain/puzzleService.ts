// The puzzle service: builds the puzzles that lock coins, turns program text
// into hashes and serialised bytes and back, and runs puzzles. It keeps no
// state. Program text is read and written in the CLVM toolkit's form.
import type { SExp } from "clvm";
import { ChainError } from "./chainError";
import { parseConditions, type ParsedCondition } from "./conditions";
import { CryptoUtil } from "./cryptoUtil";
import { parseHexStrict, unprefix0x } from "./hex";
import { treeHashOfSerialised } from "./programBytes";
import { programTextBytes, programTextOfBytes } from "./programText";
import { calcPuzzleResult, compileRun, executePuzzle, executePuzzleHex, type ExecutionResult } from "./puzzleRun";
import type { PrivateKey } from "bls-signatures";
import * as address from "./address";
import * as puzzleList from "./puzzleList";
import type { PuzzleDetail, PuzzleMaker } from "./puzzleList";
import * as standardPuzzles from "./standardPuzzles";

export class PuzzleService {
  // --- Program text, serialised form and tree hash ---------------------------

  /** Tree hash of a program text: 64 lower-case hex digits. */
  getPuzzleHashFromPuzzle(program: string): string {
    return CryptoUtil.toHexString(treeHashOfSerialised(programTextBytes(program)));
  }

  /** Serialised form of a program text, lower-case hex; refuses text the toolkit's reader cannot read. */
  encodePuzzle(program: string): string {
    try {
      return CryptoUtil.toHexString(programTextBytes(program));
    } catch (error) {
      throw new ChainError("malformed", `Cannot encode program text: ${(error as Error).message.slice(0, 200)}`, { cause: error });
    }
  }

  /** Program text of a serialised program ("0x" optional); bytes after the program are not read. */
  disassemblePuzzle(hex: string): string {
    return programTextOfBytes(parseHexStrict(unprefix0x(hex), { label: "serialised program" }));
  }

  // --- Running puzzles and reading conditions --------------------------------

  calcPuzzleResult(program: string, solution: string, ...flags: string[]): string {
    return calcPuzzleResult(program, solution, ...flags);
  }

  executePuzzle(program: string, solution: string): ExecutionResult {
    return executePuzzle(program, solution);
  }

  executePuzzleHex(program: string, solution: string): ExecutionResult {
    return executePuzzleHex(program, solution);
  }

  compileRun(source: string): string {
    return compileRun(source);
  }

  parseConditions(output: string | SExp): ParsedCondition[] {
    return parseConditions(output);
  }

  // --- Standard and CAT puzzles, synthetic keys, private keys ----------------

  /** The standard puzzle of a synthetic key (48 bytes, "0x" optional). */
  getPuzzle(syntheticKey: string): string {
    return standardPuzzles.getPuzzle(syntheticKey);
  }

  /** Synthetic key of a public key, computed in CLVM: "0x" and 96 hex digits. */
  getSyntheticKey(publicKey: string): string {
    return standardPuzzles.syntheticKeyByClvm(publicKey);
  }

  getPuzzleHash(publicKey: string): string {
    return standardPuzzles.getPuzzleHash(publicKey);
  }

  getPuzzleHashFromSyntheticKey(syntheticKey: string): string {
    return standardPuzzles.getPuzzleHashFromSyntheticKey(syntheticKey);
  }

  getCatPuzzle(syntheticKey: string, assetId: string, version?: string): string {
    return standardPuzzles.getCatPuzzle(syntheticKey, assetId, version);
  }

  getCatPuzzleHash(publicKey: string, assetId: string, version?: string): string {
    return standardPuzzles.getCatPuzzleHash(publicKey, assetId, version);
  }

  getCatSettlementPuzzle(assetId: string, version?: string): string {
    return standardPuzzles.getCatSettlementPuzzle(assetId, version);
  }

  getEmptyPrivateKey(): PrivateKey {
    return standardPuzzles.getEmptyPrivateKey();
  }

  getPrivateKeyFromHex(hex: string): PrivateKey {
    return standardPuzzles.getPrivateKeyFromHex(hex);
  }

  // --- Addresses and puzzle lists ---------------------------------------------

  getAddressFromPuzzleHash(puzzleHash: string, prefix: string): string {
    return address.getAddressFromPuzzleHash(puzzleHash, prefix);
  }

  getAddressesFromPuzzleHash(puzzleHashes: string[], prefix: string): string[] {
    return address.getAddressesFromPuzzleHash(puzzleHashes, prefix);
  }

  getAddress(publicKey: string, prefix: string): string {
    return address.getAddress(publicKey, prefix);
  }

  getPuzzleHashFromAddress(text: string): string {
    return address.getPuzzleHashFromAddress(text);
  }

  parseRecipientAddress(text: string, prefix: string): string {
    return address.parseRecipientAddress(text, prefix);
  }

  getPuzzleDetails(masterKey: Uint8Array | string, prefix: string, start?: number, end?: number): PuzzleDetail[] {
    return puzzleList.getPuzzleDetails(masterKey, prefix, start, end);
  }

  getCatPuzzleDetails(masterKey: Uint8Array, assetId: string, prefix: string, start?: number, end?: number, version?: string): PuzzleDetail[] {
    return puzzleList.getCatPuzzleDetails(masterKey, assetId, prefix, start, end, version);
  }

  getPuzzleObservers(masterPublicKey: Uint8Array | string, prefix: string, start?: number, end?: number): PuzzleDetail[] {
    return puzzleList.getPuzzleObservers(masterPublicKey, prefix, start, end);
  }

  getCatPuzzleObservers(
    masterPublicKey: Uint8Array,
    assetId: string,
    prefix: string,
    start?: number,
    end?: number,
    version?: string,
  ): PuzzleDetail[] {
    return puzzleList.getCatPuzzleObservers(masterPublicKey, assetId, prefix, start, end, version);
  }

  getPuzzleDetailsInner(masterKey: Uint8Array, maker: PuzzleMaker, start: number, end: number, prefix: string, observed = false): PuzzleDetail[] {
    return puzzleList.getPuzzleDetailsInner(masterKey, maker, start, end, prefix, observed);
  }

  getPuzzleObserversInner(masterPublicKey: Uint8Array, maker: PuzzleMaker, start: number, end: number, prefix: string): PuzzleDetail[] {
    return puzzleList.getPuzzleObserversInner(masterPublicKey, maker, start, end, prefix);
  }

  getObserverPuzzles(records: PuzzleDetail[]): PuzzleDetail[] {
    return puzzleList.getObserverPuzzles(records);
  }

  getPuzzleHashes(masterKey: Uint8Array | string, prefix: string, start?: number, end?: number): string[] {
    return puzzleList.getPuzzleHashes(masterKey, prefix, start, end);
  }

  getCatPuzzleHashes(masterKey: Uint8Array, assetId: string, prefix: string, start?: number, end?: number, version?: string): string[] {
    return puzzleList.getCatPuzzleHashes(masterKey, assetId, prefix, start, end, version);
  }
}

export const puzzleService = new PuzzleService();
