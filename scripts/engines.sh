#!/usr/bin/env bash
# The journey in Firefox ESR and WebKit (MiniBrowser) against the production build; MiniBrowser needs a
# display, so the run sits inside xvfb-run. Arguments go to the runner (--engines=..., --screenshots).
set -euo pipefail
cd "$(dirname "$0")/.."

export PREVIEW_PORT="${PREVIEW_PORT:-4173}"
export BACKEND_PORT="${BACKEND_PORT:-8080}"
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-http://127.0.0.1:${BACKEND_PORT}/VelmoraDemo/api/}"

missing=()
command -v "${FIREFOX_PATH:-firefox-esr}" >/dev/null 2>&1 || missing+=(firefox-esr)
command -v "${WEBKIT_DRIVER_PATH:-WebKitWebDriver}" >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v xvfb-run >/dev/null 2>&1 || missing+=(xvfb)
if [ "${#missing[@]}" -gt 0 ]; then
  echo "The engine journey needs: ${missing[*]}. On Debian: sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi

if [ "${SKIP_BUILD:-0}" != "1" ]; then
  npx vite build --logLevel warn
fi
exec xvfb-run -a -s "-screen 0 1280x1024x24 -nolisten tcp" npx tsx e2e/journey/run_engines.ts "$@"
