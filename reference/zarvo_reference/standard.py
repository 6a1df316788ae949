"""Standard-puzzle wallets built with Chia's own wallet code, for fixtures and tests."""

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
from zarvo_reference.check import sign_coin_spends

Payment = tuple[bytes, int, list[bytes]]  # puzzle hash, amount, memos


class StandardWallet:
    """One key behind the standard puzzle (default hidden puzzle): the key itself, or
    the master key generated from a seed."""

    def __init__(self, key: PrivateKey | bytes) -> None:
        master = AugSchemeMPL.key_gen(key) if isinstance(key, bytes) else key
        self.puzzle: Program = puzzle_for_pk(master.get_g1())
        self.puzzle_hash = bytes32(self.puzzle.get_tree_hash())
        self.synthetic_key: PrivateKey = calculate_synthetic_secret_key(master, DEFAULT_HIDDEN_PUZZLE_HASH)

    def coin(self, amount: int, parent: bytes = b"\x07" * 32) -> Coin:
        return Coin(bytes32(parent), self.puzzle_hash, uint64(amount))

    def spend(self, coin: Coin, conditions: list[list]) -> CoinSpend:
        """The coin spent with a delegated puzzle that outputs `conditions`."""
        return make_spend(coin, self.puzzle, solution_for_conditions(conditions))

    def pay(self, coin: Coin, payments: list[Payment], genesis_challenge: bytes, extra: list[list] = ()) -> SpendBundle:
        conditions = [[ConditionOpcode.CREATE_COIN, ph, amount, memos] for ph, amount, memos in payments]
        return self.sign([self.spend(coin, conditions + list(extra))], genesis_challenge)

    def sign(self, coin_spends: list[CoinSpend], genesis_challenge: bytes) -> SpendBundle:
        return sign_coin_spends(coin_spends, [self.synthetic_key], genesis_challenge)
