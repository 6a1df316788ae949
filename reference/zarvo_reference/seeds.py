"""Fixed keys and ids made from one seed byte, so that fixtures regenerate the same."""

from chia_rs import AugSchemeMPL, PrivateKey
from chia_rs.sized_bytes import bytes32

from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_secret_key,
)


def h32(seed: int) -> bytes32:
    """32 bytes of `seed`. Seeds outside the printable range keep the value from being
    written as a quoted text when a program holding it is shown."""
    return bytes32(bytes([seed]) * 32)


def seeded_synthetic_key(seed: int) -> PrivateKey:
    """The synthetic secret key (default hidden puzzle) of the master key generated
    from 32 bytes of `seed`."""
    return calculate_synthetic_secret_key(AugSchemeMPL.key_gen(bytes([seed]) * 32), DEFAULT_HIDDEN_PUZZLE_HASH)
