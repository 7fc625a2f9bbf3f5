#!/usr/bin/env bash
# Builds the web export (offline, no telemetry) and serves it beside the demo backend.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Tree shaking in the export (it needs the whole-graph optimisation).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# The export is a release build made for the demo: it talks to the demo backend.
export EXPO_PUBLIC_DEMO_BACKEND=1
if [ "${SKIP_WEB_BUILD:-}" != "1" ]; then
  npx expo export --platform web --output-dir dist >/dev/null
fi
exec npx tsx demo-backend/src/server.ts
