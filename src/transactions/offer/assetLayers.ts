// The asset layers an offer looks through to tell what a coin is: a CAT of
// version 2, a singleton, and an NFT's state and ownership layers, nested in
// any order. A puzzle with none of them, CAT version 1 among others, holds
// the network coin, as other wallets read offers.
import type { SExp } from "clvm";
import { uncurry } from "@/chain/analysis";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { curriedTreeHasher, treeHashAtom, treeHashPair } from "@/chain/curriedPuzzleHash";
import { parseHexStrict, prefix0x } from "@/chain/hex";
import { modshash, modshexdict } from "@/chain/library";
import { serializedHex } from "@/chain/programAccess";
import { treeHashOf } from "../layers/treeHash";
import { refuseOffer as refuse } from "./offerRefusal";

type LayerName = "cat_v2" | "singleton_top_layer_v1_1" | "nft_state_layer" | "nft_ownership_layer";

interface LayerShape {
  arity: number;
  /** Where the inner puzzle's solution sits in this layer's solution. */
  innerSolution: string;
}

const SHAPES: Readonly<Record<LayerName, LayerShape>> = {
  cat_v2: { arity: 3, innerSolution: "f" },
  singleton_top_layer_v1_1: { arity: 2, innerSolution: "rrf" },
  nft_state_layer: { arity: 4, innerSolution: "f" },
  nft_ownership_layer: { arity: 4, innerSolution: "f" },
};

const isLayerName = (name: string | undefined): name is LayerName => name !== undefined && name in SHAPES;

/** One asset layer: its name and curried arguments, the last of which is the next puzzle in. */
interface Layer {
  name: LayerName;
  args: SExp[];
}

export interface AssetLayers {
  /** "0x" asset id of a CAT, launcher id of a singleton; empty for the network coin. */
  assetId: string;
  /** The outermost layer, when there is one. */
  outer?: LayerName;
  /** Whether the singleton holds an NFT (its next layer is the NFT state layer). */
  nft: boolean;
  layers: Layer[];
  /** The puzzle inside every asset layer. */
  inner: SExp;
}

const atomOf = (node: SExp | undefined, what: string): Uint8Array => (node && !node.listp() ? node.atom!.raw() : refuse(`${what} is not an atom`));

const toHex = (bytes: Uint8Array): string => prefix0x(CryptoUtil.toHexString(bytes));

const id32 = (bytes: Uint8Array, what: string): string => (bytes.length === 32 ? toHex(bytes) : refuse(`${what} is not 32 bytes`));

/** The singleton struct (mod hash . (launcher id . launcher puzzle hash)): launcher id and puzzle hash. */
function singletonIds(struct: SExp): { launcherId: Uint8Array; launcherPuzzleHash: Uint8Array } {
  if (!struct.listp() || !struct.rest().listp()) refuse("the singleton struct is not a pair of pairs");
  return { launcherId: atomOf(struct.rest().first(), "the launcher id"), launcherPuzzleHash: atomOf(struct.rest().rest(), "the launcher puzzle hash") };
}

// The checks other wallets make on each layer as they recognise it; a layer that fails them refuses the offer.
function checkLayer({ name, args }: Layer): void {
  if (name === "cat_v2") atomOf(args[1], "the CAT's asset id");
  else if (name === "singleton_top_layer_v1_1") singletonIds(args[0]);
  else if (name === "nft_state_layer") atomOf(args[2], "the metadata updater hash");
  else atomOf(args[1], "the NFT's owner");
}

function layerOf(puzzle: SExp): Layer | undefined {
  const curried = uncurry(puzzle);
  const name = curried && modshexdict[serializedHex(curried.module)];
  if (!curried || !isLayerName(name)) return undefined;
  if (curried.args.length !== SHAPES[name].arity) refuse(`${name} curried with ${curried.args.length} arguments`);
  const layer = { name, args: curried.args };
  checkLayer(layer);
  return layer;
}

/** The asset layers of a puzzle, outermost first. */
export function readAssetLayers(puzzle: SExp): AssetLayers {
  const layers: Layer[] = [];
  let inner = puzzle;
  for (let layer = layerOf(inner); layer; layer = layerOf(inner)) {
    layers.push(layer);
    inner = layer.args[layer.args.length - 1];
  }
  const [outer, next] = layers;
  let assetId = "";
  if (outer?.name === "cat_v2") assetId = id32(atomOf(outer.args[1], "the CAT's asset id"), "the CAT's asset id");
  else if (outer?.name === "singleton_top_layer_v1_1") assetId = id32(singletonIds(outer.args[0]).launcherId, "the launcher id");
  else if (outer) refuse(`an offer coin whose outer layer is ${outer.name} names no asset`);
  return { assetId, outer: outer?.name, nft: outer?.name === "singleton_top_layer_v1_1" && next?.name === "nft_state_layer", layers, inner };
}

/** The solution of the puzzle inside every layer, reached through each layer's solution. */
export function innerSolutionOf({ layers }: AssetLayers, solution: SExp): SExp {
  let node = solution;
  for (const layer of layers) {
    for (const step of SHAPES[layer.name].innerSolution) {
      if (!node.listp()) refuse(`the ${layer.name} solution has no inner solution`);
      node = step === "f" ? node.first() : node.rest();
    }
  }
  return node;
}

const hashOfHex = (hex: string): Uint8Array => parseHexStrict(hex);
const LAYER_NAMES = Object.keys(SHAPES) as LayerName[];
const hashers = Object.fromEntries(LAYER_NAMES.map((name) => [name, curriedTreeHasher(hashOfHex(modshash[name]))])) as Record<
  LayerName,
  (argumentHashes: readonly Uint8Array[]) => Uint8Array
>;

// Each layer rebuilt as a wallet builds it: its own mod hash and the values it names, around the next layer in.
function layerHash({ name, args }: Layer, innerHash: Uint8Array): Uint8Array {
  const modHash = treeHashAtom(hashOfHex(modshash[name]));
  if (name === "singleton_top_layer_v1_1") {
    const { launcherId, launcherPuzzleHash } = singletonIds(args[0]);
    const struct = treeHashPair(modHash, treeHashPair(treeHashAtom(launcherId), treeHashAtom(launcherPuzzleHash)));
    return hashers[name]([struct, innerHash]);
  }
  return hashers[name]([modHash, ...args.slice(1, -1).map(treeHashOf), innerHash]);
}

/** "0x" tree hash of the same asset layers around the settlement puzzle: where an offered coin of this asset goes. */
export function settlementPuzzleHashOf({ layers }: AssetLayers): string {
  let hash = hashOfHex(modshash.settlement_payments);
  for (const layer of [...layers].reverse()) hash = layerHash(layer, hash);
  return toHex(hash);
}
