import pytest
from chia_rs import G2Element, SpendBundle
from chia_rs.sized_bytes import bytes32

from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.util.errors import Err
from zarvo_reference import BundleRefused, StandardWallet, check_bundle, sign_coin_spends

GENESIS = bytes32(b"\x42" * 32)
OTHER_GENESIS = bytes32(b"\x43" * 32)
RECIPIENT = bytes32(b"\x11" * 32)
ALICE = StandardWallet(b"\x01" * 32)
BOB = StandardWallet(b"\x02" * 32)


def test_signed_standard_spend_is_accepted_with_its_effects():
    coin = ALICE.coin(10_000)
    bundle = ALICE.pay(coin, [(RECIPIENT, 7_000, [RECIPIENT]), (coin.puzzle_hash, 2_500, [])], GENESIS)

    report = check_bundle(bundle, GENESIS)

    assert report.fee == 500
    assert report.removals == [coin]
    # Chia reports the created coins as a set.
    assert {(c.parent_coin_info, c.puzzle_hash, c.amount) for c in report.additions} == {
        (coin.name(), RECIPIENT, 7_000),
        (coin.name(), coin.puzzle_hash, 2_500),
    }
    create_coins = [args for opcode, args in report.conditions[0] if opcode == 51]
    assert create_coins[0] == [RECIPIENT, (7_000).to_bytes(2, "big"), [RECIPIENT]]
    # AGG_SIG_ME (50) names the synthetic key that signed.
    assert any(opcode == 50 and args[0] == bytes(ALICE.synthetic_key.get_g1()) for opcode, args in report.conditions[0])
    assert report.cost > 0


def _unsigned(bundle: SpendBundle) -> SpendBundle:
    return SpendBundle(bundle.coin_spends, G2Element())


def _wrong_puzzle(bundle: SpendBundle) -> SpendBundle:
    spend = bundle.coin_spends[0]
    return SpendBundle([make_spend(spend.coin, Program.to(1), spend.solution)], bundle.aggregated_signature)


@pytest.mark.parametrize(
    ("damage", "genesis", "max_cost", "err"),
    [
        (_unsigned, GENESIS, None, Err.BAD_AGGREGATE_SIGNATURE),
        # Signed for one network, judged on another: the AGG_SIG_ME data differs.
        (lambda b: b, OTHER_GENESIS, None, Err.BAD_AGGREGATE_SIGNATURE),
        (_wrong_puzzle, GENESIS, None, Err.WRONG_PUZZLE_HASH),
        (lambda b: b, GENESIS, 1_000, Err.BLOCK_COST_EXCEEDS_MAX),
    ],
)
def test_refusals_carry_chias_error_code(damage, genesis, max_cost, err):
    coin = ALICE.coin(5_000)
    bundle = damage(ALICE.pay(coin, [(RECIPIENT, 5_000, [])], GENESIS))

    with pytest.raises(BundleRefused) as refused:
        check_bundle(bundle, genesis, max_cost)

    assert refused.value.err == err
    assert f"error {err.name}" in str(refused.value)


def test_signing_needs_the_key_each_condition_names():
    coin = ALICE.coin(1_000)
    spend = ALICE.spend(coin, [[51, RECIPIENT, 1_000]])
    with pytest.raises(ValueError, match="no secret key"):
        sign_coin_spends([spend], [BOB.synthetic_key], GENESIS)
