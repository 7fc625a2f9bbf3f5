#!/usr/bin/env bash
# The whole test run: types, lint, unit and component tests, then the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { echo; echo "==> $*"; }

# The bundlers' caches live in the clone, so a build never reads another checkout's.
cache="$PWD/node_modules/.cache"
mkdir -p "$cache/metro-android"

typecheck() { npm run -s typecheck; }
# The two projects of `npm run typecheck`, each on its own core.
typecheck_app() { npx tsc --noEmit -p tsconfig.json; }
typecheck_web() { npx tsc --noEmit -p tsconfig.web.json; }
lint() { npm run -s lint; }
android_bundle() {
  # The app ships for Android: an Android-only import or syntax break fails here.
  # With source maps, hermesc optimises and moves its debug tables out of the
  # bundle, as a release build compiles it, so the size below is what ships.
  TMPDIR="$cache/metro-android" npx expo export --platform android --source-maps --output-dir dist-android >/dev/null || return 1
  # Its size, against the 12 MB goal (bench/README.md).
  local bundle
  bundle=$(ls -t dist-android/_expo/static/js/android/*.hbc | head -1)
  echo "Hermes bundle: $(stat -c %s "$bundle") bytes"
}
web_export() { E2E_BUILD_ONLY=1 npm run -s test:e2e; }

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
declare -A pids started
# Each background step in its own process group, so a failure elsewhere stops it whole.
set -m
stop() { kill -- "-${pids[$1]}" 2>/dev/null; wait "${pids[$1]}" 2>/dev/null; }
# Starts a step in the background, its output kept for when it ends.
begin() {
  started[$1]=$(date +%s)
  ( "$1" >"$logs/$1.log" 2>&1; echo $? >"$logs/$1.rc" ) &
  pids[$1]=$!
}
# Waits for a step begun in the background, prints its output; false if it failed.
finish() {
  wait "${pids[$1]}"
  local status
  status=$(cat "$logs/$1.rc")
  step "$1 ($([ "$status" = 0 ] && echo passed || echo FAILED) in $(( $(date +%s) - started[$1] )) s)"
  cat "$logs/$1.log"
  [ "$status" = 0 ]
}

# Types, lint and the two exports need nothing from each other, and Jest leaves
# half the cores idle: the web export runs beside everything up to the browser
# tests, and types, lint and the Android bundle beside each other before Jest.
# Together they peak near 16 GB (Jest's workers each stay under about 1.5 GB),
# so a smaller machine runs them one after another.
available_kb=$(awk '/^MemAvailable:/ { print $2 }' /proc/meminfo 2>/dev/null || echo 0)
if [ "${TEST_SERIAL:-0}" != 1 ] && [ "${available_kb:-0}" -ge $((16 * 1024 * 1024)) ]; then
  step "web export, typecheck, lint and android bundle side by side"
  begin web_export
  for name in typecheck_app typecheck_web lint android_bundle; do begin "$name"; done
  failed=0
  for name in typecheck_app typecheck_web lint android_bundle; do finish "$name" || failed=1; done
  if [ "$failed" = 1 ]; then
    stop web_export
    exit 1
  fi
  step "jest (the web export goes on beside it)"
  if ! npm run -s test:unit -- --ci; then
    stop web_export
    exit 1
  fi
  finish web_export || exit 1
else
  for name in typecheck lint android_bundle; do
    step "$name"
    "$name" || exit 1
  done
  step "jest"
  npm run -s test:unit -- --ci || exit 1
  step "web export"
  web_export || exit 1
fi

step "browser tests"
E2E_SKIP_BUILD=1 npm run -s test:e2e || exit 1
