import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find-chromium";

// The runner picks one output folder per run and its workers inherit it: runs started side by side in one
// work tree do not wipe each other's traces and screenshots.
process.env.PW_RUN_DIR ??= `test-results/run-${process.pid}`;

// Each worker starts its own stand-in server (e2e/fixtures.ts), so tests never share server state across workers.
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: process.env.PW_RUN_DIR,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"], ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? ".tmp/playwright.json" }]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        // Rings and the peer's voice play without a tap first, as in the phone's web view.
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
});
