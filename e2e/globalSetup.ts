import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";
import * as localnet from "../tests/network/globalSetup";

declare module "vitest" {
  export interface ProvidedContext {
    harnessUrl: string;
    /** The built app, served from its own build folder as a deployment would serve it. */
    appUrl: string;
    /** The build folders of the harness and of the app. */
    harnessDir: string;
    appDir: string;
  }
}

const harnessConfig = fileURLToPath(new URL("./harness/vite.config.ts", import.meta.url));
const appConfig = fileURLToPath(new URL("../vite.config.ts", import.meta.url));
const servers: PreviewServer[] = [];
// Each run builds into folders of its own, so runs side by side never serve each other's build.
const outDirs: string[] = [];
/** A puzzle hash nobody holds the key of, so donations in the tests stay put. */
const DONATION_PUZZLE_HASH = "0x" + createHash("sha256").update("zarvo test donations").digest("hex");

function buildDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "zarvo-e2e-"));
  outDirs.push(dir);
  return dir;
}

async function buildAndServe(configFile: string, outDir: string): Promise<string> {
  await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    configFile,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  servers.push(server);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`no address for the server of ${configFile}`);
  return url;
}

export async function setup(project: TestProject): Promise<void> {
  const harnessDir = buildDir();
  project.provide("harnessDir", harnessDir);
  project.provide("harnessUrl", await buildAndServe(harnessConfig, harnessDir));

  // The app's built-in networks both talk to the local network in these tests.
  await localnet.setup(project);
  const walletApi = project.getProvidedContext().localnetUrl;
  process.env.VITE_API_URL = walletApi;
  process.env.VITE_API_URL_TESTNET = walletApi;
  process.env.VITE_NAME_LOOKUP_BASE_URL = walletApi + "names/";
  process.env.VITE_NAME_SITE_BASE_URL = walletApi + "name-service/api/";
  process.env.VITE_NAME_API_BASE_URL = walletApi + "name-service/";
  process.env.VITE_NAME_PROFILE_URL_PATTERN = walletApi + "name-service/profile/{name}";
  // NFT files go up to the local network's storage double and are read back from its gateway.
  process.env.VITE_STORAGE_CONFIG_URL = walletApi + "storage/config";
  process.env.VITE_STORAGE_UPLOAD_URL = walletApi + "storage/upload";
  process.env.VITE_IPFS_GATEWAY_URL = walletApi + "storage";
  process.env.VITE_CAT_CATALOGUE_BASE_URL = walletApi + "taildb";
  // Offer pages of every network but the main one come from the market double.
  process.env.VITE_DEXIE_OFFER_API_URL = walletApi + "dexie/v1";
  process.env.VITE_DEXIE_MARKET_API_URL = walletApi + "dexie/v1";
  // The app also offers the local network under its own chain id, and starts on it,
  // so what it signs is valid there.
  const info = (await (await fetch(walletApi + "dev/info")).json()) as { genesisChallenge: string; testCatAssetId: string };
  process.env.VITE_LOCALNET_URL = walletApi;
  process.env.VITE_LOCALNET_CHAIN_ID = info.genesisChallenge.replace(/^0x/, "");
  // A new account there lists the faucet's test CAT.
  process.env.VITE_LOCALNET_TEST_CAT_ID = info.testCatAssetId;
  process.env.VITE_MAKERS_WEB_URL = walletApi;
  // Debug mode's sample offers in the take-offer dialog, written by Chia's offer code for this chain.
  process.env.VITE_SAMPLE_OFFERS_URL = walletApi + "dev/sample-offers";
  const made = await fetch(process.env.VITE_SAMPLE_OFFERS_URL, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
  if (!made.ok) throw new Error(`the local network made no sample offers: ${made.status} ${await made.text()}`);
  process.env.VITE_DONATION_PUZZLE_HASH = DONATION_PUZZLE_HASH;
  // The asset scanner's batches follow each other faster than the 5 s a real wallet waits.
  process.env.VITE_SCAN_BATCH_WAIT_MS = "300";
  const appDir = buildDir();
  project.provide("appDir", appDir);
  project.provide("appUrl", await buildAndServe(appConfig, appDir));
}

export async function teardown(): Promise<void> {
  await Promise.all(
    servers.map((server) => new Promise<void>((resolve) => server.httpServer.close(() => resolve()))),
  );
  await localnet.teardown();
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
}
