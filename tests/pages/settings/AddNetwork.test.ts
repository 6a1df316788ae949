// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import AddNetwork from "@/pages/settings/AddNetwork.vue";
import { readNetworkInfo } from "@/app/networkInfo";
import { setNoticeSink, type Notice } from "@/app/notices";
import { useNetworkStore } from "@/app/stores/network";
import type { NetworkRecord } from "@/app/types";
import { mountShell } from "../../app/shell/mountShell";

/**
 * Two characters repeated 32 times give the 64 hex digits that a chain id needs; a shorter value
 * would be refused on save.
 */
const CHAIN_ID = "ab".repeat(32);
const SERVER = "http://127.0.0.1:18555/";

/**
 * The second token, OLD, is here so that an edit can show which tokens survive a save. The three
 * explorer fields hold one address because the dialog writes its single explorer input to each of
 * them.
 */
const devNetwork: NetworkRecord = {
  name: "dev",
  rpcUrl: "http://127.0.0.1:9/",
  prefix: "dev",
  symbol: "DEV",
  chainId: "cd".repeat(32),
  explorerUrl: "https://explorer.example/",
  mintGardenUrl: "https://explorer.example/",
  spaceScanUrl: "https://explorer.example/",
  tokenInfo: { DEV: { symbol: "DEV", decimal: 6, unit: "DEV" }, OLD: { symbol: "OLD", decimal: 3, unit: "OLD" } },
};

let notices: Notice[];
/** Answers of `Wallet/network` by base address; anything else fails as an unreachable server. */
let servers: Record<string, unknown>;
/**
 * Shared by the whole file and emptied in place through its length, so the fetch stub keeps
 * pushing into the same array from test to test.
 */
const requests: string[] = [];

beforeEach(() => {
  localStorage.clear();
  notices = [];
  servers = {};
  requests.length = 0;
  // Replaces the place notices go to, so that a test can compare message, type and duration
  // without a rendered toast.
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Stands in for the network. It logs address and headers before deciding the outcome, so failed
  // requests are counted too. An address without an entry in servers rejects with a TypeError,
  // which is how fetch reports an unreachable host.
  vi.stubGlobal("fetch", async (input: string, init?: RequestInit) => {
    requests.push(input + " " + JSON.stringify(init?.headers));
    // Cutting the suffix off leaves the base address with its trailing slash, the form in which
    // servers is keyed. The value is meaningful just when the suffix is really there, which the
    // next condition tests first.
    const base = input.slice(0, -"Wallet/network".length);
    if (!input.endsWith("Wallet/network") || !(base in servers)) throw new TypeError("Failed to fetch");
    return new Response(JSON.stringify(servers[base]));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function open(props: { inputNetwork?: NetworkRecord; mode?: "Add" | "Edit" | "View" } = {}) {
  const dialog = mountShell(AddNetwork, { props });
  return { dialog, network: useNetworkStore() };
}

type Dialog = ReturnType<typeof open>["dialog"];
const field = (dialog: Dialog, name: string) => dialog.find(`[name=${name}]`);
const valueOf = (dialog: Dialog, name: string) => (field(dialog, name).element as HTMLInputElement).value;
/**
 * Walks the rows in page order and gives the input name of those holding an is-danger element, so
 * the expected arrays follow the layout of the form and not the order of typing.
 */
const markedFields = (dialog: Dialog) =>
  dialog.findAll(".field").filter((row) => row.find(".is-danger").exists()).map((row) => row.find("input").attributes("name"));

/**
 * The click may start asynchronous work; flushing pending promises afterwards lets the store, the
 * notices and the close event settle before a test looks at them.
 */
async function save(dialog: Dialog): Promise<void> {
  await dialog.find(".add-network-save").trigger("click");
  await flushPromises();
}

describe("network dialog", () => {
  it("fills a new network from its server, stores it as a user network and stays on the current one", async () => {
    servers[SERVER] = { name: "localnet", chainId: CHAIN_ID, symbol: "TXCH", prefix: "txch", decimal: 0 };
    const { dialog, network } = open();
    expect(valueOf(dialog, "decimalPlace")).toBe("12");
    // Typed before the server address, so that the reply arrives on a form that already holds an
    // explorer. The reply has none, and the typed one must survive.
    await field(dialog, "blockExplorer").setValue("https://explorer.example/txch/");
    // Setting the address is what triggers the request; no button is involved. The reply then
    // fills name, chain id, symbol and prefix.
    await field(dialog, "rpcUrl").setValue(SERVER);
    await flushPromises();
    expect(requests).toEqual([SERVER + 'Wallet/network {"Accept":"application/json"}']);
    // A zero decimal count and a missing explorer leave what the form held.
    expect(["networkName", "chainId", "currencySymbol", "addressPrefix", "decimalPlace", "blockExplorer"].map((name) => valueOf(dialog, name)))
      .toEqual(["localnet", CHAIN_ID, "TXCH", "txch", "12", "https://explorer.example/txch/"]);

    await save(dialog);
    // The one explorer input ends up in three fields, and the token table is built from symbol and
    // decimal count: TXCH with 12, the form's default, since the reply's 0 was not taken over.
    const record: NetworkRecord = {
      name: "localnet",
      rpcUrl: SERVER,
      prefix: "txch",
      symbol: "TXCH",
      chainId: CHAIN_ID,
      explorerUrl: "https://explorer.example/txch/",
      mintGardenUrl: "https://explorer.example/txch/",
      spaceScanUrl: "https://explorer.example/txch/",
      tokenInfo: { TXCH: { symbol: "TXCH", decimal: 12, unit: "TXCH" } },
    };
    expect(network.networks.localnet).toEqual(record);
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!)).toEqual([record]);
    // Adding must not switch: the wallet stays on mainnet although the new network is now in the
    // store and in local storage.
    expect(network.networkId).toBe("mainnet");
    expect(notices).toEqual([expect.objectContaining({ message: "Added", type: "is-primary" })]);
    expect(dialog.emitted("close")).toHaveLength(1);
  });

  it("marks every empty required field, saves nothing and clears a mark once typed in", async () => {
    const { dialog, network } = open();
    // With the chain id filled, the marks must name the other four required inputs. The decimal
    // count has a default and the explorer may stay empty, so neither is marked.
    await field(dialog, "chainId").setValue(CHAIN_ID);
    await save(dialog);
    expect(markedFields(dialog)).toEqual(["rpcUrl", "networkName", "currencySymbol", "addressPrefix"]);
    expect(Object.keys(network.networks)).toEqual(["mainnet", "testnet10"]);
    expect(dialog.emitted("close")).toBeUndefined();

    // Typing into one marked input clears that input's mark alone; the other three stay until they
    // are filled as well.
    await field(dialog, "networkName").setValue("x");
    expect(markedFields(dialog)).toEqual(["rpcUrl", "currencySymbol", "addressPrefix"]);
  });

  const EXISTS = "A network of this name is already listed.";
  const RESERVED = "This name cannot be used for a network.";
  // The comparison with listed names is case-sensitive, so "Mainnet" passes where "mainnet" is
  // refused. Names such as "__proto__" and "constructor" already mean something on a plain object,
  // and networks are looked up by name as object keys, so these are refused with a message of
  // their own.
  it.each([
    ["mainnet", EXISTS],
    ["Mainnet", undefined],
    ["__proto__", RESERVED],
    ["constructor", RESERVED],
  ])("adding a network named %s is refused with %j", async (name, refusal) => {
    const accepted = refusal === undefined;
    const { dialog, network } = open();
    // No server is registered in this test, so the lookup started by the address fails and leaves
    // the values typed after it alone.
    for (const [input, value] of [["rpcUrl", SERVER], ["networkName", name], ["chainId", CHAIN_ID], ["currencySymbol", "T"], ["addressPrefix", "t"]]) {
      await field(dialog, input).setValue(value);
    }
    await save(dialog);
    const stored = JSON.parse(localStorage.getItem("CUSTOM_NETWORKS") ?? "[]") as NetworkRecord[];
    expect(stored.map((record) => record.name)).toEqual(accepted ? [name] : []);
    // The form was given the prefix "t", so a refused or accepted save that had overwritten the
    // built-in entry would show up here.
    expect(network.networks.mainnet.prefix).toBe("xch");
    expect(dialog.emitted("close")?.length ?? 0).toBe(accepted ? 1 : 0);
    expect(notices).toEqual(
      accepted
        ? [expect.objectContaining({ message: "Added" })]
        : [{ message: refusal, type: "is-danger", duration: 5000 }],
    );
  });

  it("edits a user network under its own name, whatever its server calls itself, with the native token alone", async () => {
    // The reply carries a name that belongs to a built-in network. Taking it over would save the
    // edit under "mainnet", so the name has to stay "dev" while the decimal count does change,
    // from 6 to 9.
    servers[devNetwork.rpcUrl] = { name: "mainnet", decimal: 9 };
    const { dialog, network } = open({ inputNetwork: devNetwork, mode: "Edit" });
    await flushPromises();
    // Opening counts as typing the address: its server is asked once.
    expect(requests).toHaveLength(1);
    // The name is the key the network is stored under, so it is locked while editing; the chain id
    // stays open to change.
    expect(field(dialog, "networkName").attributes("disabled")).toBeDefined();
    expect(field(dialog, "chainId").attributes("disabled")).toBeUndefined();
    expect(valueOf(dialog, "networkName")).toBe("dev");
    expect(valueOf(dialog, "decimalPlace")).toBe("9");
    expect(dialog.text()).toContain("Network");

    await field(dialog, "chainId").setValue("ef".repeat(32));
    await save(dialog);
    // The save rebuilds the token table from the form: DEV comes back with 9 decimals and OLD is
    // gone. The other two explorer fields are written again from the explorer input.
    expect(network.networks.dev).toEqual({
      ...devNetwork,
      chainId: "ef".repeat(32),
      mintGardenUrl: devNetwork.explorerUrl,
      spaceScanUrl: devNetwork.explorerUrl,
      tokenInfo: { DEV: { symbol: "DEV", decimal: 9, unit: "DEV" } },
    });
    expect(network.networks.mainnet.prefix).toBe("xch");
    expect(notices.map((notice) => notice.message)).toEqual(["Saved"]);
  });

  it("shows a built-in network read-only, without a save button", async () => {
    const { dialog, network } = open({ inputNetwork: useNetworkStore().networks.testnet10, mode: "View" });
    await flushPromises();
    // The condition also holds for an empty list; reading the prefix input further down is what
    // shows that the form has been rendered.
    expect(dialog.findAll("input").every((input) => input.attributes("disabled") !== undefined)).toBe(true);
    expect(dialog.find(".add-network-save").exists()).toBe(false);
    expect(valueOf(dialog, "addressPrefix")).toBe("txch");
    await dialog.find(".add-network-cancel").trigger("click");
    expect(dialog.emitted("close")).toHaveLength(1);
    expect(localStorage.getItem("CUSTOM_NETWORKS")).toBeNull();
    expect(network.networks.testnet10.prefix).toBe("txch");
  });

  it("stores the chain id as 64 lower-case hex digits and refuses any other length", async () => {
    const { dialog, network } = open();
    // Dropping two digits and adding "0x" keeps the text at 64 characters but leaves 62 digits. It
    // must be refused, which shows that the prefix does not count towards the length.
    for (const [input, value] of [["rpcUrl", SERVER], ["networkName", "dev"], ["chainId", "0x" + CHAIN_ID.slice(2)], ["currencySymbol", "T"], ["addressPrefix", "t"]]) {
      await field(dialog, input).setValue(value);
    }
    await save(dialog);
    expect(dialog.text()).toContain("A chain id is 64 hexadecimal digits (32 bytes).");
    expect(markedFields(dialog)).toEqual(["chainId"]);
    expect(network.networks.dev).toBeUndefined();

    // A leading space, an upper-case "0X" and upper-case digits are all accepted and normalised:
    // the stored value equals the plain lower-case CHAIN_ID. Typing also clears the mark before
    // the next save.
    await field(dialog, "chainId").setValue(" 0X" + "AB".repeat(32));
    expect(markedFields(dialog)).toEqual([]);
    await save(dialog);
    expect(network.networks.dev.chainId).toBe(CHAIN_ID);
  });

  it("warns of a built-in chain id, a missing trailing slash (then added) and plain http to another machine", async () => {
    // Registered with the slash, while the test types the address without it: the request finds
    // this entry just because the dialog adds the slash first. The empty reply leaves the form
    // unchanged.
    servers["http://wallet.example/"] = {};
    const { dialog, network } = open();
    // Reduces each shown warning to its specific class name, so the expected array checks both
    // which warnings appear and their order on the page.
    const warnings = () => dialog.findAll(".add-network-warning").map((notice) => notice.classes().find((name) => name.startsWith("add-network-warning-")));
    await field(dialog, "rpcUrl").setValue("http://wallet.example");
    await field(dialog, "chainId").setValue(network.networks.mainnet.chainId);
    expect(warnings()).toEqual(["add-network-warning-builtInChainId", "add-network-warning-slashAdded", "add-network-warning-plainHttp"]);
    await flushPromises();
    expect(requests).toEqual(['http://wallet.example/Wallet/network {"Accept":"application/json"}']);

    for (const [input, value] of [["networkName", "copy"], ["currencySymbol", "XCH"], ["addressPrefix", "xch"]]) {
      await field(dialog, input).setValue(value);
    }
    await save(dialog);
    expect(network.networks.copy.rpcUrl).toBe("http://wallet.example/");

    // The counterpart: https, a trailing slash and a chain id of no built-in network together
    // raise none of the three warnings.
    const secure = open().dialog;
    await field(secure, "rpcUrl").setValue("https://wallet.example/");
    await field(secure, "chainId").setValue(CHAIN_ID);
    expect(secure.findAll(".add-network-warning")).toHaveLength(0);
  });

  it("drops a late reply for an address typed past, and keeps the form when a server cannot be asked", async () => {
    // Filled with the resolver of the held-back request once that request is made, so the test
    // decides when the outdated reply arrives.
    let answerStale: (response: Response) => void = () => undefined;
    servers[SERVER] = { chainId: CHAIN_ID, symbol: "NEW", prefix: "new" };
    // Typed one digit short: another server, asked at its address with the "/" added.
    const staleServer = SERVER.slice(0, -2);
    // Keeps the stub installed by beforeEach, so other addresses are still answered from servers
    // and nothing reaches a real network.
    const realFetch = globalThis.fetch;
    // The "/Wallet" part of the test matters: SERVER itself begins with the shortened address, and
    // without it the newer request would be held back too.
    vi.stubGlobal("fetch", (input: string, init?: RequestInit) =>
      input.startsWith(staleServer + "/Wallet")
        ? new Promise<Response>((resolve) => (answerStale = resolve))
        : realFetch(input, init));
    const { dialog } = open();
    await field(dialog, "rpcUrl").setValue(staleServer);
    await field(dialog, "rpcUrl").setValue(SERVER);
    await flushPromises();
    // The older request resolves last. Had the dialog applied replies in order of arrival, the
    // form would now show OLD instead of NEW.
    answerStale(new Response(JSON.stringify({ chainId: "00".repeat(32), symbol: "OLD", prefix: "old" })));
    await flushPromises();
    expect([valueOf(dialog, "chainId"), valueOf(dialog, "currencySymbol"), valueOf(dialog, "addressPrefix")]).toEqual([CHAIN_ID, "NEW", "new"]);

    await field(dialog, "rpcUrl").setValue("not a server");
    await flushPromises();
    expect(valueOf(dialog, "chainId")).toBe(CHAIN_ID);
  });
});

describe("network description of a server", () => {
  // Each field is judged by itself: a wrong type, an empty string, or a negative or fractional
  // decimal count is left out, while valid neighbours are kept and unknown keys are dropped. A
  // reply that is no object yields an empty description.
  it.each<[unknown, object]>([
    [null, {}],
    ["localnet", {}],
    [{ name: "", chainId: 7, symbol: ["X"], decimal: "12", explorerUrl: null }, {}],
    [{ decimal: -3 }, {}],
    [{ decimal: 2.5 }, {}],
    [{ prefix: "txch", decimal: 3, extra: "ignored" }, { prefix: "txch", decimal: 3 }],
  ])("reads %j as %j", (reply, expected) => {
    expect(readNetworkInfo(reply)).toEqual(expected);
  });
});
