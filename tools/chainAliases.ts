// Module resolution shared by the app's build and the chain test page, so the
// page tests the chain layer as the app ships it.
import { fileURLToPath, URL } from "node:url";
import type { Alias } from "vite";

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

export const chainAliases: Alias[] = [
  { find: "@", replacement: source("") },
  // The CLVM toolkit requires Node's perf_hooks; the page has its own clock.
  { find: "perf_hooks", replacement: source("chain/browserShims/perf_hooks.ts") },
  // The CLVM toolkit brings its own build of the BLS library; its operators use
  // only calls the wallet's build has too, so both share the wallet's one copy.
  { find: /^@chiamine\/bls-signatures$/, replacement: source("chain/browserShims/bls.ts") },
];
