"""Reference timing of the puzzle hashes an asset scan asks for, in Chia's own
Rust code (chia_wallet_sdk): per address index the hardened and the unhardened
puzzle hash, standard or of one CAT, as the scan benchmark derives them.

Reads one JSON object from standard input: {"masterSecretKey", "assetId",
"count", "rounds"}; prints {"standard", "cat"} in address indexes per second
and {"hashes"}: the standard hashes of the first two indexes, hardened first.
Run: bash scripts/python.sh bench/reference/scan.py < input.json
"""

from __future__ import annotations

import json
import sys

from chia_wallet_sdk import SecretKey, cat_puzzle_hash, standard_puzzle_hash
from timing import best_rate

WALLET_LEVEL = [12381, 8444, 2]


def main() -> None:
    job = json.load(sys.stdin)
    count, rounds = job["count"], job["rounds"]
    master = SecretKey.from_bytes(bytes.fromhex(job["masterSecretKey"]))
    asset_id = bytes.fromhex(job["assetId"])

    def standard(indexes: int) -> list[bytes]:
        hardened = master.derive_hardened_path(WALLET_LEVEL)
        unhardened = master.derive_unhardened_path(WALLET_LEVEL)
        hashes = []
        for i in range(indexes):
            hashes.append(standard_puzzle_hash(hardened.derive_hardened(i).public_key().derive_synthetic()))
            hashes.append(standard_puzzle_hash(unhardened.derive_unhardened(i).public_key().derive_synthetic()))
        return hashes

    def cats() -> list[bytes]:
        return [cat_puzzle_hash(asset_id, inner) for inner in standard(count)]

    print(
        json.dumps(
            {
                "standard": best_rate(count, rounds, lambda: standard(count)),
                "cat": best_rate(count, rounds, cats),
                "hashes": [h.hex() for h in standard(2)],
            }
        )
    )


if __name__ == "__main__":
    main()
