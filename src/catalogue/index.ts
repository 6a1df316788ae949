// The message catalogue: English and Simplified Chinese texts by dotted key.
import { createI18n } from "vue-i18n";
import en from "./en";
import zhcn from "./zhcn";
import sendTexts from "./send";
import addressTexts from "./address";
import offlineTexts from "./offline";
import homeListTexts from "./home/lists";
import homeAccountTexts from "./home/account";
import messageToolTexts from "./messages";
import mintingTexts from "./minting";
import createTexts from "./create";
import settingsTexts from "./settings";
import accountTexts from "./accounts";
import catTexts from "./cats";
import nftTexts from "./nfts";
import devHelperTexts from "./devhelper";
import takeOfferTexts from "./takeOffer";
import makeOfferTexts from "./makeOffer";
import toolTexts from "./tools";
import exploreTexts from "./explore";
import connectTexts from "./connect";
import loomiTexts from "./loomi";
import bulkSendTexts from "./bulkSend";
import bulkMintTexts from "./bulkMint";
import assetScanTexts from "./assetScan";

export const LOCALES = ["en", "zhcn"] as const;
export type Locale = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: Locale = "en";

export function isLocale(value: unknown): value is Locale {
  return typeof value === "string" && (LOCALES as readonly string[]).includes(value);
}

/** The message catalogue; a key without a text translates to the key itself. */
export const i18n = createI18n({
  legacy: false,
  locale: DEFAULT_LOCALE,
  fallbackLocale: false,
  messages: { en, zhcn },
  missingWarn: false,
  fallbackWarn: false,
});

// Each screen area keeps its texts in a folder of its own; merging is deep, so
// areas may share a top-level key.
export const SCREEN_AREAS = {
  send: sendTexts,
  address: addressTexts,
  offline: offlineTexts,
  homeLists: homeListTexts,
  homeAccount: homeAccountTexts,
  messages: messageToolTexts,
  minting: mintingTexts,
  settings: settingsTexts,
  create: createTexts,
  accounts: accountTexts,
  cats: catTexts,
  nfts: nftTexts,
  devHelper: devHelperTexts,
  takeOffer: takeOfferTexts,
  makeOffer: makeOfferTexts,
  tools: toolTexts,
  explore: exploreTexts,
  connect: connectTexts,
  loomi: loomiTexts,
  bulkSend: bulkSendTexts,
  bulkMint: bulkMintTexts,
  assetScan: assetScanTexts,
};

for (const area of Object.values(SCREEN_AREAS)) {
  for (const locale of LOCALES) i18n.global.mergeLocaleMessage(locale, area[locale]);
}

type Values = Record<string, unknown>;

/** The text of `key` in the current locale, with placeholders filled from `values`. */
export function translate(key: string, values?: Values): string;
/** The same with a count that picks the plural form. */
export function translate(key: string, count: number, values?: Values): string;
export function translate(key: string, countOrValues?: number | Values, values?: Values): string {
  const t = i18n.global.t;
  if (typeof countOrValues === "number") return t(key, values ?? {}, countOrValues);
  return countOrValues ? t(key, countOrValues) : t(key);
}

/** Whether the catalogue holds a text for `key` in the current locale. */
export function hasText(key: string): boolean {
  return i18n.global.te(key);
}

export function getLocale(): Locale {
  return i18n.global.locale.value as Locale;
}

/** Switches every shown text; unknown locales are refused. */
export function setLocale(locale: string): void {
  if (!isLocale(locale)) throw new Error("unknown locale: " + locale);
  i18n.global.locale.value = locale;
}
