#!/usr/bin/env bash
# The journey in Firefox ESR and WebKit (MiniBrowser) against the production build; MiniBrowser needs a
# display, so the run sits inside xvfb-run. Arguments go to the runner (--engines=..., --screenshots).
set -euo pipefail
cd "$(dirname "$0")/.."

# The test suite's own ports (e2e/support/ports.ts), not npm start's 4173 and 8080.
export PREVIEW_PORT="${PREVIEW_PORT:-4280}"
export BACKEND_PORT="${BACKEND_PORT:-8280}"
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-http://127.0.0.1:${BACKEND_PORT}/VelmoraDemo/api/}"

missing=()
command -v "${FIREFOX_PATH:-firefox-esr}" >/dev/null 2>&1 || missing+=(firefox-esr)
command -v "${WEBKIT_DRIVER_PATH:-WebKitWebDriver}" >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v xvfb-run >/dev/null 2>&1 || missing+=(xvfb)
# As root on Debian, install what is missing, as the Chromium lookup does; anywhere else, say what to install.
if [ "${#missing[@]}" -gt 0 ] && [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ${missing[*]} for the engine journey." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq "${missing[@]}" >&2
  missing=()
fi
if [ "${#missing[@]}" -gt 0 ]; then
  echo "The engine journey needs: ${missing[*]}. On Debian: sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi

if [ "${SKIP_BUILD:-0}" != "1" ]; then
  npx vite build --logLevel warn
fi
exec xvfb-run -a -s "-screen 0 1280x1024x24 -nolisten tcp" npx tsx e2e/journey/run_engines.ts "$@"
