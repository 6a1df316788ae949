import pytest
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.types.blockchain_format.program import Program
from chia.util.bech32m import encode_puzzle_hash
from chia.wallet.cat_wallet.cat_utils import CAT_MOD, construct_cat_puzzle
from chia.wallet.lineage_proof import LineageProof
from harness import GENESIS, fund, post, run_with_api
from zarvo_reference import StandardWallet, bundle_to_json, h32, nft_puzzle, offer_makers

ERIN = StandardWallet(b"\x0e" * 32)
OTHER_CAT = h32(0x41)
XCH = 10**12


# Erin's offers, signed; their coins need not exist unless a test spends them.
def xch_for_cat(coin: Coin, offered: int, asset_id: bytes32, wanted: int) -> str:
    drivers = {asset_id: offer_makers.cat_driver(asset_id)}
    return offer_makers.xch_for(ERIN, coin, offered, asset_id, wanted, drivers, genesis_challenge=GENESIS).to_bech32()


def cat_for_xch(asset_id: bytes32, offered: int, wanted: int) -> str:
    puzzle_hash = construct_cat_puzzle(CAT_MOD, asset_id, ERIN.puzzle).get_tree_hash()
    parent = Coin(h32(0x31), puzzle_hash, uint64(offered))
    coin = Coin(parent.name(), puzzle_hash, uint64(offered))
    lineage = LineageProof(parent.parent_coin_info, ERIN.puzzle_hash, uint64(offered))
    return offer_makers.cat_for_xch(ERIN, coin, asset_id, lineage, wanted, genesis_challenge=GENESIS).to_bech32()


def nft_for_xch(launcher_id: bytes32, owner_did: bytes, image_uri: str, price: int) -> str:
    """The NFT with `owner_did` (b"" for none) for `price` mojos."""
    metadata = Program.to([("u", [image_uri.encode()]), ("h", b"\x55" * 32)])
    puzzle = nft_puzzle(launcher_id, metadata, owner_did, h32(0x62), 0, ERIN.puzzle)
    parent = Coin(h32(0x64), puzzle.get_tree_hash(), uint64(1))
    coin = Coin(parent.name(), puzzle.get_tree_hash(), uint64(1))
    state_layer = puzzle.uncurry()[1].at("rf")
    lineage = LineageProof(parent.parent_coin_info, state_layer.get_tree_hash(), uint64(1))
    return offer_makers.nft_for_xch(ERIN, coin, puzzle, lineage, price, genesis_challenge=GENESIS).to_bech32()


async def _post_offers(client, texts):
    for text in texts:
        status, answer = await post(client, "/Wallet/offers", {"offer": text})
        assert status == 200, answer


async def _get(client, path, **query):
    response = await client.get(path, params=query)
    return response.status, await response.json()


def test_offer_pages_filter_the_pair_sort_by_price_and_page():
    async def scenario(client):
        tcat = (await (await client.get("/dev/info")).json())["testCatAssetId"]
        cat = bytes.fromhex(tcat)
        # XCH for the test CAT at 250, 100 and 400 TCAT per TXCH; then other pairs.
        selling = [
            xch_for_cat(ERIN.coin(5 * XCH, h32(1)), 2 * XCH, cat, 500_000),
            xch_for_cat(ERIN.coin(5 * XCH, h32(2)), 1 * XCH, cat, 100_000),
            xch_for_cat(ERIN.coin(5 * XCH, h32(3)), XCH // 2, cat, 200_000),
        ]
        others = [
            cat_for_xch(cat, 7_000, XCH),
            xch_for_cat(ERIN.coin(5 * XCH, h32(4)), XCH, OTHER_CAT, 1_000),
            nft_for_xch(h32(0x51), b"", "http://127.0.0.1/a.png", XCH),
        ]
        await _post_offers(client, selling[:2] + others + selling[2:])
        first = await _get(client, "/dexie/v1/offers", offered="xch", requested=tcat, page="1", page_size="2", sort="price_asc")
        second = await _get(client, "/dexie/v1/offers", offered="xch", requested="0x" + tcat.upper(), page="2", page_size="2", sort="price_asc")
        everything = await _get(client, "/dexie/v1/offers")
        return selling, first, second, everything

    selling, (status, first), (_, second), (_, everything) = run_with_api(scenario)
    assert status == 200 and first["success"] is True
    assert (first["count"], second["count"], everything["count"]) == (3, 3, 6)
    assert [o["offer"] for o in first["offers"] + second["offers"]] == [selling[1], selling[0], selling[2]]
    assert [o["price"] for o in first["offers"] + second["offers"]] == [100.0, 250.0, 400.0]
    cheapest = first["offers"][0]
    assert cheapest["offered"] == [{"id": "xch", "code": "TXCH", "name": "TXCH", "amount": 1.0, "is_nft": False}]
    (wanted,) = cheapest["requested"]
    assert (wanted["code"], wanted["amount"], wanted["is_nft"]) == ("TCAT", 100.0, False)


def test_an_nft_offer_row_carries_its_picture_and_is_found_by_its_collection():
    launcher, did = h32(0x51), h32(0x52)

    async def scenario(client):
        await _post_offers(client, [nft_for_xch(launcher, did, "http://127.0.0.1/nft.png", 3 * XCH)])
        by_collection = await _get(client, "/dexie/v1/offers", offered=did.hex(), requested="xch", page="1", page_size="20")
        by_nft = await _get(client, "/dexie/v1/offers", offered=launcher.hex())
        wrong_way = await _get(client, "/dexie/v1/offers", offered="xch", requested=did.hex())
        collections = await _get(client, "/dexie/v1/nft_markets", by="volume", interval="weekly")
        return by_collection[1], by_nft[1], wrong_way[1], collections[1]

    by_collection, by_nft, wrong_way, collections = run_with_api(scenario)
    (row,) = by_collection["offers"]
    assert by_nft["offers"] == [row] and wrong_way["count"] == 0
    (nft,) = row["offered"]
    assert nft["is_nft"] is True and nft["id"] == launcher.hex()
    assert nft["nft_data"]["data_uris"] == ["http://127.0.0.1/nft.png"]
    assert nft["preview"]["tiny"] == "http://127.0.0.1/nft.png"
    assert row["requested"][0]["amount"] == 3.0 and row["price"] == 3.0
    assert collections == {
        "success": True,
        "markets": {
            "xch": [{"id": did.hex(), "name": encode_puzzle_hash(did, "did:chia:"), "icon": "http://127.0.0.1/nft.png", "offers": 1}]
        },
    }


def test_markets_list_the_cats_traded_against_the_network_coin_busiest_first():
    async def scenario(client):
        tcat = bytes.fromhex((await (await client.get("/dev/info")).json())["testCatAssetId"])
        await _post_offers(
            client,
            [
                xch_for_cat(ERIN.coin(5 * XCH, h32(1)), XCH, OTHER_CAT, 1_000),
                cat_for_xch(tcat, 7_000, XCH),
                xch_for_cat(ERIN.coin(5 * XCH, h32(2)), XCH, tcat, 9_000),
            ],
        )
        return tcat, (await _get(client, "/dexie/v1/markets"))[1]

    tcat, reply = run_with_api(scenario)
    assert reply["success"] is True
    assert [(row["id"], row["code"], row["offers"]) for row in reply["markets"]["xch"]] == [
        (tcat.hex(), "TCAT", 2),
        (OTHER_CAT.hex(), OTHER_CAT.hex()[:8].upper(), 1),
    ]


def test_an_offer_leaves_the_market_once_a_coin_it_spends_is_spent():
    async def scenario(client):
        (funded,) = await fund(client, ERIN.puzzle_hash, [3 * XCH])
        coin = ERIN.coin(3 * XCH, parent=bytes.fromhex(funded["parentCoinInfo"][2:]))
        await _post_offers(client, [xch_for_cat(coin, XCH, OTHER_CAT, 1_000)])
        before = (await _get(client, "/dexie/v1/offers", offered="xch"))[1]["count"]
        # The maker cancels by spending the offered coin back to itself.
        bundle = ERIN.pay(coin, [(ERIN.puzzle_hash, 3 * XCH, [])], GENESIS)
        status, pushed = await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(bundle)})
        assert pushed["success"] is True, pushed
        after = (await _get(client, "/dexie/v1/offers", offered="xch"))[1]
        markets = (await _get(client, "/dexie/v1/markets"))[1]
        return before, after, markets

    before, after, markets = run_with_api(scenario)
    assert before == 1
    assert (after["count"], after["offers"]) == (0, [])
    assert markets["markets"]["xch"] == []


@pytest.mark.parametrize(
    "query",
    [{"offered": "abc"}, {"requested": "xch1"}, {"page": "0"}, {"page": "-1"}, {"page_size": "101"}, {"sort": "price_desc"}],
)
def test_malformed_offer_queries_are_refused(query):
    status, answer = run_with_api(lambda client: _get(client, "/dexie/v1/offers", **query))
    assert status == 400 and answer["success"] is False
