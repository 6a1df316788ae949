// A long session's key work in one load of the BLS library, run in Node by the
// unit tests and in Chromium by the browser tests: the asset scanner over
// many indexes (standard and a CAT), home refreshes that derive the account's
// lists again, account switches, then a message signed and verified. Between
// the steps it reads how far the library's heap has been written.
import { AccountKeys, getPuzzleDetails, publicKeyBytesOf, requireBls, signedMessageHash, signMessage, verifyMessage, CryptoUtil } from "@/chain";
import { firstAddressOf, newAccount, type Account } from "@/app/accountRecords";
import { accountPuzzleList, type PuzzleListContext } from "@/app/accountRefresh";
import { AssetScan, type ScanService } from "@/app/assetScan";
import { masterPublicKeyOf } from "@/app/masterPublicKey";
import { ScanPuzzleCache } from "@/app/scanPuzzles";

export interface SoakCounts {
  scans: number;
  indexes: number;
  refreshes: number;
  switches: number;
}

export interface SoakFigures {
  /** Bytes of the heap written after the first scan, and at the end. */
  afterFirstScan: number;
  atEnd: number;
  /** Whether the message signed at the end verified. */
  verified: boolean;
}

const CAT_ID = "0x" + "5a".repeat(32);
const CONTEXT: PuzzleListContext = { tokenInfo: {}, prefix: "txch", symbol: "TXCH", chainId: "00".repeat(32) };

/**
 * The heap's high-water mark: the library allocates upward from the end of its
 * stack and never hands memory back, so the last non-zero byte is as far as
 * it has ever been used. Memory freed and used again leaves it where it is.
 */
export function blsHeapTop(): number {
  const heap = (requireBls() as unknown as { HEAPU8: Uint8Array }).HEAPU8;
  let top = heap.length - 1;
  while (top > 0 && heap[top] === 0) top--;
  return top + 1;
}

// A wallet API that holds no coins: what a scan costs the library is its keys.
const emptyWallet: ScanService = {
  records: async () => ({ coins: [], peekHeight: 1 }),
  parentSpend: async () => undefined,
  assets: async () => undefined,
};

function scanOnce(account: Account, indexes: number): Promise<void> {
  const privateKey = account.key.privateKey;
  const puzzles = new ScanPuzzleCache({ privateKey, publicKey: masterPublicKeyOf(privateKey), prefix: CONTEXT.prefix });
  return new Promise((resolve, reject) => {
    const scan = new AssetScan({
      nativeSymbol: CONTEXT.symbol,
      rpcUrl: "",
      catIds: { SOAK: CAT_ID },
      puzzles,
      service: emptyWallet,
      nextWaitMs: 0,
      onFailure: (errorKey) => reject(new Error(errorKey)),
    });
    scan.addressNumber = indexes;
    scan.start();
    const wait = () => (scan.status === "Finished" ? resolve() : scan.status === "Canceled" ? undefined : setTimeout(wait, 10));
    wait();
  });
}

function soakAccounts(): Account[] {
  const phrase = (word: string) => Array.from({ length: 23 }, () => word).join(" ");
  const signing = [newAccount({ key: AccountKeys.getAccount(phrase("legal"), "soak"), name: "soak", type: "Password" }), newAccount({ key: AccountKeys.getAccount(phrase("zoo"), "soak"), name: "other", type: "Password" })];
  const publicKey = CryptoUtil.toHexString(publicKeyBytesOf(CryptoUtil.fromHexString(signing[1].key.privateKey)));
  const watched = newAccount({ key: { ...signing[1].key, privateKey: "", publicKey }, name: "watched", type: "PublicKey" });
  for (const account of [...signing, watched]) account.allCats.push({ name: "SOAK", id: CAT_ID.slice(2), img: "", network: CONTEXT.chainId });
  return [...signing, watched];
}

// What the home asks of the keys when it shows an account: its first address and its lists.
async function showAccount(account: Account): Promise<void> {
  account.firstAddress = firstAddressOf(account, CONTEXT.prefix);
  await accountPuzzleList(account, CONTEXT);
}

export async function blsSoak(counts: SoakCounts): Promise<SoakFigures> {
  const accounts = soakAccounts();
  const [account] = accounts;
  await scanOnce(account, counts.indexes);
  const afterFirstScan = blsHeapTop();
  for (let scan = 1; scan < counts.scans; scan++) await scanOnce(account, counts.indexes);
  for (let refresh = 0; refresh < counts.refreshes; refresh++) {
    // A refresh after a CAT was listed or the address count changed derives the lists again.
    account.addressGenerated = 0;
    await showAccount(account);
  }
  for (let change = 0; change < counts.switches; change++) await showAccount(accounts[change % accounts.length]);

  const [, observed] = getPuzzleDetails(account.key.privateKey, CONTEXT.prefix, 0, 1);
  const hash = signedMessageHash("soak");
  const { signature } = signMessage(observed.privateKey!, hash);
  const verified = verifyMessage(CryptoUtil.toHexString(publicKeyBytesOf(observed.privateKey!)), hash, signature);
  return { afterFirstScan, atEnd: blsHeapTop(), verified };
}
