#!/usr/bin/env bash
# Builds the app and serves it on 127.0.0.1 together with the development backend.
set -euo pipefail
cd "$(dirname "$0")/.."

export PORT="${PORT:-8080}"
APP_PORT="${APP_PORT:-4173}"
# The app is opened under either name of this machine; the backend answers CORS for both.
export APP_ORIGIN="${APP_ORIGIN:-http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}}"
# The app built here talks to the development backend started beside it.
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-http://127.0.0.1:${PORT}/VelmoraDemo/api/}"

npx vite build --logLevel warn

pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

if [ -f server/main.ts ]; then
  npx tsx server/main.ts &
  pids+=($!)
fi
npx vite preview --host 127.0.0.1 --port "$APP_PORT" --strictPort &
pids+=($!)

echo
echo "Velmora is running at http://127.0.0.1:${APP_PORT}/ and http://localhost:${APP_PORT}/ (press Ctrl+C to stop)"
wait -n "${pids[@]}"
