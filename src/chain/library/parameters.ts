// Argument descriptions shown by the developer tools, in argument order
// (curried arguments first, then the solution's). A few stored names end in a
// blank; readers that need the bare name trim it.

export interface PuzzleParameter {
  /**
   * Compare names only after trimming: nft_state_layer stores "METADATA_UPDATER_PUZZLE_HASH",
   * while nft_metadata_updater_default stores the same word with a blank at its end, so an exact
   * match finds one and misses the other. A name identifies an argument only within its own
   * puzzle, since names such as INNER_PUZZLE recur in several lists.
   */
  readonly name: string;
  /** Absent and empty are read alike: the name is shown instead. */
  readonly desc?: string;
}

/**
 * One array serves both the cat_v1 and cat_v2 entries below, so an edit here changes what is shown
 * for both. It stops after the three curried arguments and describes none of the solution's. If
 * the two versions ever need different texts, give each its own array instead of changing this
 * one.
 */
const catParameters: readonly PuzzleParameter[] = [
  { name: "MOD_HASH", desc: "Tree hash of this CAT puzzle itself." },
  {
    name: "TAIL_PROGRAM_HASH",
    desc:
      "Hash of the TAIL program, which decides whether a coin may mint or melt CATs\n" +
      "and whether a coin's lineage is valid when its parent is not a CAT.",
  },
  {
    name: "INNER_PUZZLE",
    desc:
      "An independent puzzle that guards the coins; its solutions produce the\n" +
      "signature and coin-creation conditions.",
  },
];

/**
 * Dotted pairs, not a proper list: no nil closes the structure. Taking first (f) and rest (r)
 * steps, MOD_HASH is at "f", LAUNCHER_ID at "rf" and LAUNCHER_PUZZLE_HASH at "rr"; a further step
 * "rrf" would meet an atom. Both singleton top layer entries show this text, while the DID and NFT
 * royalty entries describe their SINGLETON_STRUCT separately.
 */
const singletonStruct = "(MOD_HASH . (LAUNCHER_ID . LAUNCHER_PUZZLE_HASH))";

/**
 * This text and the next two fill the first, second and fourth positions of both pool puzzles,
 * which keeps the two lists worded alike. The third, OWNER_PUBKEY, is written out in each list
 * because the key is described by a different use there.
 */
const poolPuzzleHash = "Commitment to the pool's puzzle hash.";
const p2SingletonPuzzleHash = "Puzzle hash of the pay-to-singleton puzzle.";
/**
 * The last position the two pool lists describe in the same words: the fifth is
 * WAITINGROOM_PUZHASH for the member puzzle and RELATIVE_LOCK_HEIGHT for the waiting room.
 */
const poolRewardPrefix = "Network-specific data that tells pool rewards apart from other coins.";

/**
 * Tells where the updater's first two arguments come from, not what they hold; the meaning of the
 * metadata keys is given with METADATA under nft_state_layer.
 */
const updaterArguments = "Passed in by the NFT state layer that runs this updater.";

/**
 * A two-letter key is its first letter's code times 256 plus the second's: "mu" is 109 × 256 + 117
 * = 28021. Work out the number for a new entry the same way. The lines are joined into one
 * description, so a reader must keep the line breaks for the legend to stay legible.
 */
const metadataLegend = [
  "Metadata list of (key . value) entries; each key is the integer of its ASCII letters:",
  "117 (u): uri",
  "104 (h): hash",
  "28021 (mu): metadata uri",
  "28008 (mh): metadata hash",
  "27765 (lu): license uri",
  "27752 (lh): license hash",
  "29550 (sn): series number",
  "29556 (st): series total",
].join("\n");

/**
 * The keys are typed as plain strings, so a misspelt puzzle name still compiles; the catalogue
 * looks entries up by its own names and would simply give undefined for the right one. There is no
 * fallback between related names: settlement_payments has an entry, settlement_payments_v1 has
 * none and gives undefined. The order of entries does not matter to that lookup, but a repeated
 * key would replace the earlier entry, and the order inside each array is the argument order.
 */
export const puzzleParameters: ReadonlyMap<string, readonly PuzzleParameter[]> = new Map([
  [
    "settlement_payments",
    [
      {
        name: "notarized_payments",
        desc:
          "List of notarized coin payments, each a nonce followed by payments of\n" +
          "(puzzle hash, amount, further items). Every payment becomes a CREATE_COIN and\n" +
          "every notarized payment a puzzle announcement of its tree hash, which the\n" +
          "other side of the trade asserts as coming from the settlement puzzle hash.",
      },
    ],
  ],
  [
    "p2_delegated_puzzle_or_hidden_puzzle",
    [
      {
        name: "synthetic_public_key",
        desc: "Sum of the original public key and the public key of the synthetic offset.",
      },
      { name: "original_public_key", desc: "A public key whose private key proves ownership." },
      { name: "delegated_puzzle", desc: "A delegated puzzle that returns the wanted conditions." },
      { name: "solution", desc: "The solution to the delegated puzzle." },
    ],
  ],
  ["cat_v1", catParameters],
  ["cat_v2", catParameters],
  [
    "singleton_launcher",
    [{ name: "singleton_full_puzzle_hash" }, { name: "amount" }, { name: "key_value_list" }],
  ],
  [
    "singleton_top_layer",
    [
      { name: "SINGLETON_STRUCT", desc: singletonStruct },
      { name: "INNER_PUZZLE" },
      { name: "lineage_proof" },
      { name: "my_amount" },
      { name: "inner_solution" },
    ],
  ],
  [
    "pool_member_innerpuz",
    [
      { name: "POOL_PUZZLE_HASH", desc: poolPuzzleHash },
      { name: "P2_SINGLETON_PUZZLE_HASH", desc: p2SingletonPuzzleHash },
      { name: "OWNER_PUBKEY", desc: "Farmer key that authorises leaving the pool." },
      { name: "POOL_REWARD_PREFIX", desc: poolRewardPrefix },
      { name: "WAITINGROOM_PUZHASH", desc: "Puzzle hash the singleton takes when leaving starts." },
      { name: "Truths", desc: "" },
      { name: "p1", desc: "Reward amount when absorbing; extra data when escaping." },
      {
        name: "pool_reward_height",
        desc: "Height of the reward, used for the coin id: an atom when absorbing, nil when escaping.",
      },
    ],
  ],
  [
    "pool_waitingroom_innerpuz",
    [
      { name: "POOL_PUZZLE_HASH", desc: poolPuzzleHash },
      { name: "P2_SINGLETON_PUZZLE_HASH", desc: p2SingletonPuzzleHash },
      { name: "OWNER_PUBKEY", desc: "Farmer key that signs the puzzle hash to exit to." },
      { name: "POOL_REWARD_PREFIX", desc: poolRewardPrefix },
      { name: "RELATIVE_LOCK_HEIGHT", desc: "How many blocks leaving the pool takes." },
      { name: "Truths", desc: "" },
      { name: "spend_type", desc: "0 to absorb, 1 to escape." },
      { name: "p1", desc: "Reward amount, or the signed extra data to announce." },
      { name: "p2", desc: "Reward height, or the puzzle hash to escape to." },
    ],
  ],
  [
    "genesis_by_coin_id",
    [
      { name: "GENESIS_ID", desc: "The curried coin id that makes this TAIL, and so the CAT, unique." },
      { name: "Truths", desc: "" },
      { name: "parent_is_cat", desc: "" },
      { name: "lineage_proof", desc: "" },
      { name: "delta", desc: "" },
      { name: "_", desc: "" },
    ],
  ],
  [
    "singleton_top_layer_v1_1",
    [
      { name: "SINGLETON_STRUCT", desc: singletonStruct },
      { name: "INNER_PUZZLE", desc: "" },
      { name: "lineage_proof", desc: "" },
      { name: "my_amount", desc: "" },
      { name: "inner_solution", desc: "" },
    ],
  ],
  [
    "nft_state_layer",
    [
      { name: "NFT_STATE_LAYER_MOD_HASH", desc: "" },
      { name: "METADATA", desc: metadataLegend },
      { name: "METADATA_UPDATER_PUZZLE_HASH", desc: "" },
      { name: "INNER_PUZZLE", desc: "" },
      { name: "inner_solution", desc: "" },
    ],
  ],
  [
    "nft_metadata_updater_default",
    [
      { name: "CURRENT_METADATA", desc: updaterArguments },
      { name: "METADATA_UPDATER_PUZZLE_HASH ", desc: updaterArguments },
      { name: "solution", desc: "" },
    ],
  ],
  [
    "did_innerpuz",
    [
      { name: "INNER_PUZZLE", desc: "Standard inner puzzle that records the DID's owner." },
      { name: "RECOVERY_DID_LIST_HASH ", desc: "Hash of the list of DIDs allowed to recover this one." },
      { name: "NUM_VERIFICATIONS_REQUIRED", desc: "How many of those DIDs a recovery needs." },
      { name: "SINGLETON_STRUCT", desc: "The DID's singleton structure." },
      { name: "METADATA", desc: "Custom metadata." },
      { name: "mode", desc: "0 for a recovery, 1 to run the inner puzzle." },
      {
        name: "my_amount_or_inner_solution",
        desc: "The coin's own amount in mode 0, the inner puzzle's solution in mode 1.",
      },
      { name: "new_inner_puzhash", desc: "The new inner puzzle hash of a recovery." },
      { name: "parent_innerpuzhash_amounts_for_recovery_ids", desc: "Data on the coins of the recovering DIDs." },
      { name: "pubkey", desc: "The new public key of a recovery." },
      { name: "recovery_list_reveal", desc: "The revealed list of recovery DIDs." },
      { name: "my_id", desc: "The coin's own id." },
    ],
  ],
  [
    "nft_ownership_layer",
    [
      { name: "NFT_OWNERSHIP_LAYER_MOD_HASH", desc: "" },
      { name: "CURRENT_OWNER ", desc: "" },
      { name: "TRANSFER_PROGRAM", desc: "" },
      { name: "INNER_PUZZLE", desc: "" },
      { name: "inner_solution", desc: "" },
    ],
  ],
  [
    "nft_ownership_transfer_program_one_way_claim_with_royalties",
    [
      { name: "SINGLETON_STRUCT", desc: "" },
      { name: "ROYALTY_ADDRESS ", desc: "" },
      { name: "TRADE_PRICE_PERCENTAGE", desc: "" },
      { name: "Current_Owner", desc: "Truth" },
      { name: "conditions", desc: "Truth" },
      {
        name: "solution",
        desc: "Made from the NFT's inner puzzle: new owner, list of trade prices, new DID inner puzzle hash.",
      },
    ],
  ],
  ["chialisp_deserialisation", [{ name: "input", desc: "" }]],
  ["generator", [{ name: "block_program", desc: "" }, { name: "block_ref", desc: "" }]],
]);
