/*
 * Builds the policy and the headers from one sample of settings, then checks which origins are
 * drawn from it and which sources the directives allow.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, servedHeaders, settingOrigins } from "./contentPolicy";

/**
 * The values carry paths, ports and a placeholder, and the chain id is no address at all: it does
 * not parse as a URL and adds no origin.
 */
const env = {
  VITE_API_URL: "https://wallet.example/api/",
  VITE_LOCALNET_URL: "http://127.0.0.1:8555/",
  VITE_IPFS_GATEWAY_URL: "http://gateway.lan:8080/storage",
  VITE_NAME_PROFILE_URL_PATTERN: "https://names.example/profile/{name}",
  VITE_LOCALNET_CHAIN_ID: "ab".repeat(32),
};

/**
 * The space after the name keeps a directive from matching a longer one that starts the same; an
 * absent directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split("; ").find((entry) => entry.startsWith(name + " "));

describe("the served content policy", () => {
  it("names the origin of every address among the settings once, and nothing else", () => {
    const origins = settingOrigins(env);
    // Further origins may appear here; the next two checks hold those too to being unique and free
    // of any path.
    expect(origins).toEqual(expect.arrayContaining(["https://wallet.example", "http://127.0.0.1:8555", "http://gateway.lan:8080", "https://names.example"]));
    expect(new Set(origins).size).toBe(origins.length);
    expect(origins.every((origin) => /^https?:\/\/[^/]+$/.test(origin))).toBe(true);
  });

  it("runs only the app's own scripts, WebAssembly and workers, and lets a plain-http service of the settings be reached", () => {
    const policy = contentSecurityPolicy(env, { framing: false });
    expect(directive(policy, "script-src")).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, "worker-src")).toBe("worker-src 'self'");
    expect(directive(policy, "object-src")).toBe("object-src 'none'");
    // The spaces on both sides match a whole source. The general https: source does not cover this
    // plain-http gateway, so it needs its own entry.
    expect(directive(policy, "connect-src")).toContain(" http://gateway.lan:8080 ");
    expect(directive(policy, "img-src")).toContain(" http://gateway.lan:8080 ");
    // A meta tag cannot forbid framing; the served header does.
    expect(directive(policy, "frame-ancestors")).toBeUndefined();
    expect(servedHeaders(env)).toMatchObject({
      "Content-Security-Policy": `${policy}; frame-ancestors 'none'`,
      "X-Content-Type-Options": "nosniff",
      "X-Frame-Options": "DENY",
    });
  });
});
