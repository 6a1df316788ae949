import { fileURLToPath, URL } from "node:url";
import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";
import * as localnet from "../tests/network/globalSetup";

declare module "vitest" {
  export interface ProvidedContext {
    harnessUrl: string;
    /** The built app, served from dist/ as a deployment would serve it. */
    appUrl: string;
  }
}

const harnessConfig = fileURLToPath(new URL("./harness/vite.config.ts", import.meta.url));
const appConfig = fileURLToPath(new URL("../vite.config.ts", import.meta.url));
const servers: PreviewServer[] = [];

async function serve(configFile: string): Promise<string> {
  const server = await preview({
    configFile,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  servers.push(server);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`no address for the server of ${configFile}`);
  return url;
}

export async function setup(project: TestProject): Promise<void> {
  await build({ configFile: harnessConfig });
  project.provide("harnessUrl", await serve(harnessConfig));

  // The app's built-in networks both talk to the local network in these tests.
  await localnet.setup(project);
  const walletApi = project.getProvidedContext().localnetUrl;
  process.env.VITE_API_URL = walletApi;
  process.env.VITE_API_URL_TESTNET = walletApi;
  await build({ configFile: appConfig, logLevel: "warn" });
  project.provide("appUrl", await serve(appConfig));
}

export async function teardown(): Promise<void> {
  await Promise.all(
    servers.map((server) => new Promise<void>((resolve) => server.httpServer.close(() => resolve()))),
  );
  await localnet.teardown();
}
