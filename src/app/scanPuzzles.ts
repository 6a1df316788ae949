// The puzzles an asset scan asks for, index by index, kept while the scanner
// is open so that no index is derived twice: one list per CAT and one for the
// standard puzzles, the latter shared by every option that scans them.
import { markRaw } from "vue";
import {
  CryptoUtil,
  getCatPuzzleDetails,
  getCatPuzzleObservers,
  getPuzzleDetails,
  getPuzzleObservers,
  unprefix0x,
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
  /** Entry ("()" or a CAT's asset id) to the puzzles of each index derived so far. */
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
      const perIndex = this.keys.privateKey ? 2 : 1;
      // Kept raw: the key objects belong to the BLS library and must not be wrapped by a reactive scanner.
      const derived = this.derive(missing, end, assetId).map((puzzle) => markRaw(puzzle));
      for (let i = missing; i < end; i++) byIndex[i] = derived.slice((i - missing) * perIndex, (i - missing + 1) * perIndex);
    }
    return byIndex.slice(start, end).flat();
  }

  private derive(start: number, end: number, assetId?: string): PuzzleDetail[] {
    const { privateKey, publicKey, prefix } = this.keys;
    if (privateKey) {
      const secret = CryptoUtil.fromHexString(privateKey);
      return assetId ? getCatPuzzleDetails(secret, unprefix0x(assetId), prefix, start, end, CAT_VERSION) : getPuzzleDetails(secret, prefix, start, end);
    }
    const master = CryptoUtil.fromHexString(publicKey);
    return assetId ? getCatPuzzleObservers(master, unprefix0x(assetId), prefix, start, end, CAT_VERSION) : getPuzzleObservers(master, prefix, start, end);
  }
}
