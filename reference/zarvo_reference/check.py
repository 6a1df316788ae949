"""Judging and signing spend bundles with Chia's own consensus code."""

from dataclasses import dataclass
from typing import Any

from chia_rs import (
    MEMPOOL_MODE,
    AugSchemeMPL,
    Coin,
    CoinSpend,
    G2Element,
    PrivateKey,
    SpendBundle,
    SpendBundleConditions,
    get_flags_for_height_and_constants,
    validate_clvm_and_signature,
)
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.consensus.condition_tools import conditions_dict_for_solution, pkm_pairs_for_conditions_dict
from chia.types.blockchain_format.program import Program
from chia.util.errors import Err
from zarvo_reference.network import consensus_constants


class BundleRefused(Exception):
    """Chia's consensus code refused the bundle; `err` is its error code."""

    def __init__(self, err: Err) -> None:
        super().__init__(f"bundle refused with error {err.name}")
        self.err = err


@dataclass(frozen=True)
class BundleReport:
    cost: int
    fee: int
    removals: list[Coin]
    additions: list[Coin]  # in no particular order
    # Per coin spend, in bundle order: each condition as (opcode, arguments), the
    # arguments being atoms (bytes) or nested lists of them.
    conditions: list[list[tuple[int, list[Any]]]]


def _run_conditions(bundle: SpendBundle, genesis_challenge: bytes, max_cost: int | None, mempool: bool) -> SpendBundleConditions:
    constants = consensus_constants(genesis_challenge)
    cost_limit = constants.MAX_BLOCK_COST_CLVM if max_cost is None else max_cost
    flags = get_flags_for_height_and_constants(0, constants)
    if mempool:
        flags |= MEMPOOL_MODE
    try:
        conditions, _pairs, _duration = validate_clvm_and_signature(bundle, cost_limit, constants, flags)
    except ValueError as error:
        raise BundleRefused(Err(error.args[1]) if len(error.args) > 1 else Err.UNKNOWN) from error
    return conditions


def spend_conditions(spend: CoinSpend, max_cost: int) -> list[tuple[int, list[Any]]]:
    """The conditions a coin spend outputs, in the order its puzzle returns them."""
    puzzle = Program.from_bytes(bytes(spend.puzzle_reveal))
    _cost, output = puzzle.run_with_cost(max_cost, Program.from_bytes(bytes(spend.solution)))
    listed = []
    for condition in output.as_iter():
        opcode, *args = condition.as_python()
        listed.append((int.from_bytes(opcode, "big"), args))
    return listed


def check_bundle(
    bundle: SpendBundle, genesis_challenge: bytes, max_cost: int | None = None, *, mempool: bool = True
) -> BundleReport:
    """Runs every spend under the cost limit (the chain's block limit by default),
    checks the conditions and the aggregate signature against the AGG_SIG data of
    `genesis_challenge`, as a node's mempool would (or a block, with mempool=False).
    Raises BundleRefused with Chia's error code."""
    result = _run_conditions(bundle, genesis_challenge, max_cost, mempool)
    additions = [
        Coin(spend.coin_id, bytes32(puzzle_hash), uint64(amount))
        for spend in result.spends
        for puzzle_hash, amount, _hint in spend.create_coin
    ]
    limit = consensus_constants(genesis_challenge).MAX_BLOCK_COST_CLVM if max_cost is None else max_cost
    return BundleReport(
        cost=result.cost,
        fee=result.removal_amount - result.addition_amount,
        removals=[spend.coin for spend in bundle.coin_spends],
        additions=additions,
        conditions=[spend_conditions(spend, limit) for spend in bundle.coin_spends],
    )


def sign_coin_spends(
    coin_spends: list[CoinSpend], secret_keys: list[PrivateKey], genesis_challenge: bytes
) -> SpendBundle:
    """Signs every AGG_SIG condition of the spends with the secret key of the public key
    it names, for the network of `genesis_challenge`. Only the spends' own conditions
    count, so a bundle meant to be refused for other reasons can be signed too. A
    condition naming a key that is not given raises ValueError."""
    constants = consensus_constants(genesis_challenge)
    keys = {bytes(key.get_g1()): key for key in secret_keys}
    pairs = []
    for spend in coin_spends:
        conditions = conditions_dict_for_solution(spend.puzzle_reveal, spend.solution, constants.MAX_BLOCK_COST_CLVM)
        pairs += pkm_pairs_for_conditions_dict(conditions, spend.coin, constants.AGG_SIG_ME_ADDITIONAL_DATA)
    signatures = []
    for public_key, message in pairs:
        key = keys.get(bytes(public_key))
        if key is None:
            raise ValueError(f"no secret key for public key {bytes(public_key).hex()}")
        signatures.append(AugSchemeMPL.sign(key, message))
    return SpendBundle(coin_spends, AugSchemeMPL.aggregate(signatures) if signatures else G2Element())
