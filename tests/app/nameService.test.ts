/*
 * Drives the price, resolve and register calls against a stubbed `fetch` that records requests and
 * plays back one answer. Each group first checks what is sent, then what is made of good, refused,
 * malformed and failed answers. None of the three calls rejects: a failure becomes `NO_PRICE`, the
 * status Failure or undefined, depending on the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchNamePrice, NO_PRICE, registerName, resolveName } from "@/app/nameService";

const SITE = "https://site.example/api/";
const API = "https://api.example/";

type Answer = unknown | Error;
let requests: { url: string; init?: RequestInit }[];

/**
 * An Error makes the request itself fail. A string is sent as it is, which is how a body that is
 * not JSON gets through; other answers are serialised. Each call also empties the request log.
 */
function serve(answer: Answer, status = 200): void {
  requests = [];
  vi.stubGlobal("fetch", (url: string, init?: RequestInit) => {
    requests.push({ url, init });
    if (answer instanceof Error) return Promise.reject(answer);
    const body = typeof answer === "string" ? answer : JSON.stringify(answer);
    return Promise.resolve(new Response(body, { status }));
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the price of a name", () => {
  it("asks with the name URL-encoded and JSON headers", async () => {
    serve({ success: true, price: 1, annualFee: 2, registrationFee: 3, royaltyPercentage: 4 });
    await fetchNamePrice("a b&c.xch", SITE);
    // The form encoding turns the space into `+` and `&` into `%26`, so the name cannot start a
    // second parameter.
    expect(requests[0].url).toBe("https://site.example/api/price?name=a+b%26c.xch");
    expect(requests[0].init?.headers).toEqual({ Accept: "application/json", "Content-Type": "application/json" });
  });

  // An amount that is missing or not a number becomes -1 on its own without spoiling the others,
  // so the text "2" is not converted. A refusal discards even a valid price, and its reason is
  // kept only when it is text, with markup left untouched.
  it.each([
    ["a full answer", { success: true, price: 10, annualFee: 2, registrationFee: 3, royaltyPercentage: 500 }, { price: 10, annualFee: 2, registrationFee: 3, royaltyPercentage: 500 }],
    ["missing and mistyped amounts", { success: true, price: 10, annualFee: "2" }, { price: 10, annualFee: -1, registrationFee: -1, royaltyPercentage: -1 }],
    ["a refusal with its reason", { success: false, price: 10, reason: "<b>reserved</b>" }, { ...NO_PRICE, reason: "<b>reserved</b>" }],
    ["a refusal whose reason is no text", { success: false, reason: { html: 1 } }, { ...NO_PRICE }],
    ["a body that is not JSON", "<html>", { ...NO_PRICE }],
    ["a JSON list", [1, 2], { ...NO_PRICE }],
    ["a failed request", new Error("Failed to fetch"), { ...NO_PRICE }],
  ])("%s", async (_case, answer, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    serve(answer);
    expect(await fetchNamePrice("abcdef.xch", SITE)).toEqual(expected);
  });

  it("judges a reply by its body, not its status", async () => {
    // The missing fees do not matter here: a success in the body is enough for the price to count,
    // even under status 500.
    serve({ success: true, price: 7 }, 500);
    expect((await fetchNamePrice("abcdef.xch", SITE)).price).toBe(7);
  });
});

describe("resolving a name", () => {
  it("posts one address query for the full name", async () => {
    serve({ answers: [] });
    await resolveName("Abcdef.xch", API);
    expect(requests[0].url).toBe("https://api.example/Name/resolve");
    expect(requests[0].init?.method).toBe("POST");
    // The name is sent with its capital letter, not lowercased.
    expect(JSON.parse(requests[0].init?.body as string)).toEqual({ queries: [{ name: "Abcdef.xch", type: "address" }] });
  });

  // Only the first answer is used, and its own status is overwritten by Found. A reply without
  // answers means NotFound, while a reply that could not be read or fetched means Failure, so
  // callers can tell a free name from an outage.
  it.each([
    ["an answer", { answers: [{ name: "abcdef.xch", address: "xch1..." }, { other: 1 }] }, { name: "abcdef.xch", address: "xch1...", status: "Found" }],
    ["an answer that claims a status of its own", { answers: [{ status: "NotFound" }] }, { status: "Found" }],
    ["an empty list", { answers: [] }, { status: "NotFound" }],
    ["no list", {}, { status: "NotFound" }],
    ["a body that is not JSON", "oops", { status: "Failure" }],
    ["a failed request", new Error("Failed to fetch"), { status: "Failure" }],
  ])("%s", async (_case, answer, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    serve(answer);
    expect(await resolveName("abcdef.xch", API)).toEqual(expected);
  });
});

describe("registering a name", () => {
  it("sends the five members in order, the missing ones empty", async () => {
    serve({ success: true, offer: "offer1abc" });
    await registerName("abcdef.xch", { address: "txch1xyz" }, SITE);
    expect(requests[0].url).toBe("https://site.example/api/register");
    // The body is compared as text, not parsed, so the order of the members is part of the check.
    expect(requests[0].init?.body).toBe('{"name":"abcdef.xch","address":"txch1xyz","publicKey":"","did":"","text":""}');
  });

  // Only a literal `true` counts as success, so "yes" yields false although the offer is still
  // passed on. `toEqual` treats an undefined member like an absent one.
  it.each([
    ["an offer", { success: true, offer: "offer1abc" }, { success: true, offer: "offer1abc", reason: undefined }],
    ["success without an offer", { success: true }, { success: true, offer: undefined, reason: undefined }],
    ["a refusal", { success: false, reason: "taken" }, { success: false, offer: undefined, reason: "taken" }],
    ["a success that is not true", { success: "yes", offer: "offer1abc" }, { success: false, offer: "offer1abc", reason: undefined }],
    ["a body that is not JSON", "oops", undefined],
    ["a failed request", new Error("Failed to fetch"), undefined],
  ])("%s", async (_case, answer, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    serve(answer);
    expect(await registerName("abcdef.xch", {}, SITE)).toEqual(expected);
  });
});
