// The checks the minting tools make before anything is uploaded or built.
import { createHash } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { getAddressFromPuzzleHash, init } from "@/chain";
import { issuedSymbol, refuseSymbol, tokenCountText } from "@/dialogs/minting/catInputs";
import { checkRoyaltyAndSeries, MAX_NFT_FILE_BYTES, readMetadataDocument, readPickedFile, type RoyaltyAndSeries } from "@/dialogs/minting/nftInputs";
import { tutorialLink } from "@/dialogs/minting/tutorialLinks";

/**
 * 64 hex digits make the 32 bytes of a puzzle hash. It stands here without a prefix, while
 * checkRoyaltyAndSeries answers with "0x" in front, so the expectations add it.
 */
const ROYALTY_HASH = "3c".repeat(32);

// Vitest builds the it.each tables while collecting tests, before this hook runs. The addresses
// encoded in those tables therefore cannot count on init; only code inside a test body can.
beforeAll(() => init());

describe("the metadata document", () => {
  // An undefined key marks a document that is accepted. Text that fails to parse is notJson, but
  // valid JSON of the wrong shape, such as an array, a string or null, gets as far as the name
  // check. The name is checked before the description: the array has neither and reports noName.
  it.each([
    ['{"name": "Sunset", "description": "A sunset"}', undefined],
    ["not json", "mintNft.ui.messages.notJson"],
    ['{"name": "Sunset"', "mintNft.ui.messages.notJson"],
    ['{"description": "A sunset"}', "mintNft.ui.messages.noName"],
    ['{"name": "", "description": "A sunset"}', "mintNft.ui.messages.noName"],
    ['{"name": 0, "description": "A sunset"}', "mintNft.ui.messages.noName"],
    ['{"name": null, "description": "A sunset"}', "mintNft.ui.messages.noName"],
    ['["name", "description"]', "mintNft.ui.messages.noName"],
    ["null", "mintNft.ui.messages.noName"],
    ['"Sunset"', "mintNft.ui.messages.noName"],
    ['{"name": "Sunset", "description": ""}', "mintNft.ui.messages.noDescription"],
    ['{"name": "Sunset", "description": false}', "mintNft.ui.messages.noDescription"],
  ])("%s", (text, errorKey) => {
    const reading = readMetadataDocument(text);
    if (errorKey) expect(reading).toEqual({ errorKey });
    else expect(reading).toEqual({ document: JSON.parse(text) });
  });
});

describe("picked files", () => {
  it("are hashed over the bytes that will be uploaded", async () => {
    const bytes = new TextEncoder().encode("picture bytes");
    const picked = await readPickedFile(new File([bytes], "a b.png"));
    // The expected digest comes from Node's own crypto, so the hash has to be plain lower-case hex
    // without "0x". The blank in the name stays unescaped at this stage.
    expect(picked).toEqual({ name: "a b.png", bytes, hash: createHash("sha256").update(bytes).digest("hex") });
  });

  it("above the size limit are refused before they are read", async () => {
    // The limit is inclusive: one byte more is refused, exactly MAX_NFT_FILE_BYTES passes. A
    // refusal is a resolved value with an errorKey, not a rejected promise.
    const file = new File([new Uint8Array(MAX_NFT_FILE_BYTES + 1)], "big.png");
    await expect(readPickedFile(file)).resolves.toEqual({ errorKey: "mintNft.ui.messages.fileTooLarge" });
    await expect(readPickedFile(new File([new Uint8Array(MAX_NFT_FILE_BYTES)], "limit.png"))).resolves.toMatchObject({ name: "limit.png" });
  });
});

describe("royalty and series", () => {
  // The defaults pass every check, so a refused row below fails because of the fields it changes.
  const inputs = (change: Partial<RoyaltyAndSeries>): RoyaltyAndSeries => ({
    royaltyAddress: getAddressFromPuzzleHash(ROYALTY_HASH, "txch"),
    royaltyPercentage: 3,
    serialNumber: 1,
    serialTotal: 1,
    ...change,
  });

  // Basis points are the percentage times 100, and both ends of 0 to 100 are allowed. 0.29 * 100
  // is 28.999999999999996 in floating point, so the result must be rounded to 29; cutting it off
  // would give 28. Serials become hex text: 100 turns into "64".
  it.each([
    [{}, { royaltyBasisPoints: 300, serialNumber: "1", serialTotal: "1" }],
    [{ royaltyPercentage: 2.5 }, { royaltyBasisPoints: 250 }],
    [{ royaltyPercentage: 0.29 }, { royaltyBasisPoints: 29 }],
    [{ royaltyPercentage: 0 }, { royaltyBasisPoints: 0 }],
    [{ royaltyPercentage: 100 }, { royaltyBasisPoints: 10000 }],
    [{ serialNumber: 3, serialTotal: 100 }, { serialNumber: "3", serialTotal: "64" }],
    [{ royaltyAddress: `  ${getAddressFromPuzzleHash(ROYALTY_HASH, "txch")} ` }, { royaltyPuzzleHash: "0x" + ROYALTY_HASH }],
  ])("%j is taken as %j", (change, expected) => {
    // The match is partial, so a row names only the fields it is about, yet the puzzle hash is
    // compared on every row.
    expect(checkRoyaltyAndSeries(inputs(change), "txch")).toMatchObject({ royaltyPuzzleHash: "0x" + ROYALTY_HASH, ...expected });
  });

  // A total of -1 is also below the serial number 1, so its key shows that positivity is checked
  // before the order of the two. 2 ** 53 is whole but past the safe integers, where neighbouring
  // numbers can no longer be told apart. The xch address carries the same hash as the default, so
  // it is refused for its network alone.
  it.each([
    [{ royaltyPercentage: -0.01 }, "mintNft.ui.messages.royaltyRange"],
    [{ royaltyPercentage: 100.5 }, "mintNft.ui.messages.royaltyRange"],
    [{ royaltyPercentage: null }, "mintNft.ui.messages.royaltyRange"],
    [{ royaltyPercentage: Number.NaN }, "mintNft.ui.messages.royaltyRange"],
    [{ serialNumber: 0 }, "mintNft.ui.messages.serialNotPositive"],
    [{ serialNumber: 1.5, serialTotal: 3 }, "mintNft.ui.messages.serialNotPositive"],
    [{ serialTotal: -1 }, "mintNft.ui.messages.serialNotPositive"],
    [{ serialTotal: null }, "mintNft.ui.messages.serialNotPositive"],
    [{ serialNumber: 2 ** 53, serialTotal: 2 ** 53 }, "mintNft.ui.messages.serialNotPositive"],
    [{ serialNumber: 4, serialTotal: 3 }, "mintNft.ui.messages.serialAboveTotal"],
    [{ royaltyAddress: getAddressFromPuzzleHash(ROYALTY_HASH, "xch") }, "mintNft.ui.messages.royaltyAddress"],
    [{ royaltyAddress: "txch1notanaddress" }, "mintNft.ui.messages.royaltyAddress"],
    [{ royaltyAddress: "" }, "mintNft.ui.messages.royaltyAddress"],
  ])("%j is refused", (change, errorKey) => {
    expect(checkRoyaltyAndSeries(inputs(change), "txch")).toEqual({ errorKey });
  });
});

describe("the new token's symbol and supply", () => {
  const names = ["TXCH", "TCAT", "Sunny"];

  // Case and outer blanks are ignored when comparing with the listed names: "SUNNY" clashes with
  // "Sunny" and " tcat " with "TCAT". Eight letters pass and thirteen are too long.
  it.each([
    ["NEWTOKEN", undefined],
    ["txch", "mintCat.ui.messages.tokenNameUnavailable"],
    ["SUNNY", "mintCat.ui.messages.tokenNameUnavailable"],
    [" tcat ", "mintCat.ui.messages.tokenNameUnavailable"],
    ["", "mintCat.ui.messages.symbolRequired"],
    ["   ", "mintCat.ui.messages.symbolRequired"],
    ["ABCDEFGHIJKLM", "mintCat.ui.messages.symbolTooLong"],
  ])("%j", (symbol, refusal) => {
    expect(refuseSymbol(symbol, names)).toBe(refusal);
  });

  it("is listed upper-cased without blanks around it", () => {
    expect(issuedSymbol(" sunny ")).toBe("SUNNY");
  });

  // One token is 1000 mojos, so three decimals are always written: 1234 mojos give 1.234. Bigints
  // keep large supplies exact.
  it.each([
    [1_000_000_000_000n, "1,000,000,000.000"],
    [1_000_000_000n, "1,000,000.000"],
    [1n, "0.001"],
    [1234n, "1.234"],
    [0n, "0.000"],
  ])("%s mojos make %s tokens", (mojos, text) => {
    expect(tokenCountText(mojos)).toBe(text);
  });
});

describe("tutorial links", () => {
  // A base with or without a closing slash gives the same single slash before the path. The query
  // is added only when experiment is false.
  it.each([
    ["https://guide.example/", "tutorial/nft", false, "https://guide.example/tutorial/nft?b=1"],
    ["https://guide.example", "create-metadata", true, "https://guide.example/create-metadata"],
    ["", "tutorial/nft", false, ""],
  ])("%s + %s (experiment %s)", (base, path, experiment, link) => {
    // The table lists the base first, but tutorialLink takes it last.
    expect(tutorialLink(path, experiment, base)).toBe(link);
  });
});
