// The fixed catalogue of named puzzles. Builders take a program by name;
// recognisers go from a program's text or serialised form back to its name.
// The published bytes come from the generated module (npm run setup:puzzles).
import { prefix0x } from "../hex";
import { nameTable } from "../nameTables";
import { generatedPuzzles } from "./generated/puzzles";
import { puzzleParameters, type PuzzleParameter } from "./parameters";

export type { PuzzleParameter } from "./parameters";

/** Library order: the order of every name-keyed map. */
export const puzzleNames = [
  "block_program_zero",
  "calculate_synthetic_public_key",
  "cat_v2",
  "chialisp_deserialisation",
  "create_nft_launcher_from_did",
  "decompress_block_spends",
  "decompress_coin_spend_entry",
  "decompress_coin_spend_entry_with_prefix",
  "decompress_puzzle",
  "delegated_tail",
  "did_innerpuz",
  "everything_with_signature",
  "genesis_by_coin_id",
  "genesis_by_puzzle_hash",
  "graftroot_dl_offers",
  "lock.inner.puzzle",
  "nft_intermediate_launcher",
  "nft_metadata_updater_default",
  "nft_metadata_updater_updateable",
  "nft_ownership_layer",
  "nft_ownership_transfer_program_one_way_claim_with_royalties",
  "nft_state_layer",
  "notification",
  "p2_conditions",
  "p2_delegated_conditions",
  "p2_delegated_puzzle",
  "p2_delegated_puzzle_or_hidden_puzzle",
  "p2_m_of_n_delegate_direct",
  "p2_parent",
  "p2_puzzle_hash",
  "p2_singleton",
  "p2_singleton_or_delayed_puzhash",
  "pool_member_innerpuz",
  "pool_waitingroom_innerpuz",
  "rom_bootstrap_generator",
  "settlement_payments_v1",
  "settlement_payments",
  "sha256tree_module",
  "singleton_launcher",
  "singleton_top_layer",
  "singleton_top_layer_v1_1",
  "test_generator_deserialize",
  "test_multiple_generator_input_arguments",
  "cat_v1",
  "generator",
  "nft_metadata_updater_loomi",
] as const;

export type PuzzleName = (typeof puzzleNames)[number];

/** A library name always has a value; any other key gives undefined. */
export type ByPuzzleName<V> = { readonly [name in PuzzleName]: V } & { readonly [key: string]: V | undefined };
/** From a whole program text or serialised form back to its name. */
export type ToPuzzleName = { readonly [key: string]: PuzzleName | undefined };

// Tables without a prototype: a key such as "constructor" must give nothing, too.

const generatedByName = new Map(generatedPuzzles.map((puzzle) => [puzzle.name, puzzle]));

const prog = nameTable<string>();
const hex = nameTable<string>();
const reveal = nameTable<string>();
const hash = nameTable<string>();
const params = nameTable<readonly PuzzleParameter[] | undefined>();
const dict = nameTable<PuzzleName>();
const hexdict = nameTable<PuzzleName>();

for (const name of puzzleNames) {
  const puzzle = generatedByName.get(name);
  if (!puzzle) throw new Error(`the generated puzzle library lacks ${name}: run npm run setup:puzzles`);
  prog[name] = puzzle.text;
  hex[name] = puzzle.hex;
  reveal[name] = prefix0x(puzzle.hex);
  hash[name] = prefix0x(puzzle.hash);
  params[name] = puzzleParameters.get(name);
  // Two names share one program; the later name wins the reverse lookups.
  dict[puzzle.text] = name;
  hexdict[puzzle.hex] = name;
}

/** Program text (the toolkit's text form) by name. */
export const modsprog = Object.freeze(prog) as ByPuzzleName<string>;
/** Serialised form, lower-case hex without "0x", by name. */
export const modshex = Object.freeze(hex) as ByPuzzleName<string>;
/** "0x" and the serialised form, ready as a coin spend's puzzle reveal, by name. */
export const modsreveal = Object.freeze(reveal) as ByPuzzleName<string>;
/** "0x" and the 64 digits of the tree hash, by name. */
export const modshash = Object.freeze(hash) as ByPuzzleName<string>;
/** Argument descriptions by name; every name is a key, undefined where none are known. */
export const modsparams = Object.freeze(params) as ByPuzzleName<readonly PuzzleParameter[] | undefined>;
/** Name by whole program text. */
export const modsdict = Object.freeze(dict) as ToPuzzleName;
/** Name by serialised form, lower-case hex without "0x". */
export const modshexdict = Object.freeze(hexdict) as ToPuzzleName;
