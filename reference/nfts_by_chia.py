"""NFT coins built by Chia's own code, with what Chia's NFT wallet reads from each one's
parent spend. Writes one JSON answer {"cases": [...]}, each {name, parent, coin, chia}.

Cases:
- an NFT minted by Chia's wallet SDK into a DID: the eve coin is spent with a
  conditions puzzle, not the standard p2 puzzle;
- a metadata update as Chia's NFT wallet writes it through the standard p2 puzzle:
  [owner condition, update condition, CREATE_COIN].
Run: bash scripts/python.sh reference/nfts_by_chia.py
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

import chia_wallet_sdk as sdk
from chia_rs import Coin, CoinSpend
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

sys.path.insert(0, str(Path(__file__).resolve().parent))

from chia.types.blockchain_format.program import Program
from chia.types.blockchain_format.serialized_program import SerializedProgram
from chia.types.coin_spend import make_spend
from chia.wallet.nft_wallet.nft_puzzle_utils import get_metadata_and_phs, get_new_owner_did
from chia.wallet.nft_wallet.nft_puzzles import NFT_METADATA_UPDATER
from chia.wallet.nft_wallet.uncurry_nft import UncurriedNFT
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import puzzle_for_synthetic_public_key, solution_for_conditions
from zarvo_reference import h32, nft_puzzle, seeded_synthetic_key, to_json_value

OWNER_DID = h32(0x44)
ROYALTY_PH = h32(0x52)


def metadata_of(image_uri: str, metadata_uri: str) -> Program:
    return Program.to(
        [
            ("u", [image_uri]),
            ("h", h32(0x11)),
            ("mu", [metadata_uri]),
            ("mh", h32(0x22)),
            ("lu", []),
            ("lh", h32(0x33)),
            ("sn", 3),
            ("st", 10),
        ]
    )


def chia_reading(parent: CoinSpend) -> dict:
    """What Chia's NFT wallet reads from the parent spend of an NFT coin."""
    puzzle = Program.from_serialized(parent.puzzle_reveal)
    unft = UncurriedNFT.uncurry(*puzzle.uncurry())
    assert unft is not None
    metadata, p2_puzzle_hash = get_metadata_and_phs(unft, SerializedProgram.from_bytes(bytes(parent.solution)))
    new_owner = get_new_owner_did(unft, Program.from_serialized(parent.solution))
    owner = unft.owner_did if new_owner is None else new_owner
    entries = {pair.first().as_atom().decode(): pair.rest() for pair in metadata.as_iter()}
    uris = lambda key: [uri.as_atom().decode() for uri in entries[key].as_iter()]  # noqa: E731
    return {
        "launcherId": unft.singleton_launcher_id,
        "didOwner": owner or b"",
        "p2Owner": p2_puzzle_hash,
        "royaltyPuzzleHash": unft.royalty_address,
        "royaltyBasisPoints": int(unft.trade_price_percentage),
        "imageUri": uris("u"),
        "metadataUri": uris("mu"),
        "metadataHash": entries["mh"].as_atom(),
        "serialNumber": entries["sn"].as_int(),
        "serialTotal": entries["st"].as_int(),
    }


def case_of(name: str, parent: CoinSpend, child_puzzle_hash: bytes32) -> dict:
    child = Coin(parent.coin.name(), child_puzzle_hash, uint64(1))
    return {"name": name, "parent": parent, "coin": child, "chia": chia_reading(parent)}


def sdk_minted() -> dict:
    """An NFT minted by the wallet SDK straight into a DID."""
    clvm = sdk.Clvm()
    metadata = clvm.deserialize(bytes(metadata_of("https://example.test/sdk.png", "https://example.test/sdk.json")))
    owner_ph = puzzle_for_synthetic_public_key(seeded_synthetic_key(7).get_g1()).get_tree_hash()
    mint = sdk.NftMint(
        metadata,
        bytes(NFT_METADATA_UPDATER.get_tree_hash()),
        bytes(owner_ph),
        bytes(ROYALTY_PH),
        300,
        sdk.TransferNft(bytes(OWNER_DID), [], bytes(h32(0x45))),
    )
    minted = clvm.mint_nfts(bytes(h32(0x01)), [mint])
    nft = minted.nfts[0]
    spends = [CoinSpend.from_bytes(bytes(_to_chia_spend(spend))) for spend in clvm.coin_spends()]
    eve = next(spend for spend in spends if spend.coin.name() == bytes32(nft.coin.parent_coin_info))
    return case_of("minted by the wallet SDK into a DID", eve, bytes32(nft.coin.puzzle_hash))


def _to_chia_spend(spend: sdk.CoinSpend) -> CoinSpend:
    coin = Coin(bytes32(spend.coin.parent_coin_info), bytes32(spend.coin.puzzle_hash), uint64(spend.coin.amount))
    return CoinSpend(coin, SerializedProgram.from_bytes(spend.puzzle_reveal), SerializedProgram.from_bytes(spend.solution))


def wallet_update() -> dict:
    """A metadata update laid out as Chia's NFT wallet writes it: owner, update, CREATE_COIN."""
    key = seeded_synthetic_key(9).get_g1()
    p2 = puzzle_for_synthetic_public_key(key)
    launcher_id = h32(0x0A)
    metadata = metadata_of("https://example.test/old.png", "https://example.test/old.json")
    puzzle = nft_puzzle(launcher_id, metadata, OWNER_DID, ROYALTY_PH, 250, p2)
    conditions = [
        [-10, OWNER_DID, [], h32(0x45)],
        [-24, NFT_METADATA_UPDATER, ("mu", "https://example.test/new.json")],
        [51, p2.get_tree_hash(), 1, [p2.get_tree_hash()]],
    ]
    p2_solution = solution_for_conditions(conditions)
    solution = Program.to([[h32(0x0B), h32(0x0C), 1], 1, [[p2_solution]]])
    coin = Coin(h32(0x0D), puzzle.get_tree_hash(), uint64(1))
    parent = make_spend(coin, puzzle, solution)
    updated = metadata_of("https://example.test/old.png", "https://example.test/new.json")
    child_puzzle = nft_puzzle(launcher_id, _with_both_metadata_uris(updated), OWNER_DID, ROYALTY_PH, 250, p2)
    return case_of("metadata update written by Chia's NFT wallet", parent, child_puzzle.get_tree_hash())


def _with_both_metadata_uris(metadata: Program) -> Program:
    """The default updater puts the new metadata URI in front of the old ones."""
    entries = []
    for pair in metadata.as_iter():
        key = pair.first().as_atom()
        value = Program.to(["https://example.test/new.json", "https://example.test/old.json"]) if key == b"mu" else pair.rest()
        entries.append(Program.to((key, value)))
    return Program.to(entries)


def main() -> None:
    json.dump(to_json_value({"cases": [sdk_minted(), wallet_update()]}), sys.stdout)


if __name__ == "__main__":
    main()
