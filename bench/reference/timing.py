"""Timing shared by the reference scripts: the best of a few rounds, as operations
per second, the same rule as bench/timing.ts on our side."""

from __future__ import annotations

import time
from collections.abc import Callable


def best_rate(operations: int, rounds: int, work: Callable[[], object]) -> float:
    best = float("inf")
    for _ in range(rounds):
        start = time.perf_counter()
        work()
        best = min(best, time.perf_counter() - start)
    return operations / best
