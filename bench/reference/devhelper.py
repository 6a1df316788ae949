"""Reference timing of checking the developer helper's bench bundle with Chia's
own validation, on the very bundle the developer-helper benchmark checks.

Reads one JSON object from standard input: {"chainId", "bundle", "rounds"};
prints {"check": operations per second}.
Run: bash scripts/python.sh bench/reference/devhelper.py < input.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from timing import best_rate
from transactions import validate_bundle

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "reference"))
from zarvo_reference import bundle_from_json, consensus_constants  # noqa: E402


def main() -> None:
    job = json.load(sys.stdin)
    constants = consensus_constants(bytes.fromhex(job["chainId"]))
    bundle = bundle_from_json(job["bundle"])
    print(json.dumps({"check": best_rate(1, job["rounds"], lambda: validate_bundle(bundle, constants))}))


if __name__ == "__main__":
    main()
