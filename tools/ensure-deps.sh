#!/usr/bin/env bash
# Installs the project's packages from the committed lock when they are missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."
# Trusts what npm itself recorded of the install, so a tree that `npm ci` just laid is not laid again.
if ! node tools/depsMatchLock.mjs; then
  npm ci --no-audit --no-fund
fi
if [ "${1:-}" = "--browser" ] && [ -z "${TARVANE_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "The browser tests need Debian's chromium: sudo apt-get install chromium (or set TARVANE_CHROMIUM)." >&2
    exit 1
  fi
fi
