"""Runs the local network in the foreground until SIGINT or SIGTERM."""

import asyncio
import logging
import signal
import sys

from aiohttp import web

from zarvo_localnet.api import make_app
from zarvo_localnet.chain import LocalChain
from zarvo_localnet.faucet import Faucet
from zarvo_localnet.node import Node
from zarvo_localnet.settings import Settings, parse_settings


log = logging.getLogger("zarvo_localnet")


async def _farm_every(node: Node, seconds: float) -> None:
    while True:
        await asyncio.sleep(seconds)
        try:
            async with node.lock:
                await node.farm()
        except Exception:
            # A failed block must not end block production silently.
            log.exception("farming a block failed")


async def serve(settings: Settings) -> None:
    stop = asyncio.Event()
    loop = asyncio.get_running_loop()
    for signum in (signal.SIGINT, signal.SIGTERM):
        loop.add_signal_handler(signum, stop.set)

    async with LocalChain.open(settings.genesis_challenge, settings.state_file) as chain:
        faucet = await Faucet.load(chain, settings.genesis_challenge)
        node = Node(settings, chain, faucet, base_url="")
        runner = web.AppRunner(make_app(node), access_log=None)
        await runner.setup()
        site = web.TCPSite(runner, settings.host, settings.port)
        await site.start()
        port = runner.addresses[0][1]
        host = f"[{settings.host}]" if ":" in settings.host else settings.host
        node.base_url = f"http://{host}:{port}/"
        farming = asyncio.create_task(_farm_every(node, settings.block_interval)) if settings.block_interval else None
        # The first line is read by the test set-up and the start script: keep its form.
        print(f"localnet listening on {node.base_url}", flush=True)
        print(
            f"  chain id {settings.genesis_challenge.hex()}, prefix {settings.prefix}, symbol {settings.symbol}, "
            f"test CAT {faucet.cat_asset_id.hex()}",
            flush=True,
        )
        try:
            await stop.wait()
        finally:
            if farming is not None:
                farming.cancel()
            await runner.cleanup()


def main() -> None:
    settings = parse_settings()
    logging.basicConfig(level=logging.WARNING, format="%(levelname)s %(name)s: %(message)s")
    # The mempool reports its routine work at warning level.
    logging.getLogger("chia").setLevel(logging.ERROR)
    try:
        asyncio.run(serve(settings))
    except OSError as error:
        print(f"localnet: {error}", file=sys.stderr)
        sys.exit(1)


if __name__ == "__main__":
    main()
