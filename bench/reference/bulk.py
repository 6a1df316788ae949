"""Reference timings of the bulk tools' bundles with Chia's own code: a payment
to many recipients from one coin, and a split into one-mojo coins through
intermediate coins of a throw-away key, each built and signed.

Reads one JSON object from standard input: {"secretKey" (hex child key that
locks the funding coin), "recipients" (hex puzzle hashes), "memo", "amount",
"splitCount", "target", "chainId", "rounds"}; prints one JSON object of
operations per second by row name.
Run: bash scripts/python.sh bench/reference/bulk.py < input.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from chia_rs import AugSchemeMPL, CoinSpend, PrivateKey, SpendBundle
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint32, uint64

from chia.types.blockchain_format.coin import Coin
from chia.types.blockchain_format.serialized_program import SerializedProgram
from chia.wallet.derive_keys import master_sk_to_wallet_sk, master_sk_to_wallet_sk_unhardened
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_secret_key,
    puzzle_for_pk,
    solution_for_conditions,
)

from timing import best_rate

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "reference"))
from zarvo_reference import sign_coin_spends  # noqa: E402

FUNDING = 10**12


def main() -> None:
    job = json.load(sys.stdin)
    rounds = job["rounds"]
    chain_id = bytes.fromhex(job["chainId"])
    key = PrivateKey.from_bytes(bytes.fromhex(job["secretKey"]))
    synthetic = calculate_synthetic_secret_key(key, DEFAULT_HIDDEN_PUZZLE_HASH)
    puzzle = puzzle_for_pk(key.get_g1())
    funding = Coin(bytes32(b"\x01" * 32), puzzle.get_tree_hash(), uint64(FUNDING))
    memo = job["memo"].encode()
    amount = int(job["amount"])
    target = bytes32.fromhex(job["target"].removeprefix("0x"))

    def spend(coin: Coin, coin_puzzle, conditions: list) -> CoinSpend:
        return CoinSpend(coin, SerializedProgram.from_bytes(bytes(coin_puzzle)), SerializedProgram.from_bytes(bytes(solution_for_conditions(conditions))))

    def batch_send() -> SpendBundle:
        recipients = [bytes32.fromhex(r.removeprefix("0x")) for r in job["recipients"]]
        conditions = [[51, r, amount, [r, memo]] for r in recipients]
        conditions.append([51, puzzle.get_tree_hash(), FUNDING - amount * len(recipients)])
        return sign_coin_spends([spend(funding, puzzle, conditions)], [synthetic], chain_id)

    def split() -> SpendBundle:
        # A fresh key, its puzzles alternately hardened and not, as the wallet derives them.
        master = AugSchemeMPL.key_gen(bytes(range(32)))
        count = job["splitCount"]
        keys = [
            (master_sk_to_wallet_sk if i % 2 == 0 else master_sk_to_wallet_sk_unhardened)(master, uint32(i // 2)) for i in range(count)
        ]
        puzzles = [puzzle_for_pk(k.get_g1()) for k in keys]
        conditions = [[51, p.get_tree_hash(), 1] for p in puzzles]
        conditions.append([51, puzzle.get_tree_hash(), FUNDING - count])
        spends = [spend(funding, puzzle, conditions)]
        for p in puzzles:
            spends.append(spend(Coin(funding.name(), p.get_tree_hash(), uint64(1)), p, [[51, target, 1]]))
        return sign_coin_spends(spends, [synthetic, *(calculate_synthetic_secret_key(k, DEFAULT_HIDDEN_PUZZLE_HASH) for k in keys)], chain_id)

    print(json.dumps({"batchSend": best_rate(1, rounds, batch_send), "split": best_rate(1, rounds, split)}))


if __name__ == "__main__":
    main()
