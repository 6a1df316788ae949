#!/usr/bin/env bash
# Sets up everything the app and the tests need on a fresh machine: the Chromium
# browser (when root), node packages, the Python environment with Chia's own
# packages (reference peer and local network), and the generated puzzle data.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "warning: chromium is not installed; browser tests will fail (apt-get install chromium)" >&2
  fi
fi

if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi

bash scripts/python-env.sh
npm run setup:puzzles
