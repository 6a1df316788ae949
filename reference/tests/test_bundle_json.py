import copy

import pytest
from chia_rs.sized_bytes import bytes32

from zarvo_reference import BundleJsonError, StandardWallet, bundle_from_json, bundle_to_json

GENESIS = bytes32(b"\x42" * 32)


@pytest.fixture
def bundle():
    wallet = StandardWallet(b"\x01" * 32)
    coin = wallet.coin(2**60 + 3)
    return wallet.pay(coin, [(coin.puzzle_hash, 2**60, [])], GENESIS)


def test_round_trip_writes_amounts_as_decimal_strings(bundle):
    written = bundle_to_json(bundle)

    assert written["coin_spends"][0]["coin"]["amount"] == str(2**60 + 3)
    assert written["aggregated_signature"].startswith("0x") and len(written["aggregated_signature"]) == 2 + 192
    assert bundle_from_json(written) == bundle


def test_reads_numbers_and_hex_without_prefix(bundle):
    written = bundle_to_json(bundle)
    coin = written["coin_spends"][0]["coin"]
    coin["amount"] = int(coin["amount"])
    coin["puzzle_hash"] = coin["puzzle_hash"][2:].upper()

    assert bundle_from_json(written) == bundle


def _set(path, value):
    def damage(obj):
        *parents, last = path
        for key in parents:
            obj = obj[key]
        if value is KeyError:
            del obj[last]
        else:
            obj[last] = value

    return damage


COIN = ("coin_spends", 0, "coin")


@pytest.mark.parametrize(
    ("damage", "field"),
    [
        (_set((*COIN, "amount"), "-1"), "coin_spends[0].coin.amount"),
        (_set((*COIN, "amount"), "1.5"), "coin_spends[0].coin.amount"),
        (_set((*COIN, "amount"), True), "coin_spends[0].coin.amount"),
        (_set((*COIN, "amount"), 2**64), "coin_spends[0].coin.amount"),
        (_set((*COIN, "parent_coin_info"), "0x" + "ab" * 31), "coin_spends[0].coin.parent_coin_info"),
        (_set((*COIN, "puzzle_hash"), "0xabc"), "coin_spends[0].coin.puzzle_hash"),
        (_set(("coin_spends", 0, "solution"), "0xff"), "coin_spends[0].solution"),
        (_set(("coin_spends", 0, "puzzle_reveal"), KeyError), "coin_spends[0].puzzle_reveal"),
        (_set(("aggregated_signature",), "0x" + "00" * 96), "aggregated_signature"),
        (_set(("coin_spends",), {}), "coin_spends"),
    ],
)
def test_malformed_fields_are_named(bundle, damage, field):
    written = copy.deepcopy(bundle_to_json(bundle))
    damage(written)

    with pytest.raises(BundleJsonError, match=field.replace("[", r"\[").replace("]", r"\]")):
        bundle_from_json(written)
