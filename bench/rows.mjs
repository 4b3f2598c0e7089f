// How a bench hands its figures to `npm run bench`: each `benchRow` call formats one row (figure,
// measured value, baseline, ratio, goal, met) and, when BENCH_ROWS names a file (scripts/bench.mjs
// sets it), appends it there as one JSON line, so the run ends with one table of every bench.
// Run alone, a bench only prints its own lines.
import { appendFileSync, existsSync, readFileSync } from "node:fs";
import { basename } from "node:path";

/** Whole numbers as they are, others with one decimal (`digits` more when asked). */
export function formatFigure(n, digits = 1) {
  return Number.isInteger(n) ? String(n) : n.toFixed(digits);
}

export function benchRow({ figure, value, unit = "", baseline, ratio, goal = "", met, digits = 1 }) {
  const withUnit = (n) => (unit ? `${formatFigure(n, digits)} ${unit}` : formatFigure(n, digits));
  const r = ratio ?? (baseline === undefined || baseline === 0 ? undefined : value / baseline);
  const row = {
    figure,
    value: withUnit(value),
    baseline: baseline === undefined ? "-" : withUnit(baseline),
    ratio: r === undefined ? "-" : `${r.toFixed(2)}x`,
    goal: goal || "-",
    met,
  };
  const file = process.env.BENCH_ROWS;
  if (file) appendFileSync(file, `${JSON.stringify({ bench: basename(process.argv[1] ?? ""), ...row })}\n`);
  return row;
}

/** The rows handed over so far, in the order they came. */
export function readRows(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line));
}

export function metCell(met) {
  return met === undefined ? "-" : met ? "yes" : "NO";
}

/** A Markdown table, columns padded to their widest cell. */
export function tableLines(header, cells) {
  const table = [header, ...cells];
  const widths = header.map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
  return table.map((row) => `| ${row.map((cell, i) => String(cell).padEnd(widths[i])).join(" | ")} |`);
}
