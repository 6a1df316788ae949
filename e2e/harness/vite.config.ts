import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import { chainAliases } from "../../tools/chainAliases.js";

// Builds the chain harness page on its own, so browser tests of the chain layer
// do not depend on the app's start-up.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  resolve: { alias: chainAliases },
  build: {
    target: "es2022",
    outDir: fileURLToPath(new URL("../../.cache/e2e-harness", import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8192,
  },
  logLevel: "warn",
});
