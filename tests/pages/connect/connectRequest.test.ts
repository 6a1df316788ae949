/*
 * Checks how the connection page judges what another window sends it, using tables of plain values
 * without mounting a page. The three checks follow a message inward: whether its sender counts at
 * all, whether its data is a well-formed request, and whether the data of a signing request names
 * a DID and a message. Both parsers must answer bad input with undefined and not throw. The cases
 * share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { isFromOpener, parseConnectRequest, parseDidSignRequest } from "@/pages/connect/connectRequest";

const CHAIN_ID = "ab".repeat(32);
const json = (value: unknown) => JSON.stringify(value);

describe("which window messages count", () => {
  // The same object serves as the page's opener and as the message's source, because the accepted
  // case depends on both being one window.
  const opener = { name: "opener" };
  const page = { opener, origin: "http://localhost:5173" };
  // The first case is the only accepted one, and the others each break a condition it meets. An
  // opaque origin reaches the page as the text "null", so it must be refused as a string. In the
  // last case source and opener are both null, so a bare comparison of the two would wrongly let
  // the message count.
  const cases: [string, { origin: string; source: unknown }, { opener: unknown; origin: string }, boolean][] = [
    ["the opener from its own site", { origin: "http://127.0.0.1:8000", source: opener }, page, true],
    ["another window of the same site", { origin: "http://127.0.0.1:8000", source: { name: "other" } }, page, false],
    ["a message without a window", { origin: "http://127.0.0.1:8000", source: null }, page, false],
    ["the opener from the page's own origin", { origin: page.origin, source: opener }, page, false],
    ["the opener from an opaque origin", { origin: "null", source: opener }, page, false],
    ["the opener without an origin", { origin: "", source: opener }, page, false],
    ["a page opened without an opener", { origin: "http://127.0.0.1:8000", source: null }, { opener: null, origin: page.origin }, false],
  ];
  it.each(cases)("%s", (_case, message, window, counts) => {
    expect(isFromOpener(message, window)).toBe(counts);
  });
});

describe("the request in a message", () => {
  // A complete, valid request. The cases below spread it and spoil one member at a time, so a
  // refusal can be traced to that member.
  const good = { app: "send", network: CHAIN_ID, data: "txch1recipient" };
  // The list and the null are valid JSON but not request objects. The JSON text is encoded twice,
  // so parsing it once yields a string and not an object.
  const ignored: [string, unknown][] = [
    ["an object rather than a text", good],
    ["a text that is not JSON", "send txch1recipient"],
    ["a JSON list", json([good])],
    ["JSON null", "null"],
    ["a JSON text", json(json(good))],
    ["an unknown app", json({ ...good, app: "drain-wallet" })],
    ["an app that is not a text", json({ ...good, app: 1 })],
    ["a network that is not a text", json({ ...good, network: 1 })],
    ["no network", json({ app: "send", data: "txch1recipient" })],
    ["data that is an object", json({ ...good, data: { did: "did:chia:1x", message: "m" } })],
    ["no data", json({ app: "send", network: CHAIN_ID })],
  ];
  it.each(ignored)("ignores %s", (_case, data) => {
    expect(parseConnectRequest(data)).toBeUndefined();
  });

  // The added member must not come through: the result has to equal app, network and data alone.
  it.each(["take-offer", "send", "sign-with-did"])("reads a %s request and only its three members", (app) => {
    expect(parseConnectRequest(json({ ...good, app, extra: true }))).toEqual({ ...good, app });
  });
});

describe("the DID and message of a signing request", () => {
  // Both members have to be strings, as the number 5 for a message shows. A list with the right
  // two texts in it is refused too, since it has no named members.
  const cases: [string, string, unknown][] = [
    ["both as texts", json({ did: "did:chia:1abc", message: "I agree" }), { did: "did:chia:1abc", message: "I agree" }],
    ["not JSON", "did:chia:1abc I agree", undefined],
    ["a message that is a number", json({ did: "did:chia:1abc", message: 5 }), undefined],
    ["no DID", json({ message: "I agree" }), undefined],
    ["a list", json(["did:chia:1abc", "I agree"]), undefined],
  ];
  it.each(cases)("%s", (_case, data, expected) => {
    expect(parseDidSignRequest(data)).toEqual(expected);
  });
});
