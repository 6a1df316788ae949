#!/usr/bin/env bash
# Generates src/chain/library/generated/ from Chia's published puzzles (and our
# own name-service updater), checking every size and tree hash on the way.
# Needs .venv-chia (scripts/python-env.sh); the legacy release archive is
# downloaded once into .cache/puzzles.
set -euo pipefail
cd "$(dirname "$0")/../.."

mkdir -p .cache/puzzles
checked=.cache/puzzles/puzzles.json
bash scripts/python.sh tools/puzzles/fetch_puzzles.py "$checked"
npx tsx tools/puzzles/write_module.ts "$checked" src/chain/library/generated/puzzles.ts
echo "puzzle library written to src/chain/library/generated/puzzles.ts"
