"""Signs spend bundles with Chia's own signer, for comparing signatures byte for byte.

Reads {"genesis": hex, "secretKeys": [hex child secret keys], "bundles": [bundle JSON, ...]}
on standard input; the synthetic keys of the child keys sign every AGG_SIG condition
of each bundle's spends, one signature per message, aggregated. Writes per bundle
{"signature": "0x" hex} or {"error": ...} when a condition names a key not given.
Run: bash scripts/python.sh reference/crosscheck_signatures.py < request.json
"""

from __future__ import annotations

import json
import sys

from chia_rs import PrivateKey
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import DEFAULT_HIDDEN_PUZZLE_HASH, calculate_synthetic_secret_key

from zarvo_reference import bundle_from_json, sign_coin_spends
from zarvo_reference.bundle_json import hex0x


def main() -> None:
    request = json.load(sys.stdin)
    genesis = bytes.fromhex(request["genesis"].removeprefix("0x"))
    keys = [calculate_synthetic_secret_key(PrivateKey.from_bytes(bytes.fromhex(k)), DEFAULT_HIDDEN_PUZZLE_HASH) for k in request["secretKeys"]]
    answers = []
    for bundle_json in request["bundles"]:
        try:
            signed = sign_coin_spends(list(bundle_from_json(bundle_json).coin_spends), keys, genesis)
            answers.append({"signature": hex0x(bytes(signed.aggregated_signature))})
        except ValueError as refused:
            answers.append({"error": str(refused)})
    json.dump(answers, sys.stdout)


if __name__ == "__main__":
    main()
