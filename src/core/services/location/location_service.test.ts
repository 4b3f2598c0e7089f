import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackgroundContext } from "../background_runner/background_context";
import { LocationService, preloadLocationTracking } from "./location_service";
import type { PositionReport } from "./position_report";
import { backgroundFixture, timeout } from "./test_fixture";

const live = "user_management.live_location.create";
const track = "attendance/location/track";

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

async function start(): Promise<void> {
  await LocationService.initializeService();
  await LocationService.startService();
  await settle();
}

async function minutes(n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 60_000);
  await settle();
}

function stored(user: number, remark: string | null, recordedAt: string): string {
  const report: PositionReport = {
    user_id: user,
    latitude: "1.5",
    longitude: "2.5",
    accuracy: "3.0",
    is_internet: 0,
    is_gps: 1,
    is_location: 1,
    remark,
    recorded_at: recordedAt,
  };
  return JSON.stringify(report);
}

const logged: string[] = [];

// The running service's code is fetched on first use; here once, before the timers are faked.
beforeAll(() => preloadLocationTracking());

beforeEach(() => {
  logged.length = 0;
  vi.spyOn(console, "debug").mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(" "));
  });
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 5, 9, 7, 3, 42));
});

afterEach(() => {
  LocationService.stopService();
  vi.useRealTimers();
});

describe("position report", () => {
  type Case = {
    name: string;
    set: (f: ReturnType<typeof backgroundFixture>) => void;
    expected: Partial<PositionReport>;
  };
  const cases: Case[] = [
    {
      name: "a position",
      set: () => {},
      expected: {
        latitude: "12.9716",
        longitude: "77.5946",
        accuracy: "8.5",
        is_gps: 1,
        is_location: 1,
        remark: null,
      },
    },
    {
      name: "whole-number coordinates keep one decimal",
      set: (f) => f.devices.geolocation.setPosition(12, -77, 5),
      expected: { latitude: "12.0", longitude: "-77.0", accuracy: "5.0" },
    },
    {
      name: "location off and permission permanently denied",
      set: (f) => {
        f.devices.geolocation.enabled = false;
        f.devices.geolocation.permission = "deniedForever";
      },
      expected: {
        latitude: "0.0",
        longitude: "0.0",
        accuracy: null,
        is_gps: 0,
        is_location: 0,
        remark: "GPS is turned off; Location permission permanently denied",
      },
    },
    {
      name: "permission denied",
      set: (f) => {
        f.devices.geolocation.permission = "denied";
      },
      expected: { is_gps: 1, is_location: 0, remark: "Location permission denied", accuracy: null },
    },
    {
      name: "permission undetermined",
      set: (f) => {
        f.devices.geolocation.permission = "unableToDetermine";
      },
      expected: { remark: "Location permission not granted" },
    },
    {
      name: "time limit passed and no last known position",
      set: (f) => {
        f.devices.geolocation.failure = "timeout";
      },
      expected: {
        latitude: "0.0",
        longitude: "0.0",
        accuracy: null,
        remark: "Unable to fetch current location",
      },
    },
    {
      name: "time limit passed with a last known position",
      set: (f) => {
        f.devices.geolocation.failure = "timeout";
        f.devices.geolocation.lastKnown = { latitude: 1.25, longitude: 2.5, accuracy: 30 };
      },
      expected: { latitude: "1.25", longitude: "2.5", accuracy: "30.0", remark: null },
    },
  ];

  it.each(cases)("$name", async ({ set, expected }) => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    set(f);
    await start();
    const [request] = f.to(track);
    expect(request?.body).toMatchObject({
      user_id: 7,
      is_internet: 1,
      recorded_at: "2025-03-05T09:07:03.042",
      ...expected,
    });
    expect(Object.keys(request?.body as object)).toEqual([
      "user_id",
      "latitude",
      "longitude",
      "accuracy",
      "is_internet",
      "is_gps",
      "is_location",
      "remark",
      "recorded_at",
    ]);
  });

  it("asks for no position when location is off or not permitted", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    f.devices.geolocation.permission = "denied";
    await start();
    expect(f.devices.geolocation.requests).toEqual([]);
  });

  it("goes out under the signed-in user's own token, never the acted-as one", async () => {
    const f = backgroundFixture({
      token: "own-secret-token",
      userToken: "acted",
      userId: 7,
      permissions: [live],
    });
    f.answer(() => ({ status: 500, data: { message: "down" } }));
    await start();
    expect(f.to(track)[0]?.authorization).toBe("Bearer own-secret-token");
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => /own-secret-token|latitude|12\.97/.test(line))).toEqual([]);
  });
});

describe("cycles", () => {
  it("stores reports while offline and sends them oldest first before the new one", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    f.devices.connectivity.setOnline(false);
    await start();
    await minutes(10);
    await minutes(10);
    expect(f.sent).toEqual([]);
    expect(f.pending().map((r) => r.is_internet)).toEqual([0, 0, 0]);
    expect(f.devices.backgroundRunner.notification?.content).toBe("Location tracking active");

    f.devices.connectivity.setOnline(true);
    await minutes(10);
    expect(f.to(track).map((r) => (r.body as PositionReport).recorded_at.slice(11, 16))).toEqual([
      "09:07",
      "09:17",
      "09:27",
      "09:37",
    ]);
    expect(f.pending()).toEqual([]);
    expect(f.devices.backgroundRunner.notification).toMatchObject({
      id: 101,
      title: "Tarnwick",
      content: "Tracking employee location...",
    });
  });

  it("skips a tick while the previous cycle of its kind still runs", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    let calls = 0;
    f.answer((url) => {
      if (url === track && ++calls === 2) return new Promise(() => {});
      return { status: 200, data: {} };
    });
    await start();
    await minutes(10);
    await minutes(10);
    expect(calls).toBe(2);
  });

  it("reports a position for every user the service runs for, a calls-only user included", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: ["report_management.calls.create"] });
    f.devices.callLog.permission = false;
    await start();
    expect(f.to(track)).toHaveLength(1);
    expect(f.to("phone/call/logs/fetch")).toHaveLength(1);
    await minutes(10);
    expect(f.to(track)).toHaveLength(2);
  });

  it("stops on request: no later cycle, the notification goes, and a second start is ignored while running", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    await start();
    await LocationService.startService();
    expect(f.devices.backgroundRunner.starts).toBe(1);
    LocationService.stopService();
    await settle();
    await minutes(30);
    expect(f.to(track)).toHaveLength(1);
    expect(f.devices.backgroundRunner.notification).toBeNull();
    expect(await f.devices.backgroundRunner.isRunning()).toBe(false);
  });
});

describe("pending list", () => {
  it("keeps retryable failures with their reasons and only the last failure text, drops the rest", async () => {
    const f = backgroundFixture({
      token: "tok",
      userId: 7,
      permissions: [live],
      pendingLiveLocations: [
        stored(7, "GPS is turned off; API Error 500: old failure", "2025-03-05T08:00:00.000"),
        stored(9, null, "2025-03-05T08:10:00.000"),
        stored(7, null, "2025-03-05T08:20:00.000"),
        "not json",
      ],
    });
    f.answer((_url, body) => {
      const at = (body as PositionReport).recorded_at;
      if (at === "2025-03-05T08:00:00.000") return { status: 500, data: { message: "boom" } };
      if (at === "2025-03-05T08:20:00.000") return { status: 422, data: { message: "invalid" } };
      return timeout();
    });
    await start();
    expect(f.to(track).map((r) => (r.body as PositionReport).recorded_at)).toEqual([
      "2025-03-05T08:00:00.000",
      "2025-03-05T08:20:00.000",
      "2025-03-05T09:07:03.042",
    ]);
    expect(f.pending().map((r) => [r.user_id, r.remark])).toEqual([
      [7, "GPS is turned off; API Error 500: boom"],
      [7, "Network Error: timeout of 60000ms exceeded"],
    ]);
  });

  it("a new report refused for good is not stored; one refused for now is", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    f.answer(() => ({ status: 403, data: { message: "no" } }));
    await start();
    expect(f.pending()).toEqual([]);
    f.answer(() => ({ status: 429, data: { message: "slow down" } }));
    await minutes(10);
    expect(f.pending().map((r) => r.remark)).toEqual(["API Error 429: slow down"]);
  });

  it("holds at most the newest 500 reports", async () => {
    const old = Array.from({ length: 500 }, (_, i) => stored(7, null, `old-${i}`));
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live], pendingLiveLocations: old });
    f.devices.connectivity.setOnline(false);
    await start();
    const pending = f.pending();
    expect(pending).toHaveLength(500);
    expect(pending[0].recorded_at).toBe("old-1");
    expect(pending[499].recorded_at).toBe("2025-03-05T09:07:03.042");
  });

  it("an empty list is not rewritten by a flush", async () => {
    const f = backgroundFixture({ token: "tok", userId: 7, permissions: [live] });
    await start();
    expect(f.to(track)).toHaveLength(1);
    expect(f.backendWrites).not.toContain("pendingLiveLocations");
  });
});

describe("failure texts", () => {
  const report = JSON.parse(stored(7, null, "t")) as PositionReport;
  it.each([
    [
      { status: 201, data: "" },
      { success: true, error: null, permanent: false },
    ],
    [
      { status: 500, data: { message: "down" } },
      { success: false, error: "API Error 500: down", permanent: false },
    ],
    [{ status: 503 }, { success: false, error: "API Error 503: Unknown error", permanent: false }],
    [
      { status: 500, data: { other: 1 } },
      { success: false, error: "API Error 500: Unknown error", permanent: false },
    ],
    [
      { status: 502, data: "<html>" },
      { success: false, permanent: false },
    ],
    [
      { status: 422, data: { message: "bad" } },
      { success: false, error: "API Error 422: bad", permanent: true },
    ],
    [
      { status: 401, data: { message: "who" } },
      { success: false, permanent: false },
    ],
    [
      { status: 408, data: {} },
      { success: false, permanent: false },
    ],
  ])("%j", async (reply, expected) => {
    const f = backgroundFixture({});
    f.answer(() => reply);
    const ctx = createBackgroundContext();
    const result = await LocationService.sendLocation(ctx, report);
    expect(result).toMatchObject(expected);
    if ((reply as { data?: unknown }).data === "<html>") expect(result.error).toMatch(/^Error: /);
  });

  it("a transport failure without an answer is a network error", async () => {
    const f = backgroundFixture({});
    f.answer(() => timeout());
    const result = await LocationService.sendLocation(createBackgroundContext(), report);
    expect(result).toEqual({
      success: false,
      error: "Network Error: timeout of 60000ms exceeded",
      permanent: false,
    });
  });
});

describe("background permission request", () => {
  it.each([
    { enabled: false, answer: "always" as const, expected: false, asked: 0 },
    { enabled: true, answer: "denied" as const, expected: false, asked: 1 },
    { enabled: true, answer: "whileInUse" as const, expected: true, asked: 2 },
  ])("location on: $enabled, answer $answer → $expected", async ({ enabled, answer, expected, asked }) => {
    const f = backgroundFixture({});
    f.devices.geolocation.enabled = enabled;
    f.devices.geolocation.permission = "denied";
    f.devices.geolocation.answerToRequest = answer;
    expect(await LocationService.requestBackgroundLocationPermission()).toBe(expected);
    expect(f.devices.geolocation.requests).toHaveLength(asked);
  });
});
