"""Chia's own NFT drivers reading an NFT coin from its parent spend.

Reads one JSON request on standard input, {"puzzleReveal", "solution"} (hex of the
parent spend of an NFT coin), and writes what Chia's wallet reads of the coin it
creates: {"launcherId", "dataUris", "dataHash", "metaUris", "metaHash", "licenseUris",
"licenseHash", "editionNumber", "editionTotal", "royaltyPuzzleHash",
"royaltyBasisPoints", "ownerDid" (the DID the spend assigns, "" for none),
"p2PuzzleHash"} with hashes as hex without "0x", or {"error": ...} when Chia's driver
does not take the puzzle for an NFT.
Run: bash scripts/python.sh reference/nft_by_chia.py < request.json
"""

from __future__ import annotations

import json
import sys

from chia.types.blockchain_format.program import Program
from chia.types.blockchain_format.serialized_program import SerializedProgram
from chia.wallet.nft_wallet.nft_puzzle_utils import get_metadata_and_phs, get_new_owner_did
from chia.wallet.nft_wallet.uncurry_nft import UncurriedNFT


def texts(program: Program) -> list[str]:
    return [uri.as_atom().decode("utf-8") for uri in program.as_iter()]


def read(request: dict) -> dict:
    reveal = bytes.fromhex(request["puzzleReveal"].removeprefix("0x"))
    solution = SerializedProgram.fromhex(request["solution"].removeprefix("0x"))
    puzzle = Program.from_bytes(reveal)
    unft = UncurriedNFT.uncurry(*puzzle.uncurry())
    if unft is None:
        return {"error": "not an NFT puzzle"}
    _, p2_puzzle_hash = get_metadata_and_phs(unft, solution)
    owner = get_new_owner_did(unft, Program.from_serialized(solution))
    return {
        "launcherId": unft.singleton_launcher_id.hex(),
        "dataUris": texts(unft.data_uris),
        "dataHash": unft.data_hash.as_atom().hex(),
        "metaUris": texts(unft.meta_uris),
        "metaHash": unft.meta_hash.as_atom().hex(),
        "licenseUris": texts(unft.license_uris),
        "licenseHash": unft.license_hash.as_atom().hex(),
        "editionNumber": unft.edition_number.as_int(),
        "editionTotal": unft.edition_total.as_int(),
        "royaltyPuzzleHash": unft.royalty_address.hex() if unft.royalty_address else "",
        "royaltyBasisPoints": unft.trade_price_percentage,
        "ownerDid": owner.hex() if owner else "",
        "p2PuzzleHash": p2_puzzle_hash.hex(),
    }


def main() -> None:
    print(json.dumps(read(json.load(sys.stdin))))


if __name__ == "__main__":
    main()
