"""The local network's settings, from command-line flags over LOCALNET_* environment
variables over defaults."""

import argparse
import hashlib
import ipaddress
import math
import os
from dataclasses import dataclass
from pathlib import Path

DEFAULT_PORT = 18555
# A chain id of our own, so that nothing signed here is valid on a public network.
DEFAULT_GENESIS_CHALLENGE = hashlib.sha256(b"zarvo localnet").hexdigest()
MAX_BODY_BYTES = 4 * 1024 * 1024


@dataclass(frozen=True)
class Settings:
    host: str = "127.0.0.1"
    port: int = DEFAULT_PORT
    state_file: Path | None = None
    genesis_challenge: bytes = bytes.fromhex(DEFAULT_GENESIS_CHALLENGE)
    name: str = "localnet"
    prefix: str = "txch"
    symbol: str = "TXCH"
    explorer_url: str = ""
    # 0: a block right after every accepted push; otherwise seconds between blocks.
    block_interval: float = 0.0
    price_usdt: float = 25.0
    price_cny: float = 180.0
    faucet_xch: int = 10 * 10**12
    faucet_cat: int = 1000 * 10**3


def is_loopback(host: str) -> bool:
    if host == "localhost":
        return True
    try:
        return ipaddress.ip_address(host.strip("[]")).is_loopback
    except ValueError:
        return False


def _genesis(text: str) -> bytes:
    raw = bytes.fromhex(text.removeprefix("0x"))
    if len(raw) != 32:
        raise argparse.ArgumentTypeError("the genesis challenge is 32 bytes of hex")
    return raw


def _non_negative(text: str) -> float:
    value = float(text)
    if not 0 <= value < math.inf:
        raise argparse.ArgumentTypeError(f"expected a finite number of 0 or more, got {text}")
    return value


def _loopback(text: str) -> str:
    if not is_loopback(text):
        raise argparse.ArgumentTypeError("the local network binds loopback addresses only")
    return text


def parse_settings(argv: list[str] | None = None, env: dict[str, str] | None = None) -> Settings:
    env = dict(os.environ) if env is None else env
    d = Settings()
    p = argparse.ArgumentParser(prog="zarvo_localnet", description="Local Chia network behind Zarvo's wallet API.")
    p.add_argument("--host", type=_loopback, default=env.get("LOCALNET_HOST", d.host))
    # Defaults given as text go through `type` like flags, so a bad variable gets argparse's message.
    p.add_argument("--port", type=int, default=env.get("LOCALNET_PORT", str(d.port)), help="0 picks a free port")
    p.add_argument("--state", type=Path, default=env.get("LOCALNET_STATE") or None, help="SQLite file keeping the chain")
    p.add_argument("--genesis", type=_genesis, default=env.get("LOCALNET_GENESIS_CHALLENGE", DEFAULT_GENESIS_CHALLENGE))
    p.add_argument("--name", default=env.get("LOCALNET_NAME", d.name))
    p.add_argument("--prefix", default=env.get("LOCALNET_PREFIX", d.prefix))
    p.add_argument("--symbol", default=env.get("LOCALNET_SYMBOL", d.symbol))
    p.add_argument("--explorer-url", default=env.get("LOCALNET_EXPLORER_URL", d.explorer_url))
    p.add_argument("--block-interval", type=_non_negative, default=env.get("LOCALNET_BLOCK_INTERVAL", str(d.block_interval)))
    p.add_argument("--price-usdt", type=_non_negative, default=env.get("LOCALNET_PRICE_USDT", str(d.price_usdt)))
    p.add_argument("--price-cny", type=_non_negative, default=env.get("LOCALNET_PRICE_CNY", str(d.price_cny)))
    a = p.parse_args(argv)
    if not 0 <= a.port <= 65535:
        p.error("--port must lie in 0..65535")
    return Settings(
        host=a.host,
        port=a.port,
        state_file=a.state,
        genesis_challenge=a.genesis,
        name=a.name,
        prefix=a.prefix,
        symbol=a.symbol,
        explorer_url=a.explorer_url,
        block_interval=a.block_interval,
        price_usdt=a.price_usdt,
        price_cny=a.price_cny,
    )
