// The language the user chose: shown at once and kept for the next start.
import { setLocale, type Locale } from "@/catalogue";
import { LOCALE } from "./storageKeys";
import { storeSetting } from "./storageWrites";

/** A language that cannot be stored is told and not shown. */
export function chooseLocale(locale: Locale): void {
  if (storeSetting(LOCALE, locale)) setLocale(locale);
}
