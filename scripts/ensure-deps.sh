#!/usr/bin/env bash
# Installs what is missing: the npm packages, and (with --browser) Chromium for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (npm ci)…"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  # A CJK font too, so that screenshots show the Chinese texts.
  need=""
  if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then need="chromium"; fi
  if ! fc-list 2>/dev/null | grep -qi "wqy\|noto sans cjk"; then need="$need fonts-wqy-microhei"; fi
  if [ -z "$need" ]; then exit 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing $need (Debian packages)…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need >/dev/null
  elif [ "$need" = " fonts-wqy-microhei" ]; then
    echo "No CJK font found: screenshots will show boxes for Chinese texts (Debian: sudo apt-get install fonts-wqy-microhei)." >&2
    exit 0
  else
    echo "The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium)" >&2
    echo "or point CHROMIUM_PATH at a Chromium or Chrome binary." >&2
    exit 1
  fi
fi
