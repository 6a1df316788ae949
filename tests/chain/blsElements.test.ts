/*
 * Reads BLS signatures and public keys from hex and checks that bad input ends in a labelled
 * ChainError. Valid points are serialised again and compared with the hex they came from. The last
 * group calls the loaded library directly, to show that its own failures arrive as errors too and
 * that signing and verifying still work.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { parsePublicKeyHex, parseSignatureHex } from "@/chain/blsElements";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { init, requireBls } from "@/chain/wasm";
import messages from "../fixtures/keys/messages.json";

beforeAll(init);

/**
 * In the compressed form the top bits of the first byte are flags: 0x80 for compressed and 0x40
 * for infinity, together c0. The other 95 bytes must be zero.
 */
const infinityG2 = `c0${"00".repeat(95)}`;
const signed = messages.signed[0];

describe("signatures from outside", () => {
  test.each([
    ["a real signature", signed.signature],
    ["the point at infinity, the signature of nothing", infinityG2],
    ["a real signature with 0x", `0x${signed.signature}`],
  ])("%s reads as that point", (_case, hex) => {
    const element = parseSignatureHex(hex);
    expect(CryptoUtil.toHexString(element.serialize())).toBe(hex.replace(/^0x/, ""));
    // The element lives in WASM memory, which JavaScript's garbage collector does not free.
    element.delete();
  });

  // The second row masks the first byte with 0x7f and pads it back to two digits, so the text
  // keeps its length and the point check has to refuse it. The 95- and 48-byte rows are refused
  // for their size.
  test.each([
    ["96 bytes that are no G2 point", "11".repeat(96), "Malformed signature: not a valid G2 point"],
    ["a real signature with its compression bit cleared", `${(parseInt(signed.signature.slice(0, 2), 16) & 0x7f).toString(16).padStart(2, "0")}${signed.signature.slice(2)}`, "not a valid G2 point"],
    ["95 bytes", "00".repeat(95), "expected 96 bytes, got 95"],
    ["a public key's 48 bytes", messages.signer.publicKey, "expected 96 bytes, got 48"],
    ["text that is not hex", `${"00".repeat(95)}zz`, "Malformed signature"],
  ])("%s is refused as invalid input", (_case, hex, message) => {
    expect(() => parseSignatureHex(hex)).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input", message: expect.stringContaining(message) }));
  });

  test("the field is named as the caller labels it", () => {
    expect(() => parseSignatureHex("11".repeat(96), "aggregated signature")).toThrow("Malformed aggregated signature: not a valid G2 point");
  });
});

describe("public keys from outside", () => {
  test("a G1 point reads as itself; 48 bytes off the curve are refused", () => {
    // A fixed seed of 32 bytes gives the same key on each run, so no stored fixture is needed.
    const key = requireBls().AugSchemeMPL.key_gen(new Uint8Array(32).fill(7)).get_g1();
    const hex = CryptoUtil.toHexString(key.serialize());
    expect(CryptoUtil.toHexString(parsePublicKeyHex(hex).serialize())).toBe(hex);
    expect(() => parsePublicKeyHex("11".repeat(48))).toThrow(expect.objectContaining({ kind: "invalid-input", message: "Malformed public key: not a valid G1 point" }));
  });
});

describe("the loaded library", () => {
  // Fetched on each call, because the body of a describe runs before beforeAll has loaded the
  // library.
  const bls = () => requireBls();
  // The private key bytes, all ff, make a number above the group order, and false asks for no
  // reduction, so they cannot be accepted.
  test.each([
    ["G2Element.from_bytes", () => bls().G2Element.from_bytes(new Uint8Array(96).fill(0x11))],
    ["G1Element.from_bytes", () => bls().G1Element.from_bytes(new Uint8Array(47))],
    ["PrivateKey.from_bytes", () => bls().PrivateKey.from_bytes(new Uint8Array(32).fill(0xff), false)],
  ])("raises an Error naming %s where the library throws a bare number", (operation, run) => {
    expect(run).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input", message: `BLS ${operation} refused its input` }));
  });

  test("still works as the library for valid input", () => {
    const key = bls().AugSchemeMPL.key_gen(new Uint8Array(32).fill(1));
    const message = new Uint8Array([1, 2, 3]);
    const signature = bls().AugSchemeMPL.sign(key, message);
    expect(bls().AugSchemeMPL.verify(key.get_g1(), message, signature)).toBe(true);
    // The class handed out must be the one behind the returned objects, or instanceof checks would
    // break for callers.
    expect(signature).toBeInstanceOf(bls().G2Element);
  });
});
