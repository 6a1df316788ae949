// What the name page makes of a search: the cleaned name, which result card it
// gets, the price lines of a free name and the link to a taken name's profile.
import type { NamePrice, ResolveResult } from "@/app";

export const NAME_SUFFIX = ".xch";
/** Shorter names are not sold yet, whatever the service answers. */
export const MIN_OPEN_LENGTH = 6;
export const MOJOS_PER_XCH = 1e12;

export type NameCard = "NotOpenYet" | "Registered" | "Available" | "Unavailable";

/** Whitespace removed, then only the part before the first "." (so "a b.xch" is "ab"). */
export const cleanName = (text: string): string => text.replace(/\s/g, "").split(".")[0];

/** The name as the service is asked about it: the letters as typed. */
export const fullName = (name: string): string => name + NAME_SUFFIX;

/** The name as the page shows it. */
export const shownName = (name: string): string => name.toLowerCase() + NAME_SUFFIX;

export function nameCard(name: string, resolved: ResolveResult, price: NamePrice): NameCard {
  if (name.length < MIN_OPEN_LENGTH) return "NotOpenYet";
  if (resolved.status === "Found") return "Registered";
  if (resolved.status === "NotFound" && price.price > 0) return "Available";
  return "Unavailable";
}

const xch = (value: number): string => `${value} XCH`;

export interface PriceLines {
  registrationFee: string;
  annualFee: string;
  royaltyPercentage: string;
  total: string;
}

/** The figures of a free name, in floating point and shortest decimal form. */
export function priceLines(price: NamePrice): PriceLines {
  return {
    registrationFee: xch(price.registrationFee / MOJOS_PER_XCH),
    annualFee: xch(price.annualFee / MOJOS_PER_XCH),
    royaltyPercentage: `${price.royaltyPercentage / 100} %`,
    total: xch((price.price * (10000 + price.royaltyPercentage)) / 1e16),
  };
}

/** The profile page of a name: the pattern with "{name}" replaced by the lower-cased name, percent-encoded. */
export const profileUrl = (pattern: string, name: string): string =>
  pattern.replaceAll("{name}", encodeURIComponent(name.toLowerCase()));
