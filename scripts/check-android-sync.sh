#!/usr/bin/env bash
# The Android project is kept by the Capacitor CLI: a sync must leave it exactly as committed (a plugin added
# to package.json without a sync, or a hand edit of a generated file, shows here). Offline: no Gradle, no network.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  echo "android sync check: not a git checkout, nothing to compare with"
  exit 0
fi

# The sync copies the web build into the (ignored) assets and refuses to run without one.
if [ ! -f dist/index.html ]; then
  npx vite build --mode development --logLevel warn
fi

log=$(mktemp)
trap 'rm -f "$log"' EXIT
if ! npx cap sync android >"$log" 2>&1; then
  cat "$log"
  echo "android sync check: npx cap sync android failed"
  exit 1
fi

changes=$(git status --porcelain --untracked-files=all -- android)
if [ -n "$changes" ]; then
  echo "$changes"
  git --no-pager diff -- android
  echo "android sync check: npx cap sync android changed the committed Android project; run it and commit the result"
  exit 1
fi
echo "android sync check: the Android project is as the CLI keeps it"
