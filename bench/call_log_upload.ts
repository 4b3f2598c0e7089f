// What one foreground call-log upload costs on a phone with a long call log: picking the 20,000
// entries of the device log newer than the watermark, building their upload form, putting both
// lists into the calls state and writing the request body.
import type { DeviceCallLogEntry } from "../src/core/model/calls";
import { entriesToUpload } from "../src/screens/calls/application/calls_notifier";
import { CallsState } from "../src/screens/calls/application/calls_state";
import { benchRow } from "./rows.mjs";

const size = 20_000;
const start = Date.UTC(2026, 0, 1);
/**
 * Entries lie one minute apart in rising order, and call types cycle through 1 to 6. Indexes
 * divisible by 97 get no timestamp, which makes 207 undated entries for the filter to deal with.
 */
const log: DeviceCallLogEntry[] = Array.from({ length: size }, (_, i) => ({
  name: i % 3 === 0 ? null : `Contact ${i}`,
  number: `98${String(i).padStart(8, "0")}`,
  duration: i % 600,
  callType: (i % 6) + 1,
  timestamp: i % 97 === 0 ? null : start + i * 60_000,
}));
const goalMs = 100;
const runs = 9;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With nine runs this picks index 4, the middle one; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

let bodyBytes = 0;
const cases: Array<[string, number | null]> = [
  ["no watermark (every entry)", null],
  ["watermark halfway", start + (size / 2) * 60_000],
];
for (const [label, mark] of cases) {
  // Three untimed calls per case let the engine warm up first.
  for (let i = 0; i < 3; i++) entriesToUpload(log, mark);
  const filterTimes: number[] = [];
  const totalTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Declared outside the callbacks because `timed` returns only a duration: the second step
    // reads the list the first one left here.
    let kept: ReturnType<typeof entriesToUpload> = [];
    const filter = timed(() => {
      kept = entriesToUpload(log, mark);
    });
    const rest = timed(() => {
      new CallsState().copyWith({ allCallLogs: log, uploadedCallLogs: kept });
      // Counts UTF-16 units, which equal bytes here because the generated names and numbers are
      // ASCII.
      bodyBytes = JSON.stringify({ calls: kept.map((entry) => entry.toJson()) }).length;
    });
    filterTimes.push(filter);
    // Summed per run, since a median of sums can differ from the sum of two medians.
    totalTimes.push(filter + rest);
  }
  const total = median(totalTimes);
  console.log(
    `${label}: filter and upload form ${median(filterTimes).toFixed(1)} ms; with state and body ${total.toFixed(1)} ms ` +
      `(${(bodyBytes / 1024).toFixed(0)} KiB body; goal <= ${goalMs} ms: ${total <= goalMs ? "met" : "not met"})`,
  );
  benchRow({
    figure: `call-log upload of ${size.toLocaleString("en")} entries, ${label} (median of ${runs})`,
    value: total,
    unit: "ms",
    goal: `<= ${goalMs} ms`,
    met: total <= goalMs,
  });
}
