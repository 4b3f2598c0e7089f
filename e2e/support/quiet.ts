import type { Page } from "@playwright/test";

declare global {
  interface Window {
    /** The app's server calls as the page itself counts them (see `countAppCalls`). */
    __e2eCalls?: { started: number; inFlight: number };
    /** The browser's own frame callback, kept before a test's fake clock can stand in for it. */
    __e2eFrame?: (step: FrameRequestCallback) => number;
  }
}

/**
 * Counts, inside the page, every request the app starts and every one that has ended, so a test can
 * tell when nothing is on its way without racing the browser's own request events. Runs before the
 * app's code (an init script), and keeps the browser's frame callback for `appQuiet`.
 */
export function countAppCalls(): void {
  const calls = { started: 0, inFlight: 0 };
  window.__e2eCalls = calls;
  window.__e2eFrame = window.requestAnimationFrame.bind(window);
  const start = () => {
    calls.started += 1;
    calls.inFlight += 1;
  };
  const end = () => {
    calls.inFlight -= 1;
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    start();
    this.addEventListener("loadend", end, { once: true });
    return send.call(this, body);
  };
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    start();
    return fetchOf(input, init).finally(end);
  };
}

/**
 * Resolves once the app has settled: no request of its own on its way, and none started, over
 * `frames` frames in a row. A check that something did not happen (a second request, a second sheet)
 * runs after this: whatever a tap, an answer or a new mount sets off starts within those frames, and
 * they go slower on a busy machine as the app does. Work the app puts off on purpose (a search's
 * pause, a sheet's first moments) is not waited for: a test moves the page's clock over it.
 */
export async function appQuiet(page: Page, frames = 10): Promise<void> {
  await page.waitForFunction(() => window.__e2eCalls !== undefined && window.__e2eFrame !== undefined);
  await page.evaluate(
    (still) =>
      new Promise<void>((resolve) => {
        const calls = window.__e2eCalls!;
        const frame = window.__e2eFrame!;
        let started = calls.started;
        let quiet = 0;
        const step = () => {
          quiet = calls.inFlight === 0 && calls.started === started ? quiet + 1 : 0;
          started = calls.started;
          if (quiet >= still) resolve();
          else frame(step);
        };
        frame(step);
      }),
    frames,
  );
}
