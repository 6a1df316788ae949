"""Writing known-answer fixtures as JSON that the TypeScript tests read."""

import json
from pathlib import Path
from typing import Any

from chia_rs import Coin, CoinSpend, SpendBundle

from zarvo_reference.bundle_json import bundle_to_json, coin_spend_to_json, coin_to_json, hex0x

# Integers above this lose precision in a JavaScript number, so they are written as
# strings of decimal digits.
_SAFE_INTEGER = 2**53 - 1


def to_json_value(value: Any) -> Any:
    """Bytes become "0x" hex; Chia's coins, coin spends and bundles take Zarvo's JSON
    form; integers beyond JavaScript's safe range become decimal strings."""
    if isinstance(value, (bytes, bytearray)):
        return hex0x(bytes(value))
    if isinstance(value, SpendBundle):
        return bundle_to_json(value)
    if isinstance(value, CoinSpend):
        return coin_spend_to_json(value)
    if isinstance(value, Coin):
        return coin_to_json(value)
    if isinstance(value, bool) or value is None or isinstance(value, (str, float)):
        return value
    if isinstance(value, int):
        return value if -_SAFE_INTEGER <= value <= _SAFE_INTEGER else str(value)
    if isinstance(value, dict):
        return {str(key): to_json_value(item) for key, item in value.items()}
    if isinstance(value, (list, tuple)):
        return [to_json_value(item) for item in value]
    raise TypeError(f"cannot write {type(value).__name__} into a fixture")


def write_fixture(path: str | Path, data: Any) -> Path:
    """Writes `data` as indented JSON with sorted keys (stable diffs on regeneration)."""
    target = Path(path)
    target.parent.mkdir(parents=True, exist_ok=True)
    target.write_text(json.dumps(to_json_value(data), indent=2, sort_keys=True) + "\n", encoding="utf-8")
    return target
