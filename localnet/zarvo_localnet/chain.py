"""The coin set and its blocks: Chia's spend simulator (real mempool and coin store)
with the constants of our network."""

import asyncio
import time
from collections.abc import AsyncIterator
from contextlib import asynccontextmanager
from dataclasses import dataclass
from pathlib import Path

import aiosqlite
from chia_rs import CoinRecord, CoinSpend, SpendBundle
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from chia._tests.util.spend_sim import SimClient, SpendSim
from chia.types.blockchain_format.program import Program
from chia.types.mempool_inclusion_status import MempoolInclusionStatus
from chia.util.errors import Err
from chia.wallet.cat_wallet.cat_utils import CAT_MOD
from chia.wallet.did_wallet.did_wallet_puzzles import DID_INNERPUZ_MOD
from chia.wallet.nft_wallet.nft_puzzles import NFT_STATE_LAYER_MOD
from chia.wallet.puzzles.singleton_top_layer_v1_1 import SINGLETON_MOD
from zarvo_reference import consensus_constants

COIN_TYPES = ("NftV1", "DidV1", "CatV2")


@dataclass(frozen=True)
class PushOutcome:
    accepted: bool
    # Chia's error code of a refusal, or of a bundle the mempool holds back until its
    # time locks can pass.
    err: Err | None
    detail: str = ""


def coin_type_of_spend(spend: CoinSpend) -> str | None:
    """The kind of asset whose coins a spend creates, read from the spent puzzle the
    way Chia's wallet recognises it: a CAT v2 layer, or a singleton holding an NFT
    state layer or a DID inner puzzle."""
    mod, args = Program.from_bytes(bytes(spend.puzzle_reveal)).uncurry()
    if mod == CAT_MOD:
        return "CatV2"
    if mod == SINGLETON_MOD:
        inner_mod, _ = args.at("rf").uncurry()
        if inner_mod == NFT_STATE_LAYER_MOD:
            return "NftV1"
        if inner_mod == DID_INNERPUZ_MOD:
            return "DidV1"
    return None


class LocalChain:
    def __init__(self, sim: SpendSim) -> None:
        self._sim = sim
        self._client = SimClient(sim)
        # The in-memory store is shared between SQLite connections, and such a store
        # refuses a read during a write at once instead of waiting: one use at a time.
        self._store = asyncio.Lock()
        # Spends are final once farmed, so their lookups are kept.
        self._spends: dict[bytes32, CoinSpend] = {}

    @classmethod
    @asynccontextmanager
    async def open(cls, genesis_challenge: bytes, state_file: Path | None = None) -> AsyncIterator["LocalChain"]:
        """A chain in memory, or kept in `state_file` (an SQLite database written as
        blocks are farmed and completed when the chain is closed)."""
        async with SpendSim.managed(state_file, consensus_constants(genesis_challenge)) as sim:
            yield cls(sim)

    # The simulator's database also keeps the faucet's key and the test doubles' tables.
    @asynccontextmanager
    async def reader(self) -> AsyncIterator[aiosqlite.Connection]:
        async with self._store, self._sim.db_wrapper.reader_no_transaction() as connection:
            yield connection

    @asynccontextmanager
    async def writer(self) -> AsyncIterator[aiosqlite.Connection]:
        async with self._store, self._sim.db_wrapper.writer_maybe_transaction() as connection:
            yield connection

    @property
    def height(self) -> int:
        return int(self._sim.block_height)

    @property
    def has_blocks(self) -> bool:
        return len(self._sim.block_records) > 0

    async def farm(self, reward_puzzle_hash: bytes32) -> None:
        """One block holding the mempool's bundles; its rewards go to `reward_puzzle_hash`."""
        async with self._store:
            self._sim.timestamp = uint64(max(int(time.time()), int(self._sim.timestamp) + 1))
            await self._sim.farm_block(reward_puzzle_hash)

    async def push(self, bundle: SpendBundle) -> PushOutcome:
        if self._sim.mempool_manager.peak is None:
            return PushOutcome(False, None, "the chain has no block yet")
        try:
            async with self._store:
                status, err = await self._client.push_tx(bundle)
        except ValueError as error:  # the mempool's own limits (atoms, pairs, time) raise plainly
            return PushOutcome(False, None, str(error))
        if status == MempoolInclusionStatus.FAILED:
            return PushOutcome(False, err)
        return PushOutcome(True, err if status == MempoolInclusionStatus.PENDING else None)

    async def coin_record(self, coin_id: bytes32) -> CoinRecord | None:
        async with self._store:
            return await self._client.get_coin_record_by_name(coin_id)

    async def coin_spend(self, record: CoinRecord) -> CoinSpend | None:
        """The spend of a spent coin as its block holds it."""
        if not record.spent:
            return None
        coin_id = record.coin.name()
        if coin_id not in self._spends:
            async with self._store:
                spend = await self._client.get_puzzle_and_solution(coin_id, record.spent_block_index)
            self._spends[coin_id] = spend
        return self._spends[coin_id]

    async def records_at(self, puzzle_hash: bytes32, include_spent: bool) -> list[CoinRecord]:
        async with self._store:
            return await self._client.get_coin_records_by_puzzle_hash(puzzle_hash, include_spent_coins=include_spent)

    async def hinted_records(self, hint: bytes32, coin_type: str, include_spent: bool) -> list[CoinRecord]:
        """Coins whose creating CREATE_COIN hinted them to `hint` and whose parent spend
        makes coins of `coin_type`."""
        async with self._store:
            hinted = await self._client.get_coin_records_by_hint(hint, include_spent_coins=include_spent)
        matching = []
        for record in hinted:
            parent = await self.coin_record(record.coin.parent_coin_info)
            parent_spend = None if parent is None else await self.coin_spend(parent)
            if parent_spend is not None and coin_type_of_spend(parent_spend) == coin_type:
                matching.append(record)
        return matching
