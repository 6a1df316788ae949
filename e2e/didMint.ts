// A DID for a browser wallet, minted from a coin the local network pays it and
// pushed past the browser, for tests whose road starts with a DID at hand.
import { expect } from "vitest";
import { AccountKeys, getPuzzleDetails, init } from "@/chain";
import { toJsonText } from "@/app/json";
import { mintDid, signSpendBundle, toSpendCoin, type NetworkContext } from "@/transactions";
import type { Localnet } from "../tests/network/localnet";
import { seedOf, type BrowserWallet } from "./sendWallet";

const XCH = 1_000_000_000_000n;

/** Mints a DID owned by the wallet's first address; `name` is the wallet's onboarding name. */
export async function mintDidFor(localnet: Localnet, chainId: string, wallet: BrowserWallet, name: string): Promise<void> {
  await init();
  const key = AccountKeys.getAccount("", "", seedOf(name));
  const requests = [{ symbol: "TXCH", puzzles: getPuzzleDetails(key.privateKey, "txch", 0, 1) }];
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
