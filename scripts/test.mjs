// Everything CI checks, in order: lint, type check, unit tests, production build and its
// checks, end-to-end tests on the production build, then on React's development build. Stops at
// the first failing step and ends with one summary line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { ensureApksigner } from "./ensure-apksigner.mjs";
import { ensureChromium } from "./ensure-chromium.mjs";

mkdirSync("test-results", { recursive: true });
const bin = (name) => `node_modules/.bin/${name}`;
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`\n${title} failed.`);
    summary();
    process.exit(result.status ?? 1);
  }
}

function count(file, read) {
  if (!existsSync(file)) return;
  const counts = read(JSON.parse(readFileSync(file, "utf8")));
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
}

function summary() {
  count("test-results/vitest.json", (r) => ({
    passed: r.numPassedTests ?? 0,
    failed: r.numFailedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  }));
  for (const report of ["test-results/e2e.json", "test-results/e2e-dev.json"]) {
    count(report, (r) => ({
      passed: r.stats?.expected ?? 0,
      failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
      skipped: r.stats?.skipped ?? 0,
    }));
  }
  console.log(`\ntotal: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

for (const stale of ["test-results/vitest.json", "test-results/e2e.json", "test-results/e2e-dev.json"]) {
  if (existsSync(stale)) spawnSync("rm", ["-f", stale]);
}

run("lint (biome)", bin("biome"), ["check", "."]);
run("type check (tsc)", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
// The update tests sign packages with apksigner and keytool.
ensureApksigner();
run("unit tests (vitest)", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/vitest.json",
]);
run("production build (vite)", bin("vite"), ["build", "--logLevel", "warn"]);
run("production build checks", "node", ["scripts/check-build.mjs"]);
run("Android package checks", "node", ["scripts/check-android.mjs"]);
const chromium = ensureChromium();
run("end-to-end tests (playwright)", bin("playwright"), ["test"], { CHROMIUM_PATH: chromium });
// The whole suite again on React's development build, the one `npm start` serves: StrictMode mounts
// every component twice, and any React warning fails the test.
run("end-to-end tests on React's development build (playwright)", bin("playwright"), ["test"], {
  CHROMIUM_PATH: chromium,
  E2E_REACT_DEV: "1",
  E2E_OUT_DIR: "dist-e2e-dev",
});
summary();
