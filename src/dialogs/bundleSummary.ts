// What a signed bundle does, worked out by running each of its coin spends:
// the coins it creates, the coins it spends per token and the fee it leaves.
import {
  ConditionOpcode,
  CryptoUtil,
  conditionArgText,
  deserializePuzzle,
  getAddressFromPuzzleHash,
  modshexdict,
  parseBigInt,
  puzzleService,
  uncurry,
  type ConditionArg,
  type ParsedCondition,
} from "@/chain";
import type { CoinSpend } from "@/transactions";

export interface CreatedCoin {
  address: string;
  amount: bigint;
  /** The first memo as an address, when it is a puzzle hash; otherwise the memo itself. */
  hint?: string;
  /** The second memo as "0x" hex. */
  memo?: string;
  others: string[];
  unit: string;
}

export interface BundleFigures {
  /** Sum of the spent coins' amounts per unit, in the order the units first appear. */
  coinTotals: Map<string, bigint>;
  newCoins: CreatedCoin[];
  /** Network-coin inputs minus network-coin outputs. */
  fee: bigint;
}

export interface SummaryContext {
  prefix: string;
  symbol: string;
  /** "0x" asset id to the CAT's name as the account lists it. */
  catNames: Readonly<Record<string, string>>;
}

const STANDARD = "p2_delegated_puzzle_or_hidden_puzzle";
const CAT = "cat_v2";

/** A "0x" memo as the address of those bytes; any other value unchanged. */
export function tryGetHintAddress(memo: string | undefined, prefix: string): string | undefined {
  return memo?.startsWith("0x") ? getAddressFromPuzzleHash(memo.slice(2), prefix) : memo;
}

function memoTexts(arg: ConditionArg | undefined): string[] {
  if (arg === undefined) return [];
  return Array.isArray(arg) ? arg.map((item) => conditionArgText(item)) : [conditionArgText(arg)];
}

/** The unit of a spend's coins, or undefined for a puzzle the summary does not read. */
function unitOf(spend: CoinSpend, context: SummaryContext): string | undefined {
  const program = deserializePuzzle(spend.puzzle_reveal);
  const curried = uncurry(program);
  const module = modshexdict[(curried?.module ?? program).as_bin().hex()];
  if (module === STANDARD) return context.symbol;
  const assetAtom = module === CAT ? curried?.args[1]?.atom : undefined;
  if (!assetAtom) return undefined;
  const assetId = "0x" + assetAtom.hex();
  return context.catNames[assetId] ?? assetId;
}

function createdCoins(conditions: readonly ParsedCondition[], unit: string, prefix: string): CreatedCoin[] {
  return conditions
    .filter((condition) => condition.code === ConditionOpcode.CREATE_COIN)
    .map(({ args }) => {
      const [puzzleHash, amount, memoList] = args;
      const [first, second, ...others] = memoTexts(memoList);
      const atom = (arg: ConditionArg | undefined) => (arg instanceof Uint8Array ? CryptoUtil.toHexString(arg) : "");
      return {
        address: getAddressFromPuzzleHash(atom(puzzleHash), prefix),
        amount: parseBigInt("0x" + atom(amount)),
        hint: tryGetHintAddress(first, prefix),
        memo: second,
        others,
        unit,
      };
    });
}

/**
 * The figures of a bundle, or "unknown" as soon as one of its spends uses a
 * puzzle other than the standard one or a CAT. Each spend's conditions are the
 * ones given, in spend order (a bundle from outside is run under the bounds
 * beforehand); without them the spends of our own bundle are run here. A spend
 * that fails to run throws.
 */
export function summarizeBundle(
  coinSpends: readonly CoinSpend[],
  context: SummaryContext,
  conditions?: readonly (readonly ParsedCondition[])[],
): BundleFigures | "unknown" {
  const coinTotals = new Map<string, bigint>();
  const newCoins: CreatedCoin[] = [];
  for (const [index, spend] of coinSpends.entries()) {
    const unit = unitOf(spend, context);
    if (unit === undefined) return "unknown";
    const spendConditions = conditions ? conditions[index] : puzzleService.executePuzzleHex(spend.puzzle_reveal, spend.solution).conditions;
    newCoins.push(...createdCoins(spendConditions, unit, context.prefix));
    coinTotals.set(unit, (coinTotals.get(unit) ?? 0n) + BigInt(spend.coin.amount));
  }
  const paidOut = newCoins.filter((coin) => coin.unit === context.symbol).reduce((total, coin) => total + coin.amount, 0n);
  return { coinTotals, newCoins, fee: (coinTotals.get(context.symbol) ?? 0n) - paidOut };
}
