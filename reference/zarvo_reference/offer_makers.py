"""Offers made by Chia's own offer code: a maker's half of each kind that the tests and
the local network need, spent from the maker's standard puzzle and signed."""

from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.wallet.cat_wallet.cat_utils import CAT_MOD, SpendableCAT, construct_cat_puzzle, unsigned_spend_bundle_for_spendable_cats
from chia.wallet.conditions import CreateCoin
from chia.wallet.lineage_proof import LineageProof
from chia.wallet.outer_puzzles import match_puzzle
from chia.wallet.puzzle_drivers import PuzzleInfo
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import solution_for_conditions
from chia.wallet.trading.offer import OFFER_MOD, OFFER_MOD_HASH, Offer
from chia.wallet.uncurried_puzzle import uncurry_puzzle
from chia.wallet.wallet_spend_bundle import WalletSpendBundle
from zarvo_reference.standard import StandardWallet


def driver_of(puzzle: Program) -> PuzzleInfo:
    """Chia's driver of an asset's full puzzle, by which an offer names the asset."""
    driver = match_puzzle(uncurry_puzzle(puzzle))
    assert driver is not None, "Chia's drivers do not read the puzzle"
    return driver


def cat_driver(asset_id: bytes32) -> PuzzleInfo:
    # A CAT's driver names only its tail, so any inner puzzle gives it.
    return driver_of(construct_cat_puzzle(CAT_MOD, asset_id, OFFER_MOD))


def _paid_to(maker: StandardWallet, asset_id: bytes32 | None, amount: int, coin: Coin) -> dict:
    """What the maker asks for, paid to its own puzzle hash, notarized by its coin."""
    me = maker.puzzle_hash
    return Offer.notarize_payments({asset_id: [CreateCoin(me, uint64(amount), [me])]}, [coin])


def _signed(maker: StandardWallet, requested: dict, spends: list, drivers: dict, genesis_challenge: bytes) -> Offer:
    signed = maker.sign(spends, genesis_challenge)
    return Offer(requested, WalletSpendBundle(signed.coin_spends, signed.aggregated_signature), drivers)


def xch_for(
    maker: StandardWallet, coin: Coin, offered: int, asset_id: bytes32, wanted: int, drivers: dict, *, genesis_challenge: bytes
) -> Offer:
    """`offered` mojos of XCH from the maker's `coin` for `wanted` mojos of an asset (a CAT
    by its asset id, an NFT by its launcher id) whose driver `drivers` holds; the change
    goes back to the maker."""
    requested = _paid_to(maker, asset_id, wanted, coin)
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(offered)), CreateCoin(maker.puzzle_hash, uint64(coin.amount - offered))]
    conditions += Offer.calculate_announcements(requested, drivers)
    spend = maker.spend(coin, [c.to_program() for c in conditions])
    return _signed(maker, requested, [spend], drivers, genesis_challenge)


def cat_for_xch(
    maker: StandardWallet, coin: Coin, asset_id: bytes32, lineage: LineageProof, wanted: int, *, genesis_challenge: bytes
) -> Offer:
    """The whole of the maker's CAT `coin`, whose parent `lineage` proves, for `wanted`
    mojos of XCH."""
    requested = _paid_to(maker, None, wanted, coin)
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(coin.amount), [OFFER_MOD_HASH]), *Offer.calculate_announcements(requested, {})]
    inner_solution = solution_for_conditions([c.to_program() for c in conditions])
    cat = SpendableCAT(coin, asset_id, maker.puzzle, inner_solution, lineage_proof=lineage)
    spends = list(unsigned_spend_bundle_for_spendable_cats(CAT_MOD, [cat]).coin_spends)
    return _signed(maker, requested, spends, {asset_id: cat_driver(asset_id)}, genesis_challenge)


def nft_for_xch(
    maker: StandardWallet, coin: Coin, puzzle: Program, lineage: LineageProof, price: int, *, genesis_challenge: bytes
) -> Offer:
    """The maker's NFT `coin` under its full `puzzle` (owned by the maker's standard
    puzzle), whose parent `lineage` proves, for `price` mojos of XCH."""
    requested = _paid_to(maker, None, price, coin)
    inner_solution = solution_for_conditions([
        CreateCoin(OFFER_MOD_HASH, uint64(1), [OFFER_MOD_HASH]).to_program(),
        # The trade price, from which the royalty is owed, as Chia's NFT wallet announces it.
        Program.to([-10, None, [[price, OFFER_MOD_HASH]], None]),
        *[a.to_program() for a in Offer.calculate_announcements(requested, {})],
    ])
    spend = make_spend(coin, puzzle, Program.to([lineage.to_program(), 1, [[inner_solution]]]))
    driver = driver_of(puzzle)
    return _signed(maker, requested, [spend], {bytes32(driver["launcher_id"]): driver}, genesis_challenge)
