#!/usr/bin/env bash
# The whole test run: types, lint, unit and component tests, then the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { echo; echo "==> $*"; }

step "typecheck"
npm run -s typecheck || exit 1
step "lint"
npm run -s lint || exit 1
step "jest"
npm run -s test:unit -- --ci || exit 1
step "browser tests"
npm run -s test:e2e || exit 1
