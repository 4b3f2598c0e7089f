// The list and home figures, each against its baseline from the same run, in Chromium at 393 x 852
// (DPR 2) against the fake server:
//   - the notifications list of 1,000 items: p95 frame time of a wheel scroll at CPU x4 against
//     1,000 plain divs, its DOM nodes, and the time a page takes to come in, first pages against
//     the last ones;
//   - the JS (gzip) a production build loads until the splash shows and until the signed-in home
//     shows its content (from the browser's network log), against a bare React + MUI page;
//   - the time until the home content shows and the blocking time of its start, throttled (CPU x4,
//     150 ms round trip at 1.6 Mbps) and cold, against the bare page's largest paint.
// The splash's fixed six-second wait is skipped in the home runs: it is the same for every build.
// BENCH_RUNS sets the number of alternating home/bare runs (default 7; medians are shown).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { startFakeServer } from "../fake-server/server";
import { findChromium } from "../scripts/chromium.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const viewport = { width: 393, height: 852 };
const homeContent = '[data-testid="home-refresh-area"] section';
const throttledNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface Row {
  figure: string;
  value: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: boolean | undefined;
}
const rows: Row[] = [];

function record(
  figure: string,
  value: number,
  unit: string,
  baseline: number | undefined,
  goal: string,
  met: (value: number, ratio: number | undefined) => boolean,
) {
  const ratio = baseline === undefined || baseline === 0 ? undefined : value / baseline;
  rows.push({
    figure,
    value: `${format(value)} ${unit}`,
    baseline: baseline === undefined ? "-" : `${format(baseline)} ${unit}`,
    ratio: ratio === undefined ? "-" : `${ratio.toFixed(2)}x`,
    goal,
    met: met(value, ratio),
  });
}

function format(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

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

/** Collects the addresses of the scripts the page requests from `origin`, from now on. */
function scriptLog(page: Page, origin: string): () => string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js") && !seen.includes(url.pathname)) {
      seen.push(url.pathname);
    }
  });
  return () => [...seen];
}

/** Records, inside the page, when `selector` first shows, the largest paint and the long tasks. */
function installProbe(selector: string, skipSplashWait: boolean): string {
  return `(() => {
    const probe = (window.__probe = { shownAt: 0, lcp: 0, longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.lcp = e.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
    const check = () => {
      if (!probe.shownAt && document.querySelector(${JSON.stringify(selector)})) {
        probe.shownAt = performance.now();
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

/** Puts the sign-in token into the app's local store, as a sign-in leaves it. */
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
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    token,
  );
}

async function throttle(page: Page, network: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
  longTasks: [number, number][];
}

function blockingTime(probe: Probe, until: number): number {
  return probe.longTasks
    .filter(([start]) => start < until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found (set CHROMIUM_PATH)");
  const work = mkdtempSync(join(tmpdir(), "tarnwick-bench-"));
  const fake = await startFakeServer();
  const control = new FakeControl(fake.url);
  const appDir = join(work, "app");
  const bareDir = join(work, "bare");
  Object.assign(process.env, {
    VITE_API_BASE_URL: fake.apiUrl,
    VITE_CONNECTIVITY_PROBE_URL: `${fake.url}/generate_204`,
    VITE_PUSHER_HOST: "127.0.0.1",
    VITE_PUSHER_PORT: String(fake.port),
  });
  await build({ logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
  await build({
    configFile: false,
    root: "bench/bare_page",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const app = await serve(appDir);
  const bare = await serve(bareDir, "bench/bare_page");
  const appUrl = urlOf(app);
  const bareUrl = urlOf(bare);
  const appSize = gzipSizes(appDir);
  const bareSize = gzipSizes(bareDir);
  const entryPath = /<script[^>]*\ssrc="([^"]+)"/.exec(readFileSync(join(appDir, "index.html"), "utf8"))![1]!;
  const admin = (await control.users()).find((u) => u.id === 1)!;
  const token = plainToken(admin.token);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  let bareJs = 0;
  try {
    // The bare page's JS.
    {
      const context = await newContext(browser);
      const page = await context.newPage();
      const scripts = scriptLog(page, bareUrl);
      await page.goto(bareUrl);
      await page.locator('[data-testid="bare-content"]').waitFor();
      bareJs = kib(scripts().reduce((sum, p) => sum + bareSize(p), 0));
      await context.close();
    }

    // JS until the splash shows (no token stored).
    {
      const context = await newContext(browser);
      const page = await context.newPage();
      const scripts = scriptLog(page, appUrl);
      await page.goto(appUrl);
      await page.locator('[data-testid="splash-page"]').waitFor();
      const files = scripts();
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
      const scripts = scriptLog(page, appUrl);
      await page.goto(appUrl);
      await page.locator(homeContent).first().waitFor({ timeout: 30_000 });
      const files = scripts();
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

    // Home content time and blocking time against the bare page, throttled and cold, alternating.
    const homeTimes: number[] = [];
    const blocking: number[] = [];
    const bareTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      {
        const context = await newContext(browser);
        await context.addInitScript(installProbe(homeContent, true));
        const page = await context.newPage();
        await storeToken(page, appUrl, entryPath, token);
        await throttle(page, true);
        await page.goto(appUrl);
        await page.locator(homeContent).first().waitFor({ timeout: 60_000 });
        const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
        homeTimes.push(probe.shownAt);
        blocking.push(blockingTime(probe, probe.shownAt));
        await context.close();
      }
      {
        const context = await newContext(browser);
        await context.addInitScript(installProbe('[data-testid="bare-content"]', false));
        const page = await context.newPage();
        await throttle(page, true);
        await page.goto(bareUrl);
        await page.locator('[data-testid="bare-content"]').waitFor();
        // The largest paint is reported after the frame that drew it.
        await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.lcp > 0);
        const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
        bareTimes.push(probe.lcp);
        await context.close();
      }
    }
    record(
      `home content visible, throttled, cold (median of ${runs}; bare page: largest paint)`,
      Math.round(median(homeTimes)),
      "ms",
      Math.round(median(bareTimes)),
      "<= 2x baseline",
      (_v, r) => (r ?? Infinity) <= 2,
    );
    record(
      `total blocking time while the home page starts, CPU x4 (median of ${runs})`,
      Math.round(median(blocking)),
      "ms",
      undefined,
      "<= 600 ms",
      (v) => v <= 600,
    );

    await listFigures(browser, control, appUrl, entryPath, token);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await fake.close();
    rmSync(work, { recursive: true, force: true });
  }

  const table = [
    ["figure", "measured", "baseline", "ratio", "goal", "met"],
    ...rows.map((r) => [r.figure, r.value, r.baseline, r.ratio, r.goal, r.met ? "yes" : "NO"]),
  ];
  const widths = table[0]!.map((_, i) => Math.max(...table.map((row) => row[i]!.length)));
  for (const row of table) console.log(`| ${row.map((cell, i) => cell.padEnd(widths[i]!)).join(" | ")} |`);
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
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  record("the same list: DOM nodes at 1,000 items", nodes, "", undefined, "<= 3,000", (v) => v <= 3000);

  const listFrame = await wheelP95(page, '[data-testid="notification-list"]');
  await context.close();

  const plain = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const basePage = await plain.newPage();
  await basePage.setContent(
    `<div id="plain" style="height:852px;overflow:auto;font:14px sans-serif">${Array.from(
      { length: 1000 },
      (_, i) =>
        `<div style="padding:12px 16px;border-bottom:1px solid #ddd">Notice ${1000 - i}: body of the notice</div>`,
    ).join("")}</div>`,
  );
  const baseFrame = await wheelP95(basePage, "#plain");
  await plain.close();
  record(
    "notifications list of 1,000 items, wheel scroll at CPU x4: p95 frame (baseline: 1,000 plain divs)",
    Math.round(listFrame * 10) / 10,
    "ms",
    Math.round(baseFrame * 10) / 10,
    "<= 2x baseline",
    (_v, r) => (r ?? Infinity) <= 2,
  );
}

/** p95 of the frame intervals while the wheel scrolls `selector` from its top, at CPU x4. */
async function wheelP95(page: Page, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await page.locator(selector).evaluate((el) => el.scrollTo(0, 0));
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // As text: the bench's compiler would wrap the inner function in a helper the page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < 80; i++) await page.mouse.wheel(0, 240);
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return percentile(frames, 95);
}

await main();
