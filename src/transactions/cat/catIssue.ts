// Issuing a new CAT in one bundle: network coins fund an eve CAT coin whose
// TAIL is genesis_by_coin_id bound to the funding coin that creates it, and
// the eve coin is spent at once into the first coin of the new asset.
import { getPuzzleHashFromAddress } from "@/chain/address";
import { amountAtom, bytesAtom, hexAtom } from "@/chain/atoms";
import { prefix0x } from "@/chain/hex";
import { curryProgram, hexProgram, libraryProgram, programHashHex, type ProgramBytes } from "@/chain/programBytes";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { TransactionError } from "../errors";
import { catLayer, programOfText, textOfProgram } from "../layers";
import { combineSpendBundle, generateSpendBundleWithoutCat, generateSpendPlan, getCoinName, programSpend, ZERO_PUZZLE_HASH } from "../spend";
import type { CoinsBySymbol, NetworkContext, UnsignedSpendBundle } from "../types";

export interface PuzzleWithHash {
  plaintext: string;
  hash: string;
}

export interface MintCatResult {
  spendBundle: UnsignedSpendBundle;
  assetId: string;
  catPuzzle: PuzzleWithHash;
}

/**
 * The puzzles hang on one another in one direction: `bootstrapCoin` fixes the TAIL, the TAIL's
 * hash is `assetId`, and the asset id is curried into `catPuzzle`. Another bootstrap coin
 * therefore means another asset.
 */
export interface MintCatPuzzles {
  innerPuzzle: PuzzleWithHash;
  catPuzzle: PuzzleWithHash;
  assetId: string;
  bootstrapCoin: string;
}

/**
 * The hash comes from the program, not from `plaintext`, so a caller passing its own text must
 * have built the program from that same text.
 */
const withText = (program: ProgramBytes, plaintext = textOfProgram(program)): PuzzleWithHash => ({ plaintext, hash: programHashHex(program) });

export interface MintCatPuzzleOptions {
  targetPuzzleHash: string;
  changePuzzleHash: string;
  amount: bigint;
  fee: bigint;
  memo: string;
  availableCoins: CoinsBySymbol;
  nativeSymbol: string;
  catVersion?: string;
}

export async function getMintCatPuzzles(options: MintCatPuzzleOptions): Promise<MintCatPuzzles> {
  // A supply of nothing makes a token no one can hold; the chain would take the fee all the same.
  if (options.amount < 1n) throw new TransactionError("invalid-input", `cannot issue a supply of ${options.amount} mojos`);
  // Funding comes from the first key of the coin map, whatever its symbol; `nativeSymbol` counts
  // only when the map is empty. `generateMintCatFundingBundle` chooses the same way and must stay
  // in step.
  const symbol = Object.keys(options.availableCoins)[0] ?? options.nativeSymbol;
  // A dry run that only finds out which coins get picked. The zero hash stands in for the CAT
  // puzzle hash, which can't be known yet because it depends on the coin chosen here.
  const trial = generateSpendPlan(
    { [symbol]: [...(options.availableCoins[symbol] ?? [])] },
    [{ symbol, address: ZERO_PUZZLE_HASH, amount: options.amount }],
    options.changePuzzleHash,
    options.fee,
    symbol,
  );
  const coins = trial[symbol]?.coins ?? [];
  if (coins.length === 0) throw new TransactionError("insufficient-balance", "nothing to issue from");
  // The eve coin will name this coin as its parent, so the real funding plan has to end with the
  // same coin.
  const bootstrapCoin = getCoinName(coins[coins.length - 1]);
  const tail = curryProgram(libraryProgram("genesis_by_coin_id"), [hexProgram(bootstrapCoin, 32, "bootstrap coin id")]);
  const assetId = programHashHex(tail);
  const target = hexAtom(options.targetPuzzleHash, 32, "target puzzle hash");
  // The memo goes in as its bytes: a text can neither end the memo list nor add conditions.
  const memos = options.memo ? `(${target} ${bytesAtom(options.memo, "memo")})` : `(${target})`;
  // A quoted program ignores its solution and returns these two conditions as they stand. The
  // first, with the CAT's marker amount -113, reveals the TAIL and gives it an empty solution; the
  // second creates the target's coin for the whole supply. The target hash leads the memos as the
  // hint by which wallets find the coin.
  const innerText = `(q (51 () -113 ${textOfProgram(tail)} ()) (51 ${target} ${amountAtom(options.amount, "issue amount")} ${memos}))`;
  const inner = programOfText(innerText, "failed to curry cat.");
  // Anything other than exactly "cat_v1", undefined included, becomes "cat_v2".
  const version = options.catVersion === "cat_v1" ? "cat_v1" : "cat_v2";
  return { innerPuzzle: withText(inner, innerText), catPuzzle: withText(catLayer(version, assetId, inner)), assetId, bootstrapCoin };
}

export interface MintCatOptions {
  targetAddress: string;
  changeAddress: string;
  amount: bigint;
  fee: bigint;
  memo: string;
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  catVersion?: string;
}

export function generateMintCatFundingBundle(
  catPuzzleHash: string,
  changePuzzleHash: string,
  amount: bigint,
  fee: bigint,
  availableCoins: CoinsBySymbol,
  requests: TokenPuzzleRequest[],
  context: NetworkContext,
): Promise<UnsignedSpendBundle> {
  const symbol = Object.keys(availableCoins)[0] ?? context.symbol;
  // Same coins, amount, fee and change hash as the trial in `getMintCatPuzzles`; only the address
  // differs. Changing one call alone could select another last coin, and the TAIL would then
  // refuse the eve spend.
  const plan = generateSpendPlan({ [symbol]: [...(availableCoins[symbol] ?? [])] }, [{ symbol, address: catPuzzleHash, amount }], changePuzzleHash, fee, symbol);
  return generateSpendBundleWithoutCat(plan, requests, [], context);
}

export function generateEveCatBundle(innerPuzzle: PuzzleWithHash, catPuzzle: PuzzleWithHash, bootstrapCoin: string, amount: bigint): UnsignedSpendBundle {
  const parent = hexAtom(bootstrapCoin, 32, "bootstrap coin id");
  const catHash = hexAtom(catPuzzle.hash, 32, "CAT puzzle hash");
  const innerHash = hexAtom(innerPuzzle.hash, 32, "inner puzzle hash");
  const amountText = amountAtom(amount, "issue amount");
  // These three fields determine the coin's id, so it can be spent here before it exists on chain.
  const eveCoin = { parent_coin_info: bootstrapCoin, puzzle_hash: catPuzzle.hash, amount };
  // In order: no inner solution; no lineage proof, as the parent is no CAT, which leaves approval
  // to the TAIL; the eve coin's own id as previous coin, since it is a ring of one; this coin with
  // its full puzzle hash; the next coin, again itself, but with the inner hash; then zero subtotal
  // and zero extra delta.
  const solution = `(() () ${getCoinName(eveCoin)} (${parent} ${catHash} ${amountText}) (${parent} ${innerHash} ${amountText}) () ())`;
  return combineSpendBundle([programSpend(eveCoin, catPuzzle.plaintext, solution)]) as UnsignedSpendBundle;
}

export async function generateMintCatBundle(options: MintCatOptions): Promise<MintCatResult> {
  const { context } = options;
  const target = prefix0x(getPuzzleHashFromAddress(options.targetAddress));
  const change = prefix0x(getPuzzleHashFromAddress(options.changeAddress));
  const puzzles = await getMintCatPuzzles({
    targetPuzzleHash: target,
    changePuzzleHash: change,
    amount: options.amount,
    fee: options.fee,
    memo: options.memo,
    availableCoins: options.availableCoins,
    nativeSymbol: context.symbol,
    catVersion: options.catVersion,
  });
  const funding = await generateMintCatFundingBundle(puzzles.catPuzzle.hash, change, options.amount, options.fee, options.availableCoins, options.requests, context);
  const eve = generateEveCatBundle(puzzles.innerPuzzle, puzzles.catPuzzle, puzzles.bootstrapCoin, options.amount);
  // Both halves must travel together: the eve coin is created by the funding spends and consumed
  // in the same bundle.
  return { spendBundle: combineSpendBundle(funding, eve) as UnsignedSpendBundle, assetId: puzzles.assetId, catPuzzle: puzzles.catPuzzle };
}
