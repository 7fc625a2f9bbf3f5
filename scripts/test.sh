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
step "android bundle"
# The app ships for Android: an Android-only import or syntax break fails here.
# Its own temp folder, so the bundler's cache is this clone's.
android_tmp="${TMPDIR:-/tmp}/velmora-android-export"
mkdir -p "$android_tmp"
TMPDIR="$android_tmp" npx expo export --platform android --output-dir dist-android >/dev/null || exit 1
step "browser tests"
npm run -s test:e2e || exit 1
