"""Reference timings of building, signing, checking and encoding spend bundles
with Chia's own code, on the keys and coins the transaction benchmark passes in.

Reads one JSON object from standard input: {"secretKeys" (hex child keys; coin
i is locked by the standard puzzle of key i mod their count), "coinCounts",
"amount", "recipient", "fee", "chainId", "checkBundle", "rounds", and for the
codec rows "offerBundle" with "largeOfferText" (an offer text of about 30 KB)};
prints one JSON object of operations per second by row name.
Run: bash scripts/python.sh bench/reference/transactions.py < input.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from chia_rs import CoinSpend, PrivateKey, SpendBundle, validate_clvm_and_signature
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.types.blockchain_format.coin import Coin
from chia.types.blockchain_format.serialized_program import SerializedProgram
from chia.util.bech32m import bech32_decode, bech32_encode, convertbits
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_secret_key,
    puzzle_for_pk,
    solution_for_conditions,
)
from chia.wallet.util.puzzle_compression import compress_object_with_puzzles, decompress_object_with_puzzles

from timing import best_rate

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "reference"))
from zarvo_reference import bundle_from_json, consensus_constants, sign_coin_spends  # noqa: E402


def validate_bundle(bundle: SpendBundle, constants) -> None:
    """What a full node does with a bundle before it takes it: every spend run, the signature verified."""
    validate_clvm_and_signature(bundle, constants.MAX_BLOCK_COST_CLVM, constants, 0)


def main() -> None:
    job = json.load(sys.stdin)
    rounds = job["rounds"]
    chain_id = bytes.fromhex(job["chainId"])
    keys = [PrivateKey.from_bytes(bytes.fromhex(k)) for k in job["secretKeys"]]
    recipient = bytes32.fromhex(job["recipient"].removeprefix("0x"))
    fee = int(job["fee"])
    amount = int(job["amount"])
    constants = consensus_constants(chain_id)

    def build_and_sign(count: int) -> SpendBundle:
        # The wallet's own road: puzzles and synthetic keys of its records, coins
        # at them, the last coin creating the payment and the change, then one
        # signature per AGG_SIG_ME that running each spend asks for.
        synthetic = [calculate_synthetic_secret_key(k, DEFAULT_HIDDEN_PUZZLE_HASH) for k in keys]
        puzzles = [puzzle_for_pk(k.get_g1()) for k in keys]
        coins = [
            Coin(bytes32((i + 1).to_bytes(32, "big")), puzzles[i % len(puzzles)].get_tree_hash(), uint64(amount + i))
            for i in range(count)
        ]
        total = sum(c.amount for c in coins)
        payment = total - fee - 1
        spends = []
        for i, coin in enumerate(coins):
            conditions = [[51, recipient, payment], [51, puzzles[0].get_tree_hash(), 1]] if i == count - 1 else []
            puzzle = SerializedProgram.from_bytes(bytes(puzzles[i % len(puzzles)]))
            spends.append(CoinSpend(coin, puzzle, SerializedProgram.from_bytes(bytes(solution_for_conditions(conditions)))))
        return sign_coin_spends(spends, synthetic, chain_id)

    rates: dict[str, float] = {}
    for count in job["coinCounts"]:
        rates[f"send{count}"] = best_rate(1, rounds, lambda count=count: build_and_sign(count))

    check_bundle = bundle_from_json(job["checkBundle"])

    rates["check"] = best_rate(1, rounds, lambda: validate_bundle(check_bundle, constants))

    if "offerBundle" in job:
        # The codec rows: only the transaction suite asks for them.
        offer_bundle = bundle_from_json(job["offerBundle"])
        offer_text = bech32_encode("offer", convertbits(list(compress_object_with_puzzles(bytes(offer_bundle), 5)), 8, 5))
        repeats = 20

        def encode() -> None:
            for _ in range(repeats):
                bech32_encode("offer", convertbits(list(compress_object_with_puzzles(bytes(offer_bundle), 5)), 8, 5))

        def decode(text: str) -> SpendBundle:
            _prefix, words = bech32_decode(text, max_length=len(text))
            return SpendBundle.from_bytes(decompress_object_with_puzzles(bytes(convertbits(words, 5, 8, False))))

        def decode_repeated() -> None:
            for _ in range(repeats):
                decode(offer_text)

        large_offer_text = job["largeOfferText"]
        rates["encode"] = best_rate(repeats, rounds, encode)
        rates["decode"] = best_rate(repeats, rounds, decode_repeated)
        rates["decodeLarge"] = best_rate(1, rounds, lambda: decode(large_offer_text))
    print(json.dumps(rates))


if __name__ == "__main__":
    main()
