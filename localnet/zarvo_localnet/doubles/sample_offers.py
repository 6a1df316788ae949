"""Sample offers for the app's debug mode (GET dev/sample-offers): five offers written
by Chia's own offer code for this chain, one of each kind the take-offer dialog meets,
made by a fixed maker key from coins the faucet pays it. POST makes them (the app's
setup scripts call it once the server is up) and makes afresh those whose coin has been
spent since (they were taken); GET only reads them."""

import hashlib
from dataclasses import dataclass
from typing import Awaitable, Callable

from aiohttp import web

from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.wallet.cat_wallet.cat_utils import CAT_MOD, SpendableCAT, construct_cat_puzzle, unsigned_spend_bundle_for_spendable_cats
from chia.wallet.conditions import CreateCoin
from chia.wallet.lineage_proof import LineageProof
from chia.wallet.nft_wallet.nft_puzzles import NFT_METADATA_UPDATER
from chia.wallet.outer_puzzles import match_puzzle
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import solution_for_conditions
from chia.wallet.trading.offer import OFFER_MOD_HASH, Offer
from chia.wallet.uncurried_puzzle import uncurry_puzzle
from chia.wallet.wallet_spend_bundle import WalletSpendBundle
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64
from zarvo_localnet.faucet import NFT_IMAGE, NFT_IMAGE_PATH
from zarvo_localnet.node import NODE, Node
from zarvo_reference import StandardWallet, nft_puzzle

PATH = "/dev/sample-offers"
MAKER = StandardWallet(b"zarvo localnet sample offers".ljust(32, b"."))
# The royalties of the sample NFTs go to a puzzle hash apart from the maker's.
CREATOR_PUZZLE_HASH = bytes32(hashlib.sha256(b"zarvo localnet sample creator").digest())
XCH_AMOUNT = 100_000_000_000  # 0.1 XCH
CAT_AMOUNT = 10_000  # 10 of the test CAT
NFT_PRICE = 1_000_000_000_000  # 1 XCH
ROYALTY_BASIS_POINTS = 250
# A royalty too low to be owed on a small price: 9999 mojos at 0.01 % rounds down to nothing.
LOW_PRICE = 9_999
LOW_ROYALTY_BASIS_POINTS = 1


@dataclass
class Sample:
    name: str
    tip: str
    offer: str
    # The maker's coin the offer spends: once spent, the sample is made again.
    coin_id: bytes32


def _finish(requested: dict, spends: list, drivers: dict, genesis: bytes) -> str:
    signed = MAKER.sign(spends, genesis)
    return Offer(requested, WalletSpendBundle(signed.coin_spends, signed.aggregated_signature), drivers).to_bech32()


def _cat_driver(asset_id: bytes32):
    return match_puzzle(uncurry_puzzle(construct_cat_puzzle(CAT_MOD, asset_id, MAKER.puzzle)))


def _xch_spend(coin: Coin, offered: int, requested: dict, drivers: dict):
    me = MAKER.puzzle_hash
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(offered)), CreateCoin(me, uint64(coin.amount - offered))]
    conditions += Offer.calculate_announcements(requested, drivers)
    return MAKER.spend(coin, [c.to_program() for c in conditions])


async def _xch_coin(node: Node, amount: int) -> Coin:
    (coin,) = await node.faucet.send_xch(MAKER.puzzle_hash, [amount])
    return coin


async def xch_for_cat(node: Node) -> tuple[str, bytes32]:
    """The maker gives XCH and asks for the test CAT: the taker pays the CAT."""
    asset_id = node.faucet.cat_asset_id
    coin = await _xch_coin(node, XCH_AMOUNT)
    me = MAKER.puzzle_hash
    drivers = {asset_id: _cat_driver(asset_id)}
    requested = Offer.notarize_payments({asset_id: [CreateCoin(me, uint64(CAT_AMOUNT), [me])]}, [coin])
    spend = _xch_spend(coin, XCH_AMOUNT, requested, drivers)
    return _finish(requested, [spend], drivers, node.settings.genesis_challenge), coin.name()


async def cat_for_xch(node: Node) -> tuple[str, bytes32]:
    """The maker gives the test CAT and asks for XCH: the taker pays XCH."""
    asset_id = node.faucet.cat_asset_id
    coin = await node.faucet.send_cat(MAKER.puzzle_hash, CAT_AMOUNT)
    parent = await node.chain.coin_record(coin.parent_coin_info)
    assert parent is not None, "the faucet's CAT has no parent on chain"
    # The faucet sends its CAT from a coin of the CAT under its own standard puzzle.
    lineage = LineageProof(parent.coin.parent_coin_info, node.faucet.puzzle_hash, uint64(parent.coin.amount))
    me = MAKER.puzzle_hash
    requested = Offer.notarize_payments({None: [CreateCoin(me, uint64(XCH_AMOUNT), [me])]}, [coin])
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(CAT_AMOUNT), [OFFER_MOD_HASH]), *Offer.calculate_announcements(requested, {})]
    inner_solution = solution_for_conditions([c.to_program() for c in conditions])
    cat = SpendableCAT(coin, asset_id, MAKER.puzzle, inner_solution, lineage_proof=lineage)
    spends = list(unsigned_spend_bundle_for_spendable_cats(CAT_MOD, [cat]).coin_spends)
    return _finish(requested, spends, {asset_id: _cat_driver(asset_id)}, node.settings.genesis_challenge), coin.name()


async def _mint(node: Node, royalty_basis_points: int):
    """An NFT held by the maker, with the faucet's picture; gives it and its full puzzle."""
    node.nft_editions += 1
    metadata = Program.to([
        ("u", [f"{node.base_url}{NFT_IMAGE_PATH}".encode()]),
        ("h", hashlib.sha256(NFT_IMAGE).digest()),
        ("sn", node.nft_editions),
        ("st", 0),
    ])
    updater = bytes32(NFT_METADATA_UPDATER.get_tree_hash())
    nft = await node.faucet.mint_nft(MAKER.puzzle_hash, metadata, updater, CREATOR_PUZZLE_HASH, royalty_basis_points)
    launcher_id = bytes32(nft.info.launcher_id)
    puzzle = nft_puzzle(launcher_id, metadata, b"", CREATOR_PUZZLE_HASH, royalty_basis_points, MAKER.puzzle)
    coin = Coin(bytes32(nft.coin.parent_coin_info), bytes32(nft.coin.puzzle_hash), uint64(nft.coin.amount))
    assert puzzle.get_tree_hash() == coin.puzzle_hash, "the sample NFT's puzzle is not its coin's"
    return nft, puzzle, coin


async def _nft_for_xch(node: Node, royalty_basis_points: int, price: int) -> tuple[str, bytes32]:
    nft, puzzle, coin = await _mint(node, royalty_basis_points)
    launcher_id = bytes32(nft.info.launcher_id)
    me = MAKER.puzzle_hash
    requested = Offer.notarize_payments({None: [CreateCoin(me, uint64(price), [me])]}, [coin])
    inner_solution = solution_for_conditions([
        CreateCoin(OFFER_MOD_HASH, uint64(1), [OFFER_MOD_HASH]).to_program(),
        # The trade price, from which the royalty is owed.
        Program.to([-10, None, [[price, OFFER_MOD_HASH]], None]),
        *[a.to_program() for a in Offer.calculate_announcements(requested, {})],
    ])
    lineage = LineageProof(bytes32(nft.proof.parent_parent_coin_info), bytes32(nft.proof.parent_inner_puzzle_hash), uint64(1))
    spend = make_spend(coin, puzzle, Program.to([lineage.to_program(), 1, [[inner_solution]]]))
    drivers = {launcher_id: match_puzzle(uncurry_puzzle(puzzle))}
    return _finish(requested, [spend], drivers, node.settings.genesis_challenge), coin.name()


async def nft_for_xch(node: Node) -> tuple[str, bytes32]:
    """The maker sells an NFT with a 2.5 % royalty for 1 XCH."""
    return await _nft_for_xch(node, ROYALTY_BASIS_POINTS, NFT_PRICE)


async def nft_for_xch_low_royalty(node: Node) -> tuple[str, bytes32]:
    """The maker sells an NFT for so little that its royalty rounds down to nothing."""
    return await _nft_for_xch(node, LOW_ROYALTY_BASIS_POINTS, LOW_PRICE)


async def xch_for_nft(node: Node) -> tuple[str, bytes32]:
    """The maker gives XCH and asks for an NFT (its own, so the driver is known): the
    taker would provide the NFT, which the app does not do."""
    nft, puzzle, _coin = await _mint(node, ROYALTY_BASIS_POINTS)
    launcher_id = bytes32(nft.info.launcher_id)
    coin = await _xch_coin(node, XCH_AMOUNT)
    me = MAKER.puzzle_hash
    drivers = {launcher_id: match_puzzle(uncurry_puzzle(puzzle))}
    requested = Offer.notarize_payments({launcher_id: [CreateCoin(me, uint64(1), [me])]}, [coin])
    spend = _xch_spend(coin, XCH_AMOUNT, requested, drivers)
    return _finish(requested, [spend], drivers, node.settings.genesis_challenge), coin.name()


# Names are the buttons' labels; tips say what the taker does.
KINDS: list[tuple[str, str, Callable[[Node], Awaitable[tuple[str, bytes32]]]]] = [
    ("1", "Pay CAT2 for XCH", xch_for_cat),
    ("2", "Pay XCH for CAT2", cat_for_xch),
    ("3", "Pay XCH for NFT", nft_for_xch),
    ("4", "Pay XCH for NFT(Royalty too low)", nft_for_xch_low_royalty),
    ("5", "Provide NFT for XCH", xch_for_nft),
]
SAMPLES = web.AppKey("sample_offers", list)


async def _open(node: Node, sample: Sample | None) -> bool:
    if sample is None:
        return False
    record = await node.chain.coin_record(sample.coin_id)
    return record is not None and not record.spent


async def _make_missing(app: web.Application) -> None:
    """Makes every sample not yet made or whose coin has been spent."""
    node = app[NODE]
    samples: list[Sample | None] = app[SAMPLES]
    async with node.lock:
        for index, (name, tip, make) in enumerate(KINDS):
            if not await _open(node, samples[index]):
                offer, coin_id = await make(node)
                samples[index] = Sample(name, tip, offer, coin_id)


def _answer(app: web.Application) -> web.Response:
    return web.json_response({"offers": [{"name": s.name, "tip": s.tip, "offer": s.offer} for s in app[SAMPLES] if s is not None]})


async def sample_offers(request: web.Request) -> web.Response:
    return _answer(request.app)


async def renew_sample_offers(request: web.Request) -> web.Response:
    await _make_missing(request.app)
    return _answer(request.app)


def install(app: web.Application) -> None:
    app[SAMPLES] = [None] * len(KINDS)
    app.add_routes([web.get(PATH, sample_offers), web.post(PATH, renew_sample_offers)])
