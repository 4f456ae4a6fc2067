#!/usr/bin/env bash
# Sets up, builds the app, starts the stand-in server and serves the app on it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup-node.sh
npm run --silent build
# node itself, not a wrapper, so that a stop signal reaches the server.
exec node --import tsx server/main.ts --port "${PORT:-5180}" --static dist
