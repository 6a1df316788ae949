// What a pushed bundle takes from a wallet: the network coin its own coins
// spend, less what those spends pay back to its own puzzle hashes (the change).
// The roads compare it with what the confirm stage said would leave.
import BigNumber from "bignumber.js";
import type { Locator, Page } from "playwright-core";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";

const CREATE_COIN = 51;

interface PushedSpend {
  coin: { parent_coin_info: string; puzzle_hash: string; amount: string | number };
  puzzle_reveal: string;
  solution: string;
}
export interface PushedBundle {
  coin_spends: PushedSpend[];
  aggregated_signature: string;
}

const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "").toLowerCase()}`;
const bytesHex = (bytes: Uint8Array) => "0x" + Buffer.from(bytes).toString("hex");
const amountOf = (bytes: Uint8Array) => (bytes.length ? BigInt.asIntN(bytes.length * 8, BigInt(bytesHex(bytes))) : 0n);

/** The next bundle the page hands to the wallet API, as it went. */
export async function nextPush(page: Page): Promise<PushedBundle> {
  const request = await page.waitForRequest((sent) => sent.url().endsWith("Wallet/pushtx") && sent.method() === "POST");
  return (JSON.parse(request.postData() ?? "{}") as { bundle: PushedBundle }).bundle;
}

/** Mojos of the network coin that leave a wallet whose standard puzzle hashes are `own`. */
export async function leavingMojos(bundle: PushedBundle, own: readonly string[]): Promise<bigint> {
  await init();
  const mine = new Set(own.map(hex0x));
  let leaving = 0n;
  for (const spend of bundle.coin_spends) {
    if (!mine.has(hex0x(spend.coin.puzzle_hash))) continue;
    leaving += BigInt(String(spend.coin.amount));
    for (const condition of puzzleService.executePuzzleHex(spend.puzzle_reveal, spend.solution).conditions) {
      const [puzzleHash, amount] = condition.args as Uint8Array[];
      if (condition.code === CREATE_COIN && mine.has(bytesHex(puzzleHash))) leaving -= amountOf(amount);
    }
  }
  return leaving;
}

/**
 * One token of a shown amount such as "1,000 TCAT + 0.0000000001 TXCH", in its
 * smallest unit (12 decimals for the network coin, 3 for a CAT); 0 when it names none.
 */
export function shownMojos(text: string, symbol: string, decimals = 12): bigint {
  const match = new RegExp(`([\\d,]+(?:\\.\\d+)?) ${symbol}\\b`).exec(text);
  return match ? BigInt(new BigNumber(match[1].replace(/,/g, "")).shiftedBy(decimals).toFixed()) : 0n;
}

/** What a confirm stage's summary says leaves in the network coin: its total, or with none shown its fee. */
export async function saidLeavingMojos(dialog: Locator, symbol: string): Promise<bigint> {
  const total = dialog.locator(".send-summary-total");
  const said = (await total.count()) ? total : dialog.locator(".send-summary-fee");
  return shownMojos((await said.textContent()) ?? "", symbol);
}
