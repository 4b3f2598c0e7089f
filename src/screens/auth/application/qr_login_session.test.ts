/*
 * Runs the QR session's countdown and polling on fake timers against scripted replies, so a minute
 * of waiting passes at once. The session helper builds a started session around the harness's
 * notifier, and the tests move the clock, then check what was sent, counted down, stored or
 * opened. The session's intervals run until an approval or a dispose, so tests that end without an
 * approval dispose of it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authHarness, type Reply } from "./auth_test_kit";
import { QrLoginSession } from "./qr_login_session";

const generated = (token: string, expiresIn?: number): Reply => ({
  status: 200,
  data: { message: "ok", data: { qr_token: token, expires_in: expiresIn } },
});
const pending: Reply = { status: 200, data: { data: { status: "pending" } } };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Awaiting start means the first token request has finished and its countdown value is already in
 * seconds when a test begins; the first poll is still 3 seconds away.
 */
async function session(replies: Record<string, Reply[]>) {
  const h = await authHarness({ replies });
  const seconds: number[] = [];
  const onApproved = vi.fn();
  const s = new QrLoginSession({ notifier: h.notifier, onApproved, onSecondsLeft: (n) => seconds.push(n) });
  await s.start();
  const sentTo = (path: string) => h.sent.filter((r) => r.path === path);
  return { ...h, s, seconds, onApproved, sentTo };
}

describe("QR sign-in timers", () => {
  // The ticks at 1 s and 2 s report 2 and 1; the tick at 3 s finds 1 left and requests a token
  // instead of reporting 0, so 5 follows directly.
  it("counts a lifetime of 3 down to 1, never 0, then asks for the next token", async () => {
    const h = await session({ "qr/generate": [generated("a", 3), generated("b", 5)], "qr/login": [pending] });
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.seconds).toEqual([3, 2, 1, 5]);
    expect(h.notifier.state.qrLoginToken).toBe("b");
    h.s.dispose();
  });

  it.each([0, -4, undefined])("starts the countdown at 60 for a lifetime of %s", async (lifetime) => {
    const h = await session({ "qr/generate": [generated("a", lifetime)], "qr/login": [pending] });
    expect(h.seconds).toEqual([60]);
    h.s.dispose();
  });

  // Polls fall at 3, 6 and 9 s. The second gets the 410, so token b starts at 6 s with 40 and has
  // ticked three times by 9 s.
  it("polls every 3 seconds with the token the state holds, and renews after a 410", async () => {
    const h = await session({
      "qr/generate": [generated("a", 60), generated("b", 40)],
      "qr/login": [pending, { status: 410, data: { message: "Expired" } }, pending],
    });
    await vi.advanceTimersByTimeAsync(9000);
    const tokens = h.sentTo("qr/login").map((r) => r.fields?.[0]?.[1]);
    expect(tokens).toEqual(["a", "a", "b"]);
    expect(h.seconds.at(-1)).toBe(40 - 3);
    expect(h.toasts).toEqual([]);
    h.s.dispose();
  });

  it("an approval stops both timers and opens the success page once", async () => {
    const h = await session({
      "qr/generate": [generated("a", 60)],
      "qr/login": [pending, { status: 200, data: { data: { status: "approved", access_token: "5|tok" } } }],
    });
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.onApproved).toHaveBeenCalledTimes(1);
    expect(h.store.get("token")).toBe("tok");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an approval without a token keeps polling", async () => {
    const h = await session({
      "qr/generate": [generated("a", 60)],
      "qr/login": [{ status: 200, data: { data: { status: "approved", access_token: "" } } }],
    });
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.sentTo("qr/login")).toHaveLength(3);
    expect(h.onApproved).not.toHaveBeenCalled();
    expect(h.store.has("token")).toBe(false);
    h.s.dispose();
  });

  // The reply stays open until release is called, and release is set only once the poll at 3 s has
  // been sent, so the clock must move first.
  it("leaving the page stops polling; an approval still under way is stored but opens nothing", async () => {
    let release!: () => void;
    const late: Reply = () =>
      new Promise((resolve) => {
        release = () =>
          resolve({ status: 200, data: { data: { status: "approved", access_token: "5|late" } } });
      });
    const h = await session({ "qr/generate": [generated("a", 60)], "qr/login": [late] });
    await vi.advanceTimersByTimeAsync(3000);
    h.s.dispose();
    release();
    // Ten more polls would fit into this time, so a single sent request proves that the interval
    // is gone.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.sentTo("qr/login")).toHaveLength(1);
    expect(h.onApproved).not.toHaveBeenCalled();
    expect(h.store.get("token")).toBe("late");
    expect(h.stops()).toBe(1);
  });

  it("a failed first request leaves no token: nothing is polled and a new request follows after 60 s", async () => {
    const h = await session({
      "qr/generate": [{ status: 500, data: { message: "Down" } }, generated("c", 30)],
      "qr/login": [pending],
    });
    expect(h.seconds).toEqual([60]);
    // One second before the fallback of 60 runs out: 19 poll ticks have passed, none of them
    // sending a request.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(h.sentTo("qr/login")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.notifier.state.qrLoginToken).toBe("c");
    expect(h.toasts).toEqual(["Down"]);
    h.s.dispose();
  });
});
