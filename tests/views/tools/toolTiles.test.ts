/*
 * Checks, on plain values and with no component mounted, which tiles a mode shows, how the shown
 * tiles fall into groups and how the stored display flag is read. The first two tests use modes
 * and tiles of their own, while the one on normal mode reads the real TOOL_TILES and has to change
 * along with that list.
 */
import { describe, expect, it } from "vitest";
import { readDisplayDapp, tileGroups, tileShown, TOOL_TILES, type TileMode, type ToolTile } from "@/views/tools/toolTiles";

describe("tool tiles", () => {
  it.each<[TileMode, boolean, boolean, boolean]>([
    ["always", false, false, true],
    ["experiment", false, false, false],
    ["experiment", true, false, true],
    ["experimentAndDebug", true, false, false],
    // Debug mode alone does not bring the experiment-and-debug tiles.
    ["experimentAndDebug", false, true, false],
    ["experimentAndDebug", true, true, true],
  ])("a tile shown %s, with experiment %s and debug %s, shows: %s", (mode, experiment, debug, shown) => {
    expect(tileShown({ mode }, { experiment, debug })).toBe(shown);
  });

  it("keeps each group's order and drops the tiles of a mode that is off", () => {
    const tile = (name: string, mode: TileMode, group: 1 | 2): ToolTile => ({ path: "/home/" + name, name, icon: "x", mode, group });
    // Tile a comes first but belongs to group 2, so the result must put group 1 first and still
    // keep list order within a group.
    const tiles = [tile("a", "always", 2), tile("b", "experiment", 1), tile("c", "always", 1), tile("d", "experimentAndDebug", 2)];
    const names = (modes: { experiment: boolean; debug: boolean }) => tileGroups(tiles, modes).map((group) => group.map((t) => t.name));
    // Debug without experiment drops both b and d, which leaves c in group 1 and a in group 2.
    expect(names({ experiment: false, debug: true })).toEqual([["c"], ["a"]]);
    expect(names({ experiment: true, debug: true })).toEqual([["b", "c"], ["a", "d"]]);
  });

  it("shows the offer, minting and offline-signing tiles in normal mode, the rest in experiment mode, batch mint with debug mode too", () => {
    const paths = (experiment: boolean, debug = false) =>
      tileGroups(TOOL_TILES, { experiment, debug }).map((group) => group.map((tile) => tile.path));
    expect(paths(false)).toEqual([
      ["/home/take-offer", "/home/make-offer", "/home/mint-nft"],
      ["/home/issue-cat", "/home/proxy"],
    ]);
    expect(paths(false, true)).toEqual(paths(false));
    const experiment = ["/home/issue-cat", "/home/batch-send", "/home/proxy", "/home/verify-message", "/home/encrypt-message", "/home/decrypt-message", "/home/split-coin"];
    expect(paths(true)).toEqual([["/home/scan-assets", "/home/take-offer", "/home/make-offer", "/home/mint-nft"], experiment]);
    // Batch mint comes fourth in the second group, right after /home/proxy, where slice(0, 3)
    // ends.
    expect(paths(true, true)[1]).toEqual([...experiment.slice(0, 3), "/home/batch-mint-nft", ...experiment.slice(3)]);
  });

  // A key never stored reads as null and shows the tiles, as does an empty string. Otherwise the
  // match is exact, so "TRUE" hides them.
  it.each<[string | null, boolean]>([
    [null, true],
    ["", true],
    ["true", true],
    ["false", false],
    ["no", false],
    ["TRUE", false],
  ])("reads the stored display flag %j as %s", (stored, shown) => {
    expect(readDisplayDapp(stored)).toBe(shown);
  });
});
