// The coins an offer's spends create and the payments its placeholders ask
// for, read as strictly as other wallets read them: a puzzle hash is 32
// bytes, an amount a signed integer that must lie in [0, 2^64), and anything
// else in their place refuses the offer rather than being read some other way.
import type { SExp } from "clvm";
import { refuseOffer as refuse } from "./offerRefusal";

const CREATE_COIN = 51;
/** Coin amounts lie below this. */
export const COIN_AMOUNT_LIMIT = 2n ** 64n;

export interface CreatedCoin {
  puzzleHash: string;
  amount: bigint;
}

export interface Payment extends CreatedCoin {
  /** The memo list as given: absent, a list of atoms ("0x" hex), or some other value. */
  memos?: string[] | { other: string };
  /** Tells two payments apart as other wallets do: puzzle hash, amount and memos, not the nonce. */
  key: string;
}

/** The elements of a list up to its first atom, which ends it whatever it is. */
function listItems(list: SExp): SExp[] {
  const items: SExp[] = [];
  for (let node = list; node.listp(); node = node.rest()) items.push(node.first());
  return items;
}

const first = (node: SExp, what: string): SExp => (node.listp() ? node.first() : refuse(`${what} is missing`));
const rest = (node: SExp, what: string): SExp => (node.listp() ? node.rest() : refuse(`${what} is missing`));

const atomHex = (node: SExp, what: string): string => (node.listp() ? refuse(`${what} is not an atom`) : `0x${node.atom!.hex()}`);

const isAtom = (node: SExp, bytes: Uint8Array): boolean =>
  !node.listp() && node.atom!.length === bytes.length && node.atom!.raw().every((byte, index) => byte === bytes[index]);

function puzzleHashAt(node: SExp, what: string): string {
  const value = atomHex(node, what);
  return value.length === 66 ? value : refuse(`${what} is not 32 bytes`);
}

/** A signed amount atom, which a coin holds only in [0, 2^64). */
function coinAmountOf(node: SExp, what: string): bigint {
  if (node.listp()) refuse(`${what} is not an atom`);
  const amount = node.as_bigint();
  return amount >= 0n && amount < COIN_AMOUNT_LIMIT ? amount : refuse(`${what} ${amount} is not a coin amount`);
}

/** The arguments of each CREATE_COIN condition of a spend's output, in order. */
function* createCoinArguments(output: SExp): Generator<SExp> {
  for (const condition of listItems(output)) {
    if (!condition.listp()) refuse("a condition is not a list");
    if (isAtom(condition.first(), Uint8Array.of(CREATE_COIN))) yield condition.rest();
  }
}

/** The coins a spend's output creates, in order, each created coin once. */
export function createdCoins(output: SExp): CreatedCoin[] {
  const coins = new Map<string, CreatedCoin>();
  for (const args of createCoinArguments(output)) {
    const puzzleHash = puzzleHashAt(first(args, "a created coin's puzzle hash"), "a created coin's puzzle hash");
    const amount = coinAmountOf(first(rest(args, "a created coin's amount"), "a created coin's amount"), "a created coin's amount");
    coins.set(`${puzzleHash}:${amount}`, { puzzleHash, amount });
  }
  return [...coins.values()];
}

/**
 * The amounts, as signed integers of any size, of the coins an inner puzzle's
 * output pays to the given puzzle hash: what the layers around it wrap.
 */
export function amountsPaidTo(output: SExp, puzzleHash: Uint8Array): bigint[] {
  const amounts: bigint[] = [];
  for (const args of createCoinArguments(output)) {
    if (!isAtom(first(args, "a created coin's puzzle hash"), puzzleHash)) continue;
    const amount = first(rest(args, "a created coin's amount"), "a created coin's amount");
    amounts.push(amount.listp() ? refuse("a created coin's amount is not an atom") : amount.as_bigint());
  }
  return amounts;
}

function memosOf(tail: SExp): Pick<Payment, "memos"> {
  if (!tail.listp()) return {};
  const list = tail.first();
  const items = listItems(list);
  if (items.some((item) => item.listp())) return { memos: { other: list.as_bin().hex() } };
  return { memos: items.map((item) => `0x${item.atom!.hex()}`) };
}

function paymentOf(payment: SExp): Payment {
  const puzzleHash = puzzleHashAt(first(payment, "a requested payment's puzzle hash"), "a requested payment's puzzle hash");
  const amountAndMemos = rest(payment, "a requested payment's amount");
  const amount = coinAmountOf(first(amountAndMemos, "a requested payment's amount"), "a requested payment's amount");
  const tail = amountAndMemos.rest();
  if (!tail.listp() && !tail.nullp()) refuse("a requested payment's memos are not a list");
  const { memos } = memosOf(tail);
  return { puzzleHash, amount, ...(memos && { memos }), key: `${puzzleHash}:${amount}:${JSON.stringify(memos ?? null)}` };
}

/** The payments of a placeholder's settlement solution: a list of (nonce payment...) groups. */
export function requestedPayments(solution: SExp): Payment[] {
  return listItems(solution).flatMap((group) => {
    const nonce = atomHex(first(group, "a notarized payment's nonce"), "a notarized payment's nonce");
    if (nonce.length !== 66) refuse("a notarized payment's nonce is not 32 bytes");
    return listItems(group.rest()).map(paymentOf);
  });
}
