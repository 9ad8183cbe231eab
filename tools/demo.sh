#!/usr/bin/env bash
# The demo: the seeded stand-in of the platform's API and the web build against it, on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh
PLATFORM_PORT=${TARVANE_PLATFORM_PORT:-8787}
WEB_PORT=${TARVANE_WEB_PORT:-8080}
TARVANE_API_BASE_URL="http://127.0.0.1:${PLATFORM_PORT}" npx expo export --platform web --output-dir dist --clear >/dev/null
TARVANE_PLATFORM_PORT=$PLATFORM_PORT npx tsx tools/platform/main.ts &
platform=$!
trap 'kill $platform 2>/dev/null' EXIT
TARVANE_WEB_PORT=$WEB_PORT node tools/serve-web.mjs &
web=$!
trap 'kill $platform $web 2>/dev/null' EXIT
sleep 2
echo "Open http://127.0.0.1:${WEB_PORT} and sign in with the demo account above. Ctrl-C stops the demo."
wait
