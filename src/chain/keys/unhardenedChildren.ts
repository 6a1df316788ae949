// Unhardened children of one parent key at many indexes, as the puzzle lists
// need them. The rule is the library's: nonce = SHA-256(parent public key ‖
// index as 4 big-endian bytes) mod r, child secret = parent secret + nonce,
// child public = parent public + nonce × G. The library's own calls compute
// the parent's public key again for every child and multiply the nonce
// without a table; here the parent is read once and the public nonce goes
// through the generator table.
import type { G1Element, ModuleInstance, PrivateKey } from "bls-signatures";
import { blsGroupOrder } from "../constants";
import { CryptoUtil } from "../cryptoUtil";
import { addPublicMultipleOfGenerator } from "../generatorMultiples";
import { ChainError } from "../chainError";

export interface UnhardenedChild {
  publicKey: G1Element;
  /** The child secret key's 32 bytes; present when the parent's secret key is known. */
  privateKey?: Uint8Array;
}

export class UnhardenedParent {
  private readonly publicBytes: Uint8Array;
  private readonly secret?: bigint;

  constructor(
    private readonly bls: ModuleInstance,
    private readonly publicKey: G1Element,
    secretKey?: PrivateKey,
  ) {
    this.publicBytes = publicKey.serialize();
    if (secretKey) this.secret = BigInt(`0x${CryptoUtil.toHexString(secretKey.serialize())}`);
  }

  private nonce(index: number): bigint {
    if (!Number.isInteger(index) || index < 0 || index > 0xffffffff) throw new ChainError("invalid-input", `key index out of range: ${index}`);
    const data = new Uint8Array(this.publicBytes.length + 4);
    data.set(this.publicBytes);
    new DataView(data.buffer).setUint32(this.publicBytes.length, index);
    return BigInt(`0x${CryptoUtil.hash(data)}`) % blsGroupOrder;
  }

  /** The child at an index; the caller owns (and deletes) its public key. */
  child(index: number): UnhardenedChild {
    const nonce = this.nonce(index);
    const publicKey = addPublicMultipleOfGenerator(this.bls, this.publicKey, nonce);
    if (this.secret === undefined) return { publicKey };
    const secret = ((this.secret + nonce) % blsGroupOrder).toString(16).padStart(64, "0");
    return { publicKey, privateKey: CryptoUtil.fromHexString(secret) };
  }
}
