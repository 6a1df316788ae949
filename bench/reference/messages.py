"""Reference timing of verifying signed-message texts of addresses with Chia's
own message verification (the same judge as reference/crosscheck_messages.py).

Reads one JSON object from standard input: {"texts": [...], "rounds"}; prints
{"verify": texts per second, "valid": how many of them Chia accepts}.
Run: bash scripts/python.sh bench/reference/messages.py < input.json
"""

from __future__ import annotations

import json
import sys
from pathlib import Path

from timing import best_rate

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "reference"))
from crosscheck_messages import judge  # noqa: E402


def main() -> None:
    job = json.load(sys.stdin)
    entries = [{"text": text} for text in job["texts"]]
    valid = sum(1 for entry in entries if judge(entry)["isValid"])

    def verify() -> None:
        for entry in entries:
            judge(entry)

    print(json.dumps({"verify": best_rate(len(entries), job["rounds"], verify), "valid": valid}))


if __name__ == "__main__":
    main()
