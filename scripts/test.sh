#!/usr/bin/env bash
# Every check the project has: types, lint, unit tests, then the browser tests on the production build.
set -euo pipefail
cd "$(dirname "$0")/.."

# Find (or, as root on Debian, install) the browser first, so a missing one fails fast.
bash scripts/find_chrome.sh >/dev/null

echo "== type check"
npx tsc --noEmit -p .
echo "== lint"
npx eslint . --max-warnings 0
echo "== unit tests"
npx vitest run
echo "== browser tests"
bash scripts/e2e.sh
echo "== the journey in Firefox and WebKit"
SKIP_BUILD=1 bash scripts/engines.sh
