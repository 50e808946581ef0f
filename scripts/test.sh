#!/usr/bin/env bash
# The whole check: typecheck, unit and page tests, build, size budget, browser tests.
# Ends with the plain line "tests: N passed, N failed" and exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
rm -rf test-results && mkdir -p test-results

need_chromium=0; need_font=0
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_chromium=1
fc-list 2>/dev/null | grep -qi 'cjk' || need_font=1
if [ $need_chromium = 1 ] || [ $need_font = 1 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's chromium and fonts-noto-cjk"
    apt-get update -qq >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk >/dev/null
  else
    echo "The browser tests need Debian's chromium and a CJK font: sudo apt-get install chromium fonts-noto-cjk"
  fi
fi

fail=0
step() { echo "== $1"; shift; "$@" || { echo "!! failed: $*"; fail=1; return 1; }; }

typecheck_ok=1
step typecheck npx vue-tsc --noEmit -p tsconfig.json || typecheck_ok=0
step "unit and page tests" npx vitest run
build_ok=1
step build npx vite build --logLevel warn || build_ok=0
if [ $build_ok = 1 ]; then
  step budget npx tsx scripts/budget.ts
  step "browser tests" npx tsx scripts/e2e.ts
fi

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync("test-results/" + f, "utf8")) } catch { return null } };
let passed = 0, failed = 0;
const u = read("unit.json");
if (u) { passed += u.numPassedTests; failed += u.numFailedTests + (u.numRuntimeErrorTestSuites || 0) + (u.success === false && u.numFailedTests === 0 ? 1 : 0) } else failed += 1;
for (const f of ["budget.json", "e2e.json"]) { const r = read(f); if (r) { passed += r.passed; failed += r.failed } else failed += 1 }
if (process.argv[1] === "0") failed += 1;
if (process.argv[2] === "0") failed += 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
' "$typecheck_ok" "$build_ok" || fail=1
exit $fail
