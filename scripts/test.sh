#!/usr/bin/env bash
# The whole test run: types, lint, unit and component tests, then the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { echo; echo "==> $*"; }

# The bundlers' caches live in the clone, so a build never reads another checkout's.
cache="$PWD/node_modules/.cache"
mkdir -p "$cache/metro-android"

android_bundle() {
  # The app ships for Android: an Android-only import or syntax break fails here.
  TMPDIR="$cache/metro-android" npx expo export --platform android --output-dir dist-android >/dev/null
}
web_export() {
  E2E_BUILD_ONLY=1 npm run -s test:e2e
}

# Types, lint and both exports need nothing from each other: side by side they
# take as long as the slowest (the web export), where memory allows (together
# they peak near 12 GB); one after another on a smaller machine.
checks=(typecheck lint android_bundle web_export)
typecheck() { npm run -s typecheck; }
lint() { npm run -s lint; }

available_kb=$(awk '/^MemAvailable:/ { print $2 }' /proc/meminfo 2>/dev/null || echo 0)
if [ "${TEST_SERIAL:-0}" != 1 ] && [ "${available_kb:-0}" -ge $((14 * 1024 * 1024)) ]; then
  logs=$(mktemp -d)
  declare -A pids
  step "${checks[*]} (side by side)"
  for name in "${checks[@]}"; do
    started=$(date +%s)
    ( "$name" >"$logs/$name.log" 2>&1; status=$?
      echo "$status $(( $(date +%s) - started ))" >"$logs/$name.rc" ) &
    pids[$name]=$!
  done
  failed=0
  for name in "${checks[@]}"; do
    wait "${pids[$name]}"
    read -r status seconds <"$logs/$name.rc"
    step "$name ($([ "$status" = 0 ] && echo passed || echo FAILED) in ${seconds} s)"
    cat "$logs/$name.log"
    [ "$status" = 0 ] || failed=1
  done
  rm -rf "$logs"
  [ "$failed" = 0 ] || exit 1
else
  for name in "${checks[@]}"; do
    step "$name"
    "$name" || exit 1
  done
fi

step "jest"
npm run -s test:unit -- --ci || exit 1
step "browser tests"
E2E_SKIP_BUILD=1 npm run -s test:e2e || exit 1
