/*
 * Tables for the network form: how typed chain ids and addresses are normalised, which addresses
 * send plain http to another machine, and which warnings a whole form yields. The first functions
 * return the stored form or undefined, the last returns warning codes in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { isPlainHttpToRemote, networkWarnings, normalizeChainId, normalizeRpcUrl } from "@/app/networkForm";

const MAINNET = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const OWN = "ab".repeat(32);

describe("network form rules", () => {
  // Outer whitespace, a 0x prefix and capitals are removed; then exactly 64 hex digits must
  // remain. 62 or 66 digits, a non-hex letter or inner spaces give undefined.
  it.each([
    [OWN, OWN],
    ["0x" + OWN.toUpperCase(), OWN],
    ["  " + OWN + "\n", OWN],
    ["0X" + OWN, OWN],
    [OWN.slice(2), undefined],
    [OWN + "ab", undefined],
    ["0x" + "g".repeat(64), undefined],
    ["ab ".repeat(32), undefined],
    ["", undefined],
  ])("chain id %j is stored as %j", (typed, stored) => {
    expect(normalizeChainId(typed)).toBe(stored);
  });

  it.each([
    ["http://127.0.0.1:8555", "http://127.0.0.1:8555/"],
    ["https://api.example/v1/", "https://api.example/v1/"],
    [" https://api.example ", "https://api.example/"],
    ["", ""],
  ])("wallet API address %j is stored as %j", (typed, stored) => {
    expect(normalizeRpcUrl(typed)).toBe(stored);
  });

  // The whole 127.x.x.x range and names under localhost count as this machine. `127.0.0.1.example`
  // only begins like a loopback address and is an ordinary host name.
  it.each([
    ["http://api.example/", true],
    ["HTTP://10.0.0.2:8555/", true],
    ["http://127.0.0.1:8555/", false],
    ["http://127.9.9.9/", false],
    ["http://localhost:8555/", false],
    ["http://node.localhost/", false],
    ["http://[::1]:8555/", false],
    ["http://127.0.0.1.example/", true],
    ["https://api.example/", false],
    ["not an address", false],
  ])("%j is plain http to another machine: %s", (url, remote) => {
    expect(isPlainHttpToRemote(url)).toBe(remote);
  });

  // The chain id is normalised before the comparison, so prefix and capitals do not hide a
  // built-in one. The fourth form triggers all three warnings at once, and an empty form none.
  it.each([
    [{ rpcUrl: "https://api.example/", chainId: OWN }, []],
    [{ rpcUrl: "https://api.example/", chainId: "0x" + MAINNET.toUpperCase() }, ["builtInChainId"]],
    [{ rpcUrl: "https://api.example", chainId: OWN }, ["slashAdded"]],
    [{ rpcUrl: "http://api.example", chainId: "ae83525ba8d1dd3f09b277de18ca3e43fc0af20d20c4b3e92ef2a48bd291ccb2" }, ["builtInChainId", "slashAdded", "plainHttp"]],
    [{ rpcUrl: "", chainId: "" }, []],
  ])("%j warns of %j", (form, warnings) => {
    expect(networkWarnings(form)).toEqual(warnings);
  });
});
