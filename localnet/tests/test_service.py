import json
import os
import signal
import subprocess
import sys
import urllib.request
from pathlib import Path

import pytest

from chia.util.bech32m import encode_puzzle_hash
from harness import faucet, fund, post, records, run_with_api
from zarvo_localnet.settings import Settings, parse_settings
from zarvo_reference import StandardWallet, encode_offer

DAVE = StandardWallet(b"\x0d" * 32)
ROOT = Path(__file__).resolve().parents[2]


def test_network_prices_and_faucet_xch():
    async def scenario(client):
        network = await (await client.get("/Wallet/network")).json()
        assert network == {
            "name": "localnet",
            "chainId": bytes.fromhex(network["chainId"]).hex(),
            "symbol": "TXCH",
            "prefix": "txch",
            "decimal": 12,
            "explorerUrl": "",
        }
        await post(client, "/dev/prices", {"CNY": 7.5})
        prices = await (await client.get("/misc/prices")).json()
        assert {(p["from"], p["to"], p["price"]) for p in prices} == {("TXCH", "USDT", 25.0), ("TXCH", "CNY", 7.5)}

        paid = await faucet(client, "faucet-xch", encode_puzzle_hash(DAVE.puzzle_hash, "txch"))
        assert paid.status == 200 and "text/html" in paid.headers["Content-Type"]
        reply = await records(client, [DAVE.puzzle_hash.hex()])
        assert reply["coins"][0]["balance"] == str(10 * 10**12)

        for address in ("", encode_puzzle_hash(DAVE.puzzle_hash, "xch"), "txch1<script>"):
            for method in (client.get, client.post):
                refused = await method("/wallets/faucet-xch", params={"address": address})
                assert refused.status == 400 and "<script>" not in await refused.text()

    run_with_api(scenario)


def test_offers_are_stored_after_decoding():
    async def scenario(client):
        (funded,) = await fund(client, DAVE.puzzle_hash, [300])
        coin = DAVE.coin(300, parent=bytes.fromhex(funded["parentCoinInfo"][2:]))
        text = encode_offer(DAVE.pay(coin, [(DAVE.puzzle_hash, 300, [])], b"\x00" * 32))

        status, answer = await post(client, "/Wallet/offers", {"offer": text})

        assert status == 200 and answer["success"] is True
        stored = await (await client.get("/dev/offers")).json()
        assert stored["offers"] == [text]

    run_with_api(scenario)


@pytest.mark.parametrize(
    ("origin", "allowed"),
    [("http://127.0.0.1:5173", True), ("http://localhost:4173", True), ("https://example.com", False), (None, False)],
)
def test_cors_answers_loopback_origins_only(origin, allowed):
    async def scenario(client):
        headers = {"Access-Control-Request-Method": "POST"} | ({"Origin": origin} if origin else {})
        preflight = await client.options("/Wallet/pushtx", headers=headers)
        plain = await client.get("/Wallet/network", headers={"Origin": origin} if origin else {})
        assert (preflight.status == 204) is allowed
        assert plain.headers.get("Access-Control-Allow-Origin") == (origin if allowed else None)

    run_with_api(scenario)


def test_get_requests_never_change_state():
    # An <img> or a link on any page sends a GET without Origin, so no GET may act.
    address = encode_puzzle_hash(DAVE.puzzle_hash, "txch")

    async def scenario(client):
        paths = sorted(
            {r.resource.canonical for r in client.server.app.router.routes() if r.method in ("GET", "HEAD")}
        )
        before = await (await client.get("/dev/info")).json()
        for path in paths:
            for method in (client.get, client.head):
                await method(path, params={"address": address, "b": "1"})
        after = await (await client.get("/dev/info")).json()
        held = [await records(client, [DAVE.puzzle_hash.hex()], coin_type=t) for t in (None, "CatV2", "NftV1")]
        return paths, before, after, held

    paths, before, after, held = run_with_api(scenario)
    assert "/wallets/faucet-nfts" in paths and "/dev/info" in paths
    assert after == before
    assert [answer["coins"] for answer in held] == [[], [], []]


@pytest.mark.parametrize(
    ("page", "coin_type", "balance"),
    [("faucet-xch", None, str(10 * 10**12)), ("faucet-tokens", "CatV2", "1000000"), ("faucet-nfts", "NftV1", "1")],
)
def test_faucet_pages_pay_from_their_own_post_button(page, coin_type, balance):
    address = encode_puzzle_hash(DAVE.puzzle_hash, "txch")

    async def scenario(client):
        paid = await faucet(client, page, address)
        assert paid.status == 200, await paid.text()
        reply = await records(client, [DAVE.puzzle_hash.hex()], coin_type=coin_type)
        refused = await client.post(f"/wallets/{page}", params={"address": address}, headers={"Origin": "https://example.com"})
        again = await records(client, [DAVE.puzzle_hash.hex()], coin_type=coin_type)
        return reply, refused.status, again

    reply, refused, again = run_with_api(scenario)
    assert reply["coins"][0]["balance"] == balance
    assert refused == 403 and again == reply


@pytest.mark.parametrize(
    ("host", "allowed"),
    [
        ("127.0.0.1:18555", True),
        ("localhost", True),
        ("LocalHost:5173", True),
        ("[::1]:18555", True),
        ("evil.example", False),
        ("evil.example:18555", False),
        ("localhost.evil.example", False),
        ("127.0.0.1.evil.example:18555", False),
        ("localhost@evil.example", False),
        ("[::1", False),
    ],
)
def test_only_loopback_host_names_are_served(host, allowed):
    # A rebound DNS name points a page's own origin at this server; its Host header
    # still names the page's site.
    async def scenario(client):
        before = (await (await client.get("/dev/info")).json())["height"]
        farmed = await client.post("/dev/farm", json={"blocks": 1}, headers={"Host": host})
        read = await client.get("/dev/info", headers={"Host": host})
        after = (await (await client.get("/dev/info")).json())["height"]
        return farmed.status, read.status, after - before

    farmed, read, grown = run_with_api(scenario)
    if allowed:
        assert (farmed, read, grown) == (200, 200, 1)
    else:
        assert farmed in (403, 421) and read == farmed and grown == 0


@pytest.mark.parametrize("path", ["/dev/farm", "/Wallet/pushtx", "/wallets/faucet-xch"])
def test_pages_of_other_origins_cannot_act_through_simple_requests(path):
    # A text/plain POST needs no preflight: a page elsewhere reaches the handler
    # unless the server itself turns the origin away.
    async def scenario(client):
        before = (await (await client.get("/dev/info")).json())["height"]
        refused = await client.post(
            path, data='{"blocks": 5}', headers={"Origin": "https://example.com", "Content-Type": "text/plain"}
        )
        after = (await (await client.get("/dev/info")).json())["height"]
        allowed = await client.post(
            "/dev/farm", data='{"blocks": 1}', headers={"Origin": "http://localhost:5173", "Content-Type": "text/plain"}
        )
        return refused.status, before, after, allowed.status

    refused, before, after, allowed = run_with_api(scenario)
    assert refused == 403
    assert after == before
    assert allowed == 200


def test_request_bodies_are_bounded():
    async def scenario(client):
        response = await client.post("/Wallet/pushtx", data=b"{" + b" " * (5 * 1024 * 1024) + b"}")
        assert response.status == 413
        assert (await response.json())["success"] is False

    run_with_api(scenario)


@pytest.mark.parametrize(
    ("argv", "env"),
    [
        (["--host", "0.0.0.0"], {}),
        (["--host", "192.168.1.10"], {}),
        ([], {"LOCALNET_HOST": "example.com"}),
        ([], {"LOCALNET_PORT": "eighty"}),
        ([], {"LOCALNET_PORT": "70000"}),
        ([], {"LOCALNET_BLOCK_INTERVAL": "nan"}),
        (["--price-usdt", "-1"], {}),
    ],
)
def test_bad_settings_stop_with_a_usage_error(argv, env, capsys):
    with pytest.raises(SystemExit) as stopped:
        parse_settings(argv, env=env)
    assert stopped.value.code == 2 and "error:" in capsys.readouterr().err


def test_settings_come_from_flags_over_variables_over_defaults():
    settings = parse_settings(["--port", "0"], env={"LOCALNET_PORT": "1234", "LOCALNET_BLOCK_INTERVAL": "2.5"})
    assert (settings.port, settings.block_interval, settings.price_cny) == (0, 2.5, Settings().price_cny)


def _start(state: Path) -> tuple[subprocess.Popen, str]:
    env = os.environ | {"LOCALNET_PORT": "0", "PYTHONPATH": f"{ROOT / 'reference'}:{ROOT / 'localnet'}"}
    process = subprocess.Popen(
        [sys.executable, "-m", "zarvo_localnet", "--state", str(state)], env=env, stdout=subprocess.PIPE, text=True
    )
    first = process.stdout.readline()
    assert first.startswith("localnet listening on "), first
    return process, first.split()[-1]


def _stop(process: subprocess.Popen) -> None:
    process.send_signal(signal.SIGTERM)
    assert process.wait(timeout=60) == 0


def test_state_file_keeps_the_chain_across_restarts(tmp_path):
    def call(url, path, body=None, headers=None, read=json.load):
        data = body if body is None or isinstance(body, bytes) else json.dumps(body).encode()
        with urllib.request.urlopen(urllib.request.Request(url + path, data=data, headers=headers or {})) as answer:
            return read(answer)

    def upload(url, name, content):
        key = call(url, "storage/config")["storageKey"]
        form = b'--X\r\nContent-Disposition: form-data; name="file"; filename="%s"\r\n\r\n%s\r\n--X--\r\n' % (name, content)
        headers = {"Authorization": f"Bearer {key}", "Content-Type": "multipart/form-data; boundary=X"}
        return call(url, "storage/upload", form, headers)["value"]["cid"]

    name = {"name": "dave", "address": encode_puzzle_hash(DAVE.puzzle_hash, "txch"), "nft_coin_id": "0x" + "22" * 32}
    state = tmp_path / "chain.sqlite"
    process, url = _start(state)
    try:
        call(url, "dev/coins", {"puzzleHash": "0x" + DAVE.puzzle_hash.hex(), "amounts": ["4242"]})
        call(url, "dev/names", name)
        cid = upload(url, b"kept.txt", b"kept bytes")
        before = call(url, "dev/info")
    finally:
        _stop(process)

    process, url = _start(state)
    try:
        after = call(url, "dev/info")
        reply = call(url, "Wallet/records", {"puzzleHashes": [DAVE.puzzle_hash.hex()]})
        looked_up = call(url, "names/dave.json")
        kept = call(url, f"storage/ipfs/{cid}/kept.txt", read=lambda answer: answer.read())
    finally:
        _stop(process)
    assert after["faucetPuzzleHash"] == before["faucetPuzzleHash"]
    assert after["height"] == before["height"]
    assert reply["coins"][0]["balance"] == "4242"
    assert looked_up == {"address": name["address"], "nft_coin_id": name["nft_coin_id"]}
    assert kept == b"kept bytes"
