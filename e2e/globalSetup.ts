import { fileURLToPath, URL } from "node:url";
import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    harnessUrl: string;
  }
}

const harnessConfig = fileURLToPath(new URL("./harness/vite.config.ts", import.meta.url));
let server: PreviewServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  await build({ configFile: harnessConfig });
  server = await preview({ configFile: harnessConfig, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("harness server has no address");
  project.provide("harnessUrl", url);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
}
