"""Reference timings of NFT minting and NFT coin analysis with Chia's own NFT drivers,
on the key, launcher parents and parent spend the asset benchmark passes in.

Reads one JSON object from standard input: {"childSecretKey" (hex; the owner's
standard puzzle), "metadata" (serialised metadata list, hex), "royaltyPuzzleHash",
"royaltyBasisPoints", "launcherParents" (hex coin ids, one per NFT), "mintCounts",
"parentPuzzle", "parentSolution" (hex of an NFT coin's parent spend), "chainId",
"analysisRepeats", "rounds"}; prints one JSON object of operations per second by row name.
Run: bash scripts/python.sh bench/reference/assets.py < input.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from chia_rs import PrivateKey
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia.types.blockchain_format.coin import Coin
from chia.types.blockchain_format.program import Program
from chia.types.coin_spend import make_spend
from chia.wallet.nft_wallet.nft_puzzle_utils import get_metadata_and_phs, get_new_owner_did
from chia.wallet.nft_wallet.uncurry_nft import UncurriedNFT
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_secret_key,
    puzzle_for_synthetic_public_key,
    solution_for_conditions,
)
from chia.types.blockchain_format.serialized_program import SerializedProgram
from chia.wallet.singleton import SINGLETON_LAUNCHER_PUZZLE, SINGLETON_LAUNCHER_PUZZLE_HASH

from timing import best_rate

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "reference"))
from zarvo_reference import nft_puzzle, sign_coin_spends  # noqa: E402


def main() -> None:
    job = json.load(sys.stdin)
    rounds = job["rounds"]
    secret = calculate_synthetic_secret_key(PrivateKey.from_bytes(bytes.fromhex(job["childSecretKey"])), DEFAULT_HIDDEN_PUZZLE_HASH)
    p2 = puzzle_for_synthetic_public_key(secret.get_g1())
    owner_ph = p2.get_tree_hash()
    metadata = Program.from_bytes(bytes.fromhex(job["metadata"].removeprefix("0x")))
    royalty_ph = bytes32.fromhex(job["royaltyPuzzleHash"].removeprefix("0x"))
    basis_points = int(job["royaltyBasisPoints"])
    parents = [bytes32.fromhex(p.removeprefix("0x")) for p in job["launcherParents"]]
    chain_id = bytes.fromhex(job["chainId"])

    def mint(count: int) -> None:
        """Launcher and eve spends of `count` NFTs, the eve spends signed by the owner."""
        eve_spends = []
        for parent in parents[:count]:
            launcher = Coin(parent, SINGLETON_LAUNCHER_PUZZLE_HASH, uint64(1))
            launcher_id = launcher.name()
            eve_puzzle = nft_puzzle(launcher_id, metadata, b"", royalty_ph, basis_points, p2)
            eve = Coin(launcher_id, eve_puzzle.get_tree_hash(), uint64(1))
            make_spend(launcher, SINGLETON_LAUNCHER_PUZZLE, Program.to([eve.puzzle_hash, 1, []]))
            inner = solution_for_conditions([Program.to([-10, None, None, None]), Program.to([51, owner_ph, 1, [owner_ph]])])
            eve_spends.append(make_spend(eve, eve_puzzle, Program.to([[parent, 1], 1, [[inner]]])))
        sign_coin_spends(eve_spends, [secret], chain_id)

    parent_puzzle = Program.from_bytes(bytes.fromhex(job["parentPuzzle"].removeprefix("0x")))
    parent_solution = SerializedProgram.fromhex(job["parentSolution"].removeprefix("0x"))
    repeats = job["analysisRepeats"]

    def analyse() -> None:
        for _ in range(repeats):
            unft = UncurriedNFT.uncurry(*parent_puzzle.uncurry())
            assert unft is not None
            get_metadata_and_phs(unft, parent_solution)
            get_new_owner_did(unft, Program.from_serialized(parent_solution))

    rates = {f"mint{count}": best_rate(count, rounds, lambda count=count: mint(count)) for count in job["mintCounts"]}
    rates["analysis"] = best_rate(repeats, rounds, analyse)
    print(json.dumps(rates))


if __name__ == "__main__":
    main()
