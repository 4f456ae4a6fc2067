#!/usr/bin/env bash
# Sets up and runs every test: the Android sync check, typecheck, lint, unit and component tests, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup-system.sh
bash scripts/setup-node.sh
bash scripts/check-android-sync.sh
exec npm test --silent
