"""Chia's own offer code on the other side of Zarvo's offers.

Reads one JSON request on standard input and writes one JSON answer:
- {"op": "read", "texts": [...]}: for each offer text, the offered and requested
  amounts Chia's Offer reads from it (asset id hex, or "xch", to mojos as decimal text),
  or "refused" for a text it does not read;
- {"op": "make_xch_for_cat", "childSecretKey", "coin", "offered", "assetId", "requested"}:
  an offer made and signed by Chia's Offer code that gives `offered` mojos of XCH from
  `coin` (locked by the standard puzzle of the child key) for `requested` mojos of the CAT,
  change back to the coin's puzzle hash; answered {"text": ...}.
Run: bash scripts/python.sh reference/offers_by_chia.py < request.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from chia_rs import AugSchemeMPL, PrivateKey
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint64

sys.path.insert(0, str(Path(__file__).resolve().parent))

from chia.consensus.condition_tools import conditions_dict_for_solution, pkm_pairs_for_conditions_dict
from chia.types.coin_spend import make_spend
from chia.wallet.cat_wallet.cat_utils import CAT_MOD, construct_cat_puzzle
from chia.wallet.conditions import CreateCoin
from chia.wallet.outer_puzzles import match_puzzle
from chia.wallet.puzzles.p2_delegated_puzzle_or_hidden_puzzle import (
    DEFAULT_HIDDEN_PUZZLE_HASH,
    calculate_synthetic_secret_key,
    puzzle_for_synthetic_public_key,
    solution_for_conditions,
)
from chia.wallet.trading.offer import OFFER_MOD, OFFER_MOD_HASH, Offer
from chia.wallet.uncurried_puzzle import uncurry_puzzle
from chia.wallet.wallet_spend_bundle import WalletSpendBundle
from zarvo_reference import coin_from_json, consensus_constants, offer_amounts

COST = 11_000_000_000


def read(texts: list[str]) -> list[dict | str]:
    return [offer_amounts(text) for text in texts]


def make_xch_for_cat(request: dict) -> dict:
    secret = calculate_synthetic_secret_key(PrivateKey.from_bytes(bytes.fromhex(request["childSecretKey"])), DEFAULT_HIDDEN_PUZZLE_HASH)
    puzzle = puzzle_for_synthetic_public_key(secret.get_g1())
    coin = coin_from_json(request["coin"], "coin")
    assert coin.puzzle_hash == puzzle.get_tree_hash(), "the coin is not locked by this key"
    asset_id = bytes32.fromhex(request["assetId"].removeprefix("0x"))
    offered, wanted = int(request["offered"]), int(request["requested"])
    maker_ph = coin.puzzle_hash
    driver = match_puzzle(uncurry_puzzle(construct_cat_puzzle(CAT_MOD, asset_id, OFFER_MOD)))
    assert driver is not None
    requested = Offer.notarize_payments({asset_id: [CreateCoin(maker_ph, uint64(wanted), [maker_ph])]}, [coin])
    announcements = Offer.calculate_announcements(requested, {asset_id: driver})
    conditions = [CreateCoin(OFFER_MOD_HASH, uint64(offered)), CreateCoin(maker_ph, uint64(coin.amount - offered)), *announcements]
    spend = make_spend(coin, puzzle, solution_for_conditions([c.to_program() for c in conditions]))
    additional = consensus_constants(bytes.fromhex(request["genesisChallenge"])).AGG_SIG_ME_ADDITIONAL_DATA
    found = conditions_dict_for_solution(spend.puzzle_reveal, spend.solution, COST)
    signatures = [AugSchemeMPL.sign(secret, message) for _, message in pkm_pairs_for_conditions_dict(found, coin, additional)]
    offer = Offer(requested, WalletSpendBundle([spend], AugSchemeMPL.aggregate(signatures)), {asset_id: driver})
    return {"text": offer.to_bech32()}


def main() -> None:
    request = json.load(sys.stdin)
    if request["op"] == "read":
        answer: object = read(request["texts"])
    elif request["op"] == "make_xch_for_cat":
        answer = make_xch_for_cat(request)
    else:
        raise SystemExit(f"unknown op {request['op']}")
    json.dump(answer, sys.stdout)


if __name__ == "__main__":
    main()
