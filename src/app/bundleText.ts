// Reads a spend bundle in the forms wallets and tools print it: a "bundle1"
// text, JSON with `coin_spends` or `coin_solutions`, the capitalised form with
// `CoinSpends`, and any of these written with single quotes as some tools
// print dictionaries.
import { parseJsonText, toJsonText } from "./json";
import { decodeOffer, parseCoinAmount, type CoinSpend, type SpendBundle } from "@/transactions";

/** A coin spend as the text wrote it: its amount may be a number or a string of digits. */
export interface WrittenCoinSpend {
  coin: { parent_coin_info: string; puzzle_hash: string; amount: unknown };
  puzzle_reveal: string;
  solution: string;
}

export interface WrittenBundle {
  aggregated_signature: string;
  coin_spends: WrittenCoinSpend[];
}

export interface ParsedBundleText {
  bundle: WrittenBundle;
  /** The text the box shows instead, when the input was a "bundle1" text. */
  replacement?: string;
}

const BUNDLE_PREFIX = "bundle1";

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === "object" && value !== null && !Array.isArray(value);

// JSON as written first: replacing quotes in text that was valid JSON would
// break every string holding one.
function parseLooseJson(text: string): unknown {
  try {
    return parseJsonText(text);
  } catch {
    return parseJsonText(text.replaceAll("'", '"'));
  }
}

function capitalisedSpend(spend: unknown): WrittenCoinSpend {
  const entry = isRecord(spend) ? spend : {};
  const coin = isRecord(entry.Coin) ? entry.Coin : {};
  return {
    coin: { parent_coin_info: coin.ParentCoinInfo as string, puzzle_hash: coin.PuzzleHash as string, amount: coin.Amount },
    puzzle_reveal: entry.PuzzleReveal as string,
    solution: entry.Solution as string,
  };
}

function bundleOfObject(value: unknown): WrittenBundle | undefined {
  if (!isRecord(value)) return undefined;
  if (Array.isArray(value.CoinSpends)) {
    return { aggregated_signature: value.AggregatedSignature as string, coin_spends: value.CoinSpends.map(capitalisedSpend) };
  }
  const spends = value.coin_spends ?? value.coin_solutions;
  if (!Array.isArray(spends) || !spends.every(isRecord)) return undefined;
  return { aggregated_signature: value.aggregated_signature as string, coin_spends: spends as unknown as WrittenCoinSpend[] };
}

/** The bundle a text holds, or undefined when it holds none. */
export async function parseBundleText(text: string): Promise<ParsedBundleText | undefined> {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  try {
    if (trimmed.startsWith(BUNDLE_PREFIX)) {
      const decoded = await decodeOffer(trimmed);
      const replacement = toJsonText(decoded, 4);
      return { bundle: JSON.parse(replacement) as WrittenBundle, replacement };
    }
    const bundle = bundleOfObject(parseLooseJson(trimmed));
    return bundle && { bundle };
  } catch {
    // Neither form: the panel shows the text box alone.
    return undefined;
  }
}

/** The bundle with its amounts read as mojos, for the check; refuses spends that are not coin spends. */
export function toSpendBundle(bundle: WrittenBundle): SpendBundle {
  return {
    aggregated_signature: bundle.aggregated_signature ?? "",
    coin_spends: bundle.coin_spends.map(
      (spend, index): CoinSpend => ({
        coin: {
          parent_coin_info: String(spend.coin?.parent_coin_info ?? ""),
          puzzle_hash: String(spend.coin?.puzzle_hash ?? ""),
          amount: parseCoinAmount(spend.coin?.amount, `amount of coin spend ${index}`),
        },
        puzzle_reveal: String(spend.puzzle_reveal ?? ""),
        solution: String(spend.solution ?? ""),
      }),
    ),
  };
}
