#!/usr/bin/env bash
# Everything a change must pass: types, lint, unit tests, both bundles, the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s\n' "$1"; }
step 'type check';      npm run --silent typecheck
step 'lint';            npm run --silent lint
step 'unit tests';      npx jest --ci
step 'android bundle';  npm run --silent export:android
step 'web bundle';      npm run --silent export:web
step 'browser journeys'; npm run --silent e2e
