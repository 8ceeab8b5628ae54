#!/usr/bin/env bash
# Installs what a fresh machine lacks (npm packages, Debian's chromium), then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

if ! have_chromium; then
  if command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser journeys..."
    SUDO=""
    [ "$(id -u)" -ne 0 ] && SUDO="sudo"
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser journeys need Chromium: install it, or set CHROMIUM_PATH to its executable." >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm test
