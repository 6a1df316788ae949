import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath, URL } from "node:url";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    localnetUrl: string;
  }
}

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const READY = "localnet listening on ";
let server: ChildProcess | undefined;

/** Starts the local network on a free loopback port and hands its base URL to the tests. */
export async function setup(project: TestProject): Promise<void> {
  const child = spawn("bash", ["scripts/localnet.sh"], {
    cwd: repoRoot,
    env: { ...process.env, LOCALNET_PORT: "0", LOCALNET_STATE: "", LOCALNET_HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  server = child;
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on("line", (line) => {
      if (line.startsWith(READY)) resolve(line.slice(READY.length).trim());
    });
    child.once("exit", (code) => reject(new Error(`local network exited (${code}) before it was ready:\n${stderr}`)));
  });
  project.provide("localnetUrl", url);
}

export async function teardown(): Promise<void> {
  const child = server;
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
