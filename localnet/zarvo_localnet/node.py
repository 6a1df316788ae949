"""What every handler shares: the chain, its faucet, and the lock that keeps one change
of the coin set at a time."""

import asyncio

from aiohttp import web

from zarvo_localnet.chain import LocalChain
from zarvo_localnet.faucet import Faucet
from zarvo_localnet.settings import Settings


class Node:
    def __init__(self, settings: Settings, chain: LocalChain, faucet: Faucet, base_url: str) -> None:
        self.settings = settings
        self.chain = chain
        self.faucet = faucet
        self.base_url = base_url
        self.lock = asyncio.Lock()
        self.prices = {"USDT": settings.price_usdt, "CNY": settings.price_cny}
        # Offer texts by offer id, as posted to Wallet/offers.
        self.offers: dict[str, str] = {}
        self.nft_editions = 0

    async def farm(self) -> None:
        await self.chain.farm(self.faucet.puzzle_hash)


NODE = web.AppKey("node", Node)
