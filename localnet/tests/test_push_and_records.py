import asyncio

import pytest
from chia_rs import Coin, G2Element, SpendBundle
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

from harness import ERROR_CODE, GENESIS, fund, post, records, run_with_api
from zarvo_reference import StandardWallet, bundle_to_json

ALICE = StandardWallet(b"\x0a" * 32)
BOB = StandardWallet(b"\x0b" * 32)


def _coin(answer) -> Coin:
    return Coin(
        bytes32.fromhex(answer["parentCoinInfo"][2:]),
        bytes32.fromhex(answer["puzzleHash"][2:]),
        uint64(int(answer["amount"])),
    )


def test_standard_spend_is_accepted_and_shows_in_records():
    async def scenario(client):
        (funded,) = await fund(client, ALICE.puzzle_hash, ["1000000"])
        coin = _coin(funded)
        bundle = ALICE.pay(coin, [(BOB.puzzle_hash, 600_000, [BOB.puzzle_hash]), (ALICE.puzzle_hash, 399_000, [])], GENESIS)

        status, pushed = await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(bundle)})
        assert (status, pushed["success"]) == (200, True)

        alice_text, bob_text = "0x" + ALICE.puzzle_hash.hex().upper(), BOB.puzzle_hash.hex()
        reply = await records(client, [alice_text, bob_text, "00" * 32], include_spent=True)
        groups = {g["puzzleHash"]: g for g in reply["coins"]}
        # Groups answer under the very text asked; a puzzle hash without coins has none.
        assert set(groups) == {alice_text, bob_text}
        assert groups[bob_text]["balance"] == "600000"
        assert groups[alice_text]["balance"] == "399000"
        spent = [r for r in groups[alice_text]["records"] if r["spent"]]
        assert [r["coin"]["amount"] for r in spent] == ["1000000"]
        assert spent[0]["spentBlockIndex"] == reply["peekHeight"] > spent[0]["confirmedBlockIndex"] > 0
        (received,) = groups[bob_text]["records"]
        assert received["coin"] == {
            "parentCoinInfo": "0x" + coin.name().hex(),
            "puzzleHash": "0x" + BOB.puzzle_hash.hex(),
            "amount": "600000",
        }
        assert received["spent"] is False and received["spentBlockIndex"] == 0 and received["timestamp"] > 0

        unspent_only = await records(client, [alice_text], include_spent=False)
        assert [r["coin"]["amount"] for r in unspent_only["coins"][0]["records"]] == ["399000"]

    run_with_api(scenario)


def _double_spend(coin, first):
    return first, True


def _bad_signature(coin, first):
    return SpendBundle(first.coin_spends, G2Element()), False


def _other_network(coin, first):
    return ALICE.pay(coin, [(BOB.puzzle_hash, coin.amount, [])], bytes32(b"\x99" * 32)), False


def _unknown_coin(coin, first):
    stranger = ALICE.coin(coin.amount, parent=b"\x55" * 32)
    return ALICE.pay(stranger, [(BOB.puzzle_hash, coin.amount, [])], GENESIS), False


def _minting(coin, first):
    return ALICE.pay(coin, [(BOB.puzzle_hash, coin.amount + 1, [])], GENESIS), False


@pytest.mark.parametrize(
    ("make", "code"),
    [
        (_double_spend, "DOUBLE_SPEND"),
        (_bad_signature, "BAD_AGGREGATE_SIGNATURE"),
        (_other_network, "BAD_AGGREGATE_SIGNATURE"),
        (_unknown_coin, "UNKNOWN_UNSPENT"),
        (_minting, "MINTING_COIN"),
    ],
)
def test_refusals_name_chias_error(make, code):
    async def scenario(client):
        (funded,) = await fund(client, ALICE.puzzle_hash, [5000])
        coin = _coin(funded)
        first = ALICE.pay(coin, [(BOB.puzzle_hash, 5000, [])], GENESIS)
        bundle, push_first = make(coin, first)
        if push_first:
            status, pushed = await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(first)})
            assert pushed["success"] is True

        status, refused = await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(bundle)})

        assert refused["success"] is False
        assert ERROR_CODE.search(refused["error"]).group(1) == code
        # A refused bundle leaves the coin set alone.
        bob = await records(client, [BOB.puzzle_hash.hex()])
        assert sum(int(g["balance"]) for g in bob["coins"]) == (5000 if push_first else 0)

    run_with_api(scenario)


def test_relative_height_lock_waits_in_the_mempool_until_it_passes():
    async def scenario(client):
        (funded,) = await fund(client, ALICE.puzzle_hash, [7000])
        coin = _coin(funded)
        locked = ALICE.pay(coin, [(BOB.puzzle_hash, 7000, [])], GENESIS, extra=[[82, 3]])  # ASSERT_HEIGHT_RELATIVE

        status, pushed = await post(client, "/Wallet/pushtx", {"bundle": bundle_to_json(locked)})
        assert pushed["success"] is True and pushed["status"] == "PENDING"
        assert ERROR_CODE.search(pushed["error"]).group(1) == "ASSERT_HEIGHT_RELATIVE_FAILED"
        assert (await records(client, [BOB.puzzle_hash.hex()]))["coins"] == []

        await post(client, "/dev/farm", {"blocks": 4})
        bob = await records(client, [BOB.puzzle_hash.hex()])
        assert bob["coins"][0]["balance"] == "7000"

    run_with_api(scenario)


def test_reads_while_blocks_are_farmed_neither_fail_nor_leave_the_faucet_stuck():
    """Wallets read the coin set while other wallets are paid; the in-memory store is
    shared between connections, so a read during a block's write must wait, not fail."""
    wallets = [StandardWallet(bytes([0x20 + i]) * 32) for i in range(6)]

    async def scenario(client):
        async def keep_reading(stop):
            while not stop.is_set():
                await records(client, ["0x" + w.puzzle_hash.hex() for w in wallets])

        stop = asyncio.Event()
        readers = [asyncio.create_task(keep_reading(stop)) for _ in range(4)]
        try:
            await asyncio.gather(*(fund(client, w.puzzle_hash, ["1000", "2000"]) for w in wallets))
        finally:
            stop.set()
        await asyncio.gather(*readers)
        reply = await records(client, ["0x" + w.puzzle_hash.hex() for w in wallets])
        assert sorted(g["balance"] for g in reply["coins"]) == ["3000"] * len(wallets)

    run_with_api(scenario)
