// A browser wallet's keys on the test's side, and DIDs minted for it from a
// coin the local network pays its first address, as a second device would.
import { expect } from "vitest";
import { AccountKeys, getPuzzleDetails, init, type TokenPuzzleRequest } from "@/chain";
import { toJsonText } from "@/app/json";
import { mintDid, signSpendBundle, toSpendCoin, type NetworkContext } from "@/transactions";
import type { Localnet } from "../tests/support";
import { seedOf, type BrowserWallet } from "./sendWallet";

const XCH = 1_000_000_000_000n;

/** The puzzle records of a wallet onboarded under `name`, with their keys. */
export async function walletRequests(name: string): Promise<TokenPuzzleRequest[]> {
  await init();
  const key = AccountKeys.getAccount("", "", seedOf(name));
  return [{ symbol: "TXCH", puzzles: getPuzzleDetails(key.privateKey, "txch", 0, 1) }];
}

/** Mints a DID owned by the wallet's first address; the funding coin is spent, so the address's key is public. */
export async function mintDidFor(localnet: Localnet, wallet: BrowserWallet, name: string, chainId: string): Promise<void> {
  const requests = await walletRequests(name);
  const [coin] = await localnet.createCoins(wallet.puzzleHash, [XCH]);
  const context: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId };
  const unsigned = await mintDid({
    ownerAddress: wallet.address,
    changeAddress: wallet.address,
    fee: 0n,
    availableCoins: { TXCH: [toSpendCoin({ ...coin, amount: String(coin.amount) })] },
    requests,
    context,
  });
  const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(unsigned, requests, context) }));
  expect(answer).toEqual({ success: true, status: "SUCCESS" });
}
