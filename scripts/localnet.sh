#!/usr/bin/env bash
# The local network alone, in the foreground until stopped: port from LOCALNET_PORT
# (default 18555), other settings from LOCALNET_* or flags (see localnet/README.md).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -x .venv-chia/bin/python ] || bash scripts/python-env.sh
export PYTHONPATH="reference:localnet${PYTHONPATH:+:$PYTHONPATH}"
exec .venv-chia/bin/python -m zarvo_localnet "$@"
