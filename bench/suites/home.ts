// The home page's refresh in Chromium against the local network, over an
// account of 5,000 and of 20,000 coin records: from a click on the refresh
// control until the token list shows the new balance, and the part of that
// after the wallet API's answer arrived (reading it and drawing the page).
// Chia has no same operation, so no reference column; values are milliseconds.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { build, preview } from "vite";
import type { BenchRow } from "../benchRow";
import { fundCoins, startLocalnet } from "../../tests/support";

const root = fileURLToPath(new URL("../..", import.meta.url));
const configFile = join(root, "vite.config.ts");
const ROUNDS = 3;
const COUNTS = [5_000, 20_000];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const row = (name: string, ours: number): BenchRow => ({ name, ours, reference: null, ratio: null });

interface RefreshTiming {
  /** Click to the new balance on screen. */
  shown: number;
  /** End of the wallet API's answer to the new balance on screen. */
  afterAnswer: number;
}

/** Runs in the page: clicks refresh and waits, frame by frame, until the network coin's balance text changes. */
function timeRefresh(symbol: string): Promise<RefreshTiming> {
  const balance = () =>
    [...document.querySelectorAll(".asset-row")]
      .find((candidate) => candidate.querySelector(".asset-name")?.textContent?.trim() === symbol)
      ?.querySelector(".asset-balance")
      ?.textContent?.trim();
  const before = balance();
  const start = performance.now();
  (document.querySelector(".refresh-button") as HTMLElement).click();
  return new Promise((resolve) => {
    const frame = () => {
      if (balance() === before) return requestAnimationFrame(frame);
      const shown = performance.now();
      const answers = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.endsWith("Wallet/records") && entry.startTime >= start) as PerformanceResourceTiming[];
      const answered = Math.max(...answers.map((entry) => entry.responseEnd));
      resolve({ shown: shown - start, afterAnswer: shown - answered });
    };
    requestAnimationFrame(frame);
  });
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
    const outDir = await mkdtemp(join(tmpdir(), "zarvo-bench-home-"));
    cleanups.push(() => rm(outDir, { recursive: true, force: true }));
    await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const server = await preview({ configFile, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
    cleanups.push(() => new Promise<void>((resolve) => server.httpServer.close(() => resolve())));
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error("preview server has no address");
    // Loaded after the build: the browser helpers pull in the test runner, which must not see the build.
    const { launchBrowser } = await import("../../e2e/browser");
    const { onboard } = await import("../../e2e/sendWallet");
    const browser = await launchBrowser();
    try {
      const wallet = await onboard(browser, appUrl, "bench home");
      await wallet.page.locator(".refresh-button").waitFor();
      // The runner compiles functions with a name-keeping helper; the page needs it to run timeRefresh.
      await wallet.page.evaluate("globalThis.__name ??= (target) => target");
      const rows: BenchRow[] = [];
      let held = 0;
      for (const count of COUNTS) {
        held = await fundCoins(url, wallet.puzzleHash, held, count);
        const shown: number[] = [];
        const afterAnswer: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          // One more coin each round, so the balance the refresh brings is new.
          held = await fundCoins(url, wallet.puzzleHash, held, held + 1);
          const timing = await wallet.page.evaluate(timeRefresh, "TXCH");
          shown.push(timing.shown);
          afterAnswer.push(timing.afterAnswer);
        }
        rows.push(row(`home refresh over ${count} coin records: click to new balance shown (ms, median)`, median(shown)));
        rows.push(row(`home refresh over ${count} coin records: answer received to balance shown (ms, median)`, median(afterAnswer)));
      }
      return rows;
    } finally {
      await browser.close();
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
    await localnet.stop();
  }
}
