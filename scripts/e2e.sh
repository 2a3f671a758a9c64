#!/usr/bin/env bash
# Runs the browser tests against the production build, which the run makes first.
set -euo pipefail
cd "$(dirname "$0")/.."

CHROME_PATH="$(bash scripts/find_chrome.sh)"
export CHROME_PATH
# Ports of the tests' own (e2e/support/ports.ts has the same defaults), not npm start's 4173 and 8080.
export PREVIEW_PORT="${PREVIEW_PORT:-4280}"
export BACKEND_PORT="${BACKEND_PORT:-8280}"
# Playwright's preview server builds the app first (playwright.config.ts), unless SKIP_BUILD=1.
npx playwright test "$@"
