import { defineConfig } from "vitest/config";
import { loadEnv, type Plugin } from "vite";
import vue from "@vitejs/plugin-vue";
import { VitePWA } from "vite-plugin-pwa";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { blsWithoutEval } from "./tools/blsWithoutEval.js";
import { chainAliases } from "./tools/chainAliases.js";
import { contentSecurityPolicy, servedHeaders } from "./tools/contentPolicy.js";
import { buildIconFont } from "./tools/iconFont.js";
import { appClassUse, keptStyles, type ClassUse } from "./tools/kitStyles.js";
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

/**
 * `virtual:icon-font.css`: the icon classes and a font cut down to the icons
 * the sources name, written beside the build's cache so the style sheet's
 * font reference resolves like any other asset.
 */
function iconFont(): Plugin {
  const root = fileURLToPath(new URL(".", import.meta.url));
  const dir = join(root, ".cache", "icon-font");
  const sheet = join(dir, "icons.css");
  return {
    name: "zarvo-icon-font",
    async buildStart() {
      const font = await buildIconFont(root, "icons.woff2");
      await mkdir(dir, { recursive: true });
      // Written aside and moved in, as builds running side by side share the folder.
      const write = async (name: string, data: string | Uint8Array) => {
        const aside = join(dir, `${name}.${process.pid}`);
        await writeFile(aside, data);
        await rename(aside, join(dir, name));
      };
      await write("icons.woff2", font.woff2);
      await write("icons.css", font.css);
    },
    resolveId: (id) => (id === "virtual:icon-font.css" ? sheet : null),
  };
}

/** The control kit's style sheet, cut in the build to the rules the app's classes can match. */
function kitStyles(): Plugin {
  const root = fileURLToPath(new URL(".", import.meta.url));
  let use: Promise<ClassUse> | undefined;
  return {
    name: "zarvo-kit-styles",
    apply: "build",
    enforce: "pre",
    async transform(code, id) {
      if (!id.endsWith("/buefy/dist/css/buefy.css")) return null;
      use ??= appClassUse(root);
      return { code: keptStyles(code, await use), map: null };
    },
  };
}

/** The built page carries its policy too, for hosts that cannot send headers: right after the character set, before any script. */
function contentPolicyMeta(env: Record<string, string>): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: "zarvo-content-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes(charset)) throw new Error("index.html has no character set line to put the content policy after");
        const policy = contentSecurityPolicy(env, { framing: false }).replaceAll("'", "&#39;");
        return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

// No page of the wallet may be shown inside another site's frame, where the
// site could make the user sign for it. The development server runs the
// sources as they are, so only the build and its preview get the whole policy.
const NO_FRAMING = { "Content-Security-Policy": "frame-ancestors 'none'", "X-Frame-Options": "DENY" };
// The settings the build is made with, as the app reads them (the build and its preview run in production mode).
const buildEnv = loadEnv("production", process.cwd(), "VITE_");

export default defineConfig({
  server: { headers: NO_FRAMING },
  preview: { headers: servedHeaders(buildEnv) },
  plugins: [
    vue(),
    qrDecoderWithoutCdn(),
    blsWithoutEval(),
    iconFont(),
    kitStyles(),
    contentPolicyMeta(buildEnv),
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
  // The bounded-run worker loads the BLS library and the evaluator as the page does, under the same policy.
  worker: { format: "es", plugins: () => [blsWithoutEval(), evaluatorGlue()] },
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
