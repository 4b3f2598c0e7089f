import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const executablePath = findChromium();
// React's development build (E2E_REACT_DEV=1) keeps its report and artifacts apart, so that a run of
// each build in a row leaves both.
const build = process.env.E2E_REACT_DEV === "1" ? "e2e-dev" : "e2e";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: `test-results/${build}-artifacts`,
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  // CI: half the machine's cores (4 on the smallest CI machine), at most 8.
  workers: process.env.CI ? Math.min(8, Math.max(4, Math.floor(availableParallelism() / 2))) : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"], ["json", { outputFile: `test-results/${build}.json` }]],
  use: {
    browserName: "chromium",
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "en-US",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
