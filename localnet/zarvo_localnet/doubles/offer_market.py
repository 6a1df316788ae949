"""The offer market: the offer pages and market lists the app's market screens read,
answered from the offers posted to Wallet/offers, as Chia's offer code reads them.

Served under dexie/v1: GET offers, markets and nft_markets. An offer is listed while
none of the coins it spends has been spent on chain (taken or cancelled)."""

from dataclasses import dataclass
from typing import Any

from aiohttp import web
from chia_rs.sized_bytes import bytes32

from chia.types.blockchain_format.program import Program
from chia.util.bech32m import encode_puzzle_hash
from chia.wallet.nft_wallet.uncurry_nft import UncurriedNFT
from chia.wallet.trading.offer import Offer
from zarvo_localnet.json_requests import BadRequest
from zarvo_localnet.node import NODE, Node
from zarvo_reference import decode_offer

PREFIX = "/dexie/v1"
MAX_PAGE_SIZE = 100
NETWORK_COIN = "xch"
XCH_DECIMALS = 12
CAT_DECIMALS = 3
TEST_CAT_CODE = "TCAT"


@dataclass(frozen=True)
class Side:
    """One asset of an offer: what the market calls it and how much of it."""

    id: str  # "xch", a CAT's asset id or an NFT's launcher id, hex without "0x"
    json: dict[str, Any]
    # Identifiers a query may name it by: its own id and, for an NFT, its collection's.
    ids: frozenset[str]

    @property
    def amount(self) -> float:
        return self.json["amount"]


@dataclass(frozen=True)
class ListedOffer:
    id: str
    text: str
    offered: list[Side]
    requested: list[Side]
    coins: list[bytes32]  # the coins the offer spends

    @property
    def price(self) -> float:
        """What the maker asks per unit it gives, in whole units (TXCH, CAT units, one
        per NFT), over the first asset of each side."""
        if not self.offered or not self.requested or self.offered[0].amount == 0:
            return 0.0
        return self.requested[0].amount / self.offered[0].amount

    def json(self) -> dict[str, Any]:
        return {
            "id": self.id,
            "status": 0,
            "offer": self.text,
            "price": self.price,
            "offered": [side.json for side in self.offered],
            "requested": [side.json for side in self.requested],
        }


def _texts(program: Program) -> list[str]:
    return [bytes(atom.as_atom()).decode("utf-8", "replace") for atom in program.as_iter()]


def _nft_side(launcher_id: bytes32, nft: UncurriedNFT | None) -> Side:
    uris = [] if nft is None else _texts(nft.data_uris)
    name = f"NFT {launcher_id.hex()[:8]}"
    collection = None
    ids = {launcher_id.hex()}
    if nft is not None and nft.owner_did is not None:
        # The NFTs a DID owns make up its collection.
        collection = {"id": nft.owner_did.hex(), "name": encode_puzzle_hash(nft.owner_did, "did:chia:")}
        ids.add(nft.owner_did.hex())
    side_json = {
        "id": launcher_id.hex(),
        "code": name,
        "name": name,
        "amount": 1,
        "is_nft": True,
        "collection": collection,
        "nft_data": {"data_uris": uris},
        "preview": {"tiny": uris[0] if uris else "", "medium": uris[0] if uris else ""},
    }
    return Side(launcher_id.hex(), side_json, frozenset(ids))


def _fungible_side(node: Node, asset_id: bytes32 | None, mojos: int) -> Side:
    if asset_id is None:
        side_id, code, decimals = NETWORK_COIN, node.settings.symbol, XCH_DECIMALS
    else:
        side_id, decimals = asset_id.hex(), CAT_DECIMALS
        code = TEST_CAT_CODE if asset_id == node.faucet.cat_asset_id else side_id[:8].upper()
    side_json = {"id": side_id, "code": code, "name": code, "amount": mojos / 10**decimals, "is_nft": False}
    return Side(side_id, side_json, frozenset({side_id}))


def _nfts_spent_by(offer: Offer) -> dict[bytes32, UncurriedNFT]:
    found = {}
    for spend in offer.coin_spends():
        nft = UncurriedNFT.uncurry(*Program.from_bytes(bytes(spend.puzzle_reveal)).uncurry())
        if nft is not None:
            found[bytes32(nft.singleton_launcher_id)] = nft
    return found


def _sides(node: Node, offer: Offer, amounts: dict[bytes32 | None, int], nfts: dict[bytes32, UncurriedNFT]) -> list[Side]:
    sides = []
    # The network coin first, then the other assets by id.
    for asset_id in sorted(amounts, key=lambda a: b"" if a is None else bytes(a)):
        driver = None if asset_id is None else offer.driver_dict.get(asset_id)
        if driver is not None and driver.type() == "singleton":
            sides.append(_nft_side(asset_id, nfts.get(asset_id)))
        else:
            sides.append(_fungible_side(node, asset_id, amounts[asset_id]))
    return sides


class OfferBook:
    """The posted offers read once each, and which of them are still open."""

    def __init__(self) -> None:
        self._read: dict[str, ListedOffer] = {}

    def _listing(self, node: Node, offer_id: str, text: str) -> ListedOffer:
        if offer_id not in self._read:
            offer = decode_offer(text)
            nfts = _nfts_spent_by(offer)
            self._read[offer_id] = ListedOffer(
                offer_id,
                text,
                _sides(node, offer, offer.get_offered_amounts(), nfts),
                _sides(node, offer, offer.get_requested_amounts(), nfts),
                [coin.name() for coin in offer.removals()],
            )
        return self._read[offer_id]

    async def open_offers(self, node: Node) -> list[ListedOffer]:
        listed = []
        for offer_id, text in list(node.offers.items()):
            listing = self._listing(node, offer_id, text)
            if not await self._closed(node, listing):
                listed.append(listing)
        return listed

    @staticmethod
    async def _closed(node: Node, listing: ListedOffer) -> bool:
        for coin_id in listing.coins:
            record = await node.chain.coin_record(coin_id)
            if record is not None and record.spent:
                return True
        return False


BOOK = web.AppKey("offer_book", OfferBook)


def _asset_query(request: web.Request, name: str) -> str | None:
    text = request.query.get(name, "").strip().lower()
    if text == "":
        return None  # any asset
    if text == NETWORK_COIN:
        return text
    text = text.removeprefix("0x")
    if len(text) != 64 or any(c not in "0123456789abcdef" for c in text):
        raise BadRequest(f"{name}: expected \"xch\" or an asset, NFT or collection id of 32 bytes of hex")
    return text


def _whole_query(request: web.Request, name: str, default: int, highest: int) -> int:
    text = request.query.get(name, str(default))
    if not text.isdigit() or not 1 <= int(text) <= highest:
        raise BadRequest(f"{name}: expected a whole number from 1 to {highest}")
    return int(text)


def _names(sides: list[Side], asset: str | None) -> bool:
    return asset is None or any(asset in side.ids for side in sides)


async def offers(request: web.Request) -> web.Response:
    offered = _asset_query(request, "offered")
    requested = _asset_query(request, "requested")
    page = _whole_query(request, "page", 1, 10**6)
    page_size = _whole_query(request, "page_size", 20, MAX_PAGE_SIZE)
    sort = request.query.get("sort")
    if sort not in (None, "price_asc"):
        raise BadRequest('sort: expected "price_asc" (or none: the order the offers came in)')
    node = request.app[NODE]
    matching = [
        o
        for o in await request.app[BOOK].open_offers(node)
        if _names(o.offered, offered) and _names(o.requested, requested)
    ]
    if sort == "price_asc":
        matching.sort(key=lambda o: o.price)
    shown = matching[(page - 1) * page_size : page * page_size]
    return web.json_response(
        {
            "success": True,
            "count": len(matching),
            "page": page,
            "page_size": page_size,
            "offers": [o.json() for o in shown],
        }
    )


def _against_network_coin(listing: ListedOffer) -> list[Side]:
    """The assets an offer trades for the network coin, either way round."""
    for mine, theirs in ((listing.offered, listing.requested), (listing.requested, listing.offered)):
        if any(side.id == NETWORK_COIN for side in theirs):
            return [side for side in mine if side.id != NETWORK_COIN]
    return []


def _market_reply(rows: dict[str, dict[str, Any]], counts: dict[str, int]) -> web.Response:
    # The busiest markets first, as a list by volume would have them.
    ordered = sorted(rows, key=lambda key: (-counts[key], key))
    return web.json_response({"success": True, "markets": {NETWORK_COIN: [rows[key] | {"offers": counts[key]} for key in ordered]}})


async def markets(request: web.Request) -> web.Response:
    rows: dict[str, dict[str, Any]] = {}
    counts: dict[str, int] = {}
    for listing in await request.app[BOOK].open_offers(request.app[NODE]):
        for side in _against_network_coin(listing):
            if not side.json["is_nft"]:
                rows[side.id] = {"id": side.id, "code": side.json["code"], "name": side.json["name"]}
                counts[side.id] = counts.get(side.id, 0) + 1
    return _market_reply(rows, counts)


async def nft_markets(request: web.Request) -> web.Response:
    # "by" and "interval" are taken as the app sends them; every list is by open offers.
    rows: dict[str, dict[str, Any]] = {}
    counts: dict[str, int] = {}
    for listing in await request.app[BOOK].open_offers(request.app[NODE]):
        for side in _against_network_coin(listing):
            collection = side.json.get("collection")
            if collection is not None:
                icon = side.json["preview"]["tiny"]
                rows.setdefault(collection["id"], {"id": collection["id"], "name": collection["name"], "icon": icon})
                counts[collection["id"]] = counts.get(collection["id"], 0) + 1
    return _market_reply(rows, counts)


def install(app: web.Application) -> None:
    app[BOOK] = OfferBook()
    app.add_routes(
        [
            web.get(PREFIX + "/offers", offers),
            web.get(PREFIX + "/markets", markets),
            web.get(PREFIX + "/nft_markets", nft_markets),
        ]
    )
