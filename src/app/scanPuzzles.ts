// The puzzles an asset scan asks for, index by index, kept while the scanner
// is open so that no index is derived twice: the keys of each index once, and
// from them one list per CAT and one for the standard puzzles, the latter
// shared by every option that scans them. Records hold only bytes, so
// dropping the cache leaves nothing in the BLS library's heap.
import { markRaw } from "vue";
import {
  catPuzzleMaker,
  CryptoUtil,
  deriveIndexKeys,
  observerIndexKeys,
  recordsOf,
  standardPuzzleMaker,
  unprefix0x,
  type IndexKey,
  type PuzzleDetail,
} from "@/chain";

const CAT_VERSION = "cat_v2";
const STANDARD = "()";

/** What derivation reads of the scanned account. */
export interface ScanKeys {
  /** Master secret key hex; absent for a "PublicKey" account. */
  privateKey?: string;
  /** Master public key hex, used when there is no secret key. */
  publicKey: string;
  prefix: string;
}

export class ScanPuzzleCache {
  /** The keys of each index derived so far. */
  private readonly keysByIndex: IndexKey[][] = [];
  /** Entry ("()" or a CAT's asset id) to the puzzles of each index written so far. */
  private readonly entries = new Map<string, PuzzleDetail[][]>();

  constructor(private readonly keys: ScanKeys) {}

  /**
   * The puzzles of indexes start..end-1, in index order: for an account with a
   * secret key the hardened and then the observed puzzle of each index, else
   * the observed one only. `assetId` picks the CAT puzzles of that asset.
   */
  puzzles(start: number, end: number, assetId?: string): PuzzleDetail[] {
    const entry = assetId ? unprefix0x(assetId) : STANDARD;
    const byIndex = this.entries.get(entry) ?? [];
    this.entries.set(entry, byIndex);
    let missing = start;
    while (missing < end && byIndex[missing]) missing++;
    if (missing < end) {
      const maker = assetId ? catPuzzleMaker(entry, CAT_VERSION) : standardPuzzleMaker;
      for (let i = missing; i < end; i++) {
        // Kept raw: a reactive scanner holding hundreds of records need not watch them.
        byIndex[i] ??= recordsOf(this.indexKeys(i, end), maker, this.keys.prefix).map((puzzle) => markRaw(puzzle));
      }
    }
    return byIndex.slice(start, end).flat();
  }

  /** The keys of an index, deriving it and the missing ones after it up to `end` in one run. */
  private indexKeys(index: number, end: number): IndexKey[] {
    if (!this.keysByIndex[index]) {
      let last = index;
      while (last < end && !this.keysByIndex[last]) last++;
      const { privateKey, publicKey } = this.keys;
      const derived = privateKey
        ? deriveIndexKeys(CryptoUtil.fromHexString(privateKey), index, last, true)
        : observerIndexKeys(CryptoUtil.fromHexString(publicKey), index, last);
      for (const key of derived) (this.keysByIndex[key.index] ??= []).push(key);
    }
    return this.keysByIndex[index];
  }
}
