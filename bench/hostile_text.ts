// Server text of any script on the app's own pages, in Chromium at 393 x 852 (DPR 2) at CPU x4,
// against the fake server: ten records on the notifications page and ten on the activity log, each
// with a title and a body of 5,000 characters in one run with no space (Latin, Hebrew, Arabic and
// Arabic-Indic digits in turn). Measured: the longest frame gap (between two animation frames) from
// the moment the page is asked for until each of the ten has been shown, its list scrolled through
// to the end; the baseline is the same page with ten ordinary texts.
// BENCH_HOSTILE_TEXT picks the text: mixed (the default), latin, hebrew, or spaced (the mixed
// scripts in short words); BENCH_RUNS the runs per page (default 3; the largest gap is shown).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { startFakeServer } from "../fake-server/server";
import { ensureChromium } from "../scripts/ensure-chromium.mjs";
import { type BenchRow, benchRow, metCell, tableLines } from "./rows.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const length = 5000;
const goalMs = 1000;

/** What each text repeats: runs of a few letters of each script in turn, or words of them. */
const samples: Record<string, string> = {
  mixed: "Ashaשלוםمرحبا١٢٣Vermaעולםبكم٤٥٦",
  latin: "AshaVermaWorld",
  hebrew: "שלוםעולםאשה",
  spaced: "Asha שלום مرحبا ١٢٣ Verma עולם بكم ٤٥٦ ",
};
const kind = process.env.BENCH_HOSTILE_TEXT ?? "mixed";
const unit = samples[kind];
if (!unit) throw new Error(`BENCH_HOSTILE_TEXT: one of ${Object.keys(samples).join(", ")}`);

/** The n-th hostile text: 5,000 characters, each a little different so no layout is shared. */
const hostile = (n: number) => `${n}${unit.repeat(Math.ceil(length / unit.length))}`.slice(0, length);
/** The n-th ordinary text, for the baseline: the same page with texts as the seeds have them. */
const ordinary = (n: number) => `Update ${n} for Asha Verma`;

interface Place {
  name: string;
  path: string;
  list: string;
  card: string;
  seed: (server: FakeControl, text: (n: number) => string) => Promise<void>;
}

const stamp = (day: number) => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
};

const places: Place[] = [
  {
    name: "notifications",
    path: "/notification",
    list: "notification-list",
    card: "notification-card",
    seed: (server, text) =>
      server.seed(
        "notifications",
        Array.from({ length: 10 }, (_, i) => ({
          id: i + 1,
          user_id: 1,
          title: text(i),
          body: text(i + 10),
          image: null,
          type: "general",
          channel: "push",
          sent_at: `${stamp(1 + i)} 09:00:00`,
          read_at: null,
          created_by_id: 2,
        })),
      ),
  },
  {
    name: "activity log",
    path: "/activity-log",
    list: "activity-log-list",
    card: "activity-log-card",
    seed: (server, text) =>
      server.seed(
        "activity_logs",
        Array.from({ length: 10 }, (_, i) => ({
          id: i + 1,
          log_name: text(i),
          description: text(i + 10),
          event: "updated",
          causer_id: 2,
          created_at: `${stamp(1 + i)}T09:00:00.000000Z`,
        })),
      ),
  },
];

/** Records every animation frame's time and the long tasks, from now on. */
const installFrames = `(() => {
  const w = window;
  w.__frames = [performance.now()];
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push(e.duration);
  }).observe({ type: "longtask" });
  const tick = (now) => {
    w.__frames.push(now);
    if (!w.__framesDone) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Signs user 1 in through the end-to-end build's hook, as the end-to-end journeys do. */
async function signIn(page: Page, appUrl: string, token: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/chats"));
  await page.waitForFunction(() => window.__tarnwickTest!.store.isOpen());
  await page.evaluate((t) => window.__tarnwickTest!.account.storeTokens({ token: t }), token);
  const own = await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo());
  if (!own.success) throw new Error("the own record did not load");
}

/**
 * Opens `place` with ten records of `text` at CPU x4 and scrolls its list to the end until each of
 * the ten has been shown; the longest frame gap and the longest task (ms) on the way.
 */
async function measure(
  browser: Browser,
  appUrl: string,
  config: object,
  server: FakeControl,
  place: Place,
  text: (n: number) => string,
) {
  await server.reset();
  await place.seed(server, text);
  const admin = (await server.users()).find((u) => u.id === 1)!;
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((c) => {
    (window as unknown as { __tarnwickE2eConfig: object }).__tarnwickE2eConfig = c;
  }, config);
  const page = await context.newPage();
  try {
    await signIn(page, appUrl, plainToken(admin.token));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(installFrames);
    await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), place.path);
    const seen = new Set<string>();
    const probes = Array.from({ length: 10 }, (_, i) => text(i + 10).slice(0, 24));
    for (let step = 0; step < 400 && seen.size < probes.length; step++) {
      const shown: string[] = await page.evaluate(
        ([card, list, texts]) => {
          const cards = [...document.querySelectorAll(`[data-testid="${card}"]`)];
          const found = texts.filter((t) => cards.some((c) => c.textContent?.includes(t)));
          const el = document.querySelector<HTMLElement>(`[data-testid="${list}"]`);
          el?.scrollBy(0, 400);
          return found;
        },
        [place.card, place.list, probes] as const,
      );
      for (const t of shown) seen.add(t);
      await page.waitForTimeout(100);
    }
    if (seen.size < probes.length) throw new Error(`${place.name}: only ${seen.size} of the texts showed`);
    // The frame after the last text came in.
    await page.waitForTimeout(500);
    const { frames, longTasks } = (await page.evaluate(`(() => {
      window.__framesDone = true;
      return { frames: window.__frames, longTasks: window.__longTasks };
    })()`)) as { frames: number[]; longTasks: number[] };
    const gap = frames.slice(1).reduce((most, at, i) => Math.max(most, at - frames[i]!), 0);
    return { gap, longestTask: Math.max(0, ...longTasks) };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = ensureChromium();
  const work = mkdtempSync(join(tmpdir(), "tarnwick-bench-hostile-"));
  await build({ mode: "e2e", logLevel: "error", build: { outDir: work, emptyOutDir: true } });
  const app = await preview({
    mode: "e2e",
    logLevel: "error",
    build: { outDir: work },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = app.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  const appUrl = `http://127.0.0.1:${address.port}`;
  const fake = await startFakeServer({ port: 0 });
  const server = new FakeControl(fake.url, fake.controlToken);
  const config = {
    apiBaseUrl: fake.apiUrl,
    connectivityProbeUrl: `${fake.url}/generate_204`,
    pusherHost: "127.0.0.1",
    pusherPort: fake.port,
  };
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  const rows: BenchRow[] = [];
  try {
    for (const place of places) {
      const hostileRuns: { gap: number; longestTask: number }[] = [];
      const ordinaryRuns: { gap: number; longestTask: number }[] = [];
      // Alternating, so that both see the same state of the machine.
      for (let run = 0; run < runs; run++) {
        hostileRuns.push(await measure(browser, appUrl, config, server, place, hostile));
        ordinaryRuns.push(await measure(browser, appUrl, config, server, place, ordinary));
        const [h, o] = [hostileRuns[run]!, ordinaryRuns[run]!];
        console.log(
          `${place.name}, run ${run + 1}: longest frame gap ${Math.round(h.gap)} ms (ordinary texts: ${Math.round(o.gap)} ms), longest task ${Math.round(h.longestTask)} ms (${Math.round(o.longestTask)} ms)`,
        );
      }
      const worst = (of: { gap: number }[]) => Math.round(Math.max(...of.map((r) => r.gap)));
      const longestTask = Math.round(Math.max(...hostileRuns.map((r) => r.longestTask)));
      rows.push(
        benchRow({
          figure: `${place.name}: longest frame gap while ten ${kind} texts of ${length.toLocaleString("en-US")} characters show, CPU x4 (largest of ${runs}; longest task ${longestTask} ms; baseline: ten ordinary texts)`,
          value: worst(hostileRuns),
          unit: "ms",
          baseline: worst(ordinaryRuns),
          goal: `<= ${goalMs} ms`,
          met: worst(hostileRuns) <= goalMs,
        }),
      );
    }
    const table = tableLines(
      ["figure", "measured", "baseline", "ratio", "goal", "met"],
      rows.map((r) => [r.figure, r.value, r.baseline, r.ratio, r.goal, metCell(r.met)]),
    );
    for (const line of table) console.log(line);
  } finally {
    await browser.close();
    await app.close();
    await fake.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
