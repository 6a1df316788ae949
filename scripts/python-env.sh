#!/usr/bin/env bash
# The pinned Python environment holding Chia's own packages. It serves the
# reference harness and the local network; the product never loads it.
set -euo pipefail
cd "$(dirname "$0")/.."
VENV=.venv-chia
if [ ! -x "$VENV/bin/python" ]; then
  python3 -m venv "$VENV"
fi
stamp="$VENV/.requirements.sha256"
want=$(sha256sum reference/requirements.txt | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  "$VENV/bin/pip" install -q --disable-pip-version-check -r reference/requirements.txt 2>&1 | { grep -v "^WARNING: Location .* is ignored" || true; }
  echo "$want" > "$stamp"
fi
