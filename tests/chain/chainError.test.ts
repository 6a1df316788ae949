// Which kind of ChainError each sort of failure of the chain layer raises.
import { beforeAll, expect, test } from "vitest";
import { getPuzzleHashFromAddress, parseRecipientAddress } from "@/chain/address";
import { parseConditions } from "@/chain/conditions";
import { parseHexStrict } from "@/chain/hex";
import { parseProgramStrict } from "@/chain/programText";
import { modshex } from "@/chain/library";
import { compileRun, executeOutsidePuzzleHex } from "@/chain/puzzleRun";
import { puzzleService } from "@/chain/puzzleService";
import { AesCipher } from "@/chain/stringCipher";
import { loadToolkit } from "@/chain/toolkit";
import { init } from "@/chain/wasm";
import addresses from "../fixtures/keys/addresses.json";

// Vitest builds the table below while the module loads, before this hook has run. That is why each
// row wraps its call in a function: the chain layer is touched only once both promises have
// resolved.
beforeAll(() => Promise.all([init(), loadToolkit()]));

/**
 * A payload of 64 hex digits is 32 bytes, the size of a puzzle hash. The prefix must be "xch" so
 * that the row asking for "txch" meets a real mismatch.
 */
const address = addresses.addresses.find((entry) => entry.prefix === "xch" && entry.payload.length === 64)!.text;

// The checksum row swaps the last character for "q", or for "p" if it already is "q", so the text
// is sure to differ while keeping its length. In the raising row, ff0880 is the list (x): a pair,
// the operator 08, then nil.
test.each([
  ["hex with a stray character", () => parseHexStrict("0xzz"), "malformed", "Malformed hex text"],
  ["program text with a word that is no operator", () => parseProgramStrict("(q . hello)"), "malformed", "unknown word hello"],
  ["serialised bytes the toolkit cannot read", () => puzzleService.disassemblePuzzle("ff01"), "malformed", "bad encoding"],
  ["a condition that is a pair", () => parseConditions("((51 . 1))"), "malformed", "a condition is a pair"],
  ["an address whose checksum fails", () => getPuzzleHashFromAddress(`${address.slice(0, -1)}${address.endsWith("q") ? "p" : "q"}`), "bad-checksum", "Invalid checksum"],
  ["an address of another network", () => parseRecipientAddress(address, "txch"), "invalid-input", 'expected prefix "txch"'],
  ["a run that raises", () => executeOutsidePuzzleHex("ff0880", "80"), "run-failed", "FAIL: clvm raise"],
  ["a run past its cost limit", () => executeOutsidePuzzleHex(modshex.settlement_payments, "ff80ff8080", 10), "cost-exceeded", "FAIL: cost exceeded"],
  ["source that fails to compile and run", () => compileRun("(x (q . 5))"), "run-failed", "FAIL: "],
  ["a ciphertext under another key", () => AesCipher.decrypt(AesCipher.encrypt("secret", "one key", new Uint8Array(16)), "another key"), "undecryptable", "OperationError"],
])("%s raises a ChainError of its kind", (_case, run, kind, message) => {
  // The kind is compared exactly but the message only by a fragment, so wording around the
  // fragment may change freely.
  expect(run).toThrow(expect.objectContaining({ name: "ChainError", kind, message: expect.stringContaining(message) }));
});
