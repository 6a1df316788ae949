/*
 * Compares programs built directly as bytes with what the CLVM toolkit produces for the same
 * values. A built program carries its serialised bytes and its tree hash together, and most tests
 * check both, since either could be wrong alone. Atoms, integers, pairs and lists come first, then
 * library puzzles, currying and whole puzzles assembled from fixture layers. The last tests read
 * serialised text back and refuse malformed input.
 */
import { Bytes, SExp } from "clvm";
import { sha256tree } from "clvm_tools";
import { beforeAll, describe, expect, it } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { curryMod } from "@/chain/curry";
import { modshash, modsprog, puzzleNames } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import {
  atomProgram,
  curryProgram,
  integerProgram,
  libraryProgram,
  listProgram,
  NIL,
  pairProgram,
  programHashHex,
  programHex,
  programOfHex,
  treeHashOfSerialised,
  type ProgramBytes,
} from "@/chain/programBytes";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import { buildFromLayers, puzzleCases, type Layers } from "../support";

beforeAll(() => init());

const hex = (bytes: Uint8Array): string => CryptoUtil.toHexString(bytes);
/** The serialised form and tree hash the JS evaluator's own writer gives for the same value. */
const bySexp = (program: SExp) => ({ bytes: program.as_bin().hex(), hash: sha256tree(program).hex() });
const ours = (program: ProgramBytes) => ({ bytes: hex(program.bytes), hash: hex(program.hash) });
const filled = (size: number, byte = 0xab): Uint8Array => new Uint8Array(size).fill(byte);

/**
 * Rebuilds a puzzle from the inside out: a raw leaf is read from its hex, and any other layer is a
 * library puzzle curried with its arguments, which are built first by the same function. A layer
 * without arguments stays the bare puzzle, because currying with an empty list would still wrap it
 * in an apply form and change its hash.
 */
function fromLayers(layers: Layers): ProgramBytes {
  if ("raw" in layers) return programOfHex(layers.raw);
  const mod = libraryProgram(layers.mod as (typeof puzzleNames)[number]);
  return layers.args.length ? curryProgram(mod, layers.args.map(fromLayers)) : mod;
}

describe("program bytes", () => {
  // Each size crosses a boundary of the size prefix: one byte below 0x80 stands alone.
  it.each([0, 1, 2, 63, 64, 0x1fff, 0x2000, 0xfffff, 0x100000])("writes an atom of %i bytes as the JS writer does", (size) => {
    // The filler 0xab is above 0x7f and would get a size prefix, so the one-byte case uses 0x7f to
    // reach the form that stands alone.
    const atom = size === 1 ? Uint8Array.of(0x7f) : filled(size);
    expect(ours(atomProgram(atom))).toEqual(bySexp(SExp.to(new Bytes(atom))));
  });

  it("writes a one-byte atom of 0x80 or more behind its size", () => {
    expect(hex(atomProgram(Uint8Array.of(0x80)).bytes)).toBe("8180");
    expect(hex(atomProgram(Uint8Array.of(0xff)).bytes)).toBe("81ff");
  });

  // The JS writer gives -2^31 an extra byte, so the forms are written out here.
  it.each([
    [0n, "80"],
    [1n, "01"],
    [-1n, "81ff"],
    [127n, "7f"],
    [128n, "820080"],
    [-128n, "8180"],
    [-129n, "82ff7f"],
    [255n, "8200ff"],
    [2n ** 31n, "850080000000"],
    [-(2n ** 31n), "8480000000"],
    [2n ** 64n - 1n, "8900ffffffffffffffff"],
  ])("writes the integer %s in its minimal signed form", (value, serialised) => {
    const program = integerProgram(value);
    expect(hex(program.bytes)).toBe(serialised);
    // The hash kept while building must equal one computed afresh from the finished bytes.
    expect(hex(program.hash)).toBe(hex(treeHashOfSerialised(program.bytes)));
    expect(deserializePuzzle(serialised).as_bigint()).toBe(value);
  });

  it("writes pairs and lists with their tree hashes", () => {
    const [a, b] = [atomProgram(Uint8Array.of(1)), atomProgram(filled(40))];
    expect(ours(pairProgram(a, b))).toEqual(bySexp(SExp.to(new Bytes(Uint8Array.of(1))).cons(SExp.to(new Bytes(filled(40))))));
    expect(ours(listProgram([a, NIL, b]))).toEqual(bySexp(SExp.to([new Bytes(Uint8Array.of(1)), SExp.null(), new Bytes(filled(40))])));
    expect(ours(listProgram([]))).toEqual(ours(NIL));
  });

  it("holds every library puzzle with its known tree hash", () => {
    for (const name of puzzleNames) {
      const program = libraryProgram(name);
      expect(programHashHex(program)).toBe(modshash[name]);
      expect(hex(treeHashOfSerialised(program.bytes))).toBe(modshash[name].slice(2));
    }
  });

  it("curries as the toolkit curries: the same bytes and tree hash", async () => {
    // Both arrays describe the same arguments in the same order, as built programs and as text, so
    // slicing them alike gives matching prefixes of zero, one and four arguments.
    const args = [atomProgram(filled(32, 0x11)), NIL, integerProgram(300n), libraryProgram("p2_conditions")];
    const texts = [`0x${"11".repeat(32)}`, "()", "300", modsprog.p2_conditions];
    for (const count of [0, 1, 4]) {
      const expected = await curryMod(modsprog.nft_state_layer, ...texts.slice(0, count));
      const curried = curryProgram(libraryProgram("nft_state_layer"), args.slice(0, count));
      expect(programHex(curried)).toBe(`0x${puzzleService.encodePuzzle(expected!)}`);
      expect(programHashHex(curried)).toBe(`0x${puzzleService.getPuzzleHashFromPuzzle(expected!)}`);
    }
  });

  it.each(puzzleCases.map((fixture) => [fixture.name, fixture]))("%s: built from its layers on bytes, has the fixture's tree hash and the toolkit's bytes", async (_name, fixture) => {
    const built = fromLayers(fixture.layers);
    expect(programHashHex(built)).toBe(fixture.treeHash);
    expect(hex(built.bytes)).toBe(puzzleService.encodePuzzle(await buildFromLayers(fixture.layers)));
  });

  it("reads a serialised program back with its tree hash", () => {
    const program = deserializePuzzle(programHex(libraryProgram("cat_v2")));
    expect(ours(programOfHex(program.as_bin().hex()))).toEqual(bySexp(program));
  });

  // a0 announces 32 bytes but two follow, and 8001 is a complete nil with one byte left over. That
  // leftover is an error here, although deserializePuzzle stops at the end of the program and
  // ignores it.
  it.each([
    ["a cut pair", "ff01"],
    ["a cut atom", "a0aabb"],
    ["bytes after the program", "8001"],
    ["a back-reference", "fe01"],
    ["no bytes", ""],
  ])("refuses %s", (_name, text) => {
    expect(() => programOfHex(text)).toThrow(expect.objectContaining({ kind: "malformed" }));
  });
});
