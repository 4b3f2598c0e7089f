// How fast the record readers take a page of 1,000 leads with nested users and companies,
// as a ratio to JSON.parse of the same text (read time includes JSON.parse).
import { LeadsModel } from "../src/core/model/customers/leads_model";
import { withGenericReader } from "../src/core/model/kernel";
import { loadSpecialisedReaders } from "../src/core/model/kernel/specialised_readers";

// The app loads the generated readers with its first read; the bench waits for them.
await loadSpecialisedReaders();

function user(id: number) {
  return {
    id,
    name: `User ${id}`,
    email: `user${id}@example.com`,
    phone: `98765${String(id).padStart(5, "0")}`,
    role: "sales",
    status: 1,
    profile_photo: null,
  };
}

function lead(id: number) {
  return {
    id,
    company: {
      id: id % 50,
      name: `Company ${id % 50}`,
      email: `office${id % 50}@example.com`,
      creator: user(id % 7),
      status: 1,
    },
    name: `Lead ${id}`,
    designation: "Manager",
    email: `lead${id}@example.com`,
    emails: [{ id: id * 10, email: `lead${id}@example.com`, is_primary: 1 }],
    country_code: "+91",
    phone: `90000${String(id).padStart(5, "0")}`,
    phones: [{ id: id * 10 + 1, phone: `90000${String(id).padStart(5, "0")}`, is_primary: 1 }],
    source: "Website",
    priority: id % 2 ? "high" : "low",
    status: "raw",
    is_interest: 1,
    is_call_back: 0,
    is_primary: 1,
    call_status: "answered",
    created_by: user(id % 5),
    assigned_to: user(id % 9),
    services: [{ id: 3, name: "Product 3", price: "1200.00" }],
    ownership_histories: [],
    created_at: "2026-12-01 10:20:30",
    updated_at: "2026-12-02 11:00:00",
  };
}

const text = JSON.stringify({ data: { data: Array.from({ length: 1000 }, (_, i) => lead(i + 1)) } });
const rounds = 20;
const runs = 7;
const goal = 2;

function parseOnly(): void {
  JSON.parse(text);
}

function readAll(): void {
  const body = JSON.parse(text) as { data: { data: unknown[] } };
  body.data.data.map((item) => LeadsModel.fromJson(item));
}

/** Mean time of one call over `rounds` calls, in ms. */
function time(fn: () => void): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

// Warm both paths up, then alternate them so a busy machine slows both alike.
for (let i = 0; i < 10; i++) {
  parseOnly();
  readAll();
}
const parseTimes: number[] = [];
const readTimes: number[] = [];
const ratios: number[] = [];
for (let run = 0; run < runs; run++) {
  const first = run % 2 === 0;
  const p1 = first ? time(parseOnly) : 0;
  const r = time(readAll);
  const p = first ? p1 : time(parseOnly);
  parseTimes.push(p);
  readTimes.push(r);
  ratios.push(r / p);
}
const ratio = median(ratios);
// The same page through the generic reader, as before the generated readers have loaded.
const genericRatios: number[] = [];
for (let run = 0; run < runs; run++) {
  const r = withGenericReader(() => time(readAll));
  genericRatios.push(r / time(parseOnly));
}
console.log(
  `page of 1,000 leads: ${(text.length / 1024).toFixed(0)} KiB of JSON; medians of ${runs} alternating runs`,
);
console.log(
  `JSON.parse (baseline): ${median(parseTimes).toFixed(2)} ms; JSON.parse + LeadsModel.fromJson: ${median(readTimes).toFixed(2)} ms`,
);
console.log(`generic reader only (before the generated readers load): ${median(genericRatios).toFixed(2)}x`);
console.log(
  `ratio to JSON.parse: ${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? "met" : "not met"})`,
);
