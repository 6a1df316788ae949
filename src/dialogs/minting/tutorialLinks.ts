// The makers' guides that the minting tools link to. Outside experiment mode
// the pages are asked for in their beginner form.
import { config } from "@/app";

/** The guide's address, or empty when the deployment names no tutorial site. */
export function tutorialLink(path: string, experiment: boolean, base = config.tutorialBaseUrl): string {
  if (!base) return "";
  return `${base.replace(/\/+$/, "")}/${path}${experiment ? "" : "?b=1"}`;
}
