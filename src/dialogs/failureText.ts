// The text of a failure in a notice: the error's type name, a colon, a blank
// and its message, as other wallets show it; a shortfall, given there in the
// token's smallest unit, is also named in the token's own unit.
import { demojo, getSymbol, type TokenDisplay } from "@/app";
import { TransactionError } from "@/transactions";

export function failureText(error: unknown, tokens: Readonly<Record<string, TokenDisplay>>): string {
  const text = String(error);
  const shortfall = error instanceof TransactionError ? error.shortfall : undefined;
  if (!shortfall) return text;
  const token = tokens[shortfall.symbol];
  // Without an entry of its own, the network coin is shown in the network's unit.
  if (!token && shortfall.symbol !== getSymbol()) return text;
  return `${text} (${demojo(shortfall.lacking, token)})`;
}
