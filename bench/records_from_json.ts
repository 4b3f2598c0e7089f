// How fast the record readers take a page of 1,000 leads, as a ratio to JSON.parse of the same
// text (read time includes JSON.parse), on two pages:
//   - "summary users": each lead with its company and small user summaries, as list pages send;
//   - "nested users": each lead with its whole company and three whole users (the company's
//     creator, the lead's creator and its owner), as detail-rich pages send.
// Each page is read with the generated readers and with the generic reader (a session's first
// pages, before the generated readers have loaded). BENCH_RUNS sets the alternating runs (default
// 15); medians of the per-run ratios are the figures, minima are shown beside them. JSON.parse
// alone and the whole read alternate round by round.
import { LeadsModel } from "../src/core/model/customers/leads_model";
import { withGenericReader } from "../src/core/model/kernel";
import { loadSpecialisedReaders } from "../src/core/model/kernel/specialised_readers";
import { benchRow } from "./rows.mjs";

// The app loads the generated readers with its first long reads; the bench waits for them.
await loadSpecialisedReaders();

function summaryUser(id: number) {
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

function summaryLead(id: number) {
  return {
    id,
    company: {
      id: id % 50,
      name: `Company ${id % 50}`,
      email: `office${id % 50}@example.com`,
      creator: summaryUser(id % 7),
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
    created_by: summaryUser(id % 5),
    assigned_to: summaryUser(id % 9),
    services: [{ id: 3, name: "Product 3", price: "1200.00" }],
    ownership_histories: [],
    created_at: "2026-12-01 10:20:30",
    updated_at: "2026-12-02 11:00:00",
  };
}

function fullUser(id: number) {
  return {
    id,
    name: `User ${id}`,
    email: `user${id}@example.com`,
    country_code: "+91",
    phone: `98765${String(id).padStart(5, "0")}`,
    image_path: `users/${id}.jpg`,
    image_url: `https://files.example.com/users/${id}.jpg`,
    role: id % 3 ? "sales" : "admin",
    designation: "Executive",
    status: 1,
    share_percentage: 12.5,
    sale_amount: 1500.75,
    salary: "32000",
  };
}

function nestedLead(id: number) {
  const company = id % 200;
  return {
    ...summaryLead(id),
    company: {
      id: company,
      name: `Company ${company}`,
      source: "Referral",
      industry: "Manufacturing",
      sub_industry: "Textiles",
      state: "Gujarat",
      city: "Surat",
      address: `${company} Ring Road`,
      zipcode: "395002",
      website: `https://company${company}.example.com`,
      logo: null,
      creator: fullUser(company % 40),
      status: 1,
      credit_limit: 250000.5,
      credit_duration_days: 30,
      created_at: "2026-10-01 09:00:00",
      updated_at: "2026-11-15 16:30:00",
    },
    cnvt_to_verified_at: null,
    cnvt_to_client_at: null,
    created_by: fullUser(id % 40),
    assigned_to: fullUser((id * 7) % 40),
    company_name: `Company ${company}`,
  };
}

function pageOf(lead: (id: number) => unknown): string {
  return JSON.stringify({ data: { data: Array.from({ length: 1000 }, (_, i) => lead(i + 1)) } });
}

/** Goals, as a ratio to JSON.parse, by reader; the summary page has none for the generic reader. */
const pages = [
  { name: "summary users", text: pageOf(summaryLead), goals: { generated: 1.5, generic: undefined } },
  { name: "nested users", text: pageOf(nestedLead), goals: { generated: 1.5, generic: 2 } },
];
const rounds = 20;
const runs = Number(process.env.BENCH_RUNS ?? 15);

function parseOnly(text: string): void {
  JSON.parse(text);
}

function readAll(text: string): void {
  const body = JSON.parse(text) as { data: { data: unknown[] } };
  body.data.data.map((item) => LeadsModel.fromJson(item));
}

/**
 * Mean times of JSON.parse alone and of JSON.parse + fromJson over `rounds` rounds, in ms. The
 * two alternate round by round, so the collector's work and a busy machine fall on both alike.
 */
function timePair(text: string, read: (fn: () => void) => void): [number, number] {
  let parse = 0;
  let whole = 0;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    parseOnly(text);
    const t1 = performance.now();
    read(() => readAll(text));
    whole += performance.now() - t1;
    parse += t1 - t0;
  }
  return [parse / rounds, whole / rounds];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface Figures {
  parse: number[];
  read: number[];
  ratios: number[];
}

const readers = [
  { name: "generated readers", kind: "generated", run: (fn: () => void) => fn() },
  { name: "generic reader", kind: "generic", run: (fn: () => void) => withGenericReader(fn) },
] as const;

// Warm every path up, then take each page and reader in turn within every run.
for (let i = 0; i < 10; i++) {
  for (const { text } of pages) {
    parseOnly(text);
    for (const reader of readers) reader.run(() => readAll(text));
  }
}
const figures = new Map<string, Figures>();
for (let run = 0; run < runs; run++) {
  for (const page of pages) {
    for (const reader of readers) {
      const key = `${page.name}|${reader.name}`;
      const f = figures.get(key) ?? { parse: [], read: [], ratios: [] };
      figures.set(key, f);
      const [p, r] = timePair(page.text, reader.run);
      f.parse.push(p);
      f.read.push(r);
      f.ratios.push(r / p);
    }
  }
}

console.log(`medians (min) of ${runs} alternating runs of ${rounds} reads each`);
for (const page of pages) {
  console.log(`page of 1,000 leads, ${page.name}: ${(page.text.length / 1024).toFixed(0)} KiB of JSON`);
  for (const reader of readers) {
    const f = figures.get(`${page.name}|${reader.name}`) as Figures;
    const ratio = median(f.ratios);
    const goal = page.goals[reader.kind];
    const met = goal === undefined ? undefined : ratio <= goal;
    const verdict = goal === undefined ? "no goal" : `goal <= ${goal}x: ${met ? "met" : "not met"}`;
    console.log(
      `  ${reader.name}: JSON.parse ${median(f.parse).toFixed(2)} ms, + LeadsModel.fromJson ${median(f.read).toFixed(2)} ms; ` +
        `ratio ${ratio.toFixed(2)}x (min ${Math.min(...f.ratios).toFixed(2)}x; ${verdict})`,
    );
    benchRow({
      figure: `records: 1,000 leads, ${page.name}, ${reader.name} (JSON.parse + fromJson)`,
      value: median(f.read),
      unit: "ms",
      baseline: median(f.parse),
      ratio,
      goal: goal === undefined ? undefined : `<= ${goal}x JSON.parse`,
      met,
    });
  }
}
