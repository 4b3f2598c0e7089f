/*
 * Checks when BrowserGeolocation asks the browser for the position permission and when it reuses
 * the earlier answer. A stubbed navigator holds the permission, and its state can change with or
 * without a change event. That separation lets a test put the prompt's answer ahead of the event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserGeolocation } from "./browser_geolocation";

/** A browser's answer for the position permission, which changes as the user decides. */
class Status extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }
  decide(state: PermissionState) {
    // Set before the event goes out, so a listener already reads the new state.
    this.state = state;
    this.dispatchEvent(new Event("change"));
  }
}

function browser(first: PermissionState, { failFirst = false } = {}) {
  /** The browser's own record of the permission; the statuses it gave out learn of it by an event. */
  const held = { state: first };
  const statuses: Status[] = [];
  const query = vi.fn(async () => {
    // The mock records a call before running it, so a length of 1 means this is the first query.
    if (failFirst && query.mock.calls.length === 1) throw new TypeError("no permissions API");
    // Copies the state at this moment; changing `held` alone does not reach statuses already given
    // out.
    const status = new Status(held.state);
    statuses.push(status);
    return status;
  });
  const getCurrentPosition = vi.fn();
  vi.stubGlobal("navigator", { permissions: { query }, geolocation: { getCurrentPosition } });
  const decide = (state: PermissionState) => {
    held.state = state;
    for (const status of statuses) status.decide(state);
  };
  return { query, getCurrentPosition, held, decide };
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser's position permission", () => {
  it("is asked of the browser once, then follows the browser's changes", async () => {
    const { query, decide } = browser("granted");
    const geo = new BrowserGeolocation();
    // Both reads share one query, because the promise is stored before it settles.
    expect(await Promise.all([geo.checkPermission(), geo.checkPermission()])).toEqual(["always", "always"]);
    // A permission already granted is returned without prompting.
    expect(await geo.requestPermission("always")).toBe("always");
    expect(query).toHaveBeenCalledTimes(1);

    decide("denied");
    expect(await geo.checkPermission()).toBe("deniedForever");
    expect(query).toHaveBeenCalledTimes(1);
  });

  it("asks afresh after the prompt, whose answer may come before the change event", async () => {
    const { query, getCurrentPosition, held } = browser("prompt");
    getCurrentPosition.mockImplementation((ok: PositionCallback) => {
      // The user allows; the browser's change event has not come yet.
      held.state = "granted";
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 } } as GeolocationPosition);
    });
    const geo = new BrowserGeolocation();
    expect(await geo.requestPermission("whileInUse")).toBe("always");
    // One query before the prompt and one forced after it. The first status still says "prompt",
    // so reusing it would report "denied".
    expect(query).toHaveBeenCalledTimes(2);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it("a failed question is asked again on the next read", async () => {
    const { query } = browser("granted", { failFirst: true });
    const geo = new BrowserGeolocation();
    // The failed query is dropped from the cache, which lets the next read ask again.
    expect(await geo.checkPermission()).toBe("unableToDetermine");
    expect(await geo.checkPermission()).toBe("always");
    expect(query).toHaveBeenCalledTimes(2);
  });
});
