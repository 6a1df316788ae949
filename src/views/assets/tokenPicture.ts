// The picture of a token row: the entry's own when it is a web address,
// else the network coin's or the generic CAT picture.
import { safeWebUrl } from "@/app";
import networkCoinPicture from "./network-coin.svg";
import catPicture from "./cat.svg";

export function tokenPicture(token: { name: string; img?: string }, networkSymbol: string): string {
  const own = safeWebUrl(token.img);
  if (own) return own;
  return token.name === networkSymbol ? networkCoinPicture : catPicture;
}
