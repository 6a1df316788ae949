// What the issue dialog takes from the user before anything is built: a symbol
// no token of the account already goes by, and a supply of at least one mojo.
import { groupDigits } from "../amounts";

/** Smallest units of a CAT per token. */
const MOJOS_PER_TOKEN = 1000n;

export const MAX_SYMBOL_LENGTH = 12;

/** The catalogue key of why the symbol is refused, or undefined when it may be issued. */
export function refuseSymbol(symbol: string, tokenNames: readonly string[]): string | undefined {
  const wanted = symbol.trim().toUpperCase();
  if (wanted === "") return "mintCat.ui.messages.symbolRequired";
  if (wanted.length > MAX_SYMBOL_LENGTH) return "mintCat.ui.messages.symbolTooLong";
  if (tokenNames.some((name) => name.toUpperCase() === wanted)) return "mintCat.ui.messages.tokenNameUnavailable";
  return undefined;
}

/** The name the new token is listed under. */
export function issuedSymbol(symbol: string): string {
  return symbol.trim().toUpperCase();
}

/** How many tokens a supply of mojos makes: three decimal places, thousands grouped ("1,000,000,000.000"). */
export function tokenCountText(mojos: bigint): string {
  const whole = mojos / MOJOS_PER_TOKEN;
  const part = (mojos % MOJOS_PER_TOKEN).toString().padStart(3, "0");
  return `${groupDigits(whole)}.${part}`;
}
