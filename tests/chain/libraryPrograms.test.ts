// Behaviour of the two library programs that are not published as such.
import { beforeAll, describe, expect, it } from "vitest";
import { modshash, modshex, modsprog } from "@/chain/library";
import { init } from "@/chain/wasm";
import { loadToolkit, runToolkit } from "@/chain/toolkit";

// Both loads must finish first, because the tests run programs through the toolkit.
beforeAll(() => Promise.all([init(), loadToolkit()]));

/**
 * The result comes back as program text, so expected values must match its spacing and quoting
 * exactly.
 */
const brun = (program: string, env: string) => runToolkit("brun", program, env);

describe("generator", () => {
  it("is the block-spend decompressor without taking the first element of the result", () => {
    // The block program sees (deserialiser first_reference); it returns (first_reference 7).
    const env = "((c 5 (q 7)) (42 99))";
    expect(brun(modsprog.decompress_block_spends, env)).toBe("42");
    expect(brun(modsprog.generator, env)).toBe("(42 7)");
  });

  it("keeps the rest of the decompressor, its embedded deserialiser included", () => {
    // Operators inside the quoted part appear as numbers: the leading 5 is f, which takes the
    // first element, and 2 is a, which applies a program. Dropping that outer f turns one text
    // into the other, and the captured rest must be identical.
    const parts = /^\(a \(q 5 \(a 5 \(c 2 \(c 19 \(\)\)\)\)\) (.*)\)$/.exec(modsprog.decompress_block_spends);
    expect(parts).not.toBeNull();
    const environment = (parts as RegExpExecArray)[1];
    expect(modsprog.generator).toBe(`(a (q 2 5 (c 2 (c 19 ()))) ${environment})`);
    // A subtree serialises to the same bytes wherever it sits, so the embedded program can be
    // found by a plain substring search.
    expect(modshex.generator).toContain(modshex.chialisp_deserialisation);
  });
});

describe("nft_metadata_updater_loomi", () => {
  const updaterHash = modshash.nft_metadata_updater_loomi;
  // The updater takes the current metadata, its own hash and the solution, a pair of key and
  // value.
  const update = (metadata: string, solution: string) =>
    brun(modsprog.nft_metadata_updater_loomi, `(${metadata} ${updaterHash} ${solution})`);
  // A result is the pair of metadata and updater hash, followed by an empty list of conditions.
  const unchanged = (metadata: string) => `((${metadata} ${updaterHash}) ())`;

  // Key 117 occurs twice to show that only the first match changes.
  const names = '((117 "https://a.example/1") (25188 "xch1old" "extra") (104 . 0xcafef00d) (117 "https://b.example/2"))';

  // For 117 the literal "new_url" is inserted and 0x99 is dropped. For 25188 the two-item list
  // gives way to the single atom from the solution.
  it.each([
    [
      "puts new_url in front of the first uri list, ignoring the solution's value",
      "(117 . 0x99)",
      '((((117 "new_url" "https://a.example/1") (25188 "xch1old" "extra") (104 . 0xcafef00d) (117 "https://b.example/2")) ' +
        `${updaterHash}) ())`,
    ],
    [
      "replaces the whole value of the first bindings entry",
      '(25188 . "xch1new")',
      `((((117 "https://a.example/1") (25188 . "xch1new") (104 . 0xcafef00d) (117 "https://b.example/2")) ${updaterHash}) ())`,
    ],
    ["leaves the metadata for any other key", '(29550 . "x")', unchanged(names)],
    ["leaves the metadata for a nil value", "(117)", unchanged(names)],
    ["leaves the metadata for a nil key", '(() . "x")', unchanged(names)],
  ])("%s", (_, solution, expected) => {
    expect(update(names, solution)).toBe(expected);
  });

  const uris = '((117 "https://u.example") (28021 "https://m.example") (27765 "https://l.example"))';
  it.each([
    ["metadata uri", "28021", '((117 "https://u.example") (28021 "new_url" "https://m.example") (27765 "https://l.example"))'],
    ["license uri", "27765", '((117 "https://u.example") (28021 "https://m.example") (27765 "new_url" "https://l.example"))'],
    ["uri", "117", '((117 "new_url" "https://u.example") (28021 "https://m.example") (27765 "https://l.example"))'],
  ])("a %s update touches only its own list", (_, key, metadata) => {
    expect(update(uris, `(${key} . 1)`)).toBe(`((${metadata} ${updaterHash}) ())`);
  });

  // Updates only alter entries that exist; a key that is not found leaves the list as it was.
  it.each([
    ["bindings", '(25188 . "xch1new")'],
    ["license uri", "(27765 . 1)"],
  ])("adds no entry when the %s key is missing", (_, solution) => {
    const metadata = '((117 "https://a.example/1") (104 . 0xcafef00d))';
    expect(update(metadata, solution)).toBe(unchanged(metadata));
  });
});
