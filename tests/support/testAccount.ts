// A key-holding test account: its standard and CAT puzzle records, derived
// from a fixed master key, and coins at its puzzle hashes.
import { createHash } from "node:crypto";
import { init } from "@/chain/wasm";
import { getCatPuzzleDetails, getPuzzleDetails, type PuzzleDetail, type TokenPuzzleRequest } from "@/chain/puzzleList";
import type { Coin } from "@/transactions";

export const TESTNET_CHAIN_ID = "37a90eb5185a9c4439a91ddc98bbadce7b4feba060d50116a067de66bf236615";
export const ASSET_ID = createHash("sha256").update("zarvo test asset").digest("hex");

export interface TestAccount {
  xch: PuzzleDetail[];
  cat: PuzzleDetail[];
  requests: TokenPuzzleRequest[];
}

export async function testAccount(seed = "zarvo test account", assetId = ASSET_ID, catSymbol = "CAT"): Promise<TestAccount> {
  await init();
  const master = createHash("sha256").update(seed).digest();
  master[0] &= 0x3f; // below the group order
  const xch = getPuzzleDetails(master, "txch", 0, 2);
  const cat = getCatPuzzleDetails(master, assetId, "txch", 0, 2);
  return { xch, cat, requests: [{ symbol: "TXCH", puzzles: xch }, { symbol: catSymbol, id: assetId, puzzles: cat }] };
}

export function coinAt(record: PuzzleDetail, amount: bigint, tag: number): Coin {
  return { parent_coin_info: `0x${tag.toString(16).padStart(64, "0")}`, puzzle_hash: `0x${record.hash}`, amount };
}
