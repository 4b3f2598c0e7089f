// The list and home figures, each against its baseline from the same run, in Chromium at 393 x 852
// (DPR 2) against the fake server:
//   - the notifications list of 1,000 items: frames dropped and p95 frame time of a wheel and of a
//     touch scroll at CPU x4 against 1,000 plain divs, its DOM nodes, and the time a page takes to
//     come in, first pages against the last ones;
//   - the JS (gzip) a production build loads until the splash shows and until the signed-in home
//     shows its content (from the browser's network log), against a bare React + MUI page;
//   - the time until the home content shows and the blocking time of its start, throttled (CPU x4,
//     150 ms round trip at 1.6 Mbps) and cold, against the bare page's largest paint and against the
//     floor page (bench/floor_page: the bare page plus the signed-in start-up's requests in the app's
//     order, against the same server), which shows how near the start's own work lets it come;
//   - the gaps between one answer of the start-up and its next request, and the longest task in the
//     10 s after the start is quiet;
//   - the list's scroll also against a hand-built window: 14 rows of the app's own card markup and
//     style sheets, placed by offset, which shows what the cards cost apart from the list's own work.
// The splash's fixed six-second wait is skipped in the home runs: it is the same for every build.
// BENCH_RUNS sets the number of alternating home/bare runs (default 7; medians are shown);
// BENCH_ONLY=list|home runs one half. While tuning: BENCH_PROFILE (CPU profile of the first round of
// list scrolls, BENCH_PROFILE=all of every round; BENCH_PROFILE_OUT=<prefix> also writes each to
// <prefix>-<gesture>-<round>.cpuprofile),
// BENCH_TRACE (main-thread trace of a list scroll; BENCH_TRACE_OUT=<prefix> also writes each gesture's
// trace to <prefix>-<gesture>.json), BENCH_PROFILE_HOME and BENCH_WATERFALL (CPU
// profile and fetches of a throttled home start), BENCH_TRACE_HOME=<file> (a trace of a throttled
// home start, with its CPU samples, written to the file), BENCH_HOME_CPU (the home runs' CPU
// slowdown, default 4; the bare page keeps x4) and BENCH_KEEP (keeps the builds, with source maps,
// and prints where).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { startFakeServer } from "../fake-server/server";
import { ensureChromium } from "../scripts/ensure-chromium.mjs";
import type { FloorPlan, FloorRequest } from "./floor_page/plan";
import { type BenchRow, benchRow, metCell, tableLines } from "./rows.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
/** The home runs' CPU slowdown; the bare page stays at x4 (BENCH_HOME_CPU=1: the network's share alone). */
const homeCpuRate = Number(process.env.BENCH_HOME_CPU ?? 4);
/** "list" or "home" runs only that half (while tuning one of them). */
const only = process.env.BENCH_ONLY;
const viewport = { width: 393, height: 852 };
const homeContent = '[data-testid="home-refresh-area"] section';
const throttledNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const rows: BenchRow[] = [];

function record(
  figure: string,
  value: number,
  unit: string,
  baseline: number | undefined,
  goal: string,
  met?: (value: number, ratio: number | undefined) => boolean,
) {
  const ratio = baseline === undefined || baseline === 0 ? undefined : value / baseline;
  rows.push(benchRow({ figure, value, unit, baseline, goal, met: met?.(value, ratio) }));
}

/** "; <name>: <other> ms, <ratio>x", a figure's second baseline in its label. */
function against(name: string, value: number, other: number): string {
  const ratio = other === 0 ? "-" : `${(value / other).toFixed(2)}x`;
  return `; ${name}: ${Math.round(other)} ms, ${ratio}`;
}

/** The value met most often (the first of them on a tie). */
function mostCommon(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best = values[0] ?? "";
  for (const [v, n] of counts) if (n > (counts.get(best) ?? 0)) best = v;
  return best;
}

const quoted = (text: string) => (text === "" ? "an element without text" : `"${text}"`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function serve(outDir: string, root?: string): Promise<PreviewServer> {
  return preview({
    configFile: root ? false : undefined,
    root,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
}

function urlOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return `http://127.0.0.1:${address.port}`;
}

/** Gzip size of each built file, by its address path. */
function gzipSizes(outDir: string): (path: string) => number {
  const cache = new Map<string, number>();
  return (path) => {
    let size = cache.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(outDir, path.replace(/^\//, ""))), { level: 9 }).length;
      cache.set(path, size);
    }
    return size;
  };
}

/** The app's scripts the browser had started to fetch before `until` (ms since navigation). */
async function scriptsBefore(page: Page, origin: string, until: number): Promise<string[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => [e.name, e.startTime] as [string, number]),
  );
  const paths = entries
    .filter(([name, start]) => start < until && name.startsWith(origin) && name.endsWith(".js"))
    .map(([name]) => new URL(name).pathname);
  return [...new Set(paths)];
}

async function probeOf(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

/**
 * Waits for the page's own marks (`window.__waits`: "shown", "lcp", "overview"), which the page
 * resolves itself. The timed pages are watched this way rather than by locators or
 * `waitForFunction`, which put the driver's selector engine into the page the first time they
 * look: a task of about 75 ms at CPU x4, in the middle of the start being measured.
 */
async function marked(page: Page, names: readonly string[], timeoutMs = 60_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page never marked ${names.join(", ")}`)), timeoutMs);
  });
  try {
    await Promise.race([
      page.evaluate(`Promise.all(${JSON.stringify(names)}.map((name) => window.__waits[name]))`),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until `expression` is true, asking the page every `everyMs` (after the start: it adds a task each time). */
async function untilTrue(page: Page, expression: string, timeoutMs: number, everyMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`the page never showed ${expression}`);
    await page.waitForTimeout(everyMs);
  }
}

/** Records, inside the page, when `selector` first shows, the largest paint and the long tasks. */
function installProbe(selector: string, skipSplashWait: boolean): string {
  return `(() => {
    const probe = (window.__probe = { shownAt: 0, lcp: 0, lcpText: "", longTasks: [] });
    const waits = (window.__waits ??= {});
    let painted, shown;
    waits.lcp = new Promise((resolve) => (painted = resolve));
    waits.shown = new Promise((resolve) => (shown = resolve));
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.lcp = e.startTime;
        probe.lcpText = (e.element?.textContent ?? "").trim().slice(0, 40);
      }
      painted();
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
    const check = () => {
      if (!probe.shownAt && document.querySelector(${JSON.stringify(selector)})) {
        probe.shownAt = performance.now();
        shown();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    ${
      skipSplashWait
        ? `const timeout = window.setTimeout;
    window.setTimeout = (fn, ms, ...rest) => timeout(fn, ms === 6000 ? 0 : ms, ...rest);`
        : ""
    }
  })();`;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ["notifications", "geolocation"],
    geolocation: { latitude: 19.076, longitude: 72.8777 },
  });
}

/** Puts the sign-in token into the app's local store and sets the signed-in mark, as a sign-in leaves them. */
async function storeToken(page: Page, appUrl: string, entryPath: string, token: string): Promise<void> {
  await page.goto(`${appUrl}${entryPath}`);
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("database");
        open.onupgradeneeded = () => open.result.createObjectStore("box");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("box", "readwrite");
          tx.objectStore("box").put(value, "token");
          tx.oncomplete = () => {
            open.result.close();
            localStorage.setItem("signedInHint", "1");
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    token,
  );
}

async function throttle(page: Page, network: boolean, cpuRate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", throttledNetwork);
  }
  return cdp;
}

interface Probe {
  shownAt: number;
  lcp: number;
  /** The text of the largest paint's element, if it has any. */
  lcpText: string;
  longTasks: [number, number][];
}

function blockingTime(probe: Probe, until: number): number {
  return probe.longTasks
    .filter(([start]) => start < until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

/** The "Overview" counts of the home page: the last part of its first screen to come in. */
const homeOverview = 'section[aria-label="Overview"] button';
/** A start is quiet once this long has passed without a long task. */
const quietWindowMs = 3000;

/** Records, inside the page, when the "Overview" counts first show. */
const installOverviewMark = `(() => {
  const marks = (window.__homeMarks = { overviewAt: 0 });
  let shown;
  (window.__waits ??= {}).overview = new Promise((resolve) => (shown = resolve));
  const check = () => {
    if (!marks.overviewAt && document.querySelector(${JSON.stringify(homeOverview)})) {
      marks.overviewAt = performance.now();
      shown();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Waits until the page has gone `quietWindowMs` without a long task after `from` (ms since
 * navigation); the start is quiet at the end of its last long task, or at `from` when none ends later.
 */
async function quietAt(page: Page, from: number): Promise<number> {
  await untilTrue(
    page,
    `(() => {
      const last = window.__probe.longTasks.reduce((end, [start, duration]) => Math.max(end, start + duration), ${from});
      return performance.now() - last >= ${quietWindowMs};
    })()`,
    60_000,
    250,
  );
  const probe = await probeOf(page);
  return probe.longTasks.reduce((end, [start, duration]) => Math.max(end, start + duration), from);
}

/** What a start did until it was quiet: when, its blocking time, and the JS it loaded. */
interface StartFigures {
  quiet: number;
  blocking: number;
  jsKib: number;
  jsFiles: number;
}

async function startFigures(
  page: Page,
  origin: string,
  from: number,
  size: (path: string) => number,
): Promise<StartFigures> {
  const quiet = await quietAt(page, from);
  const probe = await probeOf(page);
  if (process.env.BENCH_LONG_TASKS)
    console.log(
      `long tasks (start+duration ms), from ${Math.round(from)}, quiet ${Math.round(quiet)}:`,
      probe.longTasks.map(([start, duration]) => `${Math.round(start)}+${Math.round(duration)}`).join(" "),
    );
  const files = await scriptsBefore(page, origin, quiet);
  const bytes = files.reduce((sum, p) => sum + size(p), 0);
  if (process.env.BENCH_QUIET_FILES)
    for (const f of [...files].sort((a, b) => size(b) - size(a)))
      console.log(`  ${(size(f) / 1024).toFixed(1)} KiB ${f}`);
  return {
    quiet,
    blocking: blockingTime(probe, quiet),
    jsKib: Math.round((bytes / 1024) * 10) / 10,
    jsFiles: files.length,
  };
}

/**
 * The signed-in start-up's requests after the permission reads, step by step (the user's own
 * record, the first group, the second group), by the path each is sent to under the API address.
 */
const startupSteps: readonly (readonly string[])[] = [
  ["user/own/data"],
  ["user/device_token/update", "app-version/fetch", "attendance/today/own/fetch", "notification/user/fetch"],
  [
    "dashboard/holidays",
    "dashboard/birthdays",
    "dashboard/counts",
    "dashboard/call-logs/chart",
    "dashboard/sales/chart",
    "dashboard/attendance/today",
    "dashboard/attendance/subordinates/today",
    "dashboard/lead/latest",
    "dashboard/meeting/latest",
    "dashboard/task/latest",
    "dashboard/query/own/fetch",
    "dashboard/project/latest",
    "dashboard/demo/latest",
    "dashboard/visit/latest",
    "dashboard/sale/latest",
    "role/all/fetch",
  ],
];
/** The answer the home's "Overview" counts wait for. */
const countsPath = "dashboard/counts";
/** The answer the home's check-in card waits for: its slide's text is the home's largest paint. */
const ownAttendancePath = "attendance/today/own/fetch";

/** Headers a page's `fetch` may not set, or sets itself. */
const browserHeaders =
  /^(host|origin|referer|user-agent|cookie|connection|content-length|accept-encoding|accept-language|sec-)/i;

/**
 * The start-up's requests as the app sends them (address, method, headers, body), step by step:
 * taken from one unthrottled signed-in start of the app, so that the floor page sends what the app
 * sends. A request the app did not send is left out of the floor as well.
 */
async function recordFloorPlan(
  browser: Browser,
  appUrl: string,
  entryPath: string,
  token: string,
  apiUrl: string,
): Promise<FloorPlan> {
  const context = await newContext(browser);
  await context.addInitScript(installProbe(homeContent, true));
  const page = await context.newPage();
  await storeToken(page, appUrl, entryPath, token);
  const seen = new Map<string, FloorRequest>();
  page.on("request", (request) => {
    if (!request.url().startsWith(apiUrl)) return;
    const path = new URL(request.url()).pathname.slice(new URL(apiUrl).pathname.length);
    if (seen.has(path)) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => !browserHeaders.test(name)),
    );
    const body = request.postData() ?? undefined;
    seen.set(path, { url: request.url(), method: request.method(), headers, body });
  });
  await page.goto(appUrl);
  await page.locator(homeOverview).first().waitFor({ timeout: 60_000 });
  const all = startupSteps.flat();
  for (let i = 0; i < 100 && !all.every((path) => seen.has(path)); i++) await page.waitForTimeout(100);
  await context.close();
  const missing = all.filter((path) => !seen.has(path));
  if (missing.length > 0)
    console.log(`the app's start did not send ${missing.join(", ")}: left out of the floor`);
  if (!seen.has(startupSteps[0]![0]!) || !seen.has(countsPath))
    throw new Error("the app's start sent neither its own record nor the counts request");
  return {
    steps: startupSteps.map((step) => step.filter((path) => seen.has(path)).map((path) => seen.get(path)!)),
  };
}

/** The gaps of a start, in ms, between an answer and the next request of the start-up. */
interface StartGaps {
  /** The last script in before the own record was asked → the own record asked. */
  codeToOwnRecord: number;
  /** The own record in → the first group's first request. */
  ownRecordToFirstGroup: number;
  /** The first group's last answer in → the second group's first request. */
  firstGroupToSecondGroup: number;
  /** The answer the "Overview" waits for in → the "Overview" drawn. */
  answerToOverview: number;
}

const gapLabels: Record<keyof StartGaps, string> = {
  codeToOwnRecord: "code in -> own record asked",
  ownRecordToFirstGroup: "own record in -> group one asked",
  firstGroupToSecondGroup: "group one in -> group two asked",
  answerToOverview: 'counts in -> "Overview" drawn (floor page: group two in)',
};

/** The page's resource timings: address, start and end of the answer (ms from navigation). */
async function resourceTimings(page: Page): Promise<[string, number, number][]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map(
        (e) =>
          [e.name, e.startTime, (e as PerformanceResourceTiming).responseEnd] as [string, number, number],
      ),
  );
}

/** The calls under the API address, by their path below it, in the order they were sent. */
function apiCalls(entries: readonly [string, number, number][], apiUrl: string) {
  const prefix = new URL(apiUrl).pathname;
  return entries
    .filter(([name]) => name.startsWith(apiUrl))
    .map(([name, start, end]) => ({ path: new URL(name).pathname.slice(prefix.length), start, end }));
}

/** When (ms from navigation) the page had the answer to `path` under the API address, 0 if never asked. */
async function answeredAt(page: Page, apiUrl: string, path: string): Promise<number> {
  return apiCalls(await resourceTimings(page), apiUrl).find((c) => c.path === path)?.end ?? 0;
}

/**
 * The gaps of a start from the page's resource timings. `overviewWaitsFor` is the answer after
 * which the "Overview" shows: the counts in the app, the whole second group on the floor page.
 */
async function startGaps(
  page: Page,
  apiUrl: string,
  overviewAt: number,
  overviewWaitsFor: "counts" | "group",
): Promise<StartGaps> {
  const entries = await resourceTimings(page);
  const calls = apiCalls(entries, apiUrl);
  const firstOf = (path: string) => calls.find((c) => c.path === path);
  const stepCalls = (step: number) =>
    startupSteps[step]!.map(firstOf).filter((c): c is NonNullable<typeof c> => c !== undefined);
  const own = firstOf(startupSteps[0]![0]!);
  const first = stepCalls(1);
  const second = stepCalls(2);
  if (!own || first.length === 0 || second.length === 0)
    throw new Error("a step of the start-up sent nothing");
  const codeIn = Math.max(
    ...entries.filter(([name, , end]) => name.endsWith(".js") && end <= own.start).map(([, , end]) => end),
  );
  const counts = firstOf(countsPath);
  const overviewAnswer =
    overviewWaitsFor === "counts" && counts ? counts.end : Math.max(...second.map((c) => c.end));
  return {
    codeToOwnRecord: own.start - codeIn,
    ownRecordToFirstGroup: Math.min(...first.map((c) => c.start)) - own.end,
    firstGroupToSecondGroup: Math.min(...second.map((c) => c.start)) - Math.max(...first.map((c) => c.end)),
    answerToOverview: overviewAt - overviewAnswer,
  };
}

/** The longest task (ms) that starts in the `windowMs` after `quiet`, 0 when none is long. */
async function longestTaskAfter(page: Page, quiet: number, windowMs: number): Promise<number> {
  await untilTrue(page, `performance.now() >= ${quiet + windowMs}`, windowMs + 30_000, 250);
  const probe = await probeOf(page);
  return probe.longTasks
    .filter(([start]) => start > quiet && start <= quiet + windowMs)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}
/** How long after quiet the bench watches for long tasks (the start's deferred work). */
const afterQuietMs = 10_000;

async function main() {
  const executablePath = ensureChromium();
  const work = mkdtempSync(join(tmpdir(), "tarnwick-bench-"));
  const fake = await startFakeServer();
  const control = new FakeControl(fake.url, fake.controlToken);
  const appDir = join(work, "app");
  const bareDir = join(work, "bare");
  const floorDir = join(work, "floor");
  Object.assign(process.env, {
    VITE_API_BASE_URL: fake.apiUrl,
    VITE_CONNECTIVITY_PROBE_URL: `${fake.url}/generate_204`,
    VITE_PUSHER_HOST: "127.0.0.1",
    VITE_PUSHER_PORT: String(fake.port),
  });
  await build({
    logLevel: "error",
    build: { outDir: appDir, emptyOutDir: true, sourcemap: !!process.env.BENCH_KEEP },
  });
  await build({
    configFile: false,
    root: "bench/bare_page",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: "bench/floor_page",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: floorDir, emptyOutDir: true },
  });
  const app = await serve(appDir);
  const bare = await serve(bareDir, "bench/bare_page");
  const floor = await serve(floorDir, "bench/floor_page");
  const appUrl = urlOf(app);
  const bareUrl = urlOf(bare);
  const floorUrl = urlOf(floor);
  const appSize = gzipSizes(appDir);
  const bareSize = gzipSizes(bareDir);
  const floorSize = gzipSizes(floorDir);
  const entryPath = /<script[^>]*\ssrc="([^"]+)"/.exec(readFileSync(join(appDir, "index.html"), "utf8"))![1]!;
  const admin = (await control.users()).find((u) => u.id === 1)!;
  const token = plainToken(admin.token);
  const launch = () =>
    chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
    });
  let browser = await launch();
  const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  let bareJs = 0;
  try {
    if (only !== "list") await homeFigures();
    if (only !== "home") {
      // The scrolls in a browser of their own: the one the home's runs have used (three pages a
      // run, each in a context of its own) drops more frames under the hand-built window too
      // (touch: 11 % where a fresh browser drops 4 %), which is that browser's state, not the list's.
      if (only !== "list") {
        await browser.close();
        browser = await launch();
      }
      await listFigures(browser, control, appUrl, entryPath, token);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await floor.close();
    await fake.close();
    if (process.env.BENCH_KEEP) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }

  async function homeFigures() {
    // The bare page's JS.
    {
      const context = await newContext(browser);
      await context.addInitScript(installProbe('[data-testid="bare-content"]', false));
      const page = await context.newPage();
      await page.goto(bareUrl);
      await page.locator('[data-testid="bare-content"]').waitFor();
      const scripts = await scriptsBefore(page, bareUrl, (await probeOf(page)).shownAt);
      bareJs = kib(scripts.reduce((sum, p) => sum + bareSize(p), 0));
      await context.close();
    }

    // JS until the splash shows (no token stored).
    {
      const context = await newContext(browser);
      await context.addInitScript(installProbe('[data-testid="splash-page"]', false));
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.locator('[data-testid="splash-page"]').waitFor();
      const files = await scriptsBefore(page, appUrl, (await probeOf(page)).shownAt);
      record(
        `JS (gzip) of the first page (splash), ${files.length} files`,
        kib(files.reduce((sum, p) => sum + appSize(p), 0)),
        "KiB",
        bareJs,
        "<= 150 KiB",
        (v) => v <= 150,
      );
      await context.close();
    }

    // JS until the signed-in home shows its content.
    {
      const context = await newContext(browser);
      await context.addInitScript(installProbe(homeContent, true));
      const page = await context.newPage();
      await storeToken(page, appUrl, entryPath, token);
      await page.goto(appUrl);
      await page.locator(homeContent).first().waitFor({ timeout: 30_000 });
      const files = await scriptsBefore(page, appUrl, (await probeOf(page)).shownAt);
      if (process.env.BENCH_FILES)
        for (const f of [...files].sort((a, b) => appSize(b) - appSize(a)))
          console.log(`  ${(appSize(f) / 1024).toFixed(1)} KiB ${f}`);
      record(
        `JS (gzip) until the signed-in home shows its content, ${files.length} files`,
        kib(files.reduce((sum, p) => sum + appSize(p), 0)),
        "KiB",
        bareJs,
        "<= 250 KiB",
        (v) => v <= 250,
      );
      await context.close();
    }

    // Home content time and blocking time against the bare page and the floor page, throttled and
    // cold, alternating.
    const homeTimes: number[] = [];
    const blocking: number[] = [];
    const bareTimes: number[] = [];
    const overviewTimes: number[] = [];
    const homeLcps: number[] = [];
    const homeLcpTexts: string[] = [];
    const homeStarts: StartFigures[] = [];
    const bareStarts: StartFigures[] = [];
    const homeGaps: StartGaps[] = [];
    const afterQuiet: number[] = [];
    const floorOverviews: number[] = [];
    const floorLcps: number[] = [];
    const floorAttendances: number[] = [];
    const floorStarts: StartFigures[] = [];
    const floorGaps: StartGaps[] = [];
    const plan = await recordFloorPlan(browser, appUrl, entryPath, token, fake.apiUrl);
    const of = (starts: StartFigures[], key: keyof StartFigures) => median(starts.map((s) => s[key]));
    for (let run = 0; run < runs; run++) {
      {
        const context = await newContext(browser);
        await context.addInitScript(installProbe(homeContent, true));
        await context.addInitScript(installOverviewMark);
        const page = await context.newPage();
        await storeToken(page, appUrl, entryPath, token);
        const cdp = await throttle(page, true, homeCpuRate);
        const profiling = !!process.env.BENCH_PROFILE_HOME && run === 0;
        if (profiling) {
          await cdp.send("Profiler.enable");
          await cdp.send("Profiler.start");
        }
        const tracing = !!process.env.BENCH_TRACE_HOME && run === 0;
        if (tracing)
          await browser.startTracing(page, {
            categories: [
              "toplevel",
              "devtools.timeline",
              "blink.user_timing",
              "v8.execute",
              "loading",
              "disabled-by-default-v8.cpu_profiler",
              "v8",
              "disabled-by-default-v8.compile",
            ],
          });
        await page.goto(appUrl);
        await marked(page, ["shown", "overview"]);
        const overviewAt = await page.evaluate(
          () => (window as unknown as { __homeMarks: { overviewAt: number } }).__homeMarks.overviewAt,
        );
        const start = await startFigures(page, appUrl, overviewAt, appSize);
        if (tracing) writeFileSync(process.env.BENCH_TRACE_HOME!, await browser.stopTracing());
        if (profiling) {
          const { profile: taken } = await cdp.send("Profiler.stop");
          if (process.env.BENCH_PROFILE_OUT)
            writeFileSync(`${process.env.BENCH_PROFILE_OUT}-home.cpuprofile`, JSON.stringify(taken));
          printProfile(taken);
        }
        const probe = await probeOf(page);
        if (process.env.BENCH_WATERFALL && run === 0) await printWaterfall(page, probe.shownAt);
        homeTimes.push(probe.shownAt);
        blocking.push(blockingTime(probe, probe.shownAt));
        overviewTimes.push(overviewAt);
        homeLcps.push(probe.lcp);
        homeLcpTexts.push(probe.lcpText);
        homeStarts.push(start);
        homeGaps.push(await startGaps(page, fake.apiUrl, overviewAt, "counts"));
        afterQuiet.push(await longestTaskAfter(page, start.quiet, afterQuietMs));
        await context.close();
      }
      {
        const context = await newContext(browser);
        await context.addInitScript(installProbe('[data-testid="bare-content"]', false));
        const page = await context.newPage();
        await throttle(page, true);
        await page.goto(bareUrl);
        // The largest paint is reported after the frame that drew it.
        await marked(page, ["shown", "lcp"]);
        const probe = await probeOf(page);
        bareTimes.push(probe.lcp);
        bareStarts.push(await startFigures(page, bareUrl, probe.lcp, bareSize));
        await context.close();
      }
      {
        const context = await newContext(browser);
        await context.addInitScript(installProbe('[data-testid="bare-content"]', false));
        await context.addInitScript(installOverviewMark);
        await context.addInitScript(`window.__floorPlan = ${JSON.stringify(plan)};`);
        const page = await context.newPage();
        await throttle(page, true);
        await page.goto(floorUrl);
        await marked(page, ["overview", "lcp"]);
        const overviewAt = await page.evaluate(
          () => (window as unknown as { __homeMarks: { overviewAt: number } }).__homeMarks.overviewAt,
        );
        floorStarts.push(await startFigures(page, floorUrl, overviewAt, floorSize));
        floorGaps.push(await startGaps(page, fake.apiUrl, overviewAt, "group"));
        floorOverviews.push(overviewAt);
        floorLcps.push((await probeOf(page)).lcp);
        floorAttendances.push(await answeredAt(page, fake.apiUrl, ownAttendancePath));
        await context.close();
      }
    }
    const floorLcp = Math.round(median(floorLcps));
    const floorOverview = Math.round(median(floorOverviews));
    const floorQuiet = Math.round(of(floorStarts, "quiet"));
    const floorBlocking = Math.round(of(floorStarts, "blocking"));
    record(
      `home content visible, throttled, cold (median of ${runs}; bare page: largest paint${against("floor page: largest paint", median(homeTimes), floorLcp)})`,
      Math.round(median(homeTimes)),
      "ms",
      Math.round(median(bareTimes)),
      "<= 2x baseline",
      (_v, r) => (r ?? Infinity) <= 2,
    );
    const bareLcp = Math.round(median(bareTimes));
    record(
      `total blocking time while the home page starts, CPU x4 (median of ${runs})`,
      Math.round(median(blocking)),
      "ms",
      undefined,
      "<= 600 ms",
      (v) => v <= 600,
    );
    record(
      `home: the "Overview" counts shown, throttled, new tab (median of ${runs}; bare page: largest paint${against('floor page: its "Overview"', median(overviewTimes), floorOverview)})`,
      Math.round(median(overviewTimes)),
      "ms",
      bareLcp,
      "<= 1.5x baseline",
      (_v, r) => (r ?? Infinity) <= 1.5,
    );
    record(
      `home: largest contentful paint, throttled (median of ${runs}; bare page: largest paint${against("floor page: largest paint", median(homeLcps), floorLcp)})`,
      Math.round(median(homeLcps)),
      "ms",
      bareLcp,
      "<= 1.5x baseline",
      (_v, r) => (r ?? Infinity) <= 1.5,
    );
    record(
      `home: quiet (${quietWindowMs / 1000} s without a long task), throttled (median of ${runs}; bare page: its quiet${against("floor page: its quiet", of(homeStarts, "quiet"), floorQuiet)})`,
      Math.round(of(homeStarts, "quiet")),
      "ms",
      Math.round(of(bareStarts, "quiet")),
      "<= 3,500 ms",
      (v) => v <= 3500,
    );
    record(
      `home: total blocking time from navigation until quiet, CPU x4 (median of ${runs}; bare page: the same${against("floor page: the same", of(homeStarts, "blocking"), floorBlocking)})`,
      Math.round(of(homeStarts, "blocking")),
      "ms",
      Math.round(of(bareStarts, "blocking")),
      "<= 300 ms",
      (v) => v <= 300,
    );
    record(
      `home: JS (gzip) loaded until quiet, ${of(homeStarts, "jsFiles")} files (median of ${runs}; bare page: the same, ${of(bareStarts, "jsFiles")} files)`,
      Math.round(of(homeStarts, "jsKib") * 10) / 10,
      "KiB",
      Math.round(of(bareStarts, "jsKib") * 10) / 10,
      "<= 300 KiB in <= 40 files",
      (v) => v <= 300 && of(homeStarts, "jsFiles") <= 40,
    );

    // Against the floor page: what the start's own work adds to the start-up's requests.
    record(
      `floor page: its "Overview" (the start-up's second group answered), throttled (median of ${runs}; bare page: largest paint)`,
      floorOverview,
      "ms",
      bareLcp,
      "-",
    );
    record(
      `home: the "Overview" counts shown, throttled (median of ${runs}; floor page: its "Overview"${against("bare page: largest paint", median(overviewTimes), bareLcp)})`,
      Math.round(median(overviewTimes)),
      "ms",
      floorOverview,
      "<= 1.3x floor",
      (_v, r) => (r ?? Infinity) <= 1.3,
    );
    record(
      `home: largest contentful paint, throttled (median of ${runs}; bare page: largest paint${against("floor page: largest paint", median(homeLcps), floorLcp)})`,
      Math.round(median(homeLcps)),
      "ms",
      bareLcp,
      "<= 1.6x bare",
      (_v, r) => (r ?? Infinity) <= 1.6,
    );
    // The home's largest paint is the check-in card's text, which waits for an answer of group one:
    // how soon the floor page has that answer shows how much of the largest paint is the requests'.
    record(
      `floor page: today's own attendance answered, which the check-in card waits for (the home's largest paint: ${quoted(mostCommon(homeLcpTexts))}), throttled (median of ${runs}; bare page: largest paint)`,
      Math.round(median(floorAttendances)),
      "ms",
      bareLcp,
      "-",
    );
    record(
      `home: quiet, throttled (median of ${runs}; floor page: its quiet${against("bare page: its quiet", of(homeStarts, "quiet"), of(bareStarts, "quiet"))})`,
      Math.round(of(homeStarts, "quiet")),
      "ms",
      floorQuiet,
      "<= 1.4x floor",
      (_v, r) => (r ?? Infinity) <= 1.4,
    );
    record(
      `home: total blocking time until quiet, CPU x4 (median of ${runs}; bare page: the same${against("floor page: the same", of(homeStarts, "blocking"), floorBlocking)})`,
      Math.round(of(homeStarts, "blocking")),
      "ms",
      Math.round(of(bareStarts, "blocking")),
      "<= 1.3x bare",
      (_v, r) => (r ?? Infinity) <= 1.3,
    );
    for (const key of Object.keys(gapLabels) as (keyof StartGaps)[]) {
      record(
        `home start gap at CPU x${homeCpuRate}: ${gapLabels[key]} (median of ${runs}; floor page: the same)`,
        Math.round(median(homeGaps.map((g) => g[key]))),
        "ms",
        Math.round(median(floorGaps.map((g) => g[key]))),
        "<= 50 ms",
        (v) => v <= 50,
      );
    }
    record(
      `home: longest task in the ${afterQuietMs / 1000} s after quiet, CPU x${homeCpuRate} (the largest of ${runs})`,
      Math.round(Math.max(...afterQuiet)),
      "ms",
      undefined,
      "<= 100 ms",
      (v) => v <= 100,
    );
  }

  const table = tableLines(
    ["figure", "measured", "baseline", "ratio", "goal", "met"],
    rows.map((r) => [r.figure, r.value, r.baseline, r.ratio, r.goal, metCell(r.met)]),
  );
  for (const line of table) console.log(line);
}

/** Scrolls the list in `page` to its end and waits until the load it starts has ended. */
async function loadNextPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="notification-list"]')!;
    const footer = document.querySelector<HTMLElement>('[data-testid="list-footer"]')!;
    const before = (window as unknown as { __pageIns: number[] }).__pageIns.length;
    for (let i = 0; i < 400; i++) {
      if (footer.dataset.state === "noData") return;
      if ((window as unknown as { __pageIns: number[] }).__pageIns.length > before) return;
      list.scrollTo(0, list.scrollHeight);
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error(
      `no page came in: ${footer.dataset.state} ${list.scrollTop} ${list.scrollHeight} ${document.querySelectorAll('[data-testid="notification-card"]').length}`,
    );
  });
}

async function listFigures(
  browser: Browser,
  control: FakeControl,
  appUrl: string,
  entryPath: string,
  token: string,
) {
  const sent = "2026-12-01 09:00:00";
  await control.seed(
    "notifications",
    Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      user_id: 1,
      title: `Notice ${i + 1}`,
      body: `Body of notice ${i + 1}. Please review the latest changes in your work queue.`,
      image: null,
      type: "general",
      channel: "push",
      sent_at: sent,
      read_at: i % 3 === 0 ? sent : null,
      created_by_id: 2,
    })),
  );
  const context = await newContext(browser);
  await context.addInitScript(installProbe(homeContent, true));
  const page = await context.newPage();
  await storeToken(page, appUrl, entryPath, token);
  await page.goto(appUrl);
  await page.locator(homeContent).first().waitFor({ timeout: 30_000 });
  await page.getByRole("button", { name: "Notifications" }).click();
  await page.getByTestId("notification-card").first().waitFor();
  // A page-in: from the footer turning to "loading" until the frame after the new rows are in.
  await page.evaluate(() => {
    const w = window as unknown as { __pageIns: number[] };
    w.__pageIns = [];
    const footer = document.querySelector<HTMLElement>('[data-testid="list-footer"]')!;
    let started: number | undefined;
    new MutationObserver(() => {
      if (footer.dataset.state === "loading") started = performance.now();
      else if (started !== undefined) {
        const from = started;
        started = undefined;
        requestAnimationFrame(() => setTimeout(() => w.__pageIns.push(performance.now() - from), 0));
      }
    }).observe(footer, { attributes: true, attributeFilter: ["data-state"] });
  });
  const cdp = await page.context().newCDPSession(page);
  const pageIns = () => page.evaluate(() => (window as unknown as { __pageIns: number[] }).__pageIns);
  const measured: { first: number[]; last: number[] } = { first: [], last: [] };
  for (let next = 2; next <= 100; next++) {
    const timed = next <= 4 || next >= 98;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: timed ? 4 : 1 });
    await loadNextPage(page);
    if (timed) {
      const all = await pageIns();
      (next <= 4 ? measured.first : measured.last).push(all[all.length - 1]!);
    }
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const last = page.getByText("Body of notice 1. Please");
  for (let i = 0; i < 50 && !(await last.isVisible()); i++) {
    await page.getByTestId("notification-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
  }
  await last.waitFor();
  const firstPages = Math.round(median(measured.first));
  const lastPages = Math.round(median(measured.last));
  record(
    "loading the next page at CPU x4: pages 98-100 (baseline: pages 2-4)",
    lastPages,
    "ms",
    firstPages,
    "page 100 within 1.5x of the first",
    (_v, r) => (r ?? Infinity) <= 1.5,
  );
  if (process.env.BENCH_FRAMES) {
    const heights = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="notification-card"]')].map(
        (e) => e.offsetHeight,
      ),
    );
    console.log("card heights", heights.join(" "));
  }
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  record("the same list: DOM nodes at 1,000 items", nodes, "", undefined, "<= 3,000", (v) => v <= 3000);

  // The baseline: 1,000 plain divs, in a context emulating the same phone (touch, mobile viewport).
  const plain = await newContext(browser);
  const basePage = await plain.newPage();
  await basePage.setContent(
    `<meta name="viewport" content="width=device-width, initial-scale=1"><div id="plain" style="height:852px;overflow:auto;font:14px sans-serif">${Array.from(
      { length: 1000 },
      (_, i) =>
        `<div style="padding:12px 16px;border-bottom:1px solid #ddd">Notice ${1000 - i}: body of the notice</div>`,
    ).join("")}</div>`,
  );
  const listSelector = '[data-testid="notification-list"]';
  // The second baseline: a hand-built window of the app's own cards over the same 1,000 items.
  const windowContext = await newContext(browser);
  const windowPage = await windowContext.newPage();
  await windowPage.setContent(handBuiltWindow(await cardSample(page, listSelector), appUrl));
  if (process.env.BENCH_TRACE) {
    // The list's, then the hand-built window's, to compare frame by frame.
    for (const [name, traced, selector] of [
      ["list", page, listSelector],
      ["window", windowPage, "#window"],
    ] as const) {
      for (const gesture of scrollGestures) {
        console.log(`trace of a ${gesture} scroll (${name}):`);
        await browser.startTracing(traced, { categories: ["devtools.timeline", "blink", "cc", "v8"] });
        await scrollFrames(traced, selector, gesture);
        const trace = (await browser.stopTracing()).toString();
        const out = process.env.BENCH_TRACE_OUT;
        if (out) writeFileSync(`${out}${name === "list" ? "" : `-${name}`}-${gesture}.json`, trace);
        printTrace(JSON.parse(trace));
      }
    }
  }
  // Alternating rounds on the same machine: each gesture on the list, then on the plain divs.
  const scrolls: Record<Gesture, { list: number[][]; base: number[][]; window: number[][] }> = {
    wheel: { list: [], base: [], window: [] },
    touch: { list: [], base: [], window: [] },
  };
  for (let round = 0; round < scrollRounds; round++) {
    for (const gesture of scrollGestures) {
      const profile =
        (round === 0 || process.env.BENCH_PROFILE === "all") && process.env.BENCH_PROFILE !== undefined;
      scrolls[gesture].list.push(await scrollFrames(page, listSelector, gesture, profile));
      scrolls[gesture].base.push(await scrollFrames(basePage, "#plain", gesture));
      scrolls[gesture].window.push(await scrollFrames(windowPage, "#window", gesture));
    }
  }
  await windowContext.close();
  await plain.close();
  await context.close();
  for (const gesture of scrollGestures) {
    const { list, base, window: built } = scrolls[gesture];
    const p95 = (rounds: number[][]) => Math.round(median(rounds.map((f) => percentile(f, 95))) * 10) / 10;
    const dropped = (rounds: number[][]) => Math.round(droppedShare(rounds.flat()) * 1000) / 10;
    const spread = (rounds: number[][]) => {
      const each = rounds.map((f) => Math.round(droppedShare(f) * 100));
      return `${Math.min(...each)}-${Math.max(...each)}%`;
    };
    record(
      `notifications list of 1,000 items, ${gesture} scroll at CPU x4: frames dropped, ${scrollRounds} rounds (${spread(list)}; baseline: 1,000 plain divs, ${spread(base)})`,
      dropped(list),
      "%",
      dropped(base),
      "<= 2%",
      (v) => v <= 2,
    );
    record(
      `the same ${gesture} scroll: p95 frame, median of ${scrollRounds} (baseline: 1,000 plain divs)`,
      p95(list),
      "ms",
      p95(base),
      "<= 1.5x baseline",
      (_v, r) => (r ?? Infinity) <= 1.5,
    );
    record(
      `the same ${gesture} scroll: frames dropped (${spread(list)}; baseline: a hand-built window of 14 of the app's cards, ${spread(built)})`,
      dropped(list),
      "%",
      dropped(built),
      "<= baseline + 2 points",
      (v) => v <= dropped(built) + 2,
    );
    record(
      `the same ${gesture} scroll: p95 frame, median of ${scrollRounds} (baseline: the hand-built window)`,
      p95(list),
      "ms",
      p95(built),
      "<= 1.5x baseline",
      (_v, r) => (r ?? Infinity) <= 1.5,
    );
  }
}

/** What the hand-built window copies of the app's list: one card, the page's styles, the list's box. */
interface CardSample {
  html: string;
  title: string;
  body: string;
  css: string;
  /** From one card's top to the next one's, in px. */
  pitch: number;
  /** The card's left edge and width inside the list, in px. */
  left: number;
  width: number;
  list: { x: number; y: number; width: number; height: number };
}

/** One of the list's cards (its markup as drawn), every style rule of the page and the list's place. */
async function cardSample(page: Page, listSelector: string): Promise<CardSample> {
  return page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector)!;
    const box = list.getBoundingClientRect();
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="notification-card"]')]
      .map((card) => ({ card, top: card.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top);
    const steps = cards.slice(1).map((c, i) => c.top - cards[i]!.top);
    steps.sort((a, b) => a - b);
    const card = cards[0]!.card;
    const cardBox = card.getBoundingClientRect();
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join("\n");
        } catch {
          return "";
        }
      })
      .join("\n");
    return {
      html: card.outerHTML,
      title: card.querySelector(".tw-ncard__title")?.textContent ?? "",
      body:
        /Body of notice \d+\. Please review the latest changes in your work queue\./.exec(
          card.textContent ?? "",
        )?.[0] ?? "",
      css,
      pitch: steps[Math.floor(steps.length / 2)] ?? cardBox.height,
      left: cardBox.left - box.left,
      width: cardBox.width,
      list: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  }, listSelector);
}

/**
 * A page with a hand-written window over 1,000 items: 14 rows of the sampled card, each placed by
 * its offset and given its item's texts as the scroll passes, with the page's own style sheets.
 */
function handBuiltWindow(sample: CardSample, appUrl: string): string {
  const { list } = sample;
  const rows = 14;
  const total = 1000;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<base href="${appUrl}/"><style>${sample.css.replace(/<\/style/gi, "<\\/style")}</style></head><body style="margin:0">
<div id="window" style="position:fixed;left:${list.x}px;top:${list.y}px;width:${list.width}px;height:${list.height}px;overflow:auto">
<div id="rows" style="position:relative;height:${total * sample.pitch}px"></div></div>
<template id="card">${sample.html}</template>
<script>(() => {
  const el = document.getElementById("window");
  const holder = document.getElementById("rows");
  const template = document.getElementById("card").content.firstElementChild;
  const pitch = ${sample.pitch};
  const textNode = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.data.includes(text)) return n;
    return null;
  };
  const slots = [];
  for (let k = 0; k < ${rows}; k++) {
    const row = template.cloneNode(true);
    row.style.position = "absolute";
    row.style.left = "${sample.left}px";
    row.style.width = "${sample.width}px";
    row.style.top = "0";
    holder.append(row);
    slots.push({ row, index: -1, title: textNode(row, ${JSON.stringify(sample.title)}), body: textNode(row, ${JSON.stringify(sample.body)}) });
  }
  const place = () => {
    const first = Math.max(0, Math.min(${total - rows}, Math.floor(el.scrollTop / pitch) - 2));
    for (let i = first; i < first + ${rows}; i++) {
      const slot = slots[i % ${rows}];
      if (slot.index === i) continue;
      slot.index = i;
      slot.row.style.transform = "translateY(" + i * pitch + "px)";
      const n = ${total} - i;
      if (slot.title) slot.title.data = "Notice " + n;
      if (slot.body) slot.body.data = "Body of notice " + n + ". Please review the latest changes in your work queue.";
    }
  };
  el.addEventListener("scroll", place, { passive: true });
  place();
})();</script></body></html>`;
}

type Gesture = "wheel" | "touch";
const scrollGestures: readonly Gesture[] = ["wheel", "touch"];
/**
 * Rounds of each scroll, alternating between the list and the plain divs (BENCH_SCROLL_ROUNDS). The
 * list's profile and trace (BENCH_PROFILE, BENCH_TRACE) and frame intervals (BENCH_FRAMES) are taken
 * for each gesture.
 */
const scrollRounds = Number(process.env.BENCH_SCROLL_ROUNDS ?? 5);
/** How many profiles of each gesture were written (BENCH_PROFILE_OUT): one per round with BENCH_PROFILE=all. */
const profilesWritten: Partial<Record<Gesture, number>> = {};
const vsync = 1000 / 60;

/** The share of the vsyncs of `frames` (intervals in ms) in which no frame was drawn. */
function droppedShare(frames: number[]): number {
  let slots = 0;
  let missed = 0;
  for (const frame of frames) {
    const spanned = Math.max(1, Math.round(frame / vsync));
    slots += spanned;
    missed += spanned - 1;
  }
  return slots === 0 ? 0 : missed / slots;
}

/**
 * The frame intervals (from `requestAnimationFrame`) while `selector` scrolls from its top at CPU x4,
 * from its first scroll event to its last: 80 wheel steps of 240 px, or four touch swipes, each let
 * go into a fling. The touch is sent point by point: `Input.synthesizeScrollGesture` with a touch
 * source sends no moves in headless Chromium.
 */
async function scrollFrames(
  page: Page,
  selector: string,
  gesture: Gesture,
  profile = false,
): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  if (profile) {
    console.log(`profile of a ${gesture} scroll:`);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  await page.locator(selector).evaluate((el) => el.scrollTo(0, 0));
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  if (gesture === "wheel") await page.mouse.move(x, box.y + box.height / 2);
  // The jump to the top renders a whole new window of rows: let it settle before the frames count.
  await page.waitForTimeout(500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // As text: the bench's compiler would wrap the inner function in a helper the page does not have.
  await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const w = window;
    w.__frames = [];
    w.__scrolled = [];
    w.__recording = true;
    w.__onScroll = () => {
      const now = performance.now();
      if (w.__scrolled.length === 0) w.__scrolled.push(now);
      w.__scrolled[1] = now;
    };
    el.addEventListener("scroll", w.__onScroll, { passive: true });
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push([now, now - last]);
      last = now;
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  if (gesture === "wheel") {
    for (let i = 0; i < 80; i++) await page.mouse.wheel(0, 240);
  } else {
    const y = box.y + box.height - 100;
    for (let swipe = 0; swipe < 4; swipe++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let step = 1; step <= 16; step++) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x, y: y - step * 30 }],
        });
        await page.waitForTimeout(vsync);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(400);
    }
  }
  // Until the last fling or smooth scroll has ended.
  for (let quiet = 0, top = -1; quiet < 3; ) {
    await page.waitForTimeout(100);
    const now = await page.locator(selector).evaluate((el) => el.scrollTop);
    quiet = now === top ? quiet + 1 : 0;
    top = now;
  }
  const frames = (await page.evaluate(`(() => {
    const w = window;
    w.__recording = false;
    document.querySelector(${JSON.stringify(selector)}).removeEventListener("scroll", w.__onScroll);
    const [from, to] = w.__scrolled;
    // The frames that end after the first scroll event and no later than the frame after the last.
    return w.__frames.filter(([at]) => at > from && at <= to + ${vsync * 1.5}).map(([, d]) => d);
  })()`)) as number[];
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  if (profile) {
    const { profile: taken } = await cdp.send("Profiler.stop");
    if (process.env.BENCH_PROFILE_OUT) {
      const n = (profilesWritten[gesture] ?? 0) + 1;
      profilesWritten[gesture] = n;
      writeFileSync(`${process.env.BENCH_PROFILE_OUT}-${gesture}-${n}.cpuprofile`, JSON.stringify(taken));
    }
    printProfile(taken);
  }
  if (process.env.BENCH_FRAMES) console.log(gesture, selector, frames.map((f) => Math.round(f)).join(" "));
  await cdp.detach();
  return frames;
}

/** What the page fetched, when (while tuning). */
async function printWaterfall(page: Page, shownAt: number) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map(
        (e) =>
          [e.name, Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)] as [
            string,
            number,
            number,
          ],
      ),
  );
  for (const [name, start, end] of entries) {
    console.log(
      `${String(start).padStart(6)} ${String(end).padStart(6)}  ${name.replace(/^https?:\/\/[^/]+/, "")}`,
    );
  }
  for (const [name, at] of await page.evaluate(() =>
    performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)] as [string, number]),
  ))
    console.log(`mark ${name} ${at}`);
  console.log(`content shown at ${Math.round(shownAt)}`);
}

/** The trace events that took the most time on the page's main thread (while tuning). */
function printTrace(trace: {
  traceEvents: { name: string; ph: string; dur?: number; tid: number; pid: number }[];
}) {
  const main = trace.traceEvents.find(
    (e) =>
      e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
  );
  const totals = new Map<string, number>();
  const counts = new Map<string, number>();
  for (const e of trace.traceEvents) {
    if (e.ph !== "X" || !e.dur || (main && (e.tid !== main.tid || e.pid !== main.pid))) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
    counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
  }
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${String(counts.get(name)).padStart(5)}x  ${name}`);
  }
  const layouts = trace.traceEvents.filter((e) => e.name === "Layout" && e.ph === "X");
  const objects = layouts.map(
    (e) =>
      (e as unknown as { args: { beginData?: { dirtyObjects?: number; totalObjects?: number } } }).args
        .beginData,
  );
  console.log(
    `layouts: ${layouts.length}, dirty objects ${objects.reduce((a, o) => a + (o?.dirtyObjects ?? 0), 0)}, total ${objects.reduce((a, o) => a + (o?.totalObjects ?? 0), 0)}`,
  );
}

/** The functions that took the most time of a CPU profile (while tuning). */
function printProfile(profile: {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    const name = `${frame?.functionName || "(anonymous)"} ${frame?.url.split("/").pop()}:${frame?.lineNumber}:${frame?.columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  const busy = [...self].filter(([name]) => !name.startsWith("(idle)")).reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`${busy.toFixed(1).padStart(8)} ms  busy in all`);
}

await main();
