#!/usr/bin/env bash
# Every check of the project, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck"
npx tsc -p app/tsconfig.json --noEmit
npx tsc -p server/tsconfig.json --noEmit
npx tsc -p e2e/tsconfig.json --noEmit

step "lint and format"
npx eslint --max-warnings=0 app server e2e bench scripts
npx prettier --check "app/src/**/*.{ts,tsx}" "app/metro/**/*.js" "server/src/**/*.ts" "e2e/**/*.ts" "bench/**/*.mjs" "scripts/**/*.mjs"

step "layer rules"
npx depcruise --config .dependency-cruiser.cjs app/src

step "demo content"
node server/content/validate.mjs
for file in server/content/demo/*.json; do
  [ "$file" = server/content/demo/content.json ] || node server/content/validate.mjs "$file"
done

step "app unit tests"
(cd app && npx jest --ci)

# The suite runs on SQLite, and on PostgreSQL as well when TEST_DATABASE_URL names a database.
step "server tests"
npm run -w server test

step "web export"
(cd app && EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 npx expo export --platform web --output-dir dist)
node scripts/precompress_web.mjs app/dist
node scripts/check_first_download.mjs app/dist 180

step "browser journeys"
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)" npx playwright test --config e2e/playwright.config.ts
