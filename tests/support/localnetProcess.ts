// The local network as a process of its own: started on a free loopback port,
// in memory, for one test project or one benchmark run.
import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath, URL } from "node:url";

// Worked out when called: under a simulated page (component tests) a module has no file address.
const repoRoot = () => fileURLToPath(new URL("../..", import.meta.url));
const READY = "localnet listening on ";
/** The most coins one dev/coins call pays. */
export const COINS_PER_CALL = 50;

export interface LocalnetProcess {
  /** The wallet API's base URL, ending in "/". */
  url: string;
  stop(): Promise<void>;
}

export async function startLocalnet(): Promise<LocalnetProcess> {
  const child: ChildProcess = spawn("bash", ["scripts/localnet.sh"], {
    cwd: repoRoot(),
    env: { ...process.env, LOCALNET_PORT: "0", LOCALNET_STATE: "", LOCALNET_HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on("line", (line) => {
      if (line.startsWith(READY)) resolve(line.slice(READY.length).trim());
    });
    child.once("exit", (code) => reject(new Error(`local network exited (${code}) before it was ready:\n${stderr}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return { url, stop };
}

/** Pays coins to `puzzleHash` until it holds `count`, from `held`; amounts differ so that each coin is its own. */
export async function fundCoins(url: string, puzzleHash: string, held: number, count: number): Promise<number> {
  for (; held < count; held += COINS_PER_CALL) {
    const amounts = Array.from({ length: Math.min(COINS_PER_CALL, count - held) }, (_, i) => String(1000 + held + i));
    const response = await fetch(url + "dev/coins", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ puzzleHash, amounts }) });
    if (response.status !== 200) throw new Error(`${url}dev/coins: ${response.status} ${await response.text()}`);
  }
  return held;
}
