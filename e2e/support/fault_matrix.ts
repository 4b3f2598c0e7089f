import type { Locator, Page, Request } from "@playwright/test";
import type { FakeControl, FaultSpec } from "../../fake-server/control_client";
import { type DeviceDriver, expect, test } from "./fixtures";
import { appQuiet } from "./quiet";

/** What the server says in a success answer that carries no record. */
export const doneMessage = "Saved on the server";

/** The faults every server call is tried with; the last one only on writes. */
export const faults = {
  "500 with a message": { status: 500, body: { success: false, message: "Server is down for maintenance" } },
  "dropped connection": { drop: true },
  "10 s delay": { delayMs: 10_000 },
  "401": { status: 401, body: { message: "Unauthenticated." } },
  "200 that is not JSON": { malformed: true },
  // the server did the change but answers without the record (or `data`) the app reads
  "200 of the wrong shape": { status: 200, body: { success: true, message: doneMessage } },
} satisfies Record<string, Omit<FaultSpec, "path">>;

export type FaultName = keyof typeof faults;

/** The faults a write is tried with: every one. A read is not tried with a success it cannot read. */
const writeFaults = Object.keys(faults) as FaultName[];
const readFaults = writeFaults.filter((name) => name !== "200 of the wrong shape");

/** How the app words its own success text, shown in place of the server's message. */
const ownSuccess = /successfully/;

/** Any failure message of `told`: a write that is done shows none of them. */
const anyFailure =
  /Server is down for maintenance|A network error occurred|No Internet Connection|Something went wrong/;

/** What the user must be told after each fault (a toast, a sheet or a line on the page). */
const told: Record<Exclude<FaultName, "10 s delay" | "401" | "200 of the wrong shape">, RegExp> = {
  "500 with a message": /Server is down for maintenance/,
  "dropped connection": /A network error occurred|No Internet Connection/,
  "200 that is not JSON": /Something went wrong/,
};

export interface MatrixContext {
  page: Page;
  server: FakeControl;
  openApp: (path?: string) => Promise<void>;
  device: DeviceDriver;
}

export interface MatrixRow {
  /** The server path as the fake server logs it (without "/api/"). */
  path: string;
  /** What the row does, when another row of the page sends the same path (default the path). */
  name?: string;
  /** What the user does, on the opened page, to send it; absent: the page's `reach` (or `open`) sends it. */
  reach?: (page: Page) => Promise<void>;
  /** What stays on screen whatever the answer: the page is usable and nothing shown is lost. */
  sees: (page: Page) => Locator;
  /** Requests of `path` that one reach sends (default 1); more would be a repeat nobody asked for. */
  sends?: number;
  /** A background call that tells nobody of a failure: only a usable page is asked of it. */
  silent?: boolean;
  /** What a 401 shows (default the "Session Expired" sheet). */
  on401?: (page: Page) => Locator;
  /**
   * A write: it is also tried with a success answer that carries no record, after which it counts as
   * done (no failure told, the server's message or `doneText` shown, its form closed).
   */
  write?: boolean;
  /** What a done write shows when not the server's message (default: its own "... successfully"). */
  doneText?: RegExp;
  /** A write that says nothing on success either (only its effect shows): a done one need not. */
  quiet?: boolean;
  /** The form or sheet a done write closes (default: no dialog stays open). */
  form?: (page: Page) => Locator;
  /**
   * The write cannot take effect without the answer's record (a token to act with): a success
   * without it is told as a failure, as an answer that is not JSON is.
   */
  needsRecord?: boolean;
}

export interface MatrixPage {
  name: string;
  /** Signs in and opens the page. */
  open: (ctx: MatrixContext) => Promise<void>;
  /** What shows once the page has opened and loaded, before anything is faulted. */
  ready?: (page: Page) => Locator;
  /** What sends the rows without a `reach` of their own, together; absent: `open` sends them. */
  reach?: (page: Page) => Promise<void>;
  rows: MatrixRow[];
  /**
   * The page reads stored HTML that holds event handlers (a hostile e-mail body): the browser
   * reports each handler, blocked by the page's policy, as the sanitiser parses the HTML and
   * before it drops the handler. Those reports are expected; nothing else is.
   */
  readsBlockedHandlers?: boolean;
  /** Every row of the page is a write. */
  writes?: boolean;
}

const sessionExpired = (page: Page) => page.getByText("Session Expired");

/** The first shown match (pages lower in the stack stay in the document, hidden). */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

const blockedHandler =
  /^Executing inline event handler violates the following Content Security Policy directive/;

/** Uncaught errors and console errors, other than the browser's own line for a failed request. */
function watchErrors(page: Page, readsBlockedHandlers = false): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (/Failed to load resource|net::ERR_/.test(message.text())) return;
    // the seed's pictures live on a made-up host that the page's policy rightly keeps out
    if (/^Loading the image 'https:\/\/files\.tarnwick\.test\/.*Content Security Policy/.test(message.text()))
      return;
    if (readsBlockedHandlers && blockedHandler.test(message.text())) return;
    errors.push(message.text());
  });
  return errors;
}

function pathOf(request: Request): string | undefined {
  if (request.method() !== "POST") return undefined;
  const { pathname } = new URL(request.url());
  const at = pathname.indexOf("/api/");
  return at < 0 ? undefined : pathname.slice(at + "/api/".length);
}

interface CallWatch {
  /** Calls the app has sent since the page opened, per path (the browser's own resends not counted). */
  sent: Map<string, number>;
  /** Calls answered or failed since the page opened, per path. */
  done: Map<string, number>;
  /** Calls on their way now. */
  inFlight: number;
}

function watchCalls(page: Page): CallWatch {
  const watch: CallWatch = { sent: new Map(), done: new Map(), inFlight: 0 };
  page.on("request", (request) => {
    const path = pathOf(request);
    if (path === undefined) return;
    watch.inFlight += 1;
    watch.sent.set(path, (watch.sent.get(path) ?? 0) + 1);
  });
  const settle = (request: Request) => {
    const path = pathOf(request);
    if (path === undefined) return;
    watch.inFlight -= 1;
    watch.done.set(path, (watch.done.get(path) ?? 0) + 1);
  };
  page.on("requestfinished", settle);
  page.on("requestfailed", settle);
  return watch;
}

async function posts(server: FakeControl, path: string): Promise<number> {
  return (await server.log(path)).filter((entry) => entry.method === "POST").length;
}

async function inject(server: FakeControl, rows: readonly MatrixRow[], fault: FaultName): Promise<void> {
  // The browser itself sends a request again when a kept-alive connection closes before any answer,
  // so a dropped connection stays dropped until the call has settled.
  const times = fault === "dropped connection" ? undefined : 1;
  for (const row of rows) await server.fault({ ...faults[fault], path: row.path, method: "POST", times });
}

/** Waits until the page shows `ready` and the app has settled, the browser's own resends ended too. */
async function settledPage(page: Page, calls: CallWatch, ready: MatrixPage["ready"]): Promise<void> {
  if (ready) await expect(visible(ready(page))).toBeVisible({ timeout: 20_000 });
  await appQuiet(page);
  await expect.poll(() => calls.inFlight, { message: "the page's calls settle" }).toBe(0);
}

/**
 * Sends `rows` under `fault` through `send` and checks what the user sees and what the server got.
 * Rows sent together may depend on each other (a failed first call sends no second); the first row
 * must be sent, the others at most as often as asked.
 */
async function tryRows(
  ctx: MatrixContext,
  rows: readonly MatrixRow[],
  fault: FaultName,
  send: () => Promise<void>,
  watch: { errors: string[]; calls: CallWatch },
): Promise<void> {
  const { page, server } = ctx;
  const { errors, calls } = watch;
  const first = rows[0]!;
  await server.clearLog();
  await inject(server, rows, fault);
  const before = calls.done.get(first.path) ?? 0;
  const sentBefore = new Map(rows.map((row) => [row.path, calls.sent.get(row.path) ?? 0]));
  await send();
  await expect
    .poll(() => calls.done.get(first.path) ?? 0, {
      message: `${first.path} is sent and settles`,
      timeout: 20_000,
    })
    .toBeGreaterThan(before);
  // whatever the first answer started has ended, and the app has settled: an unasked repeat would
  // have gone out by then
  await expect.poll(() => calls.inFlight, { message: "the calls settle", timeout: 70_000 }).toBe(0);
  await appQuiet(page);
  await server.clearFaults();
  if (fault === "401") {
    const shown = first.on401?.(page) ?? sessionExpired(page);
    await expect(visible(shown), "a 401 ends the session on screen").toBeVisible();
  } else if (fault === "200 of the wrong shape" && !first.needsRecord) {
    for (const row of rows) await expectDone(page, row);
  } else {
    const failure =
      fault === "200 of the wrong shape" ? told["200 that is not JSON"] : told[fault as keyof typeof told];
    if (fault !== "10 s delay" && rows.some((row) => !row.silent)) {
      await expect(page.getByText(failure).first(), `${fault} is told to the user`).toBeVisible();
    }
    for (const row of rows)
      await expect(visible(row.sees(page)), `${row.path} leaves the page usable`).toBeVisible();
  }
  for (const row of rows) {
    const sent = (calls.sent.get(row.path) ?? 0) - sentBefore.get(row.path)!;
    expect(sent, `${row.path} is not repeated unasked`).toBeLessThanOrEqual(row.sends ?? 1);
  }
  // and the server got it (a dropped connection may be resent by the browser itself)
  expect(await posts(server, first.path), `${first.path} reached the server`).toBeGreaterThan(0);
  expect(errors, "no uncaught error in the console").toEqual([]);
}

/** A write the server confirmed without its record: done, as on success, and nothing told as failed. */
async function expectDone(page: Page, row: MatrixRow): Promise<void> {
  const shown = new RegExp(`${doneMessage}|${(row.doneText ?? ownSuccess).source}`, "i");
  if (!row.quiet) await expect(page.getByText(shown).first(), `${row.path} is told as done`).toBeVisible();
  await expect(visible(page.getByText(anyFailure)), `${row.path} is not told as failed`).toBeHidden();
  const form = row.form?.(page) ?? page.getByRole("dialog");
  await expect(form.filter({ visible: true }), `${row.path} closes its form`).toHaveCount(0);
  await expect(visible(row.sees(page)), `${row.path} leaves the page usable`).toBeVisible();
}

/**
 * Declares the tests of the matrix, one per page and fault for the rows a page sends together
 * (one sign-in serves them all), and one per row and fault for a row with its own reach.
 */
export function faultMatrix(pages: readonly MatrixPage[]): void {
  for (const matrixPage of pages) {
    const rows = matrixPage.rows.map((row) => (matrixPage.writes ? { write: true, ...row } : row));
    const together = rows.filter((row) => !row.reach);
    const alone = rows.filter((row) => row.reach);
    const faultsOf = (sent: readonly MatrixRow[]) =>
      sent.every((row) => row.write) ? writeFaults : readFaults;
    test.describe(matrixPage.name, () => {
      if (together.length > 0) {
        for (const fault of faultsOf(together)) {
          test(`${fault} on the calls it sends together`, async ({ page, server, openApp, device }) => {
            const ctx = { page, server, openApp, device };
            const watch = {
              errors: watchErrors(page, matrixPage.readsBlockedHandlers),
              calls: watchCalls(page),
            };
            const reach = matrixPage.reach;
            if (reach) {
              await matrixPage.open(ctx);
              await settledPage(page, watch.calls, matrixPage.ready);
              await tryRows(ctx, together, fault, () => reach(page), watch);
            } else {
              await tryRows(ctx, together, fault, () => matrixPage.open(ctx), watch);
            }
          });
        }
      }
      for (const row of alone) {
        const reach = row.reach!;
        for (const fault of faultsOf([row])) {
          test(`${row.name ?? row.path}: ${fault}`, async ({ page, server, openApp, device }) => {
            const ctx = { page, server, openApp, device };
            const watch = {
              errors: watchErrors(page, matrixPage.readsBlockedHandlers),
              calls: watchCalls(page),
            };
            await matrixPage.open(ctx);
            await settledPage(page, watch.calls, matrixPage.ready);
            await tryRows(ctx, [row], fault, () => reach(page), watch);
          });
        }
      }
    });
  }
}
