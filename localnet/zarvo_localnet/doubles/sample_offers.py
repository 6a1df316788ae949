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
from chia.wallet.lineage_proof import LineageProof
from chia.wallet.nft_wallet.nft_puzzles import NFT_METADATA_UPDATER
from chia_rs import Coin
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64
from zarvo_localnet.faucet import NFT_IMAGE, NFT_IMAGE_PATH
from zarvo_localnet.node import NODE, Node
from zarvo_reference import StandardWallet, nft_puzzle, offer_makers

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


async def _xch_coin(node: Node, amount: int) -> Coin:
    (coin,) = await node.faucet.send_xch(MAKER.puzzle_hash, [amount])
    return coin


async def xch_for_cat(node: Node) -> tuple[str, bytes32]:
    """The maker gives XCH and asks for the test CAT: the taker pays the CAT."""
    asset_id = node.faucet.cat_asset_id
    coin = await _xch_coin(node, XCH_AMOUNT)
    drivers = {asset_id: offer_makers.cat_driver(asset_id)}
    offer = offer_makers.xch_for(MAKER, coin, XCH_AMOUNT, asset_id, CAT_AMOUNT, drivers, genesis_challenge=node.settings.genesis_challenge)
    return offer.to_bech32(), coin.name()


async def cat_for_xch(node: Node) -> tuple[str, bytes32]:
    """The maker gives the test CAT and asks for XCH: the taker pays XCH."""
    asset_id = node.faucet.cat_asset_id
    coin = await node.faucet.send_cat(MAKER.puzzle_hash, CAT_AMOUNT)
    parent = await node.chain.coin_record(coin.parent_coin_info)
    assert parent is not None, "the faucet's CAT has no parent on chain"
    # The faucet sends its CAT from a coin of the CAT under its own standard puzzle.
    lineage = LineageProof(parent.coin.parent_coin_info, node.faucet.puzzle_hash, uint64(parent.coin.amount))
    offer = offer_makers.cat_for_xch(MAKER, coin, asset_id, lineage, XCH_AMOUNT, genesis_challenge=node.settings.genesis_challenge)
    return offer.to_bech32(), coin.name()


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
    lineage = LineageProof(bytes32(nft.proof.parent_parent_coin_info), bytes32(nft.proof.parent_inner_puzzle_hash), uint64(1))
    offer = offer_makers.nft_for_xch(MAKER, coin, puzzle, lineage, price, genesis_challenge=node.settings.genesis_challenge)
    return offer.to_bech32(), coin.name()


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
    drivers = {launcher_id: offer_makers.driver_of(puzzle)}
    offer = offer_makers.xch_for(MAKER, coin, XCH_AMOUNT, launcher_id, 1, drivers, genesis_challenge=node.settings.genesis_challenge)
    return offer.to_bech32(), coin.name()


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
