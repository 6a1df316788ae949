"""Reference timings of CLVM runs in Chia's own Rust evaluator (chia_rs
run_chia_program, the consensus code), on the programs the CLVM benchmark passes in.

Reads one JSON object from standard input: {"programs": [{"name", "puzzle", "solution"}],
"count", "rounds"} with serialised hex; prints one JSON object by program name of
{"rate": runs per second, "output": the serialised result as hex}.
Run: bash scripts/python.sh bench/reference/clvm_runs.py < input.json
"""

from __future__ import annotations

import json
import sys
from functools import partial

from chia_rs import run_chia_program
from chia.types.blockchain_format.program import Program
from timing import best_rate

MAX_COST = 11_000_000_000


def runs(count: int, puzzle: bytes, solution: bytes) -> None:
    for _ in range(count):
        run_chia_program(puzzle, solution, MAX_COST, 0)


def main() -> None:
    job = json.load(sys.stdin)
    answers = {}
    for program in job["programs"]:
        puzzle, solution = bytes.fromhex(program["puzzle"]), bytes.fromhex(program["solution"])
        _, result = run_chia_program(puzzle, solution, MAX_COST, 0)
        answers[program["name"]] = {
            "rate": best_rate(job["count"], job["rounds"], partial(runs, job["count"], puzzle, solution)),
            "output": bytes(Program.to(result)).hex(),
        }
    print(json.dumps(answers))


if __name__ == "__main__":
    main()
