"""The name service double: its price list, a registration whose offer sells a name
NFT with the name service's updater, and the resolver."""

from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.util.bech32m import encode_puzzle_hash
from chia.wallet.conditions import CreateCoin
from chia.wallet.nft_wallet.uncurry_nft import UncurriedNFT
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import solution_for_conditions
from chia.wallet.trading.offer import Offer
from chia_rs.sized_ints import uint64

from harness import GENESIS, post, run_with_api
from zarvo_localnet.doubles import name_service
from zarvo_reference import StandardWallet, h32, to_json_value

RESOLVE = "/name-service/Name/resolve"
REGISTER = "/name-service/api/register"


async def price_of(client, name):
    response = await client.get("/name-service/api/price", params={"name": name})
    assert response.status == 200
    return await response.json()


async def resolved(client, name):
    status, answer = await post(client, RESOLVE, {"queries": [{"name": name, "type": "address"}]})
    assert status == 200
    return answer["answers"]


def test_prices_a_free_name_and_refuses_the_rest():
    async def scenario(client):
        free = await price_of(client, "Abcdef.xch")
        assert free == {"success": True, "price": 10**12, "annualFee": 9 * 10**11, "registrationFee": 10**11, "royaltyPercentage": 500}
        refusals = [await price_of(client, name) for name in ("abc.xch", "reservedname.xch", "a_b_c_d_e.xch", "")]
        assert [r["success"] for r in refusals] == [False] * 4
        assert refusals[1]["reason"] == name_service.RESERVED_REASON
        assert all(isinstance(r["reason"], str) and r["reason"] for r in refusals)

    run_with_api(scenario)


def test_registration_offers_a_name_nft_with_the_name_services_updater():
    taker = StandardWallet(b"\x41" * 32)
    address = encode_puzzle_hash(taker.puzzle_hash, "txch")

    async def scenario(client):
        status, answer = await post(client, REGISTER, {"name": "HelloWorld.xch", "address": address, "publicKey": "", "did": "", "text": ""})
        assert status == 200 and answer["success"] is True, answer
        offer = Offer.from_bech32(answer["offer"])
        assert offer.requested_payments[None][0].amount == name_service.PRICE
        (spend,) = offer._bundle.coin_spends
        nft = UncurriedNFT.uncurry(*_program(spend.puzzle_reveal).uncurry())
        assert nft.metadata_updater_hash.as_atom() == name_service.UPDATER_HASH
        assert nft.trade_price_percentage == name_service.ROYALTY_BASIS_POINTS
        metadata = {pair.first().as_atom(): pair.rest() for pair in nft.metadata.as_iter()}
        assert metadata[b"nm"].as_atom() == b"helloworld.xch"
        assert metadata[b"bd"].first().rest().as_atom() == taker.puzzle_hash
        # The NFT is on chain, held by the registrar, so the name is not registered yet.
        record = await client.post("/Wallet/coinrecord", json={"coinId": "0x" + spend.coin.name().hex()})
        assert record.status == 200
        assert await resolved(client, "helloworld.xch") == []
        # Asked again before it is taken, the same NFT is offered.
        _, again = await post(client, REGISTER, {"name": "helloworld.xch", "address": ""})
        assert Offer.from_bech32(again["offer"])._bundle.coin_spends[0].coin == spend.coin

    run_with_api(scenario)


def test_refuses_an_address_of_another_network_and_names_not_for_sale():
    async def scenario(client):
        other = encode_puzzle_hash(h32(0x42), "xch")
        for body in ({"name": "abcdefg.xch", "address": other}, {"name": "abc.xch", "address": ""}, {"name": "reservedabc", "address": ""}):
            status, answer = await post(client, REGISTER, body)
            assert status == 200 and answer["success"] is False and answer["reason"], answer
            assert "offer" not in answer
        status, _ = await post(client, REGISTER, {"name": 7})
        assert status == 400

    run_with_api(scenario)


def test_a_name_whose_nft_left_the_registrar_resolves_and_is_not_sold_again():
    buyer = StandardWallet(b"\x43" * 32)

    async def scenario(client):
        _, answer = await post(client, REGISTER, {"name": "takenname.xch", "address": ""})
        (offered,) = Offer.from_bech32(answer["offer"])._bundle.coin_spends
        # The registrar hands the NFT over directly, as a taken offer would.
        inner = solution_for_conditions([CreateCoin(buyer.puzzle_hash, uint64(1), [buyer.puzzle_hash]).to_program()])
        solution = Program.to([_program(offered.solution).first(), 1, [[inner]]])
        handed = make_spend(offered.coin, _program(offered.puzzle_reveal), solution)
        status, pushed = await post(client, "/Wallet/pushtx", {"bundle": to_json_value(name_service.REGISTRAR.sign([handed], GENESIS))})
        assert pushed["success"] is True, pushed
        assert await resolved(client, "TakenName.xch") == [
            {"name": "takenname.xch", "type": "address", "nftId": "0x" + UncurriedNFT.uncurry(*_program(offered.puzzle_reveal).uncurry()).singleton_launcher_id.hex()}
        ]
        assert (await price_of(client, "takenname.xch"))["success"] is False
        _, again = await post(client, REGISTER, {"name": "takenname.xch", "address": ""})
        assert again["success"] is False and "registered" in again["reason"]

    run_with_api(scenario)


def _program(serialized) -> Program:
    return Program.from_bytes(bytes(serialized))
