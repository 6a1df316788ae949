"""The ".xch" name lookup: GET names/{name}.json answers the address and name NFT a
name is bound to. Names are bound through POST dev/names; they live beside the coin
set, so a chain kept in a state file keeps them."""

import re
from typing import Any

from aiohttp import web

from chia.util.bech32m import decode_puzzle_hash
from zarvo_localnet.json_requests import BadRequest, error_response, json_body
from zarvo_localnet.node import NODE
from zarvo_reference import BundleJsonError, parse_bytes32

# What a name may be once lower-cased and stripped of ".xch": no dots, slashes or
# blanks, so every name is one plain path segment.
_PLAIN_NAME = re.compile(r"[a-z0-9_-]{1,63}")
_TABLE = "CREATE TABLE IF NOT EXISTS localnet_names(name TEXT PRIMARY KEY, address TEXT, nft_coin_id TEXT)"


def _plain_name(text: str) -> str:
    name = text.lower().removesuffix(".xch")
    if not _PLAIN_NAME.fullmatch(name):
        raise BadRequest(f"name: {text!r} is not a plain name (letters, digits, '_' and '-', at most 63)")
    return name


async def lookup(request: web.Request) -> web.Response:
    # The segment arrives percent-decoded. The app lower-cases before it asks, so
    # capitals here are refused rather than folded.
    file = request.match_info["file"]
    if not file.endswith(".json"):
        return error_response(404, "a name is looked up as <name>.json")
    name = file.removesuffix(".json")
    if not _PLAIN_NAME.fullmatch(name):
        raise BadRequest(f"{name!r} is not a plain name")
    async with request.app[NODE].chain.reader() as conn:
        cursor = await conn.execute("SELECT address, nft_coin_id FROM localnet_names WHERE name = ?", (name,))
        row = await cursor.fetchone()
        await cursor.close()
    if row is None:
        return error_response(404, f"no name {name}.xch")
    return web.json_response({"address": row[0], "nft_coin_id": row[1]})


def _binding(body: dict[str, Any]) -> tuple[str, str, str]:
    name = body.get("name")
    address = body.get("address")
    if not isinstance(name, str):
        raise BadRequest("name: expected a name text")
    if not isinstance(address, str):
        raise BadRequest("address: expected an address")
    try:
        decode_puzzle_hash(address)
    except Exception as error:
        # Any prefix is taken: a test may bind a name to another network's address.
        raise BadRequest(f"address: {address!r} is not a bech32m address of 32 bytes") from error
    try:
        nft_coin_id = parse_bytes32(body.get("nft_coin_id"), "nft_coin_id")
    except BundleJsonError as error:
        raise BadRequest(str(error)) from error
    return _plain_name(name), address, "0x" + nft_coin_id.hex()


async def bind(request: web.Request) -> web.Response:
    name, address, nft_coin_id = _binding(await json_body(request))
    async with request.app[NODE].chain.writer() as conn:
        await conn.execute("INSERT OR REPLACE INTO localnet_names VALUES(?, ?, ?)", (name, address, nft_coin_id))
    return web.json_response({"name": name, "address": address, "nft_coin_id": nft_coin_id})


async def _create_table(app: web.Application) -> None:
    async with app[NODE].chain.writer() as conn:
        await conn.execute(_TABLE)


def install(app: web.Application) -> None:
    app.on_startup.append(_create_table)
    app.add_routes([web.get("/names/{file}", lookup), web.post("/dev/names", bind)])
