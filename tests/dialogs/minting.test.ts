// @vitest-environment jsdom
// The add-DID, mint-NFT and issue-CAT dialogs as a user drives them. The file
// storage is a double behind fetch; the NFT builder is replaced by a recorder,
// since a DID's lineage would need a wallet API (the browser tests mint for real).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

const storage = vi.hoisted(() => ({
  requests: [] as { url: string; init?: RequestInit }[],
  answer: (url: string): Response =>
    new Response(JSON.stringify(url.endsWith("/config") ? { storageKey: "t0ken" } : { ok: true, value: { cid: "bafytest" } }), { status: 200 }),
}));
// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const path = wasmFilePath(url);
    if (path) return wasmFileResponse(path);
    if (url.startsWith("http://storage.test/")) {
      storage.requests.push({ url, init });
      return storage.answer(url);
    }
    return pageFetch(input, init);
  };
});
import { createHash } from "node:crypto";
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash } from "@/chain";
import { setNoticeSink, useAccountStore, useAppStore, useVaultStore, type Account, type DidAsset, type Notice } from "@/app";
import { mintNfts, type SpendBundle } from "@/transactions";
import AddDid from "@/dialogs/AddDid.vue";
import BatchMintNft from "@/dialogs/BatchMintNft.vue";
import BundleSummary from "@/dialogs/BundleSummary.vue";
import MintCat from "@/dialogs/MintCat.vue";
import MintNft from "@/dialogs/MintNft.vue";
import { MAX_NFT_FILE_BYTES } from "@/dialogs/minting/nftInputs";
import { memoryRouter, mountShell } from "../app/shell/mountShell";
import { coinAt, testAccount, type TestAccount } from "../support";

const XCH = 1_000_000_000_000n;
const LAUNCHER_PUZZLE_HASH = "0xeff07522495060c066f66f32acc2a77e3a3e737aca8baea4d1a64ea4cdc13da9";

const coins = vi.hoisted(() => ({ available: {} as Record<string, unknown[]>, requests: [] as unknown[] }));
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => coins.requests,
  getAccountAvailableCoinsFrom: async () => [coins.available, coins.available],
}));
vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return {
    ...actual,
    config: { ...actual.config, storageConfigUrl: "http://storage.test/config", storageUploadUrl: "http://storage.test/upload", ipfsGatewayUrl: "http://storage.test/gw" },
  };
});
vi.mock("@/transactions", async (original) => {
  const actual = await original<typeof import("@/transactions")>();
  return { ...actual, mintNfts: vi.fn(async () => new actual.UnsignedSpendBundle([])) };
});
// An accepted push runs the dialog's success action at once.
vi.mock("@/app/push", async (original) => ({
  ...(await original<typeof import("@/app/push")>()),
  pushSpendBundle: async (_bundle: unknown, _account: unknown, _busy: unknown, success: () => void) => success(),
}));

let keys: TestAccount;
let notices: Notice[];
beforeAll(async () => {
  keys = await testAccount("minting dialogs");
  coins.requests = [
    { symbol: "XCH", puzzles: keys.xch },
    { symbol: "CAT", puzzles: keys.cat },
  ];
});
beforeEach(() => {
  notices = [];
  storage.requests = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.mocked(mintNfts).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");
const noticeTexts = () => notices.map((notice) => notice.message);
const firstAddress = () => getAddressFromPuzzleHash(keys.xch[0].hash, "xch");

const DID = { name: "", did: "did:chia:1test", hintPuzzle: "", coin: {}, analysis: { launcherId: "0x" + "d1".repeat(32) } } as unknown as DidAsset;

function accountOf(change: Partial<Account> = {}): Account {
  return {
    type: "Legacy",
    name: "Test",
    key: { fingerprint: 7, compatibleMnemonic: "", privateKey: "" },
    firstAddress: firstAddress(),
    allCats: [],
    tokens: {},
    activities: [],
    addressPuzzles: [],
    nfts: [],
    dids: [],
    extraInfo: {},
    addressGenerated: 3,
    ...change,
  } as unknown as Account;
}

async function open<C>(component: C, path: string, props: Record<string, unknown>, accounts: Account[] = []) {
  const router = memoryRouter([path, "/home/asset"]);
  await router.push(path);
  // The store the dialog reads is the one created for this mount.
  const dialog = mountShell(component as never, { router, props: props as never });
  const store = useAccountStore();
  store.accounts = accounts;
  await flushPromises();
  return { dialog, store, vault: useVaultStore() };
}
type Dialog = Awaited<ReturnType<typeof open>>["dialog"];

async function press(dialog: Dialog, selector: string): Promise<void> {
  await dialog.find(selector).trigger("click");
  await flushPromises();
}

function shownBundle(dialog: Dialog): SpendBundle | undefined {
  const summary = dialog.findComponent(BundleSummary);
  return summary.exists() ? (summary.props("bundle") as SpendBundle) : undefined;
}

describe("add DID", () => {
  beforeEach(() => {
    coins.available = { XCH: [coinAt(keys.xch[1], 2n * XCH, 1)] };
  });

  it("builds a DID of 1 mojo funded by the account with a fee of 0, and shows 1 mojo as the total", async () => {
    const account = accountOf({ tokens: { XCH: { amount: 2n * XCH, addresses: [] } } });
    const { dialog } = await open(AddDid, "/home/did", { account });
    expect(dialog.find(".add-did-balance").text()).toContain("2 XCH");
    await press(dialog, ".confirmation-sign");

    const bundle = shownBundle(dialog)!;
    expect(bundle.coin_spends).toHaveLength(3);
    expect(bundle.coin_spends[1].coin).toMatchObject({ puzzle_hash: LAUNCHER_PUZZLE_HASH, amount: 1n });
    expect(dialog.find(".send-summary-total").text()).toContain("0.000000000001 XCH");
    expect(dialog.find(".send-summary-address").exists()).toBe(false);
  });

  it("leaves out the balance line without a balance, and offers generate to a watch-only key", async () => {
    const { dialog } = await open(AddDid, "/home/did", { account: accountOf({ type: "PublicKey" }) });
    expect(dialog.find(".add-did-tip").exists()).toBe(true);
    expect(dialog.find(".add-did-balance").exists()).toBe(false);
    expect(dialog.find(".confirmation-sign").text()).toBe("Generate");
  });
});

describe("mint NFT", () => {
  const PICTURE = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
  const METADATA = new TextEncoder().encode(JSON.stringify({ name: "Sunset", description: "A sunset" }));

  beforeEach(() => {
    coins.available = { XCH: [coinAt(keys.xch[1], 2n * XCH, 1)] };
  });

  async function openMint(experiment = false, account = accountOf({ dids: [DID] })) {
    const opened = await open(MintNft, "/home/mint-nft", { account });
    opened.vault.experiment = experiment;
    await flushPromises();
    return opened;
  }

  async function pick(dialog: Dialog, which: 0 | 1, file: File): Promise<void> {
    dialog.findAllComponents({ name: "BUpload" })[which].vm.$emit("update:modelValue", file);
    await flushPromises();
  }

  async function pickBoth(dialog: Dialog, metadata = METADATA): Promise<void> {
    await pick(dialog, 0, new File([PICTURE], "sunset #1.png", { type: "image/png" }));
    await pick(dialog, 1, new File([metadata], "sunset.json", { type: "application/json" }));
  }

  it("without a DID offers only to create one", async () => {
    const { dialog } = await openMint(true, accountOf());
    expect(dialog.text()).toContain("Please Create a Profile/DID first:");
    expect(dialog.find(".mint-nft-add-did").exists()).toBe(true);
    expect(dialog.findAllComponents({ name: "BUpload" })).toHaveLength(0);
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
  });

  it("without a DID says so only once the DIDs are known, and offers a retry when they could not be asked for", async () => {
    const { dialog, store } = await openMint(true, accountOf());
    const refreshDids = vi.spyOn(store, "refreshDids").mockResolvedValue();
    store.assetLoads.DidV1 = "loading";
    await flushPromises();
    expect(dialog.find(".mint-nft-dids-loading").text()).toBe("Loading your profiles/DIDs…");
    expect(dialog.text()).not.toContain("Please Create a Profile/DID first:");
    store.assetLoads.DidV1 = "failed";
    await flushPromises();
    expect(dialog.find(".mint-nft-add-did").exists()).toBe(false);
    await dialog.find(".unreachable-retry").trigger("click");
    expect(refreshDids).toHaveBeenCalledTimes(1);
    store.assetLoads.DidV1 = "loaded";
    await flushPromises();
    expect(dialog.text()).toContain("Please Create a Profile/DID first:");
  });

  it("uploads the picked bytes as one directory and mints their gateway addresses and hashes with the defaults", async () => {
    const { dialog } = await openMint();
    await pickBoth(dialog);
    expect(dialog.find(".mint-nft-image-hash").text()).toContain(sha256(PICTURE));
    await press(dialog, ".confirmation-sign");

    expect(storage.requests.map((request) => request.url)).toEqual(["http://storage.test/config", "http://storage.test/upload"]);
    const upload = storage.requests[1].init!;
    expect(upload.headers).toEqual({ Authorization: "Bearer t0ken" });
    const sent = (upload.body as FormData).getAll("file") as File[];
    const sentBytes = await Promise.all(sent.map(async (file) => new Uint8Array(await file.arrayBuffer())));
    expect(sent.map((file) => file.name)).toEqual(["sunset #1.png", "sunset.json"]);

    const [options] = vi.mocked(mintNfts).mock.calls[0];
    expect(options).toMatchObject({
      ownerAddress: firstAddress(),
      changeAddress: firstAddress(),
      fee: 1n,
      royaltyPuzzleHash: "0x" + keys.xch[0].hash,
      royaltyBasisPoints: 300,
      did: DID.analysis,
      metadata: {
        imageUri: "http://storage.test/gw/ipfs/bafytest/sunset%20%231.png",
        // The hashes minted are those of the bytes that went up.
        imageHash: sha256(sentBytes[0]),
        metadataUri: "http://storage.test/gw/ipfs/bafytest/sunset.json",
        metadataHash: sha256(sentBytes[1]),
        licenseUri: "",
        licenseHash: "",
        serialNumber: "1",
        serialTotal: "1",
      },
    });
    expect(sha256(sentBytes[0])).toBe(sha256(PICTURE));
    expect(dialog.find(".send-summary-picture").attributes("src")).toBe("http://storage.test/gw/ipfs/bafytest/sunset%20%231.png");
    expect(dialog.find(".send-summary-fee").text()).toContain("0.000000000001 XCH");
  });

  it("refuses coins that cannot fund the mint before anything goes up", async () => {
    coins.available = { XCH: [coinAt(keys.xch[1], 1n, 1)] };
    const { dialog } = await openMint();
    await pickBoth(dialog);
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts()).toEqual(["Could not complete the NFT transaction: TransactionError: not enough balance to transfer XCH, lacking 1 (0.000000000001 XCH)"]);
    expect(storage.requests).toEqual([]);
    expect(mintNfts).not.toHaveBeenCalled();
  });

  it("hands the experiment fields over: series in hex, royalty in basis points", async () => {
    const { dialog } = await openMint(true);
    await pickBoth(dialog);
    await dialog.find(".mint-nft-royalty input").setValue("2.5");
    await dialog.find(".mint-nft-serial-number input").setValue("3");
    await dialog.find(".mint-nft-serial-total input").setValue("100");
    await dialog.find(".mint-nft-license-uri input").setValue('https://licence.example/"a"');
    await press(dialog, ".confirmation-sign");
    const [options] = vi.mocked(mintNfts).mock.calls[0];
    expect(options.royaltyBasisPoints).toBe(250);
    expect(options.metadata).toMatchObject({ serialNumber: "3", serialTotal: "64", licenseUri: 'https://licence.example/"a"' });
  });

  it.each([
    [".mint-nft-royalty input", "150", "The royalty must be between 0 and 100 %."],
    [".mint-nft-royalty input", "-1", "The royalty must be between 0 and 100 %."],
    [".mint-nft-serial-number input", "0", "The series number and total must be whole numbers from 1 up."],
    [".mint-nft-serial-total input", "1.5", "The series number and total must be whole numbers from 1 up."],
    [".mint-nft-serial-number input", "2", "The series number cannot be above the series total."],
    [".mint-nft-royalty-address input", getAddressFromPuzzleHash("44".repeat(32), "txch"), "The royalty address is not an address of this network."],
  ])("%s = %s is refused before anything goes up", async (field, value, text) => {
    const { dialog } = await openMint(true);
    await pickBoth(dialog);
    await dialog.find(field).setValue(value);
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts()).toEqual([text]);
    expect(storage.requests).toEqual([]);
    expect(mintNfts).not.toHaveBeenCalled();
    expect(shownBundle(dialog)).toBeUndefined();
  });

  it.each([
    ["not json", "Metadata file is not valid JSON"],
    ['{"name": "Sunset", "description": ""}', "Metadata must have a description attribute"],
  ])("a metadata document %s is named at once, and signing asks for a valid one", async (text, reason) => {
    const { dialog } = await openMint();
    await pickBoth(dialog, new TextEncoder().encode(text));
    expect(noticeTexts()).toEqual([reason]);
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts()).toEqual([reason, "Please upload a valid metadata file"]);
    expect(storage.requests).toEqual([]);
  });

  it("offers its debug preset only in debug mode, and the preset fills the fields the mint then carries", async () => {
    const { dialog } = await openMint(true);
    expect(dialog.find(".mint-nft-samples-toggle").exists()).toBe(false);
    useAppStore().debug = true;
    await flushPromises();
    expect(dialog.find(".mint-nft-sample").exists()).toBe(false);
    await press(dialog, ".mint-nft-samples-toggle");
    const preset = dialog.find(".mint-nft-sample");
    expect([preset.text(), preset.attributes("title")]).toEqual(["1", "temp case"]);
    await press(dialog, ".mint-nft-sample");
    expect((dialog.find(".mint-nft-royalty-address input").element as HTMLInputElement).value).toMatch(/^xch1/);
    expect(dialog.find(".mint-nft-preview img").attributes("src")).toMatch(/^http:\/\/storage\.test\/gw\/ipfs\/.+\/1\.png$/);
    await pickBoth(dialog);
    await press(dialog, ".confirmation-sign");
    const [options] = vi.mocked(mintNfts).mock.calls[0];
    expect(options.royaltyBasisPoints).toBe(500);
    expect(options.metadata).toMatchObject({
      // The uploads replace the sample's picture and metadata addresses.
      imageUri: "http://storage.test/gw/ipfs/bafytest/sunset%20%231.png",
      metadataUri: "http://storage.test/gw/ipfs/bafytest/sunset.json",
      licenseUri: expect.stringMatching(/\/license\.txt$/),
      serialNumber: "3",
      serialTotal: "64",
      licenseHash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it("refuses a file above the size limit with a notice and keeps none of it", async () => {
    const { dialog } = await openMint();
    await pick(dialog, 0, new File([new Uint8Array(MAX_NFT_FILE_BYTES + 1)], "huge.png"));
    expect(noticeTexts()).toEqual(["This file is larger than 10 MB: pick a smaller one."]);
    expect(dialog.find(".mint-nft-image-name").text()).toBe("");
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts().at(-1)).toBe("Please upload an image file");
  });

  it("without the storage configuration uploads and builds nothing, and its notice stays", async () => {
    const answer = storage.answer;
    storage.answer = (url) => (url.endsWith("/config") ? new Response("down", { status: 502 }) : answer(url));
    try {
      const { dialog } = await openMint();
      await pickBoth(dialog);
      await press(dialog, ".confirmation-sign");
      expect(notices).toMatchObject([{ message: "An error occurred. Please try again.", indefinite: true }]);
      expect(storage.requests.map((request) => request.url)).toEqual(["http://storage.test/config"]);
      expect(mintNfts).not.toHaveBeenCalled();
    } finally {
      storage.answer = answer;
    }
  });

  it("a refused upload is a failed mint with the reason", async () => {
    const answer = storage.answer;
    storage.answer = (url) => (url.endsWith("/upload") ? new Response("{}", { status: 413 }) : answer(url));
    try {
      const { dialog } = await openMint();
      await pickBoth(dialog);
      await press(dialog, ".confirmation-sign");
      expect(noticeTexts()).toEqual([expect.stringMatching(/^Could not complete the NFT transaction: .*refused \(413\)/)]);
      expect(mintNfts).not.toHaveBeenCalled();
    } finally {
      storage.answer = answer;
    }
  });
});

describe("issue CAT", () => {
  const TOKENS = [{ name: "XCH" }, { name: "Sunny" }];

  beforeEach(() => {
    coins.available = { XCH: [coinAt(keys.xch[1], 2n * XCH, 1)], CAT: [coinAt(keys.cat[0], 5000n, 2)] };
  });

  async function openIssue(account = accountOf()) {
    const opened = await open(MintCat, "/home/issue-cat", { account, tokenList: TOKENS }, [account]);
    return { ...opened, account: opened.store.accounts[0] };
  }

  async function fill(dialog: Dialog, amount: string, symbol: string): Promise<void> {
    await dialog.find(".token-amount-input input").setValue(amount);
    await dialog.find(".mint-cat-symbol input").setValue(symbol);
    await flushPromises();
  }

  it.each([
    ["1", "sunny", "A token of this name is already in your list: choose another symbol."],
    ["1", "  ", "Enter a symbol for the new token."],
  ])("%s of %j is refused with a notice", async (amount, symbol, text) => {
    const { dialog } = await openIssue();
    await fill(dialog, amount, symbol);
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts()).toEqual([text]);
    expect(shownBundle(dialog)).toBeUndefined();
  });

  it.each([
    ["0", "Enter an amount above 0"],
    ["", "Enter an amount above 0"],
    ["-1", "Invalid amount"],
    ["0.0000000000001", "Invalid amount"],
    ["1,5", "Invalid amount"],
  ])("a supply of %j is refused at the field with %j, and signing cannot start", async (amount, text) => {
    const { dialog } = await openIssue();
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
    await fill(dialog, "1", "NEW");
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeUndefined();
    await fill(dialog, amount, "NEW");
    expect(dialog.find(".token-amount-message").text()).toContain(text);
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts()).toEqual([]);
    expect(shownBundle(dialog)).toBeUndefined();
  });

  it("a supply above the balance is named at the field, and the builder refuses it with the shortfall", async () => {
    const { dialog } = await openIssue();
    await fill(dialog, "3", "NEW");
    expect(dialog.find(".token-amount-message").text()).toContain("Insufficient funds");
    await press(dialog, ".confirmation-sign");
    expect(noticeTexts()).toEqual([expect.stringContaining("not enough balance")]);
    expect(shownBundle(dialog)).toBeUndefined();
  });

  it("counts the tokens a supply makes", async () => {
    const { dialog } = await openIssue();
    await fill(dialog, "1", "NEW");
    expect(dialog.find(".mint-cat-count").text()).toBe("1,000,000,000.000 tokens to be created");
  });

  it("issues from network coins only, shows the asset id, and once pushed lists the token and stores the account", async () => {
    const { dialog, store, vault, account } = await openIssue();
    const persistent = vi.spyOn(vault, "persistent").mockResolvedValue();
    const refreshBalance = vi.spyOn(store, "refreshBalance").mockResolvedValue();
    await fill(dialog, "0.5", "moon");
    await press(dialog, ".confirmation-sign");

    const bundle = shownBundle(dialog)!;
    expect(bundle.coin_spends.map((spend) => spend.coin.amount)).not.toContain(5000n);
    const assetId = dialog.find(".send-summary-asset").text().match(/0x[0-9a-f]{64}/)![0];
    expect(dialog.find(".send-summary-amount").text()).toContain("MOON");
    await press(dialog, ".confirmation-confirm");

    expect(account.allCats).toEqual([{ name: "MOON", id: assetId.slice(2), network: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
    expect(account.addressGenerated).toBe(0);
    expect(persistent).toHaveBeenCalled();
    expect(refreshBalance).toHaveBeenCalled();
  });
});

describe("batch mint", () => {
  beforeEach(() => {
    coins.available = { XCH: [coinAt(keys.xch[1], 2n * XCH, 1)] };
  });

  it("states on its confirm stage how many NFTs it mints and what they and the fee take", async () => {
    const account = accountOf({ dids: [DID] });
    const { dialog } = await open(BatchMintNft, "/home/batch-mint-nft", { account }, [account]);
    const row = (serial: number) => `https://pictures.example/${serial}.png,,,,,,${serial},3,${firstAddress()}`;
    await dialog.find(".csv-text textarea").setValue([1, 2, 3].map(row).join("\n"));
    await dialog.find(".batch-mint-royalty-address input").setValue(firstAddress());
    await dialog.find(".fee-input input").setValue("7");
    await flushPromises();
    await press(dialog, ".confirmation-sign");

    expect(noticeTexts()).toEqual([]);
    expect(vi.mocked(mintNfts).mock.calls[0][0].metadata).toHaveLength(3);
    expect(dialog.find(".send-summary-count").text()).toContain("NFTs to mint");
    expect(dialog.find(".send-summary-count .level-right").text()).toBe("3");
    expect(dialog.find(".send-summary-amount .level-right").text()).toBe("0.000000000003 XCH");
    expect(dialog.find(".send-summary-fee .level-right").text()).toBe("0.000000000007 XCH");
    expect(dialog.find(".send-summary-total .level-right").text()).toBe("0.00000000001 XCH");
  });
});
