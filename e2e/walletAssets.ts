// Assets for a browser wallet (a DID, a name NFT), minted from a coin the local
// network pays it and pushed past the browser, for roads that start with them.
import { expect } from "vitest";
import { AccountKeys, getPuzzleDetails, init } from "@/chain";
import { toJsonText } from "@/app/json";
import { mintDid, mintNfts, signSpendBundle, toSpendCoin, type LoomiBindings, type NetworkContext, type UnsignedSpendBundle } from "@/transactions";
import type { Localnet } from "../tests/support";
import { seedOf, type BrowserWallet } from "./sendWallet";

const XCH = 1_000_000_000_000n;

interface Minting {
  requests: { symbol: string; puzzles: ReturnType<typeof getPuzzleDetails> }[];
  availableCoins: { TXCH: ReturnType<typeof toSpendCoin>[] };
  context: NetworkContext;
}

/** The wallet's first puzzle with its key, and one fresh coin of 1 TXCH to pay from. */
async function minting(localnet: Localnet, chainId: string, wallet: BrowserWallet, name: string): Promise<Minting> {
  await init();
  const key = AccountKeys.getAccount("", "", seedOf(name));
  const requests = [{ symbol: "TXCH", puzzles: getPuzzleDetails(key.privateKey, "txch", 0, 1) }];
  const [coin] = await localnet.createCoins(wallet.puzzleHash, [XCH]);
  return { requests, availableCoins: { TXCH: [toSpendCoin({ ...coin, amount: String(coin.amount) })] }, context: { symbol: "TXCH", prefix: "txch", chainId } };
}

async function push(localnet: Localnet, unsigned: UnsignedSpendBundle, { requests, context }: Minting): Promise<void> {
  const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(unsigned, requests, context) }));
  expect(answer).toEqual({ success: true, status: "SUCCESS" });
}

/** Mints a DID owned by the wallet's first address; `name` is the wallet's onboarding name. */
export async function mintDidFor(localnet: Localnet, chainId: string, wallet: BrowserWallet, name: string): Promise<void> {
  const paying = await minting(localnet, chainId, wallet, name);
  const unsigned = await mintDid({ ownerAddress: wallet.address, changeAddress: wallet.address, fee: 0n, ...paying });
  await push(localnet, unsigned, paying);
}

/** Mints a name-service NFT with the name service's updater, owned by the wallet's first address. */
export async function mintNameNftFor(localnet: Localnet, chainId: string, wallet: BrowserWallet, name: string, nameText: string, bindings: LoomiBindings): Promise<void> {
  const paying = await minting(localnet, chainId, wallet, name);
  const unsigned = await mintNfts({
    ownerAddress: wallet.address,
    changeAddress: wallet.address,
    fee: 0n,
    metadata: { imageUri: `${localnet.baseUrl}wallets/faucet-nft.svg`, expiry: "1893456000", name: nameText, bindings },
    royaltyPuzzleHash: wallet.puzzleHash,
    royaltyBasisPoints: 0,
    nameServiceUpdater: true,
    ...paying,
  });
  await push(localnet, unsigned as UnsignedSpendBundle, paying);
}
