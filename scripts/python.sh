#!/usr/bin/env bash
# Runs the pinned Python environment's interpreter.
exec "$(dirname "$0")/../.venv-chia/bin/python" "$@"
