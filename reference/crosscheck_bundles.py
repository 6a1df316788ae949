"""Judges spend bundles with Chia's own consensus code.

Reads {"genesis": hex, "bundles": [bundle JSON, ...]} on standard input and
writes, per bundle, {"fee", "cost", "additions"} (each addition with Chia's coin id) when Chia accepts its programs and
signature (coin existence is not looked at), or {"error": ...} when it refuses.
Run: bash scripts/python.sh reference/crosscheck_bundles.py < request.json
"""

from __future__ import annotations

import json
import sys

from zarvo_reference import BundleRefused, bundle_from_json, check_bundle, coin_to_json
from zarvo_reference.bundle_json import hex0x


def judge(bundle_json: dict, genesis: bytes) -> dict:
    try:
        report = check_bundle(bundle_from_json(bundle_json), genesis)
    except BundleRefused as refused:
        return {"error": refused.err.name}
    return {
        "fee": str(report.fee),
        "cost": str(report.cost),
        "additions": [coin_to_json(c) | {"coinId": hex0x(c.name())} for c in report.additions],
    }


def main() -> None:
    request = json.load(sys.stdin)
    genesis = bytes.fromhex(request["genesis"].removeprefix("0x"))
    json.dump([judge(bundle, genesis) for bundle in request["bundles"]], sys.stdout)


if __name__ == "__main__":
    main()
