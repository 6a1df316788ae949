"""The sample offers of the app's debug mode: five offers by Chia's offer code, on coins
the chain holds, made at setup and taken as Chia's own taker would take one; a taken sample is
made again."""

from chia.wallet.trading.offer import Offer
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from harness import GENESIS, fund, post, records, run_with_api
from zarvo_localnet.doubles import sample_offers
from zarvo_reference import StandardWallet, offer_makers, to_json_value


async def samples(client):
    response = await client.get(sample_offers.PATH)
    assert response.status == 200
    return (await response.json())["offers"]


async def made(client):
    status, answer = await post(client, sample_offers.PATH, {})
    assert status == 200, answer
    return answer["offers"]


async def unspent(client, coin):
    found = await records(client, ["0x" + coin.puzzle_hash.hex()], include_spent=False)
    return any(r["coin"]["parentCoinInfo"] == "0x" + coin.parent_coin_info.hex() for group in found["coins"] for r in group["records"])


def take_with_xch(maker: Offer, taker: StandardWallet, coin) -> Offer:
    """Chia's taker half paying XCH for what the maker gives, change back to the taker."""
    ((asset_id, given),) = maker.get_offered_amounts().items()
    ((_, price),) = maker.get_requested_amounts().items()
    return offer_makers.xch_for(taker, coin, price, asset_id, given, maker.driver_dict, genesis_challenge=GENESIS)


def test_serves_five_offers_of_the_named_kinds_on_coins_of_the_chain():
    async def scenario(client):
        # None until the setup makes them.
        assert await samples(client) == []
        offers = await made(client)
        assert [(o["name"], o["tip"]) for o in offers] == [(name, tip) for name, tip, _ in sample_offers.KINDS]
        read = [Offer.from_bech32(o["offer"]) for o in offers]
        # What the maker gives and asks for: XCH is None, an asset its id.
        cat = (await (await client.get("/dev/info")).json())["testCatAssetId"]
        kinds = [
            ({k.hex() if k else None for k in offer.get_offered_amounts()}, {k.hex() if k else None for k in offer.get_requested_amounts()})
            for offer in read
        ]
        assert kinds[:2] == [({None}, {cat.removeprefix("0x")}), ({cat.removeprefix("0x")}, {None})]
        assert [kind[1] for kind in kinds[2:4]] == [{None}, {None}] and all(kind[0] != {None} for kind in kinds[2:4])
        assert kinds[4][0] == {None} and kinds[4][1] != {None}
        assert read[2].get_requested_amounts()[None] == sample_offers.NFT_PRICE
        assert read[3].get_requested_amounts()[None] == sample_offers.LOW_PRICE
        for offer in read:
            assert await unspent(client, offer._bundle.coin_spends[0].coin)
        # Read or made again while open, the same offers.
        assert await samples(client) == offers
        assert await made(client) == offers

    run_with_api(scenario)


def test_a_sample_taken_by_chias_taker_is_accepted_and_made_again():
    taker = StandardWallet(b"\x51" * 32)

    async def scenario(client):
        offers = await made(client)
        maker = Offer.from_bech32(offers[1]["offer"])
        (funded,) = await fund(client, taker.puzzle_hash, [2 * sample_offers.XCH_AMOUNT])
        coin = Coin(bytes32.fromhex(funded["parentCoinInfo"].removeprefix("0x")), taker.puzzle_hash, uint64(int(funded["amount"])))
        half = take_with_xch(maker, taker, coin)
        joined = Offer.aggregate([maker, half]).to_valid_spend()
        status, pushed = await post(client, "/Wallet/pushtx", {"bundle": to_json_value(joined)})
        assert status == 200 and pushed["success"] is True, pushed
        # Reading does not make it again; renewing does, and only it.
        assert await samples(client) == offers
        renewed = await made(client)
        assert renewed[1]["offer"] != offers[1]["offer"]
        assert [o["offer"] for i, o in enumerate(renewed) if i != 1] == [o["offer"] for i, o in enumerate(offers) if i != 1]
        assert await samples(client) == renewed

    run_with_api(scenario)
