// @vitest-environment jsdom
// The bundle panel as a developer uses it: pasting bundles in the forms tools
// print, executing a spend, and the overall check with its lookups and graph.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path; coin lookups answer from `coinAnswers`.
const coinAnswers = vi.hoisted(() => new Map<string, unknown>());
// This runs before the imports, as does the map of coin answers above, which the replaced fetch
// closes over. Tests fill the map later, and each lookup reads it at that moment.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const path = wasmFilePath(url);
    // WebAssembly files are answered first, so loading them never counts as an unexpected request.
    if (path) return wasmFileResponse(path);
    if (url.endsWith("Wallet/coinsolution")) {
      // The coin id is taken from the request's JSON body. A coin without an entry gets status
      // 404, which is how a test makes a coin unknown to the network.
      const answer = coinAnswers.get(JSON.parse(String(init?.body)).coinId);
      return answer ? new Response(JSON.stringify(answer), { status: 200 }) : new Response("{}", { status: 404 });
    }
    // Anything else throws, so a new kind of request made by the panel shows up here and does not
    // reach a real network.
    throw new Error(`unexpected fetch of ${url}`);
  };
});
// Wraps the real module, and the wrapped functions are mocks, so a test can count the calls or
// replace a single run. The import sits inside the factory because this call is moved above the
// static imports.
vi.mock("@/chain/bounded/runOutsidePrograms", async (original) => (await import("./patientRuns")).patientRuns(await original()));
import { flushPromises } from "@vue/test-utils";
import { runOutsidePrograms } from "@/chain/bounded/runOutsidePrograms";
import { puzzleService } from "@/chain/puzzleService";
import * as puzzleRun from "@/chain/puzzleRun";
import { getChainId, toJsonText, useNetworkStore } from "@/app";
import { BUNDLE_DEBUG } from "@/app/storageKeys";
import { getCoinName, signSpendBundle, type CoinSpend, type SpendBundle } from "@/transactions";
import BundlePanel from "@/pages/devhelper/BundlePanel.vue";
import { mountShell } from "../../app/shell/mountShell";
import { coinAt, testAccount, type TestAccount } from "../../support";
import { graphBundle, MISSING_ANNOUNCEMENT, spendOf } from "./graphBundle";
import { shippedRunner } from "./patientRuns";

/**
 * Set once for the whole file, and only when the tests begin to run. Tables are built earlier,
 * while the tests are collected, so whatever needs the account there has to be a function.
 */
let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});
// Both the stored text and the coin answers outlive a test, so they are emptied before each one.
beforeEach(() => {
  localStorage.clear();
  coinAnswers.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Polls every 20 milliseconds for up to 20 seconds, flushing promises before each look. Throwing
 * is how waitFor is told to try again; a condition that is never met fails the test with "not
 * yet".
 */
async function settled(condition: () => boolean): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises();
    if (!condition()) throw new Error("not yet");
  }, { timeout: 20_000, interval: 20 });
}

/**
 * An empty text is the panel opened on its own; a non-empty one is a bundle handed in by an
 * opener, which the panel must not store.
 */
function openPanel(inputBundleText = "") {
  const panel = mountShell(BundlePanel, { props: { inputBundleText } });
  useNetworkStore();
  return panel;
}
type Panel = ReturnType<typeof openPanel>;

async function paste(panel: Panel, text: string): Promise<void> {
  await panel.find(".bundle-text textarea").setValue(text);
}

/**
 * The first tag of a row is its label and the second its value. The result is undefined if no row
 * starts with the name, so a comparison fails without a crash.
 */
const infoValue = (panel: Panel, name: string) =>
  panel.findAll(".coin-info-row").find((row) => row.text().startsWith(name))?.findAll(".tag")[1]?.text();

/**
 * Waits for either outcome of the check, so a refusal ends the wait at once and does not run into
 * the time limit. The lookups may still be going on, which is why callers wait again for the tags
 * they expect.
 */
async function check(panel: Panel): Promise<void> {
  await panel.find(".check-button").trigger("click");
  await settled(() => panel.find(".coin-availability").exists() || panel.find(".check-refusal").exists());
}

/** A standard spend of the test account paying 90 of its 100 mojos away. */
function sendSpend(tag: number): CoinSpend {
  const record = account.xch[0];
  // The tag tells coins of the same account apart, so spends with tags 1 and 2 have different coin
  // ids. The solution quotes a single payment of 90, which leaves 100 - 90 = 10 mojos as the fee.
  return spendOf(coinAt(record, 100n, tag), record.puzzle!, `(() (q (51 0x${"42".repeat(32)} 90)) ())`);
}

describe("pasting a bundle", () => {
  // Both are functions because sendSpend reads the account, which is not there yet when the table
  // below is built.
  const spend = () => sendSpend(1);
  // The amount becomes a plain number because JSON.stringify throws on a bigint.
  const written = () => ({ ...spend(), coin: { ...spend().coin, amount: 100 } });
  // One spend is written in four forms that differ in quotes or member names, so the same coin
  // name and amount must come out of each.
  it.each([
    ["JSON", () => JSON.stringify({ aggregated_signature: "", coin_spends: [written()] })],
    ["single-quote JSON", () => JSON.stringify({ aggregated_signature: "", coin_spends: [written()] }).replaceAll('"', "'")],
    ["coin_solutions", () => JSON.stringify({ aggregated_signature: "", coin_solutions: [written()] })],
    [
      "CoinSpends",
      () =>
        JSON.stringify({
          AggregatedSignature: "",
          CoinSpends: [{ Coin: { ParentCoinInfo: spend().coin.parent_coin_info, PuzzleHash: spend().coin.puzzle_hash, Amount: 100 }, PuzzleReveal: spend().puzzle_reveal, Solution: spend().solution }],
        }),
    ],
  ])("shows the spend of %s after a pause in typing, and keeps the text", async (_, text) => {
    const panel = openPanel();
    await paste(panel, text());
    // The busy mark has to show straight after the paste, while the text is still waiting for the
    // pause in typing.
    expect(panel.find(".bundle-busy").exists()).toBe(true);
    await settled(() => panel.find(".coin-info").exists());
    expect(infoValue(panel, "Coin Name")).toBe(getCoinName(spend().coin));
    expect(infoValue(panel, "Amount")).toBe("100");
    expect(panel.find(".solution-text").text()).toBe(puzzleService.disassemblePuzzle(spend().solution));
    // A single spend leaves nothing to choose, so no selector is shown.
    expect(panel.find(".coin-selector").exists()).toBe(false);
    // What is stored is the text as it was pasted, not a normalised form of it.
    expect(localStorage.getItem(BUNDLE_DEBUG)).toBe(text());
  });

  it("replaces a bundle text by its JSON, which is what it stores", async () => {
    const { encodeOffer } = await import("@/transactions");
    const bundle = graphBundle();
    const panel = openPanel();
    await paste(panel, await encodeOffer(bundle, undefined, "bundle"));
    await settled(() => panel.find(".coin-selector").exists());
    const shown = (panel.find(".bundle-text textarea").element as HTMLTextAreaElement).value;
    // Once decoded, the box holds the bundle as JSON with an indent of 4, and the next line
    // expects exactly that text in storage.
    expect(shown).toBe(toJsonText(bundle, 4));
    expect(localStorage.getItem(BUNDLE_DEBUG)).toBe(shown);
    // One label for each of the four spends of the graph bundle.
    expect(panel.findAll(".coin-selector label")).toHaveLength(4);
  });

  it("does not store a text handed in by its opener", async () => {
    // An earlier text is stored first, because an empty store could not show whether the panel
    // overwrites or removes what the user had kept.
    localStorage.setItem(BUNDLE_DEBUG, "earlier");
    const panel = openPanel(JSON.stringify({ aggregated_signature: "", coin_spends: [written()] }));
    await settled(() => panel.find(".coin-info").exists());
    expect(localStorage.getItem(BUNDLE_DEBUG)).toBe("earlier");
  });

  it("keeps no pasted text above 256 KB for the next visit, drops the one kept before, and says so", async () => {
    localStorage.setItem(BUNDLE_DEBUG, "earlier");
    const text = JSON.stringify({ aggregated_signature: "", coin_spends: [written()] });
    const panel = openPanel();
    // Trailing blanks keep the JSON valid, so the spend still shows. They alone take the text over
    // the limit, since 300,000 is more than 256 * 1024 = 262,144.
    await paste(panel, text + " ".repeat(300_000));
    await settled(() => panel.find(".coin-info").exists());
    expect(panel.find(".bundle-not-kept").text()).toBe("This text is larger than 256 KB, so it is not kept for the next visit.");
    // The earlier text is gone as well, so the next visit does not open with a bundle older than
    // the last one pasted.
    expect(localStorage.getItem(BUNDLE_DEBUG)).toBeNull();
    // A short text afterwards has to clear the notice and be stored again, so the refusal to keep
    // a text is not permanent.
    await paste(panel, text);
    await settled(() => !panel.find(".bundle-not-kept").exists());
    expect(localStorage.getItem(BUNDLE_DEBUG)).toBe(text);
  });

  it("refuses a 2 MB text before any of its programs is read, without running it on the page", async () => {
    // The spy is set before the panel opens, so disassembling at any point from then on is
    // noticed.
    const disassemble = vi.spyOn(puzzleService, "disassemblePuzzle");
    // Four hex digits repeated 500,000 times are 2,000,000 digits, or 1,000,000 bytes, and the
    // closing 80 adds one more. The refusal names the size in bytes, while the length checked
    // below counts characters.
    const huge = { ...written(), puzzle_reveal: `0x${"ff01".repeat(500_000)}80` };
    const text = JSON.stringify({ aggregated_signature: "", coin_spends: [huge] });
    expect(text.length).toBeGreaterThan(2_000_000);
    const panel = openPanel();
    await paste(panel, text);
    await settled(() => panel.find(".bundle-refusal").exists());
    expect(panel.find(".bundle-refusal").text()).toMatch(/^Refused: the bundle's programs take \d+ bytes, more than the \d+ allowed$/);
    expect(panel.find(".coin-info").exists()).toBe(false);
    // The size has to be judged from the hex text alone; disassembling first would do the heavy
    // work the limit is there to prevent.
    expect(disassemble).not.toHaveBeenCalled();
  });
});

describe("executing a spend", () => {
  it("runs a looping puzzle in the bounded worker and shows its refusal", async () => {
    // The solution holds the puzzle, which applies itself to the solution again, for ever.
    const looping = "(a 2 1)";
    // The solution is a list whose only item is the puzzle itself. In (a 2 1), 2 picks that first
    // item as the program and 1 passes the whole solution on, so each step recreates its own
    // starting point.
    const spend = spendOf({ parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(looping)}`, amount: 1n }, looping, `(${looping})`);
    // These are the ways of running a puzzle on the page itself. They are spied on to show that
    // none is used for a program from outside, which would freeze the page if it looped.
    const onPage = [vi.spyOn(puzzleRun, "executePuzzle"), vi.spyOn(puzzleRun, "calcPuzzleResult"), vi.spyOn(puzzleRun, "executeOutsidePuzzleHex")];
    const panel = openPanel(toJsonText({ aggregated_signature: "", coin_spends: [spend] }));
    await settled(() => panel.find(".execute-button").exists());
    // Drops calls made while the panel was opening, so only the click is counted below.
    vi.mocked(runOutsidePrograms).mockClear();
    const shipped = await shippedRunner();
    // One run goes to the runner that shippedRunner supplies; later runs fall back to the wrapped
    // one.
    vi.mocked(runOutsidePrograms).mockImplementationOnce((programs) => shipped.runOutsidePrograms(programs));
    await panel.find(".execute-button").trigger("click");
    await settled(() => panel.find(".run-failure").exists());
    // Exactly one run is expected, and its puzzle is the hex of the spend unchanged.
    expect(vi.mocked(runOutsidePrograms).mock.calls.map(([programs]) => programs[0].puzzle)).toEqual([spend.puzzle_reveal]);
    expect(panel.find(".run-failure").text()).toMatch(/^Refused: /);
    for (const run of onPage) expect(run).not.toHaveBeenCalled();
  });

  it("runs an offer's CAT payment placeholder by the settlement puzzle and says so", async () => {
    const panel = openPanel(toJsonText(graphBundle()));
    await settled(() => panel.find(".coin-selector").exists());
    // Index 3 is the last of the four spends, one of the two that the overall check labels
    // Settlement.
    await panel.findAll(".coin-selector input")[3].setValue(true);
    await panel.find(".execute-button").trigger("click");
    await settled(() => panel.find(".solution-result").exists());
    // The label names the settlement puzzle, so the user can see that it is not the coin's own
    // reveal that runs.
    expect(panel.find(".execute-button").text()).toBe("Execute(Settlement)");
    expect(panel.findAll(".condition-entry").map((entry) => entry.text())).toContainEqual(expect.stringContaining("CREATE_COIN"));
  });
});

describe("the overall check", () => {
  it("labels the placeholders, marks the missing announcement and the unverifiable signature, and draws the graph", async () => {
    // Its third and fourth spends are placeholders, which pay out without counting as money spent.
    // The fee expected below is therefore 1300 in less 910 out, which is 390.
    const bundle = graphBundle();
    // The first coin exists unspent on chain.
    coinAnswers.set(getCoinName(bundle.coin_spends[0].coin), { coin: toJsonLoose(bundle.coin_spends[0].coin), puzzle_reveal: "", solution: "" });
    const panel = openPanel(toJsonText(bundle));
    await settled(() => panel.find(".check-button").exists());
    await check(panel);
    // The tags follow the order of the spends. The first coin has an answer with an empty reveal
    // and solution, so it counts as unspent, while the second needs no answer because it is
    // created within the bundle.
    await settled(() => panel.findAll(".availability-tag").map((tag) => tag.text()).join() === "UTXO,Ephemeral,Settlement,Settlement");
    const notCreated = panel.findAll(".announcement-not-created");
    // Comparing the whole list shows that this announcement is the only one marked, so those that
    // do match are not reported.
    expect(notCreated.map((row) => row.text())).toEqual([`1 Not Created ${MISSING_ANNOUNCEMENT}`]);
    expect(panel.find(".signature-state").text()).toBe("Failed");
    // 1000 + 300 spent; 300 + 600 created, 5 + 5 paid from the placeholders.
    expect(panel.find(".check-fee").text()).toBe("Fee: 390");
    await settled(() => panel.find(".graph-picture").exists());
    // The picture is an image with a data address. Its prefix is cut off and the rest
    // percent-decoded, so the markup itself can be checked.
    const svg = decodeURIComponent(panel.find(".graph-picture").attributes("src")!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""));
    expect(svg).toMatch(/^<svg [^>]*id="mgraph"/);
  });

  it("marks a coin the network does not know NotFound and a spent one Used", async () => {
    // Only b gets an answer below. The lookup for a ends in status 404 and gives NotFound, while b
    // comes back with a reveal and a solution, which marks it as Used.
    const [a, b] = [sendSpend(1), sendSpend(2)];
    coinAnswers.set(getCoinName(b.coin), { coin: toJsonLoose(b.coin), puzzle_reveal: b.puzzle_reveal, solution: b.solution });
    const panel = openPanel(toJsonText({ aggregated_signature: "", coin_spends: [a, b] }));
    await settled(() => panel.find(".check-button").exists());
    await check(panel);
    await settled(() => panel.findAll(".availability-tag").map((tag) => tag.text()).join() === "NotFound,Used");
  });

  // Each entry signs when its test runs and not when the table is built, because the account's
  // signing requests exist only after beforeAll.
  const signatures: Array<{ name: string; sign: (spends: CoinSpend[]) => Promise<SpendBundle>; state: string }> = [
    { name: "a whole signature", sign: (spends) => signSpendBundle(spends, account.requests, getChainId()), state: "Verified" },
    {
      name: "a signature of one spend only",
      // Only the first spend is signed, and then both are put back into the bundle. The signature
      // is valid for one message but does not cover the second, so the whole must fail.
      sign: async (spends) => ({ ...(await signSpendBundle(spends.slice(0, 1), account.requests, getChainId())), coin_spends: spends }),
      state: "Failed",
    },
    { name: "a signature for another network", sign: (spends) => signSpendBundle(spends, account.requests, "ff".repeat(32)), state: "Failed" },
  ];
  it.each(signatures)("shows $name as $state", async ({ sign, state }) => {
    const panel = openPanel();
    useNetworkStore();
    // The two tags give different coins, so there are two separate messages to sign.
    const bundle = await sign([sendSpend(1), sendSpend(2)]);
    await paste(panel, toJsonText(bundle));
    await settled(() => panel.find(".check-button").exists());
    await check(panel);
    expect(panel.find(".signature-state").text()).toBe(state);
    // One message for each spend is listed in all three cases, so a failed signature still shows
    // what should have been signed.
    expect(panel.findAll(".signature-message")).toHaveLength(2);
  });
});

/**
 * Turns the bigint amount into a number, because the replaced fetch passes each answer through
 * JSON.stringify, which throws on a bigint. The small amounts used here lose nothing by it.
 */
function toJsonLoose(coin: CoinSpend["coin"]) {
  return { ...coin, amount: Number(coin.amount) };
}
