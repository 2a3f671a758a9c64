#!/usr/bin/env bash
# Builds the app as the browser tests need it and runs them against the production build.
set -euo pipefail
cd "$(dirname "$0")/.."

CHROME_PATH="$(bash scripts/find_chrome.sh)"
export CHROME_PATH
# Ports of the tests' own (e2e/support/ports.ts has the same defaults), not npm start's 4173 and 8080.
export PREVIEW_PORT="${PREVIEW_PORT:-4280}"
export BACKEND_PORT="${BACKEND_PORT:-8280}"
# The tests' build talks to the development backend that Playwright starts on loopback.
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-http://127.0.0.1:${BACKEND_PORT}/VelmoraDemo/api/}"

if [ "${SKIP_BUILD:-0}" != "1" ]; then
  npx vite build --logLevel warn
fi
npx playwright test "$@"
