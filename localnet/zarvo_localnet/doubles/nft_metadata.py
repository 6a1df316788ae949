"""Off-chain NFT metadata: GET nft-metadata/{collection}/{edition}.json serves the JSON
document of a test NFT, made from the path alone, so the faucet can put its true
SHA-256 on chain when it mints. POST dev/nfts mints up to 100 such NFTs to a puzzle
hash, 20 to a block: a collection name, `mismatch` for NFTs whose on-chain hash is not their
document's, and `malformed` for NFTs whose metadata is no list at all (a planted coin
that no wallet can read)."""

import hashlib
import json
import re
from typing import Any

from aiohttp import web

from zarvo_localnet.faucet import NFT_IMAGE_PATH
from zarvo_localnet.json_requests import BadRequest, error_response, json_body
from zarvo_localnet.node import NODE
from zarvo_reference import BundleJsonError, parse_bytes32

PREFIX = "/nft-metadata"
MAX_MINTS = 100
MINTS_PER_BUNDLE = 20
_COLLECTION = re.compile(r"[a-z0-9-]{1,40}")
# The faucet page's NFTs belong here.
FAUCET_COLLECTION = "faucet"


def document(collection: str, edition: int) -> bytes:
    """The metadata of one test NFT, byte for byte the same on every run."""
    entry = {
        "format": "CHIP-0007",
        "name": f"Test NFT {edition}",
        "description": f"NFT {edition} of the local network's {collection} collection.",
        "collection": {"name": f"Local {collection}", "id": f"local-{collection}"},
        "attributes": [{"trait_type": "edition", "value": edition}],
    }
    return json.dumps(entry, sort_keys=True).encode()


def metadata_uri(base_url: str, collection: str, edition: int) -> str:
    return f"{base_url}{PREFIX.lstrip('/')}/{collection}/{edition}.json"


def metadata_hash(collection: str, edition: int, mismatch: bool = False) -> bytes:
    """The document's hash, or for a mismatched NFT the hash of other bytes."""
    return hashlib.sha256(b"not the document" if mismatch else document(collection, edition)).digest()


async def serve(request: web.Request) -> web.Response:
    collection = request.match_info["collection"]
    file = request.match_info["file"]
    edition = file.removesuffix(".json")
    if not _COLLECTION.fullmatch(collection) or not file.endswith(".json") or not edition.isdigit():
        return error_response(404, "metadata is served as <collection>/<edition>.json")
    return web.Response(body=document(collection, int(edition)), content_type="application/json")


def _flag(body: dict[str, Any], name: str) -> bool:
    value = body.get(name, False)
    if not isinstance(value, bool):
        raise BadRequest(f"{name}: expected true or false")
    return value


def _mint_request(body: dict[str, Any]) -> tuple[Any, int, str, bool, bool]:
    try:
        puzzle_hash = parse_bytes32(body.get("puzzleHash"), "puzzleHash")
    except BundleJsonError as error:
        raise BadRequest(str(error)) from error
    count = body.get("count", 1)
    if isinstance(count, bool) or not isinstance(count, int) or not 1 <= count <= MAX_MINTS:
        raise BadRequest(f"count: expected a whole number from 1 to {MAX_MINTS}")
    collection = body.get("collection", "test")
    if not isinstance(collection, str) or not _COLLECTION.fullmatch(collection):
        raise BadRequest("collection: expected 1 to 40 of a-z, 0-9 and '-'")
    return puzzle_hash, count, collection, _flag(body, "mismatch"), _flag(body, "malformed")


async def mint(request: web.Request) -> web.Response:
    node = request.app[NODE]
    puzzle_hash, count, collection, mismatch, malformed = _mint_request(await json_body(request))
    launcher_ids = []
    async with node.lock:
        editions = list(range(node.nft_editions + 1, node.nft_editions + count + 1))
        node.nft_editions += count
        # A bundle of more mints would pass a block's cost.
        for start in range(0, count, MINTS_PER_BUNDLE):
            batch = editions[start : start + MINTS_PER_BUNDLE]
            launcher_ids += await node.faucet.mint_nfts(
                puzzle_hash,
                [(metadata_uri(node.base_url, collection, e), metadata_hash(collection, e, mismatch), e) for e in batch],
                node.base_url + NFT_IMAGE_PATH,
                malformed,
            )
    return web.json_response({"launcherIds": ["0x" + launcher.hex() for launcher in launcher_ids], "height": node.chain.height})


def install(app: web.Application) -> None:
    app.add_routes([web.get(PREFIX + "/{collection}/{file}", serve), web.post("/dev/nfts", mint)])
