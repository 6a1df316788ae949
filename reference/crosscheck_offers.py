"""Decodes offer and bundle texts with Chia's own code.

Reads a JSON list of texts on standard input and writes, for each, the spend
bundle Chia reads from it (programs as their exact serialised hex, amounts as
decimal text), or {"error": ...} when Chia refuses the text.
Run: bash scripts/python.sh reference/crosscheck_offers.py < texts.json
"""

from __future__ import annotations

import json
import sys

from chia.util.bech32m import bech32_decode, convertbits
from chia.wallet.util.puzzle_compression import decompress_object_with_puzzles
from chia.wallet.wallet_spend_bundle import WalletSpendBundle
from zarvo_reference import bundle_to_json


def decode(text: str) -> dict:
    prefix, words = bech32_decode(text, max_length=len(text))
    if words is None:
        return {"error": "not bech32m"}
    payload = bytes(convertbits(words, 5, 8, False))
    bundle = WalletSpendBundle.from_bytes(decompress_object_with_puzzles(payload))
    return {"prefix": prefix, "version": int.from_bytes(payload[:2], "big"), **bundle_to_json(bundle)}


def main() -> None:
    results = []
    for text in json.load(sys.stdin):
        try:
            results.append(decode(text))
        except Exception as error:  # Chia's refusal is the answer, whatever its kind
            results.append({"error": f"{type(error).__name__}: {error}"})
    json.dump(results, sys.stdout)


if __name__ == "__main__":
    main()
