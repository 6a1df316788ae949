/*
 * Follows a spend bundle from pushSpendBundle to the server and checks what the user and the
 * wallet see afterwards. The busy callback brackets the request, success raises a notice and locks
 * coins, and a failure raises a danger notice and locks nothing. Storage and pinia are renewed
 * before each test, since locked coins and the network address would otherwise carry over. The
 * last test checks how debugBundle hands a bundle to the developer helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { getLockedCoins } from "@/transactions";
import type { SpendBundle } from "@/transactions";
import { setNoticeSink, type Notice } from "@/app/notices";
import { debugBundle, pushSpendBundle } from "@/app/push";
import { installShell } from "@/app";
import { useNetworkStore, MAINNET_CHAIN_ID } from "@/app/stores/network";
import type { Account } from "@/app/stores/account";

const OWN = "0x" + "aa".repeat(32);
const OTHER = "0x" + "bb".repeat(32);
const PLACEHOLDER_PARENT = "0x" + "00".repeat(32);

/**
 * Two coins sit at the account's puzzle hash, one at another hash, and one has an all-zero parent.
 * The second amount, 2^64 - 1, is beyond what a JavaScript number holds exactly, so it would
 * reveal a conversion through Number.
 */
const bundle: SpendBundle = {
  aggregated_signature: "0xc0" + "00".repeat(95),
  coin_spends: [
    { coin: { parent_coin_info: "0x" + "01".repeat(32), puzzle_hash: OWN, amount: 1000n }, puzzle_reveal: "0x80", solution: "0x80" },
    { coin: { parent_coin_info: "0x" + "02".repeat(32), puzzle_hash: OWN, amount: 2n ** 64n - 1n }, puzzle_reveal: "0x80", solution: "0x80" },
    { coin: { parent_coin_info: "0x" + "03".repeat(32), puzzle_hash: OTHER, amount: 5n }, puzzle_reveal: "0x80", solution: "0x80" },
    { coin: { parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: "0x" + "cc".repeat(32), amount: 0n }, puzzle_reveal: "0x80", solution: "0x80" },
  ],
};

const account = {
  key: { fingerprint: 42, compatibleMnemonic: "", privateKey: "" },
  activities: [{ coin: { parentCoinInfo: "0x" + "09".repeat(32), puzzleHash: OWN, amount: "7" }, symbol: "XCH", spent: false }],
} as unknown as Account;

describe("pushSpendBundle", () => {
  let notices: Notice[];
  let busy: boolean[];
  let succeeded: number;

  beforeEach(() => {
    localStorage.clear();
    setActivePinia(createPinia());
    useNetworkStore().network.rpcUrl = "http://wallet.test/";
    notices = [];
    busy = [];
    succeeded = 0;
    setNoticeSink((notice) => notices.push(notice));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function serverAnswers(body: string, status = 200) {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  // The callbacks only record: busy keeps the order of the flags, and succeeded counts calls, so a
  // double report would show.
  const push = () => pushSpendBundle(bundle, account, (flag) => busy.push(flag), () => succeeded++);

  it("posts the bundle with amounts as decimal strings and locks the account's own coins", async () => {
    const fetch = serverAnswers(JSON.stringify({ success: true }));
    // Taken before the push, this is the lower bound for the lock time checked below.
    const before = Date.now();
    await push();

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("http://wallet.test/Wallet/pushtx");
    const sent = JSON.parse(String(init?.body));
    expect(Object.keys(sent)).toEqual(["bundle"]);
    // The amount travels as a string. As a JSON number, the receiver could round it.
    expect(sent.bundle.coin_spends[1].coin.amount).toBe("18446744073709551615");
    expect(busy).toEqual([true, false]);
    expect(succeeded).toBe(1);
    expect(notices).toEqual([{ message: "Transaction sent to the network", type: "is-primary" }]);

    const locked = getLockedCoins();
    // The coins at OTHER and at the placeholder parent were spent too, but they are not the
    // account's and stay unlocked.
    expect(locked.map((entry) => entry.coin.parent_coin_info)).toEqual(["0x" + "01".repeat(32), "0x" + "02".repeat(32)]);
    // All coins of one push share a single time, so the set of times has one member.
    expect(new Set(locked.map((entry) => entry.transactionTime)).size).toBe(1);
    expect(locked[0].transactionTime).toBeGreaterThanOrEqual(before);
    expect(locked.every((entry) => entry.network === MAINNET_CHAIN_ID && entry.accountFinger === 42 && entry.symbol === "XCH")).toBe(true);
  });

  it("locks also the coins at the puzzles it was handed, under their request's symbol", async () => {
    serverAnswers(JSON.stringify({ success: true }));
    // The hash is handed over without its 0x prefix and still matches the prefixed one in the
    // bundle. The coin with the placeholder parent stays out even so.
    await pushSpendBundle(bundle, account, () => {}, () => {}, [{ symbol: "XCH", puzzles: [{ hash: OTHER.slice(2) }] }]);
    expect(getLockedCoins().map((entry) => [entry.coin.parent_coin_info, entry.symbol])).toEqual([
      ["0x" + "01".repeat(32), "XCH"],
      ["0x" + "02".repeat(32), "XCH"],
      ["0x" + "03".repeat(32), "XCH"],
    ]);
  });

  it.each([
    ["a known code", "the bundle was refused: error DOUBLE_SPEND", "The network refused the transaction: One of its coins has already been spent."],
    ["an unknown code", "error SOMETHING_NEW happened", "The network refused the transaction: error SOMETHING_NEW happened"],
    ["no code", "mempool is full", "The network refused the transaction: mempool is full"],
  ])("shows a refusal with %s and locks nothing", async (_case, error, message) => {
    // The reason is read from the body although the status is 400, so an HTTP error does not hide
    // the network's answer.
    serverAnswers(JSON.stringify({ success: false, error }), 400);
    await push();
    expect(notices).toEqual([{ message, type: "is-danger", duration: 10_000 }]);
    expect(getLockedCoins()).toEqual([]);
    expect(succeeded).toBe(0);
    // The busy flag is lowered after a refusal as well; otherwise the page would stay blocked.
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ["an unreachable server", () => vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))))],
    ["an answer that is no JSON", () => serverAnswers("<html>")],
  ])("reports %s as a failed submission", async (_case, arrange) => {
    arrange();
    await push();
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ type: "is-danger", duration: 10_000 });
    // Just the start is compared, because the rest depends on the error that was caught.
    expect(notices[0].message.startsWith("Could not send the transaction: ")).toBe(true);
    expect(busy).toEqual([true, false]);
    expect(succeeded).toBe(0);
  });

  it("opens a bundle in the developer helper with quoted amounts", () => {
    const opened: { parent: unknown; text: string }[] = [];
    // The helper is reached through the shell, so installing this function captures what
    // debugBundle passes on.
    installShell({ openDevHelper: (parent, props) => opened.push({ parent, text: props.inputBundleText ?? "" }) });
    const parent = {};
    debugBundle(parent, bundle);
    expect(opened[0].parent).toBe(parent);
    // JSON.stringify throws on a bigint, so the amounts have to become strings before the bundle
    // can be shown.
    expect(opened[0].text).toContain('"amount": "1000"');
    // The line break and four spaces show that the text is indented for reading.
    expect(opened[0].text).toContain('\n    "aggregated_signature"');
  });
});
