#!/usr/bin/env bash
# Every test: type check, lint, the Android manifest, unit and screen tests, web build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh --browser
exec node tools/test-all.mjs
