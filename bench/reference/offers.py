"""Reference timings of Chia's own offer code reading an offer text it wrote,
for the offer benchmark.

Reads one JSON object from standard input: {"nftText" (an NFT sell offer),
"repeats", "rounds"}; prints one JSON object of operations per second by row name.
Run: bash scripts/python.sh bench/reference/offers.py < input.json
"""

from __future__ import annotations

import json
import sys

from chia.wallet.trading.offer import Offer

from timing import best_rate


def main() -> None:
    job = json.load(sys.stdin)
    text, repeats, rounds = job["nftText"], job["repeats"], job["rounds"]

    def read() -> None:
        for _ in range(repeats):
            offered, requested, infos, _valid_times = Offer.from_bech32(text).summary()
            assert offered and requested and infos

    print(json.dumps({"readNft": best_rate(repeats, rounds, read)}))


if __name__ == "__main__":
    main()
