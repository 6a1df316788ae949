// The flowchart of how a bundle's spends depend on one another: spends as
// nodes coloured by their signature kind, arrows from an assertion to the
// spend that made the announcement, from a spend of a coin created in the
// bundle to its creator, and from each coin left unspent to its creator.
import type { BundleCheck, IndexedMessage } from "@/transactions";

const NODE_LABELS: Readonly<Record<string, string>> = {
  "singleton_launcher()": "Launcher",
  "p2_delegated_puzzle_or_hidden_puzzle()": "XCH",
  "settlement_payments()": "XCH-O",
  "cat_v2()": "CAT",
  "cat_v2(p2_delegated_puzzle_or_hidden_puzzle())": "CAT",
  "cat_v2(settlement_payments())": "CAT-O",
  "singleton_top_layer_v1_1(did_innerpuz(p2_delegated_puzzle_or_hidden_puzzle()))": "DID",
  "singleton_top_layer_v1_1(nft_state_layer(nft_ownership_layer(nft_ownership_transfer_program_one_way_claim_with_royalties(),p2_delegated_puzzle_or_hidden_puzzle())))":
    "NFT",
  "singleton_top_layer_v1_1(nft_state_layer(nft_ownership_layer(nft_ownership_transfer_program_one_way_claim_with_royalties(),settlement_payments())))":
    "NFT-O",
};

const CLASS_DEFINITIONS = [
  "classDef Sig fill:#EFFAF5,stroke:#48C78E;",
  "classDef SigUnsafe fill:#FFFAEB,stroke:#FFE08A;",
  "classDef NoSig fill:#FEECF0,stroke:#F14668;",
];

export type GraphInput = Pick<
  BundleCheck,
  "aggSigMessages" | "coinMods" | "puzzleAnnoCreates" | "puzzleAnnoAsserted" | "coinAnnoCreates" | "coinAnnoAsserted" | "createdCoins"
> & {
  /** The panel's lookups may have changed the availabilities; the graph reads only "Ephemeral". */
  coinAvailability: ReadonlyArray<{ coinIndex: number; availability: string; dependenceIndex?: number }>;
};

/** A node label the renderer reads as text only: quoted, with its markup characters as entities. */
export function graphLabel(text: string): string {
  const escaped = text.replace(/[#"<>&;]/g, (character) => `#${character.charCodeAt(0)};`);
  return `"${escaped}"`;
}

function assertionArrows(asserted: IndexedMessage[], created: IndexedMessage[], label: string): string[] {
  return asserted.map(({ coinIndex, message }) => {
    const creator = created.find((entry) => entry.message === message);
    return `${coinIndex} -- ${label} --> ${creator ? creator.coinIndex : "?"};`;
  });
}

/** The flowchart text of a checked bundle, one statement a line, each ended by ";". */
export function dependencyGraphText(check: GraphInput, warn: (...data: unknown[]) => void = console.warn): string {
  const parts = ["graph LR;"];
  for (const { coinIndex, coinName } of check.aggSigMessages) parts.push(`${coinIndex}:::${coinName ? "Sig" : "SigUnsafe"};`);
  for (const { coinIndex, mods } of check.coinMods) {
    const label = NODE_LABELS[mods];
    if (label) parts.push(`${coinIndex}[${graphLabel(`${coinIndex}:${label}`)}];`);
    else if (mods) warn("mods", mods);
  }
  parts.push(...assertionArrows(check.puzzleAnnoAsserted, check.puzzleAnnoCreates, "PA"));
  parts.push(...assertionArrows(check.coinAnnoAsserted, check.coinAnnoCreates, "CA"));
  for (const record of check.coinAvailability) {
    if (record.availability === "Ephemeral") parts.push(`${record.coinIndex} -- CP --> ${record.dependenceIndex};`);
  }
  const unspent = Object.values(check.createdCoins)
    .filter((coin) => coin.nextIndex === undefined)
    .map((coin) => ({ name: coin.coinName.slice(2, 8), creator: coin.coinIndex }));
  if (unspent.length > 0) {
    parts.push("subgraph UTXO;", ...unspent.map((coin) => `${coin.name};`), "end;");
    for (const coin of unspent) parts.push(`${coin.name} --> ${coin.creator};`);
  }
  parts.push(...CLASS_DEFINITIONS);
  // Statements are put one a line here rather than by breaking after every
  // ";", which would also break the entities of an escaped label.
  return parts.map((statement) => `${statement}\n`).join("");
}
