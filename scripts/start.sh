#!/usr/bin/env bash
# The local network and the app's dev server together; Ctrl-C stops both.
# LOCALNET_PORT (default 18555) and APP_PORT (default 5173) choose the ports.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ ! -x .venv-chia/bin/python ] || [ ! -d src/chain/library/generated ]; then
  bash scripts/setup.sh
fi

app_port="${APP_PORT:-5173}"
log="$(mktemp)"
localnet_pid=""
tail_pid=""
app_pid=""
stop() {
  trap - INT TERM EXIT
  for pid in "$app_pid" "$tail_pid" "$localnet_pid"; do
    [ -n "$pid" ] && kill "$pid" 2>/dev/null || true
  done
  [ -n "$localnet_pid" ] && wait "$localnet_pid" 2>/dev/null || true
  rm -f "$log"
}
trap stop INT TERM EXIT

bash scripts/localnet.sh >"$log" 2>&1 &
localnet_pid=$!
until grep -q '^localnet listening on ' "$log"; do
  if ! kill -0 "$localnet_pid" 2>/dev/null; then
    cat "$log" >&2
    echo "the local network did not start" >&2
    exit 1
  fi
  sleep 0.2
done
localnet_url="$(sed -n 's/^localnet listening on //p' "$log" | head -n1)"
chain_id="$(sed -n 's/^  chain id \([0-9a-f]*\),.*/\1/p' "$log" | head -n1)"
test_cat_id="$(sed -n 's/^  chain id .*, test CAT \([0-9a-f]*\)$/\1/p' "$log" | head -n1)"
# The take-offer dialog's sample offers (debug mode), written for this chain.
curl -fsS -X POST -H 'Content-Type: application/json' -d '{}' "${localnet_url}dev/sample-offers" >/dev/null \
  || echo "the local network made no sample offers" >&2
tail -n +3 -f "$log" &
tail_pid=$!

# Donations made while developing go to a puzzle hash nobody holds the key of.
donation_puzzle_hash="0x$(printf %s 'zarvo local donations' | sha256sum | cut -c1-64)"

# The app finds the local network through these build settings (localnet/README.md).
VITE_LOCALNET_URL="$localnet_url" VITE_LOCALNET_CHAIN_ID="$chain_id" VITE_LOCALNET_TEST_CAT_ID="$test_cat_id" \
  VITE_MAKERS_WEB_URL="$localnet_url" VITE_SAMPLE_OFFERS_URL="${localnet_url}dev/sample-offers" \
  VITE_NAME_LOOKUP_BASE_URL="${localnet_url}names/" VITE_DONATION_PUZZLE_HASH="$donation_puzzle_hash" \
  VITE_STORAGE_CONFIG_URL="${localnet_url}storage/config" VITE_STORAGE_UPLOAD_URL="${localnet_url}storage/upload" \
  VITE_IPFS_GATEWAY_URL="${localnet_url}storage" VITE_CAT_CATALOGUE_BASE_URL="${localnet_url}taildb" \
  VITE_DEXIE_OFFER_API_URL="${localnet_url}dexie/v1" VITE_DEXIE_MARKET_API_URL="${localnet_url}dexie/v1" \
  VITE_NAME_SITE_BASE_URL="${localnet_url}name-service/api/" VITE_NAME_API_BASE_URL="${localnet_url}name-service/" \
  VITE_NAME_PROFILE_URL_PATTERN="${localnet_url}name-service/profile/{name}" \
  node_modules/.bin/vite --host 127.0.0.1 --port "$app_port" --strictPort --clearScreen false &
app_pid=$!

echo
echo "Local network (wallet API): $localnet_url  chain id $chain_id"
echo "Open the app at:            http://127.0.0.1:$app_port/"
echo "Press Ctrl-C to stop both."
echo
wait "$app_pid"
