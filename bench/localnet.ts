// The local network for benchmarks: a process of its own on a free loopback
// port, with nothing kept between runs.
import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath, URL } from "node:url";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));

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
