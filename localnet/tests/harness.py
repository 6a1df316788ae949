"""Runs a scenario against a fresh local network served in-process on loopback."""

import asyncio
import dataclasses
import html
import re
from urllib.parse import urljoin

from aiohttp.test_utils import TestClient, TestServer

from zarvo_localnet.api import make_app
from zarvo_localnet.chain import LocalChain
from zarvo_localnet.faucet import Faucet
from zarvo_localnet.node import Node
from zarvo_localnet.settings import Settings

SETTINGS = Settings(port=0)
GENESIS = SETTINGS.genesis_challenge

# How the wallet reads the error code out of a refusal.
ERROR_CODE = re.compile(r"error ([A-Z_]+)")
# The button of a faucet page.
FAUCET_FORM = re.compile(r'<form method="post" action="([^"]*)">')


def run_with_api(scenario, **overrides):
    settings = dataclasses.replace(SETTINGS, **overrides)

    async def main():
        async with LocalChain.open(settings.genesis_challenge) as chain:
            faucet = await Faucet.load(chain, settings.genesis_challenge)
            node = Node(settings, chain, faucet, base_url="http://127.0.0.1/")
            async with TestClient(TestServer(make_app(node), host="127.0.0.1")) as client:
                return await scenario(client)

    return asyncio.run(main())


async def post(client, path, body):
    response = await client.post(path, json=body)
    return response.status, await response.json()


async def fund(client, puzzle_hash, amounts):
    status, answer = await post(client, "/dev/coins", {"puzzleHash": "0x" + puzzle_hash.hex(), "amounts": amounts})
    assert status == 200, answer
    return answer["coins"]


async def records(client, puzzle_hashes, include_spent=True, coin_type=None):
    body = {"puzzleHashes": puzzle_hashes, "includeSpentCoins": include_spent, "hint": False}
    if coin_type is not None:
        body["coinType"] = coin_type
    status, answer = await post(client, "/Wallet/records", body)
    assert status == 200, answer
    return answer


async def faucet(client, page, address):
    """Opens a faucet page for `address` and presses its button, as a person would;
    gives the answer to the button's request."""
    url = f"/wallets/{page}"
    shown = await client.get(url, params={"address": address})
    assert shown.status == 200, await shown.text()
    (action,) = FAUCET_FORM.findall(await shown.text())
    origin = str(client.make_url("/")).rstrip("/")
    return await client.post(urljoin(url, html.unescape(action)), headers={"Origin": origin})
