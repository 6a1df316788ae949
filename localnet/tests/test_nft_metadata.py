import hashlib

import pytest

from chia.types.blockchain_format.program import Program
from chia.util.bech32m import encode_puzzle_hash
from chia.wallet.nft_wallet.nft_puzzle_utils import get_metadata_and_phs
from chia.wallet.nft_wallet.uncurry_nft import UncurriedNFT
from harness import faucet, post, records, run_with_api
from zarvo_reference import StandardWallet

DAVE = StandardWallet(b"\x0d" * 32)


async def _nft_metadata(client, puzzle_hash):
    """What Chia's NFT wallet reads of each NFT hinted to a puzzle hash: (metadata URI, hash)."""
    reply = await records(client, [puzzle_hash.hex()], include_spent=False, coin_type="NftV1")
    found = []
    for record in reply["coins"][0]["records"]:
        status, parent = await post(client, "/Wallet/coinsolution", {"coinId": record["coin"]["parentCoinInfo"]})
        assert status == 200
        puzzle = Program.fromhex(parent["puzzle_reveal"][2:])
        unft = UncurriedNFT.uncurry(*puzzle.uncurry())
        metadata, _ = get_metadata_and_phs(unft, Program.fromhex(parent["solution"][2:]).to_serialized())
        entries = {pair.first().as_atom(): pair.rest() for pair in metadata.as_iter()}
        (uri,) = [atom.as_atom().decode() for atom in entries[b"mu"].as_iter()]
        found.append((uri, entries[b"mh"].as_atom()))
    return found


async def _fetch(client, uri):
    response = await client.get("/" + uri.removeprefix("http://127.0.0.1/"))
    return response.status, response.content_type, await response.read()


def test_the_faucet_nft_names_metadata_the_network_serves_with_its_true_hash():
    async def scenario(client):
        response = await faucet(client, "faucet-nfts", encode_puzzle_hash(DAVE.puzzle_hash, "txch"))
        assert response.status == 200, await response.text()
        ((uri, on_chain),) = await _nft_metadata(client, DAVE.puzzle_hash)
        return uri, on_chain, await _fetch(client, uri)

    uri, on_chain, (status, content_type, body) = run_with_api(scenario)
    assert uri == "http://127.0.0.1/nft-metadata/faucet/1.json"
    assert (status, content_type) == (200, "application/json")
    assert hashlib.sha256(body).digest() == on_chain
    assert b'"collection": {"id": "local-faucet", "name": "Local faucet"}' in body


def test_a_batch_mints_nfts_of_one_collection_and_mismatched_ones_carry_another_hash():
    async def scenario(client):
        target = "0x" + DAVE.puzzle_hash.hex()
        status, minted = await post(client, "/dev/nfts", {"puzzleHash": target, "count": 3, "collection": "apes"})
        assert status == 200, minted
        status, odd = await post(client, "/dev/nfts", {"puzzleHash": target, "mismatch": True})
        assert status == 200, odd
        found = await _nft_metadata(client, DAVE.puzzle_hash)
        bodies = {uri: (await _fetch(client, uri))[2] for uri, _ in found}
        return minted, odd, found, bodies

    minted, odd, found, bodies = run_with_api(scenario)
    assert len(minted["launcherIds"]) == 3 and len(odd["launcherIds"]) == 1
    matches = sorted((uri.rsplit("/", 2)[1], hashlib.sha256(bodies[uri]).digest() == hash_) for uri, hash_ in found)
    assert matches == [("apes", True), ("apes", True), ("apes", True), ("test", False)]


def test_a_malformed_nft_is_listed_as_an_nft_though_its_metadata_is_no_list():
    async def scenario(client):
        status, minted = await post(client, "/dev/nfts", {"puzzleHash": "0x" + DAVE.puzzle_hash.hex(), "malformed": True})
        assert status == 200, minted
        reply = await records(client, [DAVE.puzzle_hash.hex()], include_spent=False, coin_type="NftV1")
        (record,) = reply["coins"][0]["records"]
        status, parent = await post(client, "/Wallet/coinsolution", {"coinId": record["coin"]["parentCoinInfo"]})
        unft = UncurriedNFT.uncurry(*Program.fromhex(parent["puzzle_reveal"][2:]).uncurry())
        return unft.metadata

    assert run_with_api(scenario).atom == b"not a metadata list"


def test_a_hundred_nfts_are_minted_over_several_blocks():
    async def scenario(client):
        before = (await (await client.get("/dev/info")).json())["height"]
        status, minted = await post(client, "/dev/nfts", {"puzzleHash": "0x" + DAVE.puzzle_hash.hex(), "count": 100})
        reply = await records(client, [DAVE.puzzle_hash.hex()], include_spent=False, coin_type="NftV1")
        return status, minted, before, len(reply["coins"][0]["records"])

    status, minted, before, listed = run_with_api(scenario)
    assert status == 200 and len(set(minted["launcherIds"])) == 100 and listed == 100
    assert minted["height"] - before == 5


@pytest.mark.parametrize(
    "body",
    [
        {"count": 1},
        {"puzzleHash": "0x" + "00" * 32, "count": 0},
        {"puzzleHash": "0x" + "00" * 32, "count": 101},
        {"puzzleHash": "0x" + "00" * 32, "collection": "../etc"},
        {"puzzleHash": "0x" + "00" * 32, "mismatch": "yes"},
        {"puzzleHash": "0x" + "00" * 32, "malformed": 1},
    ],
)
def test_bad_mint_requests_are_refused(body):
    status, answer = run_with_api(lambda client: post(client, "/dev/nfts", body))
    assert status == 400 and answer["success"] is False


@pytest.mark.parametrize("path", ["/nft-metadata/Apes/1.json", "/nft-metadata/apes/one.json", "/nft-metadata/apes/1.txt"])
def test_metadata_paths_of_another_form_are_not_found(path):
    async def scenario(client):
        response = await client.get(path)
        return response.status

    assert run_with_api(scenario) == 404
