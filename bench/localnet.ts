// The local network for benchmark suites: started on a free port, in memory,
// and the dev endpoint that pays coins to a puzzle hash.
import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath, URL } from "node:url";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
/** The most coins one dev/coins call pays. */
export const COINS_PER_CALL = 50;

export function startLocalnet(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn("bash", ["scripts/localnet.sh"], {
    cwd: repoRoot,
    env: { ...process.env, LOCALNET_PORT: "0", LOCALNET_STATE: "", LOCALNET_HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on("line", (line) => {
      if (line.startsWith("localnet listening on ")) resolve({ url: line.slice(22).trim(), child });
    });
    child.once("exit", (code) => reject(new Error(`local network exited (${code}) before it was ready`)));
  });
}

async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (response.status !== 200) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Pays coins to `puzzleHash` until it holds `count`, from `held`; amounts differ so that each coin is its own. */
export async function fundCoins(url: string, puzzleHash: string, held: number, count: number): Promise<number> {
  for (; held < count; held += COINS_PER_CALL) {
    const amounts = Array.from({ length: Math.min(COINS_PER_CALL, count - held) }, (_, i) => String(1000 + held + i));
    await post(url + "dev/coins", { puzzleHash, amounts });
  }
  return held;
}
