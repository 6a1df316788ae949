"""A standard-puzzle coin and its signed spend, built with Chia's own wallet code."""

from chia_rs import AugSchemeMPL, Coin, CoinSpend, PrivateKey, SpendBundle
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.types.condition_opcodes import ConditionOpcode
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_secret_key,
    puzzle_for_pk,
    solution_for_conditions,
)
from zarvo_reference import sign_coin_spends


def wallet_key(seed: int) -> PrivateKey:
    return calculate_synthetic_secret_key(AugSchemeMPL.key_gen(bytes([seed]) * 32), DEFAULT_HIDDEN_PUZZLE_HASH)


def standard_puzzle(seed: int) -> Program:
    return puzzle_for_pk(AugSchemeMPL.key_gen(bytes([seed]) * 32).get_g1())


def standard_coin(seed: int, amount: int, parent: bytes = b"\x07" * 32) -> Coin:
    return Coin(bytes32(parent), standard_puzzle(seed).get_tree_hash(), uint64(amount))


def payment_spend(seed: int, coin: Coin, payments: list[tuple[bytes, int, list[bytes]]]) -> CoinSpend:
    conditions = [[ConditionOpcode.CREATE_COIN, ph, amount, memos] for ph, amount, memos in payments]
    return make_spend(coin, standard_puzzle(seed), solution_for_conditions(conditions))


def signed_payment(
    seed: int, coin: Coin, payments: list[tuple[bytes, int, list[bytes]]], genesis_challenge: bytes
) -> SpendBundle:
    return sign_coin_spends([payment_spend(seed, coin, payments)], [wallet_key(seed)], genesis_challenge)
