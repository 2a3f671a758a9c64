#!/usr/bin/env bash
# Prints the path of a Chromium or Chrome to test with: CHROME_PATH when set, otherwise the first browser on
# PATH. On a Debian machine where we are root and none is found, installs Debian's chromium first.
set -euo pipefail

find_browser() {
  if [ -n "${CHROME_PATH:-}" ]; then
    [ -x "$CHROME_PATH" ] && { echo "$CHROME_PATH"; return 0; }
    echo "CHROME_PATH is set to '$CHROME_PATH', which is not an executable file." >&2
    return 2
  fi
  for name in chromium chromium-browser google-chrome google-chrome-stable chrome; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

status=0
find_browser || status=$?
if [ "$status" -eq 0 ]; then exit 0; fi
if [ "$status" -eq 2 ]; then exit 1; fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found: installing Debian's chromium with apt-get." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq chromium >&2
  find_browser && exit 0
fi

cat >&2 <<'MSG'
No Chromium or Chrome was found for the browser tests.
Install one and run the tests again, for example:
  Debian/Ubuntu:  sudo apt-get install -y chromium
  Fedora:         sudo dnf install -y chromium
  macOS:          brew install --cask chromium
or point CHROME_PATH at an installed Chrome/Chromium binary:
  CHROME_PATH=/path/to/chrome npm test
MSG
exit 1
