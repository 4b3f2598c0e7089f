/*
 * Checks that pageCodeReady settles, and never rejects, when code is already there, arrives, fails
 * to load or never comes. pendingPage puts the end of a load in the test's hands, and
 * settledWithin moves the fake clock and reports whether the promise has settled, so fake timers
 * must be on before settledWithin is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage, type PageComponent, pageCodeReady } from "./route_row";

const Page: PageComponent = () => null;

afterEach(() => {
  vi.useRealTimers();
});

/** A lazy page whose code comes in when the test says so. */
function pendingPage() {
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const page = lazyPage(
    () =>
      new Promise<{ default: PageComponent }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: Page }), reject };
      }),
  );
  // A getter, because settle is filled in when the loader runs: calling it before pageCodeReady
  // has started the load gives undefined.
  return { page, settle: () => settle! };
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Advancing by 0 still runs pending promise callbacks, so a promise that needs no timer counts
  // as settled with ms = 0.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe("pageCodeReady", () => {
  it("settles at once for a plain page and for a lazy page whose code is in", async () => {
    await expect(pageCodeReady(Page, 1000)).resolves.toBeUndefined();
    const page = lazyPage(() => Promise.resolve({ default: Page }));
    await page.load();
    vi.useFakeTimers();
    expect(await settledWithin(pageCodeReady(page, 1000), 0)).toBe(true);
  });

  it("waits for the code, and the page is loaded once it settles", async () => {
    vi.useFakeTimers();
    const { page, settle } = pendingPage();
    const ready = pageCodeReady(page, 1000);
    expect(await settledWithin(ready, 500)).toBe(false);
    settle().resolve();
    expect(await settledWithin(ready, 0)).toBe(true);
    expect(page.loaded()).toBe(Page);
  });

  it.each([
    [
      "a failed load",
      (s: ReturnType<ReturnType<typeof pendingPage>["settle"]>) => s.reject(new Error("offline")),
      0,
    ],
    ["a load that never ends, after the limit", () => undefined, 1000],
  ])("settles, without failing, on %s", async (_name, end, wait) => {
    vi.useFakeTimers();
    const { page, settle } = pendingPage();
    const ready = pageCodeReady(page, 1000);
    await vi.advanceTimersByTimeAsync(0);
    end(settle());
    // With a limit of 1000 the promise is still pending at 999 ms, and the 1 ms below reaches the
    // limit.
    if (wait > 0) expect(await settledWithin(ready, wait - 1)).toBe(false);
    expect(await settledWithin(ready, 1)).toBe(true);
    expect(page.loaded()).toBeUndefined();
  });
});
