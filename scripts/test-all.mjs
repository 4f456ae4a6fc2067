// Runs every check in order and ends with one line "N passed, N failed" summed over Vitest and Playwright.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = "1";
mkdirSync(".tmp", { recursive: true });
const vitestJson = ".tmp/vitest.json";
const playwrightJson = ".tmp/playwright.json";
for (const f of [vitestJson, playwrightJson]) rmSync(f, { force: true });

let failedSteps = 0;
function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) {
    failedSteps += 1;
    console.log(`--- ${name} failed (exit ${r.status ?? r.signal})`);
  }
  return r.status === 0;
}

step("typecheck", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
step("lint", "npm", ["run", "--silent", "lint"]);
step("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
const built = step("build", "npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"]);
if (built) {
  process.env.PLAYWRIGHT_JSON_OUTPUT_NAME = playwrightJson;
  step("end-to-end tests", "npx", ["playwright", "test"]);
}

let passed = 0;
let failed = 0;
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, "utf8"));
  passed += v.numPassedTests ?? 0;
  // A test file that does not load fails without a failed test: count it as one.
  const broken = (v.testResults ?? []).filter(
    (f) => f.status === "failed" && !(f.assertionResults ?? []).some((a) => a.status === "failed"),
  ).length;
  failed += (v.numFailedTests ?? 0) + broken;
} else {
  failed += 1;
}
if (existsSync(playwrightJson)) {
  const p = JSON.parse(readFileSync(playwrightJson, "utf8"));
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  // Errors outside any test (a fixture or test file that does not load) stop tests from running at all.
  failed += (p.stats?.unexpected ?? 0) + (p.errors?.length ?? 0);
} else {
  failed += 1;
}
console.log("");
if (failedSteps > 0) console.log(`${failedSteps} step(s) failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
