"""NFT and DID puzzles put together with Chia's own drivers."""

from chia_rs.sized_bytes import bytes32

from chia.types.blockchain_format.program import Program
from chia.wallet.did_wallet.did_wallet_puzzles import DID_INNERPUZ_MOD
from chia.wallet.nft_wallet.nft_puzzle_utils import construct_ownership_layer, create_full_puzzle
from chia.wallet.nft_wallet.nft_puzzles import NFT_METADATA_UPDATER, NFT_TRANSFER_PROGRAM_DEFAULT
from chia.wallet.singleton import SINGLETON_LAUNCHER_PUZZLE_HASH, SINGLETON_TOP_LAYER_MOD, SINGLETON_TOP_LAYER_MOD_HASH


def singleton_struct(launcher_id: bytes32) -> Program:
    """(singleton mod hash, (launcher id, launcher puzzle hash)), by which a singleton's layers name it."""
    return Program.to((SINGLETON_TOP_LAYER_MOD_HASH, (launcher_id, SINGLETON_LAUNCHER_PUZZLE_HASH)))


def nft_puzzle(
    launcher_id: bytes32,
    metadata: Program,
    owner_did: bytes,
    royalty_puzzle_hash: bytes32,
    royalty_basis_points: int,
    inner: Program,
    updater_puzzle_hash: bytes32 | None = None,
) -> Program:
    """An NFT's full puzzle with the royalty transfer program and the default metadata
    updater unless another is named; an empty `owner_did` leaves the NFT without an
    owner DID."""
    transfer = NFT_TRANSFER_PROGRAM_DEFAULT.curry(singleton_struct(launcher_id), royalty_puzzle_hash, royalty_basis_points)
    ownership = construct_ownership_layer(owner_did or None, transfer, inner)
    return create_full_puzzle(launcher_id, metadata, updater_puzzle_hash or NFT_METADATA_UPDATER.get_tree_hash(), ownership)


def did_puzzles(launcher_id: bytes32, inner: Program, metadata: Program) -> tuple[Program, Program]:
    """A DID's inner puzzle, without recovery keys, and its full singleton puzzle."""
    struct = singleton_struct(launcher_id)
    did_inner = DID_INNERPUZ_MOD.curry(inner, Program.to(0), Program.to(0), struct, metadata)
    return did_inner, SINGLETON_TOP_LAYER_MOD.curry(struct, did_inner)
