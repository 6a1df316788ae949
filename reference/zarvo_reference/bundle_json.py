"""Zarvo's JSON form of coins, coin spends and spend bundles, read into and written from
Chia's own types.

Hex travels with or without "0x"; amounts arrive as JSON numbers or as strings of decimal
digits and leave as strings of decimal digits, since they may exceed 2^53.
"""

import re
from typing import Any

from chia_rs import Coin, CoinSpend, G2Element, Program, SpendBundle
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

_HEX = re.compile(r"(?:0x)?((?:[0-9a-fA-F]{2})*)")
_DIGITS = re.compile(r"[0-9]+")
_MAX_AMOUNT = 2**64 - 1


class BundleJsonError(ValueError):
    """A JSON value that is not a well-formed coin, coin spend or bundle; the text
    names the offending field."""


def parse_hex(value: Any, field: str) -> bytes:
    if not isinstance(value, str):
        raise BundleJsonError(f"{field}: expected a hex string")
    match = _HEX.fullmatch(value)
    if match is None:
        raise BundleJsonError(f"{field}: not an even-length hex string")
    return bytes.fromhex(match.group(1))


def parse_bytes32(value: Any, field: str) -> bytes32:
    raw = parse_hex(value, field)
    if len(raw) != 32:
        raise BundleJsonError(f"{field}: expected 32 bytes, got {len(raw)}")
    return bytes32(raw)


def parse_amount(value: Any, field: str) -> uint64:
    if isinstance(value, bool):
        raise BundleJsonError(f"{field}: expected an amount")
    if isinstance(value, int):
        amount = value
    elif isinstance(value, str) and _DIGITS.fullmatch(value):
        amount = int(value)
    else:
        raise BundleJsonError(f"{field}: expected a whole number or a string of decimal digits")
    if not 0 <= amount <= _MAX_AMOUNT:
        raise BundleJsonError(f"{field}: amount out of range")
    return uint64(amount)


def _member(obj: Any, name: str, field: str) -> Any:
    if not isinstance(obj, dict):
        raise BundleJsonError(f"{field}: expected an object")
    if name not in obj:
        raise BundleJsonError(f"{field}.{name}: missing")
    return obj[name]


def _program(value: Any, field: str) -> Program:
    raw = parse_hex(value, field)
    try:
        return Program.from_bytes(raw)
    except Exception as error:
        raise BundleJsonError(f"{field}: not a serialised CLVM program ({error})") from error


def coin_from_json(obj: Any, field: str = "coin") -> Coin:
    return Coin(
        parse_bytes32(_member(obj, "parent_coin_info", field), f"{field}.parent_coin_info"),
        parse_bytes32(_member(obj, "puzzle_hash", field), f"{field}.puzzle_hash"),
        parse_amount(_member(obj, "amount", field), f"{field}.amount"),
    )


def bundle_from_json(obj: Any, field: str = "bundle") -> SpendBundle:
    spends_json = _member(obj, "coin_spends", field)
    if not isinstance(spends_json, list):
        raise BundleJsonError(f"{field}.coin_spends: expected a list")
    spends = []
    for index, spend in enumerate(spends_json):
        at = f"{field}.coin_spends[{index}]"
        spends.append(
            CoinSpend(
                coin_from_json(_member(spend, "coin", at), f"{at}.coin"),
                _program(_member(spend, "puzzle_reveal", at), f"{at}.puzzle_reveal"),
                _program(_member(spend, "solution", at), f"{at}.solution"),
            )
        )
    signature_raw = parse_hex(_member(obj, "aggregated_signature", field), f"{field}.aggregated_signature")
    try:
        signature = G2Element.from_bytes(signature_raw)
    except Exception as error:
        raise BundleJsonError(f"{field}.aggregated_signature: not a BLS G2 element ({error})") from error
    return SpendBundle(spends, signature)


def hex0x(raw: bytes) -> str:
    return "0x" + bytes(raw).hex()


def coin_to_json(coin: Coin) -> dict[str, str]:
    return {
        "parent_coin_info": hex0x(coin.parent_coin_info),
        "puzzle_hash": hex0x(coin.puzzle_hash),
        "amount": str(coin.amount),
    }


def coin_spend_to_json(spend: CoinSpend) -> dict[str, Any]:
    return {
        "coin": coin_to_json(spend.coin),
        "puzzle_reveal": hex0x(bytes(spend.puzzle_reveal)),
        "solution": hex0x(bytes(spend.solution)),
    }


def bundle_to_json(bundle: SpendBundle) -> dict[str, Any]:
    return {
        "aggregated_signature": hex0x(bytes(bundle.aggregated_signature)),
        "coin_spends": [coin_spend_to_json(spend) for spend in bundle.coin_spends],
    }
