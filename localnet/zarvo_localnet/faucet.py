"""The faucet: the key that holds the chain's rewards and pays test XCH, a test CAT and
test NFTs. Its payments are ordinary signed bundles that pass the mempool like any other."""

import hashlib
import secrets

import chia_wallet_sdk as sdk
from chia_rs import AugSchemeMPL, Coin, CoinSpend, PrivateKey, Program
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from zarvo_localnet.chain import LocalChain
from zarvo_reference import sign_coin_spends

# A small picture for the test NFTs, served by the faucet pages; its hash is on chain.
NFT_IMAGE = (
    b'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">'
    b'<rect width="64" height="64" fill="#3aac59"/>'
    b'<circle cx="32" cy="32" r="18" fill="#fff"/></svg>'
)
NFT_IMAGE_PATH = "wallets/faucet-nft.svg"


class FaucetError(Exception):
    pass


def finish_standard_spends(clvm: sdk.Clvm, finished: sdk.FinishedSpends, public_key: sdk.PublicKey):
    """Spends every coin the SDK's actions left pending under the standard puzzle of
    `public_key`, each with a delegated spend of its conditions; gives the actions'
    outputs and the coin spends in Chia's own types, unsigned."""
    for pending in finished.pending_spends():
        finished.insert(pending.coin().coin_id(), clvm.standard_spend(public_key, clvm.delegated_spend(pending.conditions())))
    outputs = finished.spend()
    coin_spends = [
        CoinSpend(
            Coin(bytes32(s.coin.parent_coin_info), bytes32(s.coin.puzzle_hash), uint64(s.coin.amount)),
            Program.from_bytes(s.puzzle_reveal),
            Program.from_bytes(s.solution),
        )
        for s in clvm.coin_spends()
    ]
    return outputs, coin_spends


class Faucet:
    def __init__(self, chain: LocalChain, genesis_challenge: bytes, seed: bytes) -> None:
        self._chain = chain
        self._genesis = genesis_challenge
        self._secret = sdk.SecretKey.from_bytes(bytes(AugSchemeMPL.key_gen(seed))).derive_synthetic()
        self._public = self._secret.public_key()
        self.puzzle_hash = bytes32(sdk.standard_puzzle_hash(self._public))
        # The test CAT: every faucet payment issues new supply, so its asset id is fixed
        # by the faucet key alone.
        self.cat_asset_id = bytes32(self._tail(sdk.Clvm()).tree_hash())

    def _tail(self, clvm: sdk.Clvm) -> sdk.Program:
        return clvm.everything_with_signature().curry([clvm.alloc(self._public)])

    @classmethod
    async def load(cls, chain: LocalChain, genesis_challenge: bytes) -> "Faucet":
        """The faucet of this chain: its seed is kept beside the coin set, so a chain kept
        in a state file keeps its faucet across restarts."""
        async with chain.writer() as conn:
            await conn.execute("CREATE TABLE IF NOT EXISTS localnet_faucet(name TEXT PRIMARY KEY, value BLOB)")
            cursor = await conn.execute("SELECT value FROM localnet_faucet WHERE name = 'seed'")
            row = await cursor.fetchone()
            await cursor.close()
            seed = row[0] if row is not None else secrets.token_bytes(32)
            if row is None:
                await conn.execute("INSERT INTO localnet_faucet VALUES('seed', ?)", (seed,))
        faucet = cls(chain, genesis_challenge, bytes(seed))
        if not chain.has_blocks:
            await chain.farm(faucet.puzzle_hash)  # the first block's reward is the prefarm
        return faucet

    async def send_xch(self, puzzle_hash: bytes32, amounts: list[int]) -> list[Coin]:
        """Coins of these amounts at `puzzle_hash`, each hinted to it as a wallet's payment
        would be. Equal amounts go out in separate blocks, as one spend cannot create the
        same coin twice."""
        created = []
        pending = list(amounts)
        while pending:
            batch = list(dict.fromkeys(pending))
            for amount in batch:
                pending.remove(amount)
            created += await self._pay(
                lambda clvm: [
                    sdk.Action.send(sdk.Id.xch(), puzzle_hash, amount, clvm.alloc([puzzle_hash])) for amount in batch
                ],
                lambda outputs: [c for c in outputs.xch() if c.puzzle_hash == puzzle_hash],
            )
        return created

    async def send_cat(self, puzzle_hash: bytes32, amount: int) -> Coin:
        (coin,) = await self._pay(
            lambda clvm: [
                sdk.Action.issue_cat(sdk.Spend(self._tail(clvm), clvm.nil()), None, amount),
                sdk.Action.send(sdk.Id.new(0), puzzle_hash, amount, clvm.alloc([puzzle_hash])),
            ],
            lambda outputs: [cat.coin for cat in outputs.cat(sdk.Id.new(0)) if cat.info.p2_puzzle_hash == puzzle_hash],
        )
        return coin

    async def mint_nfts(
        self, puzzle_hash: bytes32, entries: list[tuple[str, bytes, int]], image_uri: str, malformed: bool = False
    ) -> list[bytes32]:
        """Mints one NFT per (metadata URI, metadata hash, edition) in one bundle, each
        owned by and hinted to `puzzle_hash`; gives their launcher ids in order. A
        `malformed` NFT carries an atom where its metadata list belongs: the chain takes
        it, no wallet reads it."""

        def actions(clvm: sdk.Clvm) -> list[sdk.Action]:
            updater = sdk.Constants.nft_metadata_updater_default_hash()
            made = []
            for uri, hash_, edition in entries:
                metadata = (
                    clvm.string("not a metadata list")
                    if malformed
                    else clvm.nft_metadata(
                        sdk.NftMetadata(edition, 0, [image_uri], hashlib.sha256(NFT_IMAGE).digest(), [uri], hash_, [], None)
                    )
                )
                # A new asset is named by the position of the action that makes it.
                minted = sdk.Id.new(len(made))
                made.append(sdk.Action.mint_nft(clvm, metadata, updater, self.puzzle_hash, 0, 1))
                made.append(sdk.Action.send(minted, puzzle_hash, 1, clvm.alloc([puzzle_hash])))
            return made

        nfts = await self._pay(actions, lambda outputs: [outputs.nft(sdk.Id.new(2 * index)) for index in range(len(entries))])
        return [bytes32(nft.info.launcher_id) for nft in nfts]

    async def mint_nft(
        self, puzzle_hash: bytes32, metadata: Program, updater_puzzle_hash: bytes32, royalty_puzzle_hash: bytes32, royalty_basis_points: int
    ) -> sdk.Nft:
        """One NFT of this on-chain metadata and metadata updater, owned by and hinted
        to `puzzle_hash`."""

        def actions(clvm: sdk.Clvm) -> list[sdk.Action]:
            made = clvm.deserialize(bytes(metadata))
            return [
                sdk.Action.mint_nft(clvm, made, updater_puzzle_hash, royalty_puzzle_hash, royalty_basis_points, 1),
                sdk.Action.send(sdk.Id.new(0), puzzle_hash, 1, clvm.alloc([puzzle_hash])),
            ]

        (nft,) = await self._pay(actions, lambda outputs: [outputs.nft(sdk.Id.new(0))])
        return nft

    async def _pay(self, make_actions, pick_outputs) -> list:
        coin = await self._largest_coin()
        clvm = sdk.Clvm()
        spends = sdk.Spends(clvm, self.puzzle_hash)
        spends.add_xch(sdk.Coin(coin.parent_coin_info, coin.puzzle_hash, coin.amount))
        outputs, coin_spends = finish_standard_spends(clvm, spends.prepare(spends.apply(make_actions(clvm))), self._public)
        key = PrivateKey.from_bytes(self._secret.to_bytes())
        outcome = await self._chain.push(sign_coin_spends(coin_spends, [key], self._genesis))
        if not outcome.accepted or outcome.err is not None:
            name = outcome.err.name if outcome.err is not None else outcome.detail
            raise FaucetError(f"the faucet's payment was refused with error {name}")
        await self._chain.farm(self.puzzle_hash)
        return [
            picked if isinstance(picked, sdk.Nft) else Coin(picked.parent_coin_info, picked.puzzle_hash, picked.amount)
            for picked in pick_outputs(outputs)
        ]

    async def _largest_coin(self) -> Coin:
        records = await self._chain.records_at(self.puzzle_hash, include_spent=False)
        if not records:
            raise FaucetError("the faucet holds no coins")
        return max((r.coin for r in records), key=lambda c: c.amount)
