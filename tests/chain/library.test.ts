/*
 * Holds the puzzle library to a table of known answers, so that an accidental change to a stored
 * program, hash or description shows up. Forward maps go from a name to its text, hex, prefixed
 * hex, hash and argument descriptions; two reverse maps go from text or hex back to a name. The
 * toolkit under tools recomputes hashes and converts between text and hex, which ties the
 * separately exposed forms to each other. Row order is part of the expectation, and adding a
 * puzzle means changing the table, the totals and the counts together.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  modsdict,
  modshash,
  modshex,
  modshexdict,
  modsparams,
  modsprog,
  modsreveal,
  puzzleNames,
} from "@/chain/library";
import { init } from "@/chain/wasm";
import { assemble, disassemble, treeHash } from "../../tools/puzzles/toolkit";

beforeAll(() => init());

// Known answers: name, serialised size in bytes, tree hash, number of argument descriptions.
const LIBRARY: [string, number, string, number][] = [
  ["block_program_zero", 170, "f0a38c8efe58895ae527c65c37f700a4238504691b83990e5dd91bd8b3c30eae", 0],
  ["calculate_synthetic_public_key", 17, "624c5d5704d0decadfc0503e71bbffb6cdfe45025bce7cf3e6864d1eafe8f65e", 0],
  ["cat_v2", 1672, "37bef360ee858133b69d595a906dc45d01af50379dad515eb9518abb7c1d2a7a", 3],
  ["chialisp_deserialisation", 471, "94ec19077f9a34e0b11ad2456af0170f4cc03f11230ca42e3f82e6e644ac4f5d", 1],
  ["create_nft_launcher_from_did", 65, "7a32d2d9571d3436791c0ad3d7fcfdb9c43ace2b0f0ff13f98d29f0cc093f445", 0],
  ["decompress_block_spends", 509, "f890a7866079009517ae0b652d530268d2531bbac99670aaba461d604bc0ff0c", 0],
  ["decompress_coin_spend_entry", 55, "9d98ed08770d31be4bd1bde4705dab388db5e7e9c349f5a76fc3c347aa3a0b79", 0],
  ["decompress_coin_spend_entry_with_prefix", 54, "92aa4bc8060a8836355a1884075141b4791ce1b67ae6092bb166b2845954bc89", 0],
  ["decompress_puzzle", 21, "fe94c58f1117afe315e0450daca1c62460ec1a1c439cd4018d79967a5d7d1370", 0],
  ["delegated_tail", 180, "999c3696e167f8a79d938adc11feba3a3dcb39ccff69a426d570706e7b8ec399", 0],
  ["did_innerpuz", 1012, "33143d2bef64f14036742673afd158126b94284b4530a28c354fac202b0c910e", 12],
  ["everything_with_signature", 41, "1720d13250a7c16988eaf530331cefa9dd57a76b2c82236bec8bbbff91499b89", 0],
  ["genesis_by_coin_id", 45, "493afb89eed93ab86741b2aa61b8f5de495d33ff9b781dfc8919e602b2afa150", 6],
  ["genesis_by_puzzle_hash", 57, "de5a6e06d41518be97ff6365694f4f89475dda773dede267caa33da63b434e36", 0],
  ["graftroot_dl_offers", 922, "0893e36a88c064fddfa6f8abdb42c044584a98cb4273b80cccc83b4867b701a1", 0],
  ["lock.inner.puzzle", 5, "f3a579254623f8094e07af862df2e45c9db5592b4105d34a256dd6c498416288", 0],
  ["nft_intermediate_launcher", 65, "7a32d2d9571d3436791c0ad3d7fcfdb9c43ace2b0f0ff13f98d29f0cc093f445", 0],
  ["nft_metadata_updater_default", 241, "fe8a4b4e27a2e29a4d3fc7ce9d527adbcaccbab6ada3903ccf3ba9a769d2d78b", 3],
  ["nft_metadata_updater_updateable", 203, "0b1ffba1601777c06b78ab38636e9624f2f8da73be9b36e0ce17c8d8ef3bad9f", 0],
  ["nft_ownership_layer", 1226, "c5abea79afaa001b5427dfa0c8cf42ca6f38f5841b78f9b3c252733eb2de2726", 5],
  [
    "nft_ownership_transfer_program_one_way_claim_with_royalties",
    687,
    "025dee0fb1e9fa110302a7e9bfb6e381ca09618e2778b0184fa5c6b275cfce1f",
    6,
  ],
  ["nft_state_layer", 827, "a04d9f57764f54a43e4030befb4d80026e870519aaa66334aef8304f5d0393c2", 5],
  ["notification", 59, "b8b9d8ffca6d5cba5422ead7f477ecfc8f6aaaa1c024b8c3aeb1956b24a0ab1e", 0],
  ["p2_conditions", 9, "1c77d7d5efde60a7a1d2d27db6d746bc8e568aea1ef8586ca967a0d60b83cc36", 0],
  ["p2_delegated_conditions", 137, "0ff94726f1a8dea5c3f70d3121945190778d3b2b3fcda3735a1f290977e98341", 0],
  ["p2_delegated_puzzle", 143, "542cde70d1102cd1b763220990873efc8ab15625ded7eae22cc11e21ef2e2f7c", 0],
  ["p2_delegated_puzzle_or_hidden_puzzle", 227, "e9aaa49f45bad5c889b86ee3341550c155cfdd10c3a6757de618d20612fffd52", 4],
  ["p2_m_of_n_delegate_direct", 453, "0f199d5263ac1a62b077c159404a71abd3f9691cc57520bf1d4c5cb501504457", 0],
  ["p2_parent", 242, "b10ce2d0b18dcf8c21ddfaf55d9b9f0adcbf1e0beb55b1a8b9cad9bbff4e5f22", 0],
  ["p2_puzzle_hash", 143, "13e29a62b42cd2ef72a79e4bacdc59733ca6310d65af83d349360d36ec622363", 0],
  ["p2_singleton", 403, "40f828d8dd55603f4ff9fbf6b73271e904e69406982f4fbefae2c8dcceaf9834", 0],
  ["p2_singleton_or_delayed_puzhash", 496, "adb656e0211e2ab4f42069a4c5efc80dc907e7062be08bf1628c8e5b6d94d25b", 0],
  ["pool_member_innerpuz", 376, "a8490702e333ddd831a3ac9c22d0fa26d2bfeaf2d33608deb22f0e0123eb0494", 8],
  ["pool_waitingroom_innerpuz", 412, "a317541a765bf8375e1c6e7c13503d0d2cbf56cacad5182befe947e78e2c0307", 9],
  ["rom_bootstrap_generator", 737, "161bade1f822dcd62ab712ebaf30f3922a301e48a639e4295c5685f8bece7bd9", 0],
  // The retired settlement puzzle first, then the present one.
  ["settlement_payments_v1", 267, "bae24162efbd568f89bc7a340798a6118df0189eb9e3f8697bcea27af99f8f79", 0],
  ["settlement_payments", 293, "cfbfdeed5c4ca2de3d0bf520b9cb4bb7743a359bd2e6a188d19ce7dffc21d3e7", 1],
  ["sha256tree_module", 111, "eb4ead6576048c9d730b5ced00646c7fdd390649cfdf48a00de1590cdd8ee18f", 0],
  ["singleton_launcher", 175, "eff07522495060c066f66f32acc2a77e3a3e737aca8baea4d1a64ea4cdc13da9", 3],
  ["singleton_top_layer", 1168, "24e044101e57b3d8c908b8a38ad57848afd29d3eecc439dba45f4412df4954fd", 5],
  ["singleton_top_layer_v1_1", 967, "7faa3253bfddd1e0decb0906b2dc6247bbc4cf608f58345d173adb63e8b47c9f", 5],
  ["test_generator_deserialize", 13, "52add794fc76e89512e4a063c383418bda084c8a78c74055abe80179e4a7832c", 0],
  [
    "test_multiple_generator_input_arguments",
    232,
    "156dafbddc3e1d3bfe1f2a84e48e5e46b287b8358bf65c3c091c93e855fbfc5b",
    0,
  ],
  ["cat_v1", 1420, "72dec062874cd4d3aab892a0906688a1ae412b0109982e1797a170add88bdcdc", 3],
  ["generator", 505, "25ab4553b017b6cad8a3380c9c1acf9d32151e6fd79bae766556fb22eae78267", 2],
  ["nft_metadata_updater_loomi", 398, "20ea3991407203334e6a705517f4cba83f7987353d883f0938633ce7e1740fad", 0],
];

/**
 * Both names carry the same 65-byte program, with the same tree hash in the table. The order
 * matters: the tests below unpack the pair by position, and the second name is the one reverse
 * lookups return.
 */
const SHARED = ["create_nft_launcher_from_did", "nft_intermediate_launcher"];

describe("puzzle library entries", () => {
  // The description count, the fourth column, is left to a later group.
  it.each(LIBRARY)("%s: size, tree hash and text round trip", (name, size, hash) => {
    const hex = modshex[name] as string;
    // Two hex digits stand for one byte, so the 5-byte lock.inner.puzzle has 10 digits.
    expect(hex.length).toBe(2 * size);
    expect(modsreveal[name]).toBe(`0x${hex}`);
    // Stored hashes carry 0x, while the table and treeHash use bare digits.
    expect(modshash[name]).toBe(`0x${hash}`);
    // The hash is worked out again from the program text, so a correct stored hash beside an
    // altered program still fails.
    expect(treeHash(modsprog[name] as string)).toBe(hash);
    expect(assemble(modsprog[name] as string)).toBe(hex);
    // Going back from hex must reproduce the stored text character by character. Reverse lookup by
    // text depends on this, since it matches only the exact form the disassembler writes.
    expect(disassemble(hex)).toBe(modsprog[name]);
  });

  // JavaScript lists non-numeric string keys in insertion order, so comparing Object.keys also
  // checks the order in which each map was filled. In modsparams a name without descriptions still
  // has its key, with undefined as the value.
  it("holds the 46 names in library order in every name-keyed map", () => {
    const order = LIBRARY.map(([name]) => name);
    expect(puzzleNames).toEqual(order);
    for (const map of [modsprog, modshex, modsreveal, modshash, modsparams]) expect(Object.keys(map)).toEqual(order);
  });

  // The totals cover all 46 entries at once, the shared program counted under both of its names. A
  // changed length in one entry moves them even if its table row was edited to match.
  it("totals 17,931 serialised bytes and 22,384 text characters", () => {
    const values = (map: Readonly<Record<string, string | undefined>>) => Object.values(map) as string[];
    expect(values(modshex).reduce((sum, hex) => sum + hex.length / 2, 0)).toBe(17931);
    expect(values(modsprog).reduce((sum, text) => sum + text.length, 0)).toBe(22384);
  });

  it("gives one program to two names only", () => {
    const [did, launcher] = SHARED;
    for (const map of [modsprog, modshex, modsreveal, modshash]) expect(map[did]).toBe(map[launcher]);
    // With one of the two shared names left out, 45 remain, and a set of their programs must keep
    // all 45. A puzzle stored under a wrong name as a copy of another would shrink it.
    const others = puzzleNames.filter((name) => name !== did);
    expect(new Set(others.map((name) => modshex[name])).size).toBe(others.length);
    expect(new Set(others.map((name) => modsprog[name])).size).toBe(others.length);
  });

  // In ff01ff8080 the first ff opens a pair whose left side is 01, which is q; the second ff pairs
  // nil with nil, giving the one-element list (()). The whole therefore reads (q ()).
  it("writes the one-element constant puzzle as its shortest forms", () => {
    expect(modsreveal["lock.inner.puzzle"]).toBe("0xff01ff8080");
    expect(modsprog["lock.inner.puzzle"]).toBe("(q ())");
  });
});

describe("reverse lookups", () => {
  // 46 names share 45 distinct programs, so one key is written twice and the last write stays.
  it("answer every name from its text and its serialised form, the later of two names winning", () => {
    expect(Object.keys(modsdict)).toHaveLength(45);
    expect(Object.keys(modshexdict)).toHaveLength(45);
    for (const name of puzzleNames) {
      // Looking up the text or hex of either shared name gives nft_intermediate_launcher; the
      // other names come back as themselves.
      const expected = SHARED.includes(name) ? "nft_intermediate_launcher" : name;
      expect(modsdict[modsprog[name]]).toBe(expected);
      expect(modshexdict[modshex[name]]).toBe(expected);
    }
  });

  // Keys match exactly: blanks, letter case and prefix are not normalised, so callers must pass
  // the stored form. The last two rows guard against inherited members, since an ordinary object
  // would answer "constructor" or "toString" with a function from its prototype.
  it.each([
    ["a text with an extra blank", () => modsdict[modsprog.p2_conditions.replace(" ", "  ")]],
    ["a text with a trailing blank", () => modsdict[`${modsprog.p2_conditions} `]],
    ["a serialised form in upper case", () => modshexdict[modshex.p2_conditions.toUpperCase()]],
    ["a serialised form with 0x", () => modshexdict[modsreveal.p2_conditions]],
    ["an object member name", () => modshexdict["constructor"]],
    ["an unknown name", () => modshex["__proto__"] ?? modsprog["toString"] ?? modsparams["p2"]],
  ])("find nothing for %s", (_, lookup) => {
    expect(lookup()).toBeUndefined();
  });
});

describe("argument descriptions", () => {
  it.each(LIBRARY)("%s has its number of descriptions", (name, _size, _hash, count) => {
    // hasOwn separates a known puzzle without descriptions from an unknown name, because reading
    // either gives undefined.
    expect(Object.hasOwn(modsparams, name)).toBe(true);
    // No descriptions means undefined, not an empty list, so readers of modsparams need a fallback
    // such as the ?? [] used below.
    if (count === 0) expect(modsparams[name]).toBeUndefined();
    else expect(modsparams[name]).toHaveLength(count);
  });

  // The blank belongs to the stored name, so a search by exact name has to include it. Trimming
  // these names would break such a search.
  it("keeps the trailing blank of four stored names", () => {
    const names = (puzzle: string) => (modsparams[puzzle] ?? []).map((parameter) => parameter.name);
    expect(names("nft_metadata_updater_default")[1]).toBe("METADATA_UPDATER_PUZZLE_HASH ");
    expect(names("did_innerpuz")[1]).toBe("RECOVERY_DID_LIST_HASH ");
    expect(names("nft_ownership_layer")[1]).toBe("CURRENT_OWNER ");
    expect(names("nft_ownership_transfer_program_one_way_claim_with_royalties")[1]).toBe("ROYALTY_ADDRESS ");
  });

  it("describes the present settlement puzzle's payments and leaves the launcher's arguments without any", () => {
    expect(modsparams.settlement_payments?.map((parameter) => parameter.name)).toEqual(["notarized_payments"]);
    expect(modsparams.settlement_payments?.[0].desc).toMatch(/announcement/);
    // The in operator tests whether the property exists, so even a desc set to undefined would
    // fail here.
    expect(modsparams.singleton_launcher?.every((parameter) => !("desc" in parameter))).toBe(true);
    expect(modsparams.singleton_top_layer?.filter((parameter) => "desc" in parameter)).toHaveLength(1);
    // Both CAT versions are described by equal lists; a change to one has to be made to the other.
    expect(modsparams.cat_v1).toEqual(modsparams.cat_v2);
  });

  it("gives the singleton structure and the transfer program's truths as their bare texts", () => {
    // Returns undefined both for an unknown puzzle and for an unknown argument name, so a renamed
    // argument fails the comparisons below.
    const desc = (puzzle: string, name: string) => modsparams[puzzle]?.find((parameter) => parameter.name === name)?.desc;
    for (const layer of ["singleton_top_layer", "singleton_top_layer_v1_1"]) {
      // The dots matter: the structure is a pair whose right side is another pair, not a
      // three-element list.
      expect(desc(layer, "SINGLETON_STRUCT")).toBe("(MOD_HASH . (LAUNCHER_ID . LAUNCHER_PUZZLE_HASH))");
    }
    const royalties = "nft_ownership_transfer_program_one_way_claim_with_royalties";
    expect([desc(royalties, "Current_Owner"), desc(royalties, "conditions")]).toEqual(["Truth", "Truth"]);
  });
});
