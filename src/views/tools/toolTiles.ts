// The tiles of the tool panel and when each shows. A tile only navigates: the
// panel opens the tool of the path it reaches.

/** When a tile shows: always, in experiment mode, or only with experiment and debug mode both on. */
export type TileMode = "always" | "experiment" | "experimentAndDebug";

export interface ToolTile {
  /** The tool's child path of "/home". */
  path: string;
  /** Catalogue key of the caption; its tooltip key is the same under "tooltip". */
  name: string;
  icon: string;
  mode: TileMode;
  /** Tiles sit in two groups, one grid each. */
  group: 1 | 2;
}

export interface Modes {
  experiment: boolean;
  debug: boolean;
}

/** The tiles of the tools this build holds, in display order. */
export const TOOL_TILES: readonly ToolTile[] = [
  { path: "/home/scan-assets", name: "scanAssets", icon: "credit-card-scan", mode: "experiment", group: 1 },
  { path: "/home/take-offer", name: "takeOffer", icon: "email-check-outline", mode: "always", group: 1 },
  { path: "/home/make-offer", name: "makeOffer", icon: "email-send-outline", mode: "always", group: 1 },
  { path: "/home/mint-nft", name: "mintNft", icon: "tag-faces", mode: "always", group: 1 },
  { path: "/home/issue-cat", name: "mintCat", icon: "cat", mode: "always", group: 2 },
  { path: "/home/batch-send", name: "batchSend", icon: "share-all-outline", mode: "experiment", group: 2 },
  { path: "/home/proxy", name: "proxy", icon: "router-network", mode: "always", group: 2 },
  { path: "/home/batch-mint-nft", name: "batchMintNft", icon: "image-multiple-outline", mode: "experimentAndDebug", group: 2 },
  { path: "/home/verify-message", name: "verify", icon: "comment-check-outline", mode: "experiment", group: 2 },
  { path: "/home/encrypt-message", name: "encryptMessage", icon: "lock-outline", mode: "experiment", group: 2 },
  { path: "/home/decrypt-message", name: "decryptMessage", icon: "lock-open-variant-outline", mode: "experiment", group: 2 },
  { path: "/home/split-coin", name: "splitCoin", icon: "call-split", mode: "experiment", group: 2 },
];

export function tileShown(tile: Pick<ToolTile, "mode">, modes: Modes): boolean {
  if (tile.mode === "experiment") return modes.experiment;
  if (tile.mode === "experimentAndDebug") return modes.experiment && modes.debug;
  return true;
}

/** The shown tiles of each group, among those whose tool is present. */
export function tileGroups(tiles: readonly ToolTile[], modes: Modes): ToolTile[][] {
  const shown = tiles.filter((tile) => tileShown(tile, modes));
  return [1, 2].map((group) => shown.filter((tile) => tile.group === group));
}

/** The stored flag: shown when absent, empty or "true", hidden for any other text. */
export function readDisplayDapp(stored: string | null): boolean {
  return !stored || stored === "true";
}
