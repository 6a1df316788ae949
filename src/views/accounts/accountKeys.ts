// What the account information shows of an account's keys: the kind label,
// the public keys derived from its master key, and the debug export of its
// first address's key and puzzle.
import { AesCipher, CryptoUtil, FARMER_PATH, POOL_PATH, walletKeyPath } from "@/chain";
import type { Account, AccountType } from "@/app";

const KIND_LABELS: Record<AccountType, string> = {
  Serial: "accountManagement.ui.label.serial",
  Password: "accountManagement.ui.label.passPhrase",
  Address: "accountManagement.ui.label.address",
  Legacy: "accountManagement.ui.label.imported",
  PublicKey: "accountManagement.ui.label.publicKey",
};

/** The catalogue key of an account kind's label. */
export function accountTypeConverter(type: string | undefined): string {
  return KIND_LABELS[type as AccountType] ?? "accountManagement.ui.label.unknown";
}

export interface DerivedKeys {
  masterprikey: string;
  masterpubkey: string;
  farmerpubkey: string;
  poolpubkey: string;
  walletprikey: string;
  walletpubkey: string;
}

type PrivateKey = ReturnType<typeof CryptoUtil.getPrivateKey>;

const hex = (bytes: Uint8Array) => CryptoUtil.toHexString(bytes);

function publicKeyHex(key: PrivateKey): string {
  const publicKey = key.get_g1();
  try {
    return hex(publicKey.serialize());
  } finally {
    publicKey.delete();
  }
}

/** The keys of a master private key ("hex"), hardened at every level; none for an account without one. */
export function derivedKeysOf(privateKeyHex: string | undefined): DerivedKeys | undefined {
  if (!privateKeyHex) return undefined;
  const master = CryptoUtil.getPrivateKey(CryptoUtil.fromHexString(privateKeyHex));
  const child = CryptoUtil.derive(CryptoUtil.fromHexString(privateKeyHex));
  const [farmer, pool, wallet] = [FARMER_PATH, POOL_PATH, walletKeyPath(0)].map((path) => child(path));
  try {
    return {
      masterprikey: hex(master.serialize()),
      masterpubkey: publicKeyHex(master),
      farmerpubkey: publicKeyHex(farmer),
      poolpubkey: publicKeyHex(pool),
      walletprikey: hex(wallet.serialize()),
      walletpubkey: publicKeyHex(wallet),
    };
  } finally {
    for (const key of [master, farmer, pool, wallet]) key.delete();
  }
}

/**
 * The first address's private key and puzzle as JSON, encrypted under `keyText`
 * (hex of the IV, then of the cipher text); nothing while that puzzle has no
 * private key (a public-key account, or before the first refresh).
 */
export function encryptedPuzzleDetail(account: Pick<Account, "addressPuzzles">, keyText: string): string | undefined {
  const puzzle = account.addressPuzzles[0]?.puzzles[1];
  if (!puzzle?.privateKey) return undefined;
  const detail = { privateKey: hex(puzzle.privateKey), puzzle: puzzle.puzzle, hash: puzzle.hash };
  return AesCipher.encrypt(JSON.stringify(detail), keyText);
}
