import type { TestProject } from "vitest/node";
import { startLocalnet, type LocalnetProcess } from "../support/localnetProcess";

declare module "vitest" {
  export interface ProvidedContext {
    localnetUrl: string;
  }
}

let server: LocalnetProcess | undefined;

/** Starts the local network on a free loopback port and hands its base URL to the tests. */
export async function setup(project: TestProject): Promise<void> {
  server = await startLocalnet();
  project.provide("localnetUrl", server.url);
}

export async function teardown(): Promise<void> {
  await server?.stop();
}
