#!/usr/bin/env bash
# Development: the demo backend plus Expo's dev server (web, or a phone through Expo Go / a dev build).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_DEMO_BACKEND=1
npx tsx watch demo-backend/src/server.ts &
trap 'kill %1' EXIT
npx expo start "$@"
