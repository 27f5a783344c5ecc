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

results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT

step "jest"
npx jest --ci --json --outputFile="$results/jest.json"

step "android bundle"
rm -rf dist-android
npx expo export --platform android --output-dir dist-android > /dev/null
hbc=$(ls dist-android/_expo/static/js/android/*.hbc)
# Hermes bytecode starts with the magic c6 1f bc 03 c1 03 19 1f
[ "$(head -c 8 "$hbc" | od -An -tx1 | tr -d ' \n')" = "c61fbc03c103191f" ] || { echo "not Hermes bytecode: $hbc"; exit 1; }
node scripts/size.mjs dist-android

step "browser journeys"
E2E_SUMMARY="$results/e2e.json" node e2e/run.mjs

# One closing line for everything that ran.
node -e '
const fs = require("fs");
const j = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
const e = JSON.parse(fs.readFileSync(process.argv[2], "utf8"));
console.log(`tests: ${j.numPassedTests + e.passed} passed, ${j.numFailedTests + e.failed} failed`);
' "$results/jest.json" "$results/e2e.json"
