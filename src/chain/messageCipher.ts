// Messages between two addresses without a key exchange: both sides reach
// the same G1 point from their own synthetic secret key and the other's
// synthetic public key, which is read from a coin the other side has spent.
import { bls12_381 } from "@noble/curves/bls12-381.js";
import { blsGroupOrder, standardHiddenPuzzleHashBytes } from "./constants";
import { CryptoUtil } from "./cryptoUtil";
import { parseHexStrict, prefix0x } from "./hex";
import { programTextBytes } from "./programText";
import type { PuzzleDetail } from "./puzzleList";
import { getPuzzle, getPuzzleHashFromSyntheticKey } from "./standardPuzzles";
import { AesCipher } from "./stringCipher";
import { bigintToFixedBytes, bytesToBigIntSigned, calculateSyntheticOffset } from "./syntheticKeys";
import { ChainError } from "./chainError";

type G1Point = ReturnType<typeof bls12_381.G1.Point.fromHex>;

/** The puzzle reveal ("0x" hex) of the first spent coin at a puzzle hash, or nothing. */
export type SpentCoinPuzzleLookup = (puzzleHash: string, rpcUrl: string) => Promise<string | null | undefined>;

/** What the cipher reads of an account: its derived puzzle records. */
export interface CipherAccount {
  addressPuzzles: { puzzles: PuzzleDetail[] }[];
}

export function bytesToNumberBE(bytes: Uint8Array): bigint {
  return bytes.length ? BigInt(`0x${CryptoUtil.toHexString(bytes)}`) : 0n;
}

/** (secret key + offset) mod r on curve points of their own, as 32 bytes. */
export function calculate_synthetic_secret_key(secretKey: Uint8Array, hiddenPuzzleHash: Uint8Array): Uint8Array {
  const s = bytesToBigIntSigned(secretKey);
  const publicKey = bls12_381.G1.Point.BASE.multiply(s).toBytes(true);
  const offset = calculateSyntheticOffset(publicKey, hiddenPuzzleHash);
  return bigintToFixedBytes((s + offset) % blsGroupOrder);
}

// The standard puzzle serialised is the same bytes around the 48 of its key.
const KEY_MARK = "5a".repeat(48);
let standardTemplate: { head: string; tail: string } | undefined;

function standardPuzzleTemplate(): { head: string; tail: string } {
  if (!standardTemplate) {
    const hex = CryptoUtil.toHexString(programTextBytes(getPuzzle(`0x${KEY_MARK}`)));
    const at = hex.indexOf(`b0${KEY_MARK}`);
    standardTemplate = { head: hex.slice(0, at + 2), tail: hex.slice(at + 2 + KEY_MARK.length) };
  }
  return standardTemplate;
}

/** The synthetic key of a standard puzzle reveal, or nothing when the reveal is any other program. */
function standardPuzzleKey(reveal: string): string | undefined {
  const hex = CryptoUtil.toHexString(parseHexStrict(reveal, { label: "puzzle reveal" }));
  const { head, tail } = standardPuzzleTemplate();
  if (hex.length !== head.length + KEY_MARK.length + tail.length || !hex.startsWith(head) || !hex.endsWith(tail)) return undefined;
  return prefix0x(hex.slice(head.length, head.length + KEY_MARK.length));
}

export class MessageCipher {
  constructor(private readonly getSpentCoinPuzzle: SpentCoinPuzzleLookup) {}

  async encrypt(
    ownPuzzleHash: string,
    peerPuzzleHash: string,
    message: string,
    account: CipherAccount,
    rpcUrl: string,
    iv?: Uint8Array,
  ): Promise<string> {
    return AesCipher.encrypt(message, await this.keyText(ownPuzzleHash, peerPuzzleHash, account, rpcUrl), iv);
  }

  async decrypt(peerPuzzleHash: string, ownPuzzleHash: string, cipherText: string, account: CipherAccount, rpcUrl: string): Promise<string> {
    return AesCipher.decrypt(cipherText, await this.keyText(ownPuzzleHash, peerPuzzleHash, account, rpcUrl));
  }

  /**
   * The peer's synthetic public key, taken only from a standard puzzle whose
   * hash is the peer's puzzle hash: a reveal the wallet API made up refuses.
   */
  async addressToSynPk(puzzleHash: string, rpcUrl: string): Promise<G1Point> {
    const reveal = await this.getSpentCoinPuzzle(puzzleHash, rpcUrl);
    if (!reveal) throw new ChainError("no-spent-coin", "cannot get puzzle from coin");
    const key = standardPuzzleKey(reveal);
    if (!key) throw new ChainError("invalid-input", "the spent coin's puzzle is not a standard puzzle");
    if (prefix0x(getPuzzleHashFromSyntheticKey(key)) !== puzzleHash) throw new ChainError("invalid-input", "the spent coin's puzzle does not hash to the address");
    return bls12_381.G1.Point.fromHex(key.slice(2));
  }

  addressToSynSk(puzzleHash: string, account: CipherAccount): Uint8Array {
    const records = account.addressPuzzles.flatMap((request) => request.puzzles);
    const own = records.find((record) => prefix0x(record.hash) === puzzleHash);
    if (!own) {
      throw new ChainError("unknown-address", `Cannot find the address [${puzzleHash}] from [${records.map((record) => record.hash).join(", ")}] to generate synsk`);
    }
    if (!own.privateKey) throw new ChainError("invalid-input", `The address [${puzzleHash}] has no private key to generate synsk`);
    return calculate_synthetic_secret_key(own.privateKey, standardHiddenPuzzleHashBytes);
  }

  /** Hex of the shared point's compressed 48 bytes; the own key is looked up before the wallet API is asked. */
  private async keyText(ownPuzzleHash: string, peerPuzzleHash: string, account: CipherAccount, rpcUrl: string): Promise<string> {
    const ownKey = this.addressToSynSk(ownPuzzleHash, account);
    const peerKey = await this.addressToSynPk(peerPuzzleHash, rpcUrl);
    return peerKey.multiply(bytesToNumberBE(ownKey)).toHex(true);
  }
}
