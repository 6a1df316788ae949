// The NFT gallery in Chromium against the local network and its metadata
// double, for an account of 100 NFTs: from the click on the NFT tab until the
// first grid of twelve pictures is drawn, and until the last of the 100
// metadata documents has arrived. Each round is a fresh wallet, as the
// documents are fetched once per account. Chia has no same operation, so no
// reference column; values are milliseconds.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { build, preview } from "vite";
import type { BenchRow } from "../benchRow";
import { startLocalnet } from "../../tests/support";

const root = fileURLToPath(new URL("../..", import.meta.url));
const configFile = join(root, "vite.config.ts");
const ROUNDS = 3;
const NFTS = 100;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const row = (name: string, ours: number): BenchRow => ({ name, ours, reference: null, ratio: null });

interface GalleryTiming {
  /** Click to the first page's twelve cells drawn. */
  firstGrid: number;
  /** Click to the end of the last metadata answer. */
  allMetadata: number;
}

/** Runs in the page: opens the NFT tab and waits, frame by frame, for the grid and then for every document. */
function timeGallery(expected: number): Promise<GalleryTiming> {
  const start = performance.now();
  const tab = [...document.querySelectorAll(".tabs a")].find((link) => link.textContent?.trim() === "NFTs") as HTMLElement;
  tab.click();
  let firstGrid = -1;
  return new Promise((resolve) => {
    const frame = () => {
      if (firstGrid < 0 && document.querySelectorAll(".nft-grid .nft-cell").length === 12) firstGrid = performance.now() - start;
      const documents = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/nft-metadata/") && entry.startTime >= start) as PerformanceResourceTiming[];
      if (firstGrid < 0 || documents.length < expected) return requestAnimationFrame(frame);
      resolve({ firstGrid, allMetadata: Math.max(...documents.map((entry) => entry.responseEnd)) - start });
    };
    requestAnimationFrame(frame);
  });
}

async function post(url: string, body: unknown): Promise<void> {
  const response = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (response.status !== 200) throw new Error(`${url}: ${response.status} ${await response.text()}`);
}

export async function run(): Promise<BenchRow[]> {
  const localnet = await startLocalnet();
  const { url } = localnet;
  const cleanups: (() => Promise<void>)[] = [];
  try {
    const info = (await (await fetch(url + "dev/info")).json()) as { genesisChallenge: string };
    process.env.VITE_LOCALNET_URL = url;
    process.env.VITE_LOCALNET_CHAIN_ID = info.genesisChallenge.replace(/^0x/, "");
    // A build of its own, so browser tests running meanwhile keep theirs.
    const outDir = await mkdtemp(join(tmpdir(), "zarvo-bench-nfts-"));
    cleanups.push(() => rm(outDir, { recursive: true, force: true }));
    await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const server = await preview({ configFile, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
    cleanups.push(() => new Promise<void>((resolve) => server.httpServer.close(() => resolve())));
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error("preview server has no address");
    // Loaded after the build: the browser helpers pull in the test runner, which must not see the build.
    const { launchBrowser } = await import("../../e2e/browser");
    const { onboard, refresh } = await import("../../e2e/sendWallet");
    const browser = await launchBrowser();
    try {
      const firstGrid: number[] = [];
      const allMetadata: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const wallet = await onboard(browser, appUrl, `bench nfts ${round}`);
        await post(url + "dev/nfts", { puzzleHash: wallet.puzzleHash, count: NFTS, collection: "bench" });
        // The NFT list is read with the account; the gallery then shows it and fetches the documents.
        await refresh(wallet);
        await wallet.page.evaluate("globalThis.__name ??= (target) => target");
        await wallet.page.locator(".tabs a", { hasText: "Tokens" }).waitFor();
        const timing = await wallet.page.evaluate(timeGallery, NFTS);
        firstGrid.push(timing.firstGrid);
        allMetadata.push(timing.allMetadata);
        await wallet.context.close();
      }
      return [
        row(`NFT gallery of ${NFTS} NFTs: tab click to first grid of 12 (ms, median)`, median(firstGrid)),
        row(`NFT gallery of ${NFTS} NFTs: tab click to all metadata received (ms, median)`, median(allMetadata)),
      ];
    } finally {
      await browser.close();
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
    await localnet.stop();
  }
}
