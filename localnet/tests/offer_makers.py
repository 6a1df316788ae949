"""Offers made with Chia's own offer code, for the offer market's tests. The maker's
half is signed; its coins need not exist unless a test spends them."""

from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.wallet.cat_wallet.cat_utils import CAT_MOD, SpendableCAT, construct_cat_puzzle, unsigned_spend_bundle_for_spendable_cats
from chia.wallet.conditions import CreateCoin
from chia.wallet.lineage_proof import LineageProof
from chia.wallet.outer_puzzles import match_puzzle
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import solution_for_conditions
from chia.wallet.trading.offer import OFFER_MOD_HASH, Offer
from chia.wallet.uncurried_puzzle import uncurry_puzzle
from chia.wallet.wallet_spend_bundle import WalletSpendBundle
from harness import GENESIS
from zarvo_reference import StandardWallet, h32, nft_puzzle


def _cat_driver(asset_id: bytes32, wallet: StandardWallet):
    return match_puzzle(uncurry_puzzle(construct_cat_puzzle(CAT_MOD, asset_id, wallet.puzzle)))


def _finish(wallet: StandardWallet, requested: dict, spends: list, drivers: dict) -> str:
    signed = wallet.sign(spends, GENESIS)
    return Offer(requested, WalletSpendBundle(signed.coin_spends, signed.aggregated_signature), drivers).to_bech32()


def xch_for_cat(wallet: StandardWallet, coin: Coin, offered: int, asset_id: bytes32, wanted: int) -> str:
    """`offered` mojos of `coin` for `wanted` mojos of the CAT, change back to the maker."""
    driver = _cat_driver(asset_id, wallet)
    me = wallet.puzzle_hash
    requested = Offer.notarize_payments({asset_id: [CreateCoin(me, uint64(wanted), [me])]}, [coin])
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(offered)), CreateCoin(me, uint64(coin.amount - offered))]
    conditions += Offer.calculate_announcements(requested, {asset_id: driver})
    spend = wallet.spend(coin, [c.to_program() for c in conditions])
    return _finish(wallet, requested, [spend], {asset_id: driver})


def cat_for_xch(wallet: StandardWallet, asset_id: bytes32, offered: int, wanted: int, seed: int = 0x31) -> str:
    """A CAT coin of `offered` mojos for `wanted` mojos of XCH."""
    cat_puzzle = construct_cat_puzzle(CAT_MOD, asset_id, wallet.puzzle)
    parent = Coin(h32(seed), cat_puzzle.get_tree_hash(), uint64(offered))
    coin = Coin(parent.name(), cat_puzzle.get_tree_hash(), uint64(offered))
    me = wallet.puzzle_hash
    requested = Offer.notarize_payments({None: [CreateCoin(me, uint64(wanted), [me])]}, [coin])
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(offered), [OFFER_MOD_HASH]), *Offer.calculate_announcements(requested, {})]
    inner_solution = solution_for_conditions([c.to_program() for c in conditions])
    cat = SpendableCAT(coin, asset_id, wallet.puzzle, inner_solution, lineage_proof=LineageProof(h32(seed), me, uint64(offered)))
    spends = list(unsigned_spend_bundle_for_spendable_cats(CAT_MOD, [cat]).coin_spends)
    return _finish(wallet, requested, spends, {asset_id: _cat_driver(asset_id, wallet)})


def nft_for_xch(wallet: StandardWallet, launcher_id: bytes32, owner_did: bytes, image_uri: str, price: int) -> str:
    """An NFT held by the wallet, with `owner_did` (b"" for none), sold for `price` mojos."""
    metadata = Program.to([("u", [image_uri.encode()]), ("h", b"\x55" * 32)])
    puzzle = nft_puzzle(launcher_id, metadata, owner_did, h32(0x62), 0, wallet.puzzle)
    state_layer = puzzle.uncurry()[1].at("rf")
    parent = Coin(h32(0x64), puzzle.get_tree_hash(), uint64(1))
    coin = Coin(parent.name(), puzzle.get_tree_hash(), uint64(1))
    me = wallet.puzzle_hash
    requested = Offer.notarize_payments({None: [CreateCoin(me, uint64(price), [me])]}, [coin])
    inner_solution = solution_for_conditions([
        CreateCoin(OFFER_MOD_HASH, uint64(1), [OFFER_MOD_HASH]).to_program(),
        # Trade prices for the royalty, as Chia's NFT wallet announces them.
        Program.to([-10, None, [[price, OFFER_MOD_HASH]], None]),
        *[a.to_program() for a in Offer.calculate_announcements(requested, {})],
    ])
    lineage = LineageProof(h32(0x64), state_layer.get_tree_hash(), uint64(1))
    spend = make_spend(coin, puzzle, Program.to([lineage.to_program(), 1, [[inner_solution]]]))
    return _finish(wallet, requested, [spend], {launcher_id: match_puzzle(uncurry_puzzle(puzzle))})
