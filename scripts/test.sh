#!/usr/bin/env bash
# Type check, lint, component tests, build with the size budget, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p .e2e-artifacts
rm -rf .e2e-artifacts/*.json .e2e-artifacts/failures
status=0

echo "== list of pages still to come"
node scripts/routes.mjs --check || status=1

echo "== type check"
npm run -s typecheck || status=1

echo "== style lint (colours only in the theme)"
npm run -s lint:style || status=1

echo "== lint"
node_modules/.bin/eslint --max-warnings 0 --concurrency 4 --cache --cache-location node_modules/.cache/eslint/ . || status=1

echo "== component and logic tests"
node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/unit.json || status=1

echo "== build and size budget"
if node_modules/.bin/vite build --logLevel warn; then
  node scripts/size.mjs || status=1
  echo "== browser tests"
  E2E_DIST="$PWD/dist" node_modules/.bin/vitest run --config vitest.e2e.config.ts --exclude e2e/sweep.e2e.ts --exclude e2e/sweep-long-texts.e2e.ts --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/e2e.json || status=1
  # The sweeps drive several browsers of their own: they run after the others and one after the other.
  echo "== fault and long-text sweeps over every built page"
  E2E_DIST="$PWD/dist" node_modules/.bin/vitest run --config vitest.e2e.config.ts --no-file-parallelism e2e/sweep.e2e.ts e2e/sweep-long-texts.e2e.ts --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/sweep.json || status=1
else
  status=1
fi

node scripts/summary.mjs .e2e-artifacts/unit.json .e2e-artifacts/e2e.json .e2e-artifacts/sweep.json || status=1
exit $status
