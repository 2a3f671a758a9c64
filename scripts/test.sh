#!/usr/bin/env bash
# Every check the project has, as CI runs it: the npm scripts one after another, the browser tests last.
set -euo pipefail
cd "$(dirname "$0")/.."

# Find (or, as root on Debian, install) the browser first, so a missing one fails fast.
bash scripts/find_chrome.sh >/dev/null

echo "== type check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== unit tests"
npm run --silent test:unit
echo "== browser tests"
npm run --silent test:e2e
echo "== the journey in Firefox and WebKit"
SKIP_BUILD=1 npm run --silent test:engines
