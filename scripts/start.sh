#!/usr/bin/env bash
# Builds the app and serves it with the stand-in API server on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node_modules/.bin/vite build --logLevel warn
exec node_modules/.bin/tsx server/main.ts
