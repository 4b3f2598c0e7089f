/*
 * Checks how getCurrentLocation turns device situations into a pair of coordinates. A table runs
 * it once per row against a freshly configured FakeGeolocation and compares the state, the
 * returned pair and the calls the device received. A second test calls it repeatedly on one
 * notifier, to show that an old position is cleared and that device errors do not reach the
 * caller.
 */
import { describe, expect, it } from "vitest";
import { createHttpClient } from "@/core/infrastructure/http_client";
import { FakeGeolocation } from "@/core/services/geolocation/fake_geolocation";
import { VisitsNotifier } from "./visits_notifier";

/**
 * The notifier gets the fake through a closure, so a test can go on changing the same object
 * between calls.
 */
function setup(configure: (geo: FakeGeolocation) => void) {
  const geo = new FakeGeolocation();
  configure(geo);
  const n = new VisitsNotifier({ http: createHttpClient(), geolocation: () => geo });
  return { n, geo };
}

describe("one-shot device position", () => {
  it.each([
    ["a fix", (g: FakeGeolocation) => g.setPosition(28.6139, 77.209), [28.6139, 77.209]],
    [
      "a time-out with a last known position",
      (g: FakeGeolocation) => {
        g.failure = "timeout";
        g.lastKnown = { latitude: 12.5, longitude: 77.5, accuracy: 30 };
      },
      [12.5, 77.5],
    ],
    ["a time-out without one", (g: FakeGeolocation) => (g.failure = "timeout"), [0, 0]],
    [
      "the service off",
      (g: FakeGeolocation) => {
        g.enabled = false;
        g.setPosition(1, 2);
      },
      [0, 0],
    ],
    [
      "a permission denied forever",
      (g: FakeGeolocation) => {
        g.permission = "deniedForever";
        g.setPosition(1, 2);
      },
      [0, 0],
    ],
    [
      "a denied permission granted when asked",
      (g: FakeGeolocation) => {
        g.permission = "denied";
        g.answerToRequest = "whileInUse";
        g.setPosition(3, 4);
      },
      [3, 4],
    ],
    [
      "a denied permission refused again",
      (g: FakeGeolocation) => {
        g.permission = "denied";
        g.setPosition(3, 4);
      },
      [0, 0],
    ],
  ])("%s", async (_name, configure, [lat, lng]) => {
    const { n, geo } = setup(configure);
    const found = await n.getCurrentLocation();
    expect([n.state.currentLocationLatitude, n.state.currentLocationLongitude]).toEqual([lat, lng]);
    expect(found).toEqual({ latitude: lat, longitude: lng });
    expect(n.state.isCurrentLocationLoading).toBe(false);
    const asked = geo.requests.filter((r) => r.kind !== "position").length;
    // One permission request is expected where the permission starts as "denied". The
    // answerToRequest test covers the granted row whatever the permission reads afterwards; the
    // rows with the service off or "deniedForever" expect 0.
    expect(asked).toBe(geo.permission === "denied" || geo.answerToRequest ? 1 : 0);
    const fix = geo.requests.find((r) => r.kind === "position");
    if (fix) expect(fix).toMatchObject({ highAccuracy: true, timeoutMs: 10_000 });
  });

  it("forgets the previous position and survives a failing device", async () => {
    const { n, geo } = setup((g) => g.setPosition(5, 6));
    await n.getCurrentLocation();
    geo.failure = new Error("gone");
    geo.lastKnown = null;
    // Not awaited yet: the state is reset before the method first waits, so latitude 5 must
    // already read 0 here.
    const running = n.getCurrentLocation();
    expect(n.state).toMatchObject({ isCurrentLocationLoading: true, currentLocationLatitude: 0 });
    await running;
    expect([n.state.currentLocationLatitude, n.state.currentLocationLongitude]).toEqual([0, 0]);
    // This throws ahead of the inner try that falls back on the last known position, so the outer
    // catch has to turn it into 0 and 0.
    geo.isLocationServiceEnabled = async () => {
      throw new Error("no service");
    };
    await expect(n.getCurrentLocation()).resolves.toEqual({ latitude: 0, longitude: 0 });
    expect(n.state.isCurrentLocationLoading).toBe(false);
  });
});
