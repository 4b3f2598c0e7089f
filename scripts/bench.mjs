// `npm run bench`: runs every benchmark in bench/ one after the other, then prints every figure
// they handed over (bench/rows.mjs) in one table, with the load average at start and end.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { metCell, readRows, tableLines } from "../bench/rows.mjs";
import { ensureChromium } from "./ensure-chromium.mjs";

/** Modules in bench/ that the benches share; not benches themselves. */
const SHARED = new Set(["rows.mjs"]);

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(", ");
const loadAtStart = load();
const dir = mkdtempSync(join(tmpdir(), "tarnwick-bench-"));
const rowsFile = join(dir, "rows.jsonl");
// The browser benches drive Chromium: found, or installed, the way `npm test` does it.
const chromium = ensureChromium();

let failed = null;
for (const file of readdirSync("bench").sort()) {
  if (!/\.(mjs|ts)$/.test(file) || /\.d\.m?ts$/.test(file) || SHARED.has(file)) continue;
  console.log(`\n=== bench/${file} ===`);
  const command = file.endsWith(".ts") ? "node_modules/.bin/tsx" : "node";
  const result = spawnSync(command, [`bench/${file}`], {
    stdio: "inherit",
    env: { ...process.env, BENCH_ROWS: rowsFile, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) {
    failed = { file, status: result.status ?? 1 };
    break;
  }
}

const rows = readRows(rowsFile);
rmSync(dir, { recursive: true, force: true });
console.log("\n=== every figure of this run ===");
const lines = tableLines(
  ["bench", "figure", "measured", "baseline", "ratio", "goal", "met"],
  rows.map((r) => [r.bench, r.figure, r.value, r.baseline, r.ratio, r.goal, metCell(r.met)]),
);
for (const line of lines) console.log(line);
console.log(`load average (1, 5, 15 min): ${loadAtStart} at start, ${load()} at end`);
if (failed) {
  console.error(`bench/${failed.file} failed (exit ${failed.status}); the benches after it did not run`);
  process.exit(failed.status);
}
