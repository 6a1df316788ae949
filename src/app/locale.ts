// The language the user chose: shown at once and kept for the next start.
import { setLocale, type Locale } from "@/catalogue";
import { LOCALE } from "./storageKeys";

export function chooseLocale(locale: Locale): void {
  setLocale(locale);
  localStorage.setItem(LOCALE, locale);
}
