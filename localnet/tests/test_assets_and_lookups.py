import chia_wallet_sdk as sdk
import pytest
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.util.bech32m import encode_puzzle_hash
from harness import GENESIS, faucet, fund, post, records, run_with_api
from zarvo_localnet.faucet import finish_standard_spends
from zarvo_reference import StandardWallet, bundle_to_json

CAROL = StandardWallet(b"\x0c" * 32)


def _address(wallet):
    return encode_puzzle_hash(wallet.puzzle_hash, "txch")


async def _create_did(client, wallet):
    """A DID minted by the wallet's own signed bundle, hinted to its puzzle hash."""
    (funded,) = await fund(client, wallet.puzzle_hash, ["1001"])
    clvm = sdk.Clvm()
    spends = sdk.Spends(clvm, bytes(wallet.puzzle_hash))
    spends.add_xch(sdk.Coin(bytes.fromhex(funded["parentCoinInfo"][2:]), bytes(wallet.puzzle_hash), 1001))
    synthetic = sdk.PublicKey.from_bytes(bytes(wallet.synthetic_key.get_g1()))
    _outputs, coin_spends = finish_standard_spends(clvm, spends.prepare(spends.apply([sdk.Action.create_empty_did()])), synthetic)
    status, pushed = await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(wallet.sign(coin_spends, GENESIS))})
    assert pushed["success"] is True, pushed


def test_coin_types_answer_the_assets_hinted_to_a_puzzle_hash():
    async def scenario(client):
        address = _address(CAROL)
        for page in ("faucet-tokens", "faucet-nfts"):
            response = await faucet(client, page, address)
            assert response.status == 200, await response.text()
        await _create_did(client, CAROL)
        text = CAROL.puzzle_hash.hex()
        info = await (await client.get("/dev/info")).json()

        found = {}
        for coin_type in ("CatV2", "NftV1", "DidV1"):
            reply = await records(client, [text], coin_type=coin_type)
            (group,) = reply["coins"]
            assert group["puzzleHash"] == text
            found[coin_type] = group["records"]
        (cat,) = found["CatV2"]
        (nft,) = found["NftV1"]
        (did,) = found["DidV1"]
        assert cat["coin"]["amount"] == "1000000"
        assert nft["coin"]["amount"] == "1" and did["coin"]["amount"] == "1"
        # Each asset lives at its own outer puzzle hash, not at the owner's.
        assert {cat["coin"]["puzzleHash"], nft["coin"]["puzzleHash"], did["coin"]["puzzleHash"]}.isdisjoint(
            {"0x" + text}
        )
        # The CAT is the faucet's test CAT: its parent spend carries that asset id.
        status, parent = await post(client, "/Wallet/coinsolution", {"coinId": cat["coin"]["parentCoinInfo"]})
        assert status == 200 and info["testCatAssetId"] in parent["puzzle_reveal"]
        # Without a coin type only the coins at the puzzle hash itself are listed.
        plain = await records(client, [text])
        assert {r["coin"]["puzzleHash"] for r in plain["coins"][0]["records"]} == {"0x" + text}

    run_with_api(scenario)


def test_coin_lookups_of_spent_unspent_and_unknown_coins():
    async def scenario(client):
        (funded,) = await fund(client, CAROL.puzzle_hash, ["800"])
        coin = Coin(bytes32.fromhex(funded["parentCoinInfo"][2:]), CAROL.puzzle_hash, uint64(800))
        coin_id = "0x" + coin.name().hex()

        status, unspent = await post(client, "/Wallet/coinrecord", {"coinId": coin_id})
        assert status == 200
        assert unspent == {
            "parentCoinId": coin_id,
            "parentParentCoinId": funded["parentCoinInfo"],
            "amount": "800",
            "puzzleReveal": "",
        }
        status, unspent_spend = await post(client, "/Wallet/coinsolution", {"coinId": coin_id})
        assert (unspent_spend["puzzle_reveal"], unspent_spend["solution"]) == ("", "")
        assert unspent_spend["coin"]["parent_coin_info"] == funded["parentCoinInfo"]

        bundle = CAROL.pay(coin, [(CAROL.puzzle_hash, 700, [])], GENESIS)
        await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(bundle)})
        expected = bundle_to_json(bundle)["coin_spends"][0]

        status, spent = await post(client, "/Wallet/coinrecord", {"coinId": coin_id})
        assert spent["puzzleReveal"] == expected["puzzle_reveal"]
        status, spent_spend = await post(client, "/Wallet/coinsolution", {"coinId": coin_id})
        assert spent_spend == expected

        for path in ("/Wallet/coinrecord", "/Wallet/coinsolution"):
            status, unknown = await post(client, path, {"coinId": "0x" + "ee" * 32})
            assert status == 404 and unknown["success"] is False

    run_with_api(scenario)


@pytest.mark.parametrize(
    ("path", "body", "fragment"),
    [
        ("/Wallet/records", "{not json", "not JSON"),
        ("/Wallet/records", "[]", "JSON object"),
        ("/Wallet/records", '{"puzzleHashes": "ab"}', "puzzleHashes"),
        ("/Wallet/records", '{"puzzleHashes": ["abcd"]}', "not 32 bytes"),
        ("/Wallet/records", '{"puzzleHashes": [], "includeSpentCoins": "yes"}', "includeSpentCoins"),
        ("/Wallet/records", '{"puzzleHashes": [], "coinType": "CatV1"}', "coinType"),
        ("/Wallet/pushtx", '{"bundle": {"coin_spends": [], "aggregated_signature": "0x12"}}', "aggregated_signature"),
        ("/Wallet/pushtx", "{}", "bundle"),
        ("/Wallet/coinrecord", '{"coinId": 5}', "coinId"),
        ("/Wallet/offers", '{"offer": "offer1qqq"}', "not an offer"),
        ("/dev/coins", '{"puzzleHash": "0x' + "11" * 32 + '", "amounts": ["0"]}', "above 0"),
        ("/dev/farm", '{"blocks": 1000}', "blocks"),
        ("/dev/prices", '{"EUR": 1}', "EUR"),
        ("/dev/prices", '{"USDT": NaN}', "not JSON"),
        ("/dev/prices", '{"CNY": 1e400}', "finite price"),
        pytest.param("/Wallet/pushtx", "[" * 100_000 + "]" * 100_000, "nested deeper than", id="lists-100000-deep"),
        pytest.param("/dev/farm", '{"a": ' * 100_000 + "1" + "}" * 100_000, "nested deeper than", id="objects-100000-deep"),
        pytest.param("/dev/farm", '{"a": ' * 65 + "1" + "}" * 65, "nested deeper than", id="objects-65-deep"),
        # Brackets inside a text are no nesting: the handler gets the body.
        pytest.param("/dev/farm", '{"blocks": 1000, "note": "' + "[" * 100 + '"}', "blocks", id="brackets-in-a-text"),
        pytest.param("/Wallet/offers", b'{"offer": "\xff"}', "not JSON", id="not-utf8"),
    ],
)
def test_bad_requests_get_400_with_a_message(path, body, fragment):
    async def scenario(client):
        response = await client.post(path, data=body, headers={"Content-Type": "application/json"})
        answer = await response.json()
        assert response.status == 400
        assert answer["success"] is False and fragment in answer["error"]

    run_with_api(scenario)


def test_json_bodies_are_read_as_utf8_whatever_charset_the_header_names():
    async def scenario(client):
        response = await client.post(
            "/dev/farm", data=b'{"blocks": 2}', headers={"Content-Type": "application/json; charset=no-such-charset"}
        )
        return response.status, await response.json()

    status, answer = run_with_api(scenario)
    assert status == 200 and answer["height"] >= 2
