import json
from pathlib import Path

import pytest
from chia_rs.sized_bytes import bytes32

from chia.util.bech32m import encode_puzzle_hash
from crosscheck_messages import judge

VECTORS = json.loads((Path(__file__).resolve().parents[2] / "tests/fixtures/keys/messages.json").read_text())
SIGNER = VECTORS["signer"]
SIGNED = VECTORS["signed"][0]
OTHER_ADDRESS = encode_puzzle_hash(bytes32(b"\x5a" * 32), "xch")


def text(message=SIGNED["message"], signer_line=f"XCH: {SIGNER['address']}", body=None):
    lines = [
        f"Public Key: 0x{SIGNER['publicKey']}",
        f"Synthetic Key: 0x{SIGNER['syntheticPublicKey']}",
        f"Signature: 0x{SIGNED['signature']}",
        signer_line,
        f"Message Hash: 0x{SIGNED['hash']}",
        "Message:",
        body if body is not None else message,
    ]
    return "\n".join(lines)


def test_the_known_vector_passes_with_its_address():
    assert judge({"text": text()}) == {"isValid": True, "error": None, "syntheticKeyMatches": True}


@pytest.mark.parametrize(
    "entry",
    [
        {"text": text(body=SIGNED["message"] + "!")},
        {"text": text(), "address": OTHER_ADDRESS},
        {"text": text(signer_line=f"XCH: {OTHER_ADDRESS}")},
    ],
    ids=["changed message", "given address of another key", "text naming another address"],
)
def test_a_changed_message_or_another_address_fails(entry):
    assert judge(entry)["isValid"] is False

