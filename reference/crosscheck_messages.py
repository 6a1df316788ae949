"""Judges signed-message texts with Chia's own message verification.

Reads a JSON list of {"text": signed-message text, "address": optional address}
on standard input. For each text, the header lines above "Message:" give the
keys; Chia's `verify_signature` (CHIP-0002 mode) checks the signature of the
synthetic key over the message, and, with the text's "XCH" address or the
given one (a DID's or NFT's owner address), that the key's standard puzzle is
that address. Writes per text {"isValid", "error", "syntheticKeyMatches"}: the
last tells whether Chia derives the text's synthetic key from its public key.
Run: bash scripts/python.sh reference/crosscheck_messages.py < request.json
"""

from __future__ import annotations

import json
import sys

from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_public_key,
)
from chia.wallet.util.signing import verify_signature
from chia.types.signing_mode import SigningMode
from chia_rs import G1Element, G2Element


def read_text(text: str) -> tuple[dict[str, str], str]:
    lines = text.split("\n")
    label = next(i for i, line in enumerate(lines) if line.strip() == "Message:")
    headers: dict[str, str] = {}
    for line in lines[:label]:
        key, colon, value = line.partition(":")
        if colon:
            headers[key] = value.strip()
    return headers, "\n".join(lines[label + 1 :]).strip()


def key_bytes(value: str) -> bytes:
    return bytes.fromhex(value.removeprefix("0x"))


def judge(entry: dict) -> dict:
    headers, message = read_text(entry["text"])
    public_key = G1Element.from_bytes(key_bytes(headers["Public Key"]))
    synthetic_key = G1Element.from_bytes(key_bytes(headers["Synthetic Key"]))
    answer = verify_signature(
        signing_mode=SigningMode.CHIP_0002,
        public_key=synthetic_key,
        message=message,
        signature=G2Element.from_bytes(key_bytes(headers["Signature"])),
        address=entry.get("address") or headers.get("XCH"),
    )
    derived = calculate_synthetic_public_key(public_key, DEFAULT_HIDDEN_PUZZLE_HASH)
    return {"isValid": answer.isValid, "error": answer.error, "syntheticKeyMatches": bytes(derived) == bytes(synthetic_key)}


def main() -> None:
    json.dump([judge(entry) for entry in json.load(sys.stdin)], sys.stdout)


if __name__ == "__main__":
    main()
