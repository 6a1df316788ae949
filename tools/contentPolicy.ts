// The policy the built app is served under. Scripts, WebAssembly and workers
// come only from the app itself. Connections and pictures come from the app,
// the services its settings name, web addresses over https (NFT metadata and
// pictures may be anywhere, and so may a user's network) and this machine's
// own servers; no page of the wallet may be framed by another site.
import { readConfig } from "../src/app/config.js";

type BuildEnv = Parameters<typeof readConfig>[0];

/** The origins of every http(s) address among the build's settings, each once, in setting order. */
export function settingOrigins(env: BuildEnv): string[] {
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === "string") texts.push(value);
    else if (typeof value === "object" && value !== null) Object.values(value).forEach(collect);
  };
  collect(readConfig(env));
  const origins = new Set<string>();
  for (const text of texts) {
    try {
      const url = new URL(text);
      if (url.protocol === "https:" || url.protocol === "http:") origins.add(url.origin);
    } catch {
      // not an address: a chain id, a symbol, a pattern's placeholder text
    }
  }
  return [...origins];
}

const LOOPBACK = ["http://localhost:*", "http://127.0.0.1:*"];

/** The policy's directives; `framing` adds the one a meta tag cannot carry. */
export function contentSecurityPolicy(env: BuildEnv, { framing }: { framing: boolean }): string {
  const remote = [...settingOrigins(env), "https:"];
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self' ${[...remote, ...LOOPBACK].join(" ")}`,
    // A site asking to connect is shown with its icon, also while it is served from this machine.
    `img-src 'self' data: blob: ${[...remote, ...LOOPBACK].join(" ")}`,
    `media-src 'self' data: blob: ${remote.join(" ")}`,
    // The control kit and the diagram renderer set styles of their own at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "manifest-src 'self'",
    ...(framing ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join("; ");
}

/** Headers of every answer of a server that serves the build. */
export function servedHeaders(env: BuildEnv): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(env, { framing: true }),
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
  };
}
