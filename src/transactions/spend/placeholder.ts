// An offer placeholder: a spend with the all-zero parent that stands for a
// payment an offer requests. Nobody signs it and nobody locks it.
import type { CoinSpend } from "../types";

export const PLACEHOLDER_PARENT = `0x${"00".repeat(32)}`;

export const isOfferPlaceholder = (spend: CoinSpend): boolean => spend.coin.parent_coin_info === PLACEHOLDER_PARENT;
