import json

import pytest
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from zarvo_reference import OfferTextError, StandardWallet, decode_offer, encode_offer, write_fixture

GENESIS = bytes32(b"\x42" * 32)


def test_offer_text_round_trip():
    wallet = StandardWallet(b"\x05" * 32)
    coin = wallet.coin(900)
    bundle = wallet.pay(coin, [(bytes32(b"\x22" * 32), 900, [])], GENESIS)

    text = encode_offer(bundle)

    assert text.startswith("offer1")
    decoded = decode_offer(text).to_spend_bundle()
    assert decoded.coin_spends == bundle.coin_spends
    assert decoded.aggregated_signature == bundle.aggregated_signature


@pytest.mark.parametrize("text", ["", "offer1", "bundle1qqqqqq", "offer1" + "q" * 60, "not an offer"])
def test_texts_that_are_not_offers_are_refused(text):
    with pytest.raises(OfferTextError):
        decode_offer(text)


def test_fixture_json_form(tmp_path):
    coin = Coin(bytes32(b"\x01" * 32), bytes32(b"\x02" * 32), uint64(2**63))

    path = write_fixture(tmp_path / "nested" / "f.json", {"coin": coin, "raw": b"\xab", "small": 7, "big": 2**53})

    assert json.loads(path.read_text()) == {
        "big": str(2**53),
        "coin": {"amount": str(2**63), "parent_coin_info": "0x" + "01" * 32, "puzzle_hash": "0x" + "02" * 32},
        "raw": "0xab",
        "small": 7,
    }
