/*
 * Checks the round trip between an NFT's stored name bindings and the text fields of the dialog
 * that edits them. Stored addresses are puzzle hashes and shown ones are bech32 text, so one
 * function encodes on the way in and the other decodes on the way out. An empty field means
 * "keep", which is why the tests build their inputs on an all-empty record.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { getAddressFromPuzzleHash } from "@/chain";
import { init } from "@/chain/wasm";
import { bindingInputsOf, isSameKey, updatedBindings } from "@/dialogs/nftBindings";

const HASH = "0x" + "3c".repeat(32);
const empty = { address: "", did: "", publicKey: "", text: "" };

describe("name bindings from the dialog's inputs", () => {
  beforeAll(() => init());

  it("starts from the current bindings, the address in the network's prefix", () => {
    expect(bindingInputsOf({ address: HASH, text: "hi" }, "txch")).toEqual({ ...empty, address: getAddressFromPuzzleHash(HASH, "txch"), text: "hi" });
    expect(bindingInputsOf(undefined, "txch")).toEqual(empty);
  });

  // The inputs are laid over the current bindings: in the second row did 0xd1 becomes 0xd2, while
  // `extra`, which has no field, survives.
  it.each([
    ["empty inputs keep every binding", { address: HASH, did: "0xd1", text: "t", extra: "kept" }, empty, { address: HASH, did: "0xd1", text: "t", extra: "kept" }],
    ["filled inputs replace theirs and keep members the dialog does not edit", { did: "0xd1", extra: "kept" }, { ...empty, did: "0xd2", publicKey: "ab", text: "new" }, { did: "0xd2", publicKey: "ab", text: "new", extra: "kept" }],
    ["a name without bindings gets what is typed", undefined, { ...empty, text: "first" }, { text: "first" }],
  ])("%s", (_name, current, inputs, expected) => {
    expect(updatedBindings(current, inputs)).toEqual(expected);
  });

  it("writes an address of any prefix as its 0x puzzle hash and refuses text that is no address", () => {
    expect(updatedBindings({}, { ...empty, address: getAddressFromPuzzleHash(HASH, "xch") }).address).toBe(HASH);
    expect(() => updatedBindings({}, { ...empty, address: "not an address" })).toThrow();
  });

  // A 0x prefix makes no difference to the comparison, but an empty key equals only another empty
  // one.
  it.each([
    ["ab", "0xab", true],
    ["", "", true],
    ["ab", "", false],
    ["0xab", "0xac", false],
  ])("key %j and %j are the same: %s", (a, b, same) => expect(isSameKey(a, b)).toBe(same));
});
