"""The wallet API, the faucet pages and the dev endpoints over HTTP."""

import html
import logging
import math
import re
from collections.abc import Awaitable, Callable
from dataclasses import dataclass
from typing import Any
from urllib.parse import urlencode, urlsplit

from aiohttp import web
from chia_rs import CoinRecord, CoinSpend
from chia_rs.sized_bytes import bytes32

from chia.util.bech32m import decode_puzzle_hash
from zarvo_localnet.chain import COIN_TYPES
from zarvo_localnet.doubles import install_doubles
from zarvo_localnet.doubles.nft_metadata import FAUCET_COLLECTION, metadata_hash, metadata_uri
from zarvo_localnet.faucet import NFT_IMAGE, NFT_IMAGE_PATH
from zarvo_localnet.json_requests import BadRequest, error_response, json_body
from zarvo_localnet.node import NODE, Node
from zarvo_localnet.settings import MAX_BODY_BYTES, is_loopback
from zarvo_reference import BundleJsonError, bundle_from_json, decode_offer, parse_amount, parse_bytes32
from zarvo_reference.bundle_json import coin_spend_to_json, coin_to_json, hex0x

log = logging.getLogger("zarvo_localnet")

MAX_PUZZLE_HASHES = 10_000
MAX_DEV_COINS = 50
MAX_DEV_BLOCKS = 100
_PUZZLE_HASH_TEXT = re.compile(r"(?:0x)?[0-9a-fA-F]{64}")


@web.middleware
async def _errors(request: web.Request, handler) -> web.StreamResponse:
    try:
        return await handler(request)
    except BadRequest as error:
        return error_response(400, str(error))
    except web.HTTPRequestEntityTooLarge:
        return error_response(413, f"request body above {MAX_BODY_BYTES} bytes")
    except web.HTTPException as error:
        return error_response(error.status, error.reason)
    except Exception as error:
        log.exception("request %s %s failed", request.method, request.path)
        return error_response(500, f"internal error: {error}")


# A host name or bracketed IPv6 address, then an optional port: nothing else may
# ride along (no user part, no path) that a lenient parser would read past.
_HOST_HEADER = re.compile(r"(?P<name>[^:@/\[\]]+|\[[0-9a-fA-F:.]+\])(?::[0-9]{1,5})?")


def _loopback_host(host: str | None) -> bool:
    shape = _HOST_HEADER.fullmatch(host or "")
    return shape is not None and is_loopback(shape["name"].lower())


@web.middleware
async def _host_check(request: web.Request, handler) -> web.StreamResponse:
    # A page whose DNS name was rebound to this machine is same-origin with itself
    # and sends no foreign Origin; only its Host header still names its site.
    if not _loopback_host(request.headers.get("Host")):
        return error_response(421, "this server answers only to a loopback host name (localhost, 127.0.0.1, [::1])")
    return await handler(request)


def _loopback_origin(origin: str | None) -> bool:
    if not origin:
        return False
    parts = urlsplit(origin)
    return parts.scheme in ("http", "https") and parts.hostname is not None and is_loopback(parts.hostname)


@web.middleware
async def _cors(request: web.Request, handler) -> web.StreamResponse:
    origin = request.headers.get("Origin")
    allowed = _loopback_origin(origin)
    # A page elsewhere can send a simple POST without preflight; hiding the answer
    # is not enough, so such requests never reach a handler.
    if origin is not None and not allowed:
        return error_response(403, "requests from pages outside this machine are refused")
    if request.method == "OPTIONS":
        response: web.StreamResponse = web.Response(status=204 if allowed else 403)
    else:
        response = await handler(request)
    if allowed:
        response.headers["Access-Control-Allow-Origin"] = origin
        response.headers["Access-Control-Allow-Methods"] = "GET, POST, OPTIONS"
        response.headers["Access-Control-Allow-Headers"] = "Content-Type, Accept, Authorization, x-api-version"
        response.headers["Vary"] = "Origin"
    return response


def _flag(body: dict[str, Any], name: str) -> bool:
    value = body.get(name, False)
    if not isinstance(value, bool):
        raise BadRequest(f"{name}: expected true or false")
    return value


def _coin_id(body: dict[str, Any]) -> bytes32:
    try:
        return parse_bytes32(body.get("coinId"), "coinId")
    except BundleJsonError as error:
        raise BadRequest(str(error)) from error


def _record_json(record: CoinRecord) -> dict[str, Any]:
    coin = record.coin
    return {
        "coin": {
            "parentCoinInfo": hex0x(coin.parent_coin_info),
            "puzzleHash": hex0x(coin.puzzle_hash),
            "amount": str(coin.amount),
        },
        "spent": bool(record.spent),
        "spentBlockIndex": int(record.spent_block_index),
        "confirmedBlockIndex": int(record.confirmed_block_index),
        "timestamp": int(record.timestamp),
    }


async def records(request: web.Request) -> web.Response:
    node = request.app[NODE]
    body = await json_body(request)
    texts = body.get("puzzleHashes")
    if not isinstance(texts, list) or not all(isinstance(t, str) for t in texts):
        raise BadRequest("puzzleHashes: expected a list of puzzle hash texts")
    if len(texts) > MAX_PUZZLE_HASHES:
        raise BadRequest(f"puzzleHashes: at most {MAX_PUZZLE_HASHES} per request")
    for text in texts:
        if not _PUZZLE_HASH_TEXT.fullmatch(text):
            raise BadRequest(f"puzzleHashes: {text!r} is not 32 bytes of hex")
    include_spent = _flag(body, "includeSpentCoins")
    _flag(body, "hint")  # the wallet always sends false; grouping does not depend on it
    coin_type = body.get("coinType")
    if coin_type is not None and coin_type not in COIN_TYPES:
        raise BadRequest(f"coinType: expected one of {', '.join(COIN_TYPES)}")

    groups = []
    for text in dict.fromkeys(texts):
        puzzle_hash = bytes32.fromhex(text.removeprefix("0x"))
        if coin_type is None:
            known = await node.chain.records_at(puzzle_hash, include_spent=True)
        else:
            known = await node.chain.hinted_records(puzzle_hash, coin_type, include_spent=True)
        if not known:
            continue
        known.sort(key=lambda r: (r.confirmed_block_index, r.coin.name()))
        groups.append(
            {
                "puzzleHash": text,
                "balance": str(sum(r.coin.amount for r in known if not r.spent)),
                "records": [_record_json(r) for r in known if include_spent or not r.spent],
            }
        )
    return web.json_response({"coins": groups, "peekHeight": node.chain.height})


async def push_tx(request: web.Request) -> web.Response:
    node = request.app[NODE]
    body = await json_body(request)
    try:
        bundle = bundle_from_json(body.get("bundle"))
    except BundleJsonError as error:
        raise BadRequest(str(error)) from error
    async with node.lock:
        outcome = await node.chain.push(bundle)
        if outcome.accepted and node.settings.block_interval == 0:
            await node.farm()
    if not outcome.accepted:
        reason = f"error {outcome.err.name}" if outcome.err is not None else outcome.detail
        return web.json_response({"success": False, "error": f"the bundle was refused: {reason}"})
    if outcome.err is not None:
        # Held by the mempool until its time locks can pass, as a node would.
        return web.json_response(
            {"success": True, "status": "PENDING", "error": f"waiting on error {outcome.err.name}"}
        )
    return web.json_response({"success": True, "status": "SUCCESS"})


async def _asked_coin(request: web.Request) -> tuple[CoinRecord, CoinSpend | None] | web.Response:
    """The record and, once spent, the spend of the coin a lookup asks for; 404 when unknown."""
    node = request.app[NODE]
    coin_id = _coin_id(await json_body(request))
    record = await node.chain.coin_record(coin_id)
    if record is None:
        return error_response(404, f"unknown coin {hex0x(coin_id)}")
    return record, await node.chain.coin_spend(record)


async def coin_record(request: web.Request) -> web.Response:
    asked = await _asked_coin(request)
    if isinstance(asked, web.Response):
        return asked
    record, spend = asked
    return web.json_response(
        {
            "parentCoinId": hex0x(record.coin.name()),
            "parentParentCoinId": hex0x(record.coin.parent_coin_info),
            "amount": str(record.coin.amount),
            "puzzleReveal": "" if spend is None else hex0x(bytes(spend.puzzle_reveal)),
        }
    )


async def coin_solution(request: web.Request) -> web.Response:
    asked = await _asked_coin(request)
    if isinstance(asked, web.Response):
        return asked
    record, spend = asked
    if spend is None:
        return web.json_response({"coin": coin_to_json(record.coin), "puzzle_reveal": "", "solution": ""})
    return web.json_response(coin_spend_to_json(spend))


async def offers(request: web.Request) -> web.Response:
    node = request.app[NODE]
    text = (await json_body(request)).get("offer")
    if not isinstance(text, str):
        raise BadRequest("offer: expected an offer text")
    try:
        offer = decode_offer(text)
    except ValueError as error:
        raise BadRequest(str(error)) from error
    offer_id = offer.name().hex()
    node.offers[offer_id] = text.strip()
    return web.json_response({"success": True, "id": offer_id})


async def network(request: web.Request) -> web.Response:
    s = request.app[NODE].settings
    return web.json_response(
        {
            "name": s.name,
            "chainId": s.genesis_challenge.hex(),
            "symbol": s.symbol,
            "prefix": s.prefix,
            "decimal": 12,
            "explorerUrl": s.explorer_url,
        }
    )


async def prices(request: web.Request) -> web.Response:
    node = request.app[NODE]
    symbol = node.settings.symbol
    return web.json_response([{"from": symbol, "to": to, "price": price} for to, price in node.prices.items()])


# Faucet pages: opened in a new tab from the wallet's links, so they answer HTML.
# Opening a page only shows what it gives; its button posts, and only the post pays,
# so a GET from anywhere (an <img>, a link, a prefetch) changes nothing.


def _page(status: int, title: str, text: str, form: str = "") -> web.Response:
    body = (
        "<!doctype html><html><head><meta charset='utf-8'><title>{0}</title></head>"
        "<body><h1>{0}</h1><p>{1}</p>{2}</body></html>"
    ).format(html.escape(title), html.escape(text), form)
    return web.Response(status=status, text=body, content_type="text/html")


def _post_button(action: str, label: str) -> str:
    return '<form method="post" action="{0}"><button type="submit">{1}</button></form>'.format(
        html.escape(action), html.escape(label)
    )


def _faucet_target(request: web.Request, node: Node) -> tuple[str, bytes32] | web.Response:
    address = request.query.get("address", "").strip()
    try:
        puzzle_hash = bytes32(decode_puzzle_hash(address))
        prefix_ok = address.lower().startswith(node.settings.prefix + "1")
    except Exception:
        puzzle_hash, prefix_ok = None, False
    if puzzle_hash is None or not prefix_ok:
        return _page(400, "Faucet", f"Not an address of this network ({node.settings.prefix}1...): {address}")
    return address, puzzle_hash


@dataclass(frozen=True)
class FaucetGift:
    """What one faucet page gives: `describe` names it for the button; `give` makes the
    payment to a puzzle hash under the node's lock and says what it sent."""

    page: str
    describe: Callable[[Node], str]
    give: Callable[[Node, bytes32, str], Awaitable[str]]

    @property
    def path(self) -> str:
        return "/wallets/" + self.page

    async def show(self, request: web.Request) -> web.Response:
        node = request.app[NODE]
        target = _faucet_target(request, node)
        if isinstance(target, web.Response):
            return target
        address, _puzzle_hash = target
        gift = self.describe(node)
        # Relative to this page, with the address alone (the app's other query keys
        # are for the page, not the payment).
        button = _post_button(f"{self.page}?{urlencode({'address': address})}", f"Send {gift}")
        return _page(200, "Faucet", f"This page sends {gift} to {address}.", button)

    async def pay(self, request: web.Request) -> web.Response:
        node = request.app[NODE]
        target = _faucet_target(request, node)
        if isinstance(target, web.Response):
            return target
        address, puzzle_hash = target
        async with node.lock:
            text = await self.give(node, puzzle_hash, address)
        return _page(200, "Faucet", text)


def _xch_gift(node: Node) -> str:
    return f"{node.settings.faucet_xch / 10**12:g} {node.settings.symbol}"


async def _pay_xch(node: Node, puzzle_hash: bytes32, address: str) -> str:
    await node.faucet.send_xch(puzzle_hash, [node.settings.faucet_xch])
    return f"Sent {_xch_gift(node)} to {address} (block {node.chain.height})."


def _cat_gift(node: Node) -> str:
    return f"{node.settings.faucet_cat / 1000:g} of the test CAT {node.faucet.cat_asset_id.hex()}"


async def _pay_cat(node: Node, puzzle_hash: bytes32, address: str) -> str:
    await node.faucet.send_cat(puzzle_hash, node.settings.faucet_cat)
    return f"Sent {_cat_gift(node)} to {address}."


async def _mint_nft(node: Node, puzzle_hash: bytes32, address: str) -> str:
    node.nft_editions += 1
    edition = node.nft_editions
    entry = (metadata_uri(node.base_url, FAUCET_COLLECTION, edition), metadata_hash(FAUCET_COLLECTION, edition), edition)
    (launcher_id,) = await node.faucet.mint_nfts(puzzle_hash, [entry], node.base_url + NFT_IMAGE_PATH)
    return f"Minted the test NFT {launcher_id.hex()} to {address}."


FAUCET_GIFTS = (
    FaucetGift("faucet-xch", _xch_gift, _pay_xch),
    FaucetGift("faucet-tokens", _cat_gift, _pay_cat),
    FaucetGift("faucet-nfts", lambda _node: "a test NFT", _mint_nft),
)


async def nft_image(_request: web.Request) -> web.Response:
    return web.Response(body=NFT_IMAGE, content_type="image/svg+xml")


# Dev endpoints for tests.


async def dev_info(request: web.Request) -> web.Response:
    node = request.app[NODE]
    return web.json_response(
        {
            "height": node.chain.height,
            "genesisChallenge": node.settings.genesis_challenge.hex(),
            "faucetPuzzleHash": hex0x(node.faucet.puzzle_hash),
            "testCatAssetId": node.faucet.cat_asset_id.hex(),
        }
    )


async def dev_farm(request: web.Request) -> web.Response:
    node = request.app[NODE]
    blocks = (await json_body(request)).get("blocks", 1)
    if isinstance(blocks, bool) or not isinstance(blocks, int) or not 1 <= blocks <= MAX_DEV_BLOCKS:
        raise BadRequest(f"blocks: expected a whole number from 1 to {MAX_DEV_BLOCKS}")
    async with node.lock:
        for _ in range(blocks):
            await node.farm()
    return web.json_response({"height": node.chain.height})


async def dev_coins(request: web.Request) -> web.Response:
    node = request.app[NODE]
    body = await json_body(request)
    amounts_json = body.get("amounts")
    if not isinstance(amounts_json, list) or not 1 <= len(amounts_json) <= MAX_DEV_COINS:
        raise BadRequest(f"amounts: expected a list of 1 to {MAX_DEV_COINS} amounts")
    try:
        puzzle_hash = parse_bytes32(body.get("puzzleHash"), "puzzleHash")
        amounts = [int(parse_amount(a, f"amounts[{i}]")) for i, a in enumerate(amounts_json)]
    except BundleJsonError as error:
        raise BadRequest(str(error)) from error
    if any(a == 0 for a in amounts):
        raise BadRequest("amounts: every amount must be above 0")
    async with node.lock:
        coins = await node.faucet.send_xch(puzzle_hash, amounts)
    return web.json_response(
        {
            "coins": [
                {
                    "coinId": hex0x(c.name()),
                    "parentCoinInfo": hex0x(c.parent_coin_info),
                    "puzzleHash": hex0x(c.puzzle_hash),
                    "amount": str(c.amount),
                }
                for c in coins
            ],
            "height": node.chain.height,
        }
    )


async def dev_prices(request: web.Request) -> web.Response:
    node = request.app[NODE]
    body = await json_body(request)
    for currency, price in body.items():
        if currency not in node.prices:
            raise BadRequest(f"{currency}: expected one of {', '.join(node.prices)}")
        if isinstance(price, bool) or not isinstance(price, (int, float)) or not 0 <= price < math.inf:
            raise BadRequest(f"{currency}: expected a finite price of 0 or more")
    node.prices.update({currency: float(price) for currency, price in body.items()})
    return web.json_response(node.prices)


async def dev_offers(request: web.Request) -> web.Response:
    return web.json_response({"offers": list(request.app[NODE].offers.values())})


def make_app(node: Node) -> web.Application:
    app = web.Application(middlewares=[_host_check, _cors, _errors], client_max_size=MAX_BODY_BYTES)
    app[NODE] = node
    app.add_routes(
        [
            web.post("/Wallet/records", records),
            web.post("/Wallet/pushtx", push_tx),
            web.post("/Wallet/offers", offers),
            web.post("/Wallet/coinrecord", coin_record),
            web.post("/Wallet/coinsolution", coin_solution),
            web.get("/Wallet/network", network),
            web.get("/misc/prices", prices),
            web.get("/" + NFT_IMAGE_PATH, nft_image),
            web.get("/dev/info", dev_info),
            web.post("/dev/farm", dev_farm),
            web.post("/dev/coins", dev_coins),
            web.post("/dev/prices", dev_prices),
            web.get("/dev/offers", dev_offers),
        ]
    )
    for gift in FAUCET_GIFTS:
        app.add_routes([web.get(gift.path, gift.show), web.post(gift.path, gift.pay)])
    install_doubles(app)
    return app
