import pytest

from chia.util.bech32m import encode_puzzle_hash
from harness import run_with_api
from zarvo_reference import h32

ADDRESS = encode_puzzle_hash(h32(0x21), "txch")
NFT_COIN = "0x" + h32(0x22).hex()


async def _bind(client, name, address=ADDRESS, nft_coin_id=NFT_COIN, headers=None):
    response = await client.post("/dev/names", json={"name": name, "address": address, "nft_coin_id": nft_coin_id}, headers=headers)
    return response.status, await response.json()


async def _look_up(client, path):
    response = await client.get(path)
    return response.status, await response.json()


def test_a_bound_name_answers_its_address_and_name_nft_as_the_app_asks_for_it():
    async def scenario(client):
        bound = await _bind(client, "Alice.XCH")
        found = await _look_up(client, "/names/alice.json")
        # The path is percent-decoded before the name is read.
        encoded = await _look_up(client, "/names/al%69ce.json")
        unknown = await _look_up(client, "/names/bob.json")
        rebound = await _bind(client, "alice", address=encode_puzzle_hash(h32(0x23), "xch"))
        moved = await _look_up(client, "/names/alice.json")
        return bound, found, encoded, unknown, rebound, moved

    bound, found, encoded, unknown, rebound, moved = run_with_api(scenario)
    assert bound == (200, {"name": "alice", "address": ADDRESS, "nft_coin_id": NFT_COIN})
    assert found == encoded == (200, {"address": ADDRESS, "nft_coin_id": NFT_COIN})
    assert unknown[0] == 404 and unknown[1]["success"] is False
    # A name may be bound again, to an address of any network.
    assert rebound[0] == 200 and moved[1]["address"] == encode_puzzle_hash(h32(0x23), "xch")


@pytest.mark.parametrize(
    "path", ["/names/a.b.json", "/names/al%20ice.json", "/names/%2e%2e.json", "/names/ALICE.json", "/names/.json"]
)
def test_lookups_of_anything_but_a_plain_name_are_refused(path):
    async def scenario(client):
        await _bind(client, "alice")
        return await _look_up(client, path)

    status, answer = run_with_api(scenario)
    assert status == 400 and answer["success"] is False


@pytest.mark.parametrize(
    ("name", "address", "nft_coin_id"),
    [
        ("a.b", ADDRESS, NFT_COIN),
        ("../alice", ADDRESS, NFT_COIN),
        ("", ADDRESS, NFT_COIN),
        ("alice", "txch1notanaddress", NFT_COIN),
        ("alice", ADDRESS, "0x1234"),
        (7, ADDRESS, NFT_COIN),
    ],
)
def test_bad_bindings_are_refused_and_bind_nothing(name, address, nft_coin_id):
    async def scenario(client):
        refused = await _bind(client, name, address, nft_coin_id)
        return refused, await _look_up(client, "/names/alice.json")

    (status, answer), (after, _) = run_with_api(scenario)
    assert status == 400 and answer["success"] is False
    assert after == 404


def test_pages_of_other_origins_cannot_bind_names():
    async def scenario(client):
        refused = await _bind(client, "alice", headers={"Origin": "https://example.com"})
        allowed = await _bind(client, "carol", headers={"Origin": "http://localhost:5173"})
        return refused[0], allowed[0], await _look_up(client, "/names/alice.json")

    refused, allowed, (after, _) = run_with_api(scenario)
    assert (refused, allowed, after) == (403, 200, 404)
