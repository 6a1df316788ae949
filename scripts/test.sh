#!/usr/bin/env bash
# Every test: static checks, unit tests, Python tests of the reference peer and
# the local network, tests against the local network, then the built app in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run typecheck
npm run lint
npm run test:unit
npm run test:python
npm run test:network
npm run build
npm run test:e2e
