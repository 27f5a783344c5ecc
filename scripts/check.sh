#!/usr/bin/env bash
# Everything CI checks: lint, types, unit tests, the Android bundle and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

step() { echo; echo "=== $1 ($(date +%T))"; }

step "lint"
npx biome check .
npx eslint .

step "types"
npx tsc --noEmit
npx tsc --noEmit -p devserver

step "jest"
npx jest --ci

step "android bundle"
rm -rf dist-android
npx expo export --platform android --output-dir dist-android > /dev/null
hbc=$(ls dist-android/_expo/static/js/android/*.hbc)
# Hermes bytecode starts with the magic c6 1f bc 03 c1 03 19 1f
[ "$(head -c 8 "$hbc" | od -An -tx1 | tr -d ' \n')" = "c61fbc03c103191f" ] || { echo "not Hermes bytecode: $hbc"; exit 1; }
node scripts/size.mjs dist-android

step "browser journeys"
node e2e/run.mjs
