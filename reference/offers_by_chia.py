"""Chia's own offer code on the other side of Zarvo's offers.

Reads one JSON request on standard input and writes one JSON answer:
- {"op": "read", "texts": [...]}: for each offer text, the offered and requested
  amounts Chia's Offer reads from it (asset id hex, or "xch", to mojos as decimal text),
  or "refused" for a text it does not read;
- {"op": "make_xch_for_cat", "childSecretKey", "coin", "offered", "assetId", "requested",
  "genesisChallenge"}:
  an offer made and signed by Chia's Offer code that gives `offered` mojos of XCH from
  `coin` (locked by the standard puzzle of the child key) for `requested` mojos of the CAT,
  change back to the coin's puzzle hash; answered {"text": ...}.
Run: bash scripts/python.sh reference/offers_by_chia.py < request.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from chia_rs import PrivateKey
from chia_rs.sized_bytes import bytes32

sys.path.insert(0, str(Path(__file__).resolve().parent))

from zarvo_reference import StandardWallet, coin_from_json, offer_amounts, offer_makers


def read(texts: list[str]) -> list[dict | str]:
    return [offer_amounts(text) for text in texts]


def make_xch_for_cat(request: dict) -> dict:
    maker = StandardWallet(PrivateKey.from_bytes(bytes.fromhex(request["childSecretKey"])))
    coin = coin_from_json(request["coin"], "coin")
    assert coin.puzzle_hash == maker.puzzle_hash, "the coin is not locked by this key"
    asset_id = bytes32.fromhex(request["assetId"].removeprefix("0x"))
    drivers = {asset_id: offer_makers.cat_driver(asset_id)}
    offered, wanted = int(request["offered"]), int(request["requested"])
    genesis_challenge = bytes.fromhex(request["genesisChallenge"])
    offer = offer_makers.xch_for(maker, coin, offered, asset_id, wanted, drivers, genesis_challenge=genesis_challenge)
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
