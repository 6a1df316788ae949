import { defineConfig } from "vitest/config";
import type { Plugin } from "vite";
import vue from "@vitejs/plugin-vue";
import { VitePWA } from "vite-plugin-pwa";
import { chainAliases } from "./tools/chainAliases.js";
import { evaluatorGlue } from "./tools/evaluatorGlue.js";

/**
 * The QR reader library falls back to a public CDN for its decoder's
 * WebAssembly; the app points it at the bundled file (src/dialogs/qrDecoder.ts)
 * and the fallback is cut here, so no path of the app fetches from that host.
 * A library that no longer has the fallback fails the build, to be looked at.
 */
function qrDecoderWithoutCdn(): Plugin {
  const fallback = /`https:\/\/[^`/]+\/npm\/zxing-wasm@[^`]*`/g;
  return {
    name: "zarvo-qr-decoder-without-cdn",
    transform(code, id) {
      if (!id.includes("/vue-qrcode-reader/dist/")) return null;
      const cut = code.replace(fallback, '""');
      if (cut === code) this.error("the QR reader no longer has the expected decoder fallback: check how it finds its WebAssembly");
      return { code: cut, map: null };
    },
  };
}

// No page of the wallet may be shown inside another site's frame, where the
// site could make the user sign for it.
const NO_FRAMING = { "Content-Security-Policy": "frame-ancestors 'none'", "X-Frame-Options": "DENY" };

export default defineConfig({
  server: { headers: NO_FRAMING },
  preview: { headers: NO_FRAMING },
  plugins: [
    vue(),
    qrDecoderWithoutCdn(),
    evaluatorGlue(),
    // The offline cache: every file of the build is precached, WebAssembly included.
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{js,css,html,wasm,woff,woff2,ttf,eot,svg,png,ico}"],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        navigateFallback: "index.html",
      },
    }),
  ],
  resolve: { alias: chainAliases },
  // The bounded-run worker loads the evaluator as the page does.
  worker: { format: "es", plugins: () => [evaluatorGlue()] },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 4096,
  },
  test: {
    // Unit and component tests need nothing outside the process; network tests
    // talk to the local wallet API double; e2e tests drive the built app in Chromium.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["tests/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["tests/network/**"],
          environment: "node",
          testTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: "network",
          include: ["tests/network/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/network/globalSetup.ts"],
          fileParallelism: false,
          testTimeout: 180_000,
          hookTimeout: 180_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/globalSetup.ts"],
          fileParallelism: false,
          testTimeout: 180_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
