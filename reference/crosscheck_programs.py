"""Reads serialised programs with Chia's own deserialiser.

Reads a JSON list of hex texts on standard input and writes, per text,
{"length": bytes Chia reads as one program} when Chia's deserialiser accepts it,
or {"error": ...} when it refuses.
Run: bash scripts/python.sh reference/crosscheck_programs.py < request.json
"""

from __future__ import annotations

import json
import sys

from chia.types.blockchain_format.program import Program
from chia_rs import serialized_length


def judge(text: str) -> dict:
    raw = bytes.fromhex(text.removeprefix("0x"))
    try:
        Program.from_bytes(raw)
        return {"length": serialized_length(raw)}
    except ValueError as refused:
        return {"error": str(refused)}


def main() -> None:
    json.dump([judge(text) for text in json.load(sys.stdin)], sys.stdout)


if __name__ == "__main__":
    main()
