"""Reference timings of key derivation, puzzle hashes and signing in Chia's
own Rust code (chia_wallet_sdk), on the keys the key benchmark passes in.

Reads one JSON object from standard input: {"masterSecretKey", "masterPublicKey",
"assetId", "message", "count", "rounds"}; prints one JSON object of operations
per second by row name.
Run: bash scripts/python.sh bench/reference/keys.py < input.json
"""

from __future__ import annotations

import json
import sys

from chia_wallet_sdk import PublicKey, SecretKey, cat_puzzle_hash, standard_puzzle_hash
from timing import best_rate

WALLET_LEVEL = [12381, 8444, 2]


def main() -> None:
    job = json.load(sys.stdin)
    count, rounds = job["count"], job["rounds"]
    master = SecretKey.from_bytes(bytes.fromhex(job["masterSecretKey"]))
    master_pk = PublicKey.from_bytes(bytes.fromhex(job["masterPublicKey"]))
    asset_id = bytes.fromhex(job["assetId"])
    message = bytes.fromhex(job["message"])

    def hardened() -> list[bytes]:
        level = master.derive_hardened_path(WALLET_LEVEL)
        return [standard_puzzle_hash(level.derive_hardened(i).public_key().derive_synthetic()) for i in range(count)]

    def unhardened() -> list[bytes]:
        level = master.derive_unhardened_path(WALLET_LEVEL)
        return [standard_puzzle_hash(level.derive_unhardened(i).public_key().derive_synthetic()) for i in range(count)]

    def observed() -> list[bytes]:
        level = master_pk.derive_unhardened_path(WALLET_LEVEL)
        return [standard_puzzle_hash(level.derive_unhardened(i).derive_synthetic()) for i in range(count)]

    def cats() -> list[bytes]:
        level = master.derive_hardened_path(WALLET_LEVEL)
        return [
            cat_puzzle_hash(asset_id, standard_puzzle_hash(level.derive_hardened(i).public_key().derive_synthetic()))
            for i in range(count)
        ]

    child = master.derive_unhardened_path([*WALLET_LEVEL, 0])
    signature = child.derive_synthetic().sign(message)
    child_pk = child.public_key()
    signs = max(1, count // 4)

    def sign() -> None:
        for _ in range(signs):
            child.derive_synthetic().sign(message)

    def verify() -> None:
        for _ in range(signs):
            assert child_pk.derive_synthetic().verify(message, signature)

    print(
        json.dumps(
            {
                "hardened": best_rate(count, rounds, hardened),
                "unhardened": best_rate(count, rounds, unhardened),
                "observed": best_rate(count, rounds, observed),
                "cat": best_rate(count, rounds, cats),
                "sign": best_rate(signs, rounds, sign),
                "verify": best_rate(signs, rounds, verify),
            }
        )
    )


if __name__ == "__main__":
    main()
