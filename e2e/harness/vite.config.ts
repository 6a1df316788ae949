import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import { chainAliases } from "../../tools/chainAliases.js";
import { evaluatorGlue } from "../../tools/evaluatorGlue.js";

// Builds the chain harness page on its own, so browser tests of the chain layer
// do not depend on the app's start-up.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  plugins: [evaluatorGlue()],
  resolve: { alias: chainAliases },
  worker: { format: "es", plugins: () => [evaluatorGlue()] },
  build: {
    target: "es2022",
    outDir: fileURLToPath(new URL("../../.cache/e2e-harness", import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8192,
  },
  logLevel: "warn",
});
