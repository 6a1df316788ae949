"""The ".xch" name service: a price list (GET name-service/api/price), a registration
(POST name-service/api/register) that mints the name as an NFT with the name service's
metadata updater and answers an offer selling it, and a resolver (POST
name-service/Name/resolve) that finds the names whose offer was taken.

The registrar's key is fixed, so its offers stay valid across restarts of a chain kept
in a state file; registrations live beside the coin set."""

import hashlib
import json
import re
import time
from pathlib import Path
from typing import Any

from aiohttp import web
from clvm_tools.binutils import assemble

from chia.types.blockchain_format.program import Program
from chia.util.bech32m import decode_puzzle_hash
from chia.wallet.lineage_proof import LineageProof
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64
from zarvo_localnet.json_requests import BadRequest, error_response, json_body
from zarvo_localnet.node import NODE, Node
from zarvo_reference import StandardWallet, nft_puzzle, offer_makers

PREFIX = "/name-service"
_UPDATER_SOURCE = Path(__file__).resolve().parents[3] / "tools" / "puzzles" / "nft_metadata_updater_loomi.clvm"
UPDATER = Program.to(assemble(_UPDATER_SOURCE.read_text()))
UPDATER_HASH = bytes32(UPDATER.get_tree_hash())

# Every name costs the same: 0.1 XCH to register and 0.9 XCH for its first year, and
# its later sales pay the registrar 5 %.
REGISTRATION_FEE = 100_000_000_000
ANNUAL_FEE = 900_000_000_000
PRICE = REGISTRATION_FEE + ANNUAL_FEE
ROYALTY_BASIS_POINTS = 500
YEAR_SECONDS = 365 * 24 * 3600
MIN_LENGTH = 6
# Names starting so are held back; the refusal carries markup, so a page that shows
# the service's reason as markup gives itself away.
RESERVED_PREFIX = "reserved"
RESERVED_REASON = "<b>Reserved</b> by the name service"
_NAME = re.compile(r"[a-z0-9-]{1,63}")
_TABLE = (
    "CREATE TABLE IF NOT EXISTS localnet_name_registrations("
    "name TEXT PRIMARY KEY, launcher_id BLOB, coin_parent BLOB, coin_puzzle_hash BLOB,"
    " proof_parent BLOB, proof_inner_puzzle_hash BLOB, metadata BLOB)"
)
REGISTRAR = StandardWallet(b"zarvo localnet name service".ljust(32, b"."))

NAME_IMAGE = (
    b'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">'
    b'<rect width="64" height="64" rx="12" fill="#2a6fdb"/>'
    b'<text x="32" y="40" font-size="18" text-anchor="middle" fill="#fff">.xch</text></svg>'
)


class Refusal(Exception):
    """A request the service answers {success: false, reason}."""


def plain_name(full_name: str) -> str:
    """The name without ".xch", lower-cased; refused unless 6 to 63 of a-z, 0-9 and "-"."""
    name = full_name.lower().removesuffix(".xch")
    if not _NAME.fullmatch(name):
        raise Refusal(f"{full_name} is not a name of letters, digits and '-'")
    if len(name) < MIN_LENGTH:
        raise Refusal(f"names of fewer than {MIN_LENGTH} characters are not open yet")
    if name.startswith(RESERVED_PREFIX):
        raise Refusal(RESERVED_REASON)
    return name


def name_document(name: str) -> bytes:
    return json.dumps({"format": "CHIP-0007", "name": f"{name}.xch", "description": f"The name {name}.xch."}, sort_keys=True).encode()


def name_metadata(base_url: str, name: str, bound_to: bytes32 | None, expiry: int) -> Program:
    """The on-chain metadata of a name NFT: picture, document, expiry, name and bindings."""
    bindings = [("ad", bound_to)] if bound_to is not None else []
    return Program.to([
        ("u", [f"{base_url}{PREFIX.lstrip('/')}/name.svg".encode()]),
        ("h", hashlib.sha256(NAME_IMAGE).digest()),
        ("mu", [f"{base_url}{PREFIX.lstrip('/')}/metadata/{name}.json".encode()]),
        ("mh", hashlib.sha256(name_document(name)).digest()),
        ("sn", 1),
        ("st", 1),
        ("ex", expiry),
        ("nm", f"{name}.xch".encode()),
        ("bd", bindings),
    ])


def _ok(**members: Any) -> web.Response:
    return web.json_response({"success": True, **members})


def _refused(reason: str) -> web.Response:
    return web.json_response({"success": False, "reason": reason})


async def _registration(node: Node, name: str):
    async with node.chain.reader() as conn:
        cursor = await conn.execute("SELECT * FROM localnet_name_registrations WHERE name = ?", (name,))
        row = await cursor.fetchone()
        await cursor.close()
    return row


async def _sold(node: Node, row) -> bool:
    """Whether the registrar's name NFT has left it: its offered coin is spent."""
    coin = Coin(bytes32(row[2]), bytes32(row[3]), uint64(1))
    record = await node.chain.coin_record(coin.name())
    return record is not None and record.spent


async def price(request: web.Request) -> web.Response:
    node = request.app[NODE]
    try:
        name = plain_name(request.query.get("name", ""))
    except Refusal as refusal:
        return _refused(str(refusal))
    row = await _registration(node, name)
    if row is not None and await _sold(node, row):
        return _refused(f"{name}.xch is already registered")
    return _ok(price=PRICE, annualFee=ANNUAL_FEE, registrationFee=REGISTRATION_FEE, royaltyPercentage=ROYALTY_BASIS_POINTS)


def _bound_address(node: Node, address: Any) -> bytes32 | None:
    if not isinstance(address, str):
        raise BadRequest("address: expected an address text, empty for none")
    if address == "":
        return None
    if not address.startswith(node.settings.prefix + "1"):
        raise Refusal(f"the address is not of this network ({node.settings.prefix})")
    try:
        return bytes32(decode_puzzle_hash(address))
    except Exception as error:
        raise Refusal("the address is not a valid address") from error


def sell_offer(row, genesis_challenge: bytes) -> str:
    """An offer of the registrar's name NFT for the name's price, signed by the registrar."""
    launcher_id = bytes32(row[1])
    metadata = Program.from_bytes(row[6])
    puzzle = nft_puzzle(launcher_id, metadata, b"", REGISTRAR.puzzle_hash, ROYALTY_BASIS_POINTS, REGISTRAR.puzzle, UPDATER_HASH)
    coin = Coin(bytes32(row[2]), bytes32(row[3]), uint64(1))
    assert puzzle.get_tree_hash() == coin.puzzle_hash, "the registrar's puzzle of the name NFT is not its coin's"
    lineage = LineageProof(bytes32(row[4]), bytes32(row[5]), uint64(1))
    return offer_makers.nft_for_xch(REGISTRAR, coin, puzzle, lineage, PRICE, genesis_challenge=genesis_challenge).to_bech32()


async def _mint(node: Node, name: str, bound_to: bytes32 | None):
    metadata = name_metadata(node.base_url, name, bound_to, int(time.time()) + YEAR_SECONDS)
    nft = await node.faucet.mint_nft(REGISTRAR.puzzle_hash, metadata, UPDATER_HASH, REGISTRAR.puzzle_hash, ROYALTY_BASIS_POINTS)
    row = (
        name,
        bytes(nft.info.launcher_id),
        bytes(nft.coin.parent_coin_info),
        bytes(nft.coin.puzzle_hash),
        bytes(nft.proof.parent_parent_coin_info),
        bytes(nft.proof.parent_inner_puzzle_hash),
        bytes(metadata),
    )
    async with node.chain.writer() as conn:
        await conn.execute("INSERT OR REPLACE INTO localnet_name_registrations VALUES(?, ?, ?, ?, ?, ?, ?)", row)
    return row


async def register(request: web.Request) -> web.Response:
    node = request.app[NODE]
    body = await json_body(request)
    full_name = body.get("name")
    if not isinstance(full_name, str):
        raise BadRequest("name: expected a name text")
    try:
        name = plain_name(full_name)
        bound_to = _bound_address(node, body.get("address", ""))
        async with node.lock:
            row = await _registration(node, name)
            if row is not None and await _sold(node, row):
                raise Refusal(f"{name}.xch is already registered")
            # A name offered before and not yet taken is offered again with the same NFT.
            if row is None:
                row = await _mint(node, name, bound_to)
    except Refusal as refusal:
        return _refused(str(refusal))
    return _ok(offer=sell_offer(row, node.settings.genesis_challenge))


async def resolve(request: web.Request) -> web.Response:
    node = request.app[NODE]
    queries = (await json_body(request)).get("queries")
    if not isinstance(queries, list) or not all(isinstance(q, dict) and isinstance(q.get("name"), str) for q in queries):
        raise BadRequest("queries: expected a list of {name, type}")
    answers = []
    for query in queries:
        name = query["name"].lower().removesuffix(".xch")
        row = await _registration(node, name)
        if row is not None and await _sold(node, row):
            answers.append({"name": f"{name}.xch", "type": "address", "nftId": "0x" + bytes(row[1]).hex()})
    return web.json_response({"answers": answers})


async def picture(_request: web.Request) -> web.Response:
    return web.Response(body=NAME_IMAGE, content_type="image/svg+xml")


async def document(request: web.Request) -> web.Response:
    file = request.match_info["file"]
    name = file.removesuffix(".json")
    if not file.endswith(".json") or not _NAME.fullmatch(name):
        return error_response(404, "a name's document is served as <name>.json")
    return web.Response(body=name_document(name), content_type="application/json")


async def profile(request: web.Request) -> web.Response:
    name = request.match_info["name"]
    return web.Response(text=f"The profile of {name}.xch", content_type="text/plain")


async def _create_table(app: web.Application) -> None:
    async with app[NODE].chain.writer() as conn:
        await conn.execute(_TABLE)


def install(app: web.Application) -> None:
    app.on_startup.append(_create_table)
    app.add_routes([
        web.get(PREFIX + "/api/price", price),
        web.post(PREFIX + "/api/register", register),
        web.post(PREFIX + "/Name/resolve", resolve),
        web.get(PREFIX + "/name.svg", picture),
        web.get(PREFIX + "/metadata/{file}", document),
        web.get(PREFIX + "/profile/{name}", profile),
    ])
