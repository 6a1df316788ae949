// The file-storage client: the token it sends, the directory it uploads, and
// what it takes from the answers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchStorageKey, gatewayUri, uploadDirectory } from "@/app/nftStorage";

afterEach(() => vi.unstubAllGlobals());

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

describe("the storage token", () => {
  // An empty token is treated like a missing one, and a body of null has to reject too. The second
  // column is undefined where a rejection is expected.
  it.each([
    [{ storageKey: "t0ken" }, "t0ken"],
    [{ storageKey: "" }, undefined],
    [{ key: "t0ken" }, undefined],
    [null, undefined],
  ])("from %j", async (body, token) => {
    vi.stubGlobal("fetch", async () => answer(200, body));
    if (token) await expect(fetchStorageKey("http://storage/config")).resolves.toBe(token);
    else await expect(fetchStorageKey("http://storage/config")).rejects.toThrow("storageKey");
  });
});

describe("the directory upload", () => {
  // The first name contains a space and `#`, so any encoding or cutting of names on the way into
  // the form would show.
  const files = [
    { name: "sunset #1.png", bytes: new Uint8Array([1, 2, 3]) },
    { name: "sunset.json", bytes: new TextEncoder().encode("{}") },
  ];

  it("sends every file under its own name with the bearer token, and answers the identifier", async () => {
    const seen: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      seen.push({ url, init });
      return answer(200, { ok: true, value: { cid: "bafybeiabc234" } });
    });
    await expect(uploadDirectory(files, "t0ken", "http://storage/upload")).resolves.toBe("bafybeiabc234");
    const [{ url, init }] = seen;
    expect(url).toBe("http://storage/upload");
    expect(init.method).toBe("POST");
    // The comparison is exact: no Content-Type is set by hand, because `fetch` must add the
    // multipart one with its boundary itself.
    expect(init.headers).toEqual({ Authorization: "Bearer t0ken" });
    // All files share the form field `file`, and their order is kept.
    const sent = (init.body as FormData).getAll("file") as File[];
    expect(sent.map((file) => file.name)).toEqual(["sunset #1.png", "sunset.json"]);
    // 123 and 125 are the bytes of `{}`.
    expect(await Promise.all(sent.map(async (file) => [...new Uint8Array(await file.arrayBuffer())]))).toEqual([[1, 2, 3], [123, 125]]);
  });

  // A 200 alone is not success: the identifier becomes part of a path, so one with slashes, dots
  // or a query is rejected just like a missing one.
  it.each([
    ["a refusal", 401, { ok: false }, "refused (401)"],
    ["no identifier", 200, { ok: true, value: {} }, "no content identifier"],
    ["an identifier that would change the address", 200, { ok: true, value: { cid: "abc/../x" } }, "no content identifier"],
    ["an identifier with a query", 200, { ok: true, value: { cid: "abc?x=1" } }, "no content identifier"],
  ])("%s fails the upload", async (_, status, body, message) => {
    vi.stubGlobal("fetch", async () => answer(status, body));
    await expect(uploadDirectory(files, "t0ken", "http://storage/upload")).rejects.toThrow(message);
  });
});

describe("gateway addresses", () => {
  // The gateway may have a path of its own and may end in a slash or not; exactly one slash
  // follows it. The file name is encoded as a single segment: `#` becomes `%23`, `?` becomes
  // `%3F`, and 雪 becomes its three UTF-8 bytes `%E9%9B%AA`. Left raw, `#` or `?` would cut the
  // file name short.
  it.each([
    ["http://127.0.0.1:9/storage", "sunset #1.png", "http://127.0.0.1:9/storage/ipfs/bafy/sunset%20%231.png"],
    ["https://gateway.example/", "a?b&c.json", "https://gateway.example/ipfs/bafy/a%3Fb%26c.json"],
    ["https://gateway.example", "雪.png", "https://gateway.example/ipfs/bafy/%E9%9B%AA.png"],
  ])("%s with %s", (gateway, name, uri) => {
    expect(gatewayUri("bafy", name, gateway)).toBe(uri);
  });
});
