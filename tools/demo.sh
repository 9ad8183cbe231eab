#!/usr/bin/env bash
# The demo: the seeded stand-in of the platform's API and the web build against it, on 127.0.0.1.
# It builds into dist/ (the tests build into a folder of their own) and, however it is stopped
# (Ctrl-C, kill, or one server failing), it stops both servers.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh
PLATFORM_PORT=${TARVANE_PLATFORM_PORT:-8787}
WEB_PORT=${TARVANE_WEB_PORT:-8080}
WEB_DIR=${TARVANE_WEB_DIR:-dist}
export TARVANE_WEB_ORIGIN="http://127.0.0.1:${WEB_PORT}"

# TARVANE_DEMO_BUILD=0 serves the build already in the folder.
if [ "${TARVANE_DEMO_BUILD:-1}" != "0" ]; then
  TARVANE_API_BASE_URL="http://127.0.0.1:${PLATFORM_PORT}" TARVANE_API_BASE_URL_OVERRIDE='' \
    npx expo export --platform web --output-dir "$WEB_DIR" --clear >/dev/null
  node tools/webPreload.mjs "$WEB_DIR"
fi

# Each server runs as a job with a process group of its own, so that stopping it also stops the
# processes it started (npx and tsx run the stand-in in a child).
set -m
jobs_started=()
stop() {
  trap - EXIT INT TERM
  for pid in "${jobs_started[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP

TARVANE_PLATFORM_PORT=$PLATFORM_PORT node_modules/.bin/tsx tools/platform/main.ts &
jobs_started+=($!)
TARVANE_WEB_PORT=$WEB_PORT TARVANE_WEB_DIR=$WEB_DIR TARVANE_PLATFORM_URL="http://127.0.0.1:${PLATFORM_PORT}" \
  node tools/serve-web.mjs &
jobs_started+=($!)
sleep 2
echo "Open ${TARVANE_WEB_ORIGIN} and sign in with the demo account above. Ctrl-C stops the demo."
# Whichever server ends first (a port in use, say) ends the demo.
status=0
wait -n || status=$?
exit "$status"
