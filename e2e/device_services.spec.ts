/*
 * Drives background location reporting and a private push channel from the device side, then
 * judges both by what the fake server recorded. The location test moves a controlled page clock
 * from one reporting cycle to the next and counts logged requests after each step. The channel
 * tests wait for the signing request first, then ask the fake server which channels its clients
 * have joined. Those waits matter, because requests and joins happen in the background, after the
 * device call that starts them.
 */
import { controlHeaders } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";

const live = "user_management.live_location.create";
const track = "attendance/location/track";

interface Report {
  user_id: number;
  latitude: string;
  longitude: string;
  remark: string | null;
  recorded_at: string;
}

test("the background service reports positions and sends stored ones oldest first", async ({
  page,
  openApp,
  server,
  device,
}) => {
  await page.clock.install({ time: new Date("2025-03-05T09:00:00") });
  await openApp("/");
  await device.ready();
  const [user] = await server.users();
  await device.setPosition(12.9716, 77.5946, 8);
  await device.startLocationTracking({
    token: plainToken(user!.token),
    userId: user!.id,
    permissions: [live],
  });

  await expect.poll(async () => (await server.log(track)).length).toBe(1);
  // The argument goes up by one per reporting cycle, not per request: it is 3 after the cycle that
  // brings the log to four entries.
  await device.serviceSettled(1);
  const [first] = await server.log(track);
  expect(first!.headers.authorization).toBe(`Bearer ${plainToken(user!.token)}`);
  expect(first!.body).toMatchObject({
    user_id: user!.id,
    latitude: "12.9716",
    longitude: "77.5946",
    accuracy: "8.0",
    is_internet: 1,
    is_gps: 1,
    is_location: 1,
    remark: null,
    recorded_at: expect.stringMatching(/^2025-03-05T09:00:\d\d\.\d{3}$/),
  });

  // two cycles refused with 500: their reports stay on the device
  await server.fault({ path: track, status: 500 });
  // 600,000 ms is ten minutes, one cycle, so this report is recorded at about 09:10.
  await page.clock.runFor(600_000);
  await expect.poll(async () => (await server.log(track)).length).toBe(2);
  await device.serviceSettled(2);
  await page.clock.runFor(600_000);
  // This cycle adds two entries, 2 + 2 = 4: the report refused at 09:10 is tried again along with
  // the new one.
  await expect.poll(async () => (await server.log(track)).length).toBe(4);
  await device.serviceSettled(3);
  await server.clearFaults();

  await page.clock.runFor(600_000);
  await expect.poll(async () => (await server.log(track)).length).toBe(7);
  const last = (await server.log(track)).slice(-3).map((entry) => entry.body as Report);
  // Characters 11 to 16 of the timestamp are hours and minutes. They show that a resent report
  // keeps the time it was recorded, not the time it was finally sent.
  expect(last.map((r) => r.recorded_at.slice(11, 16))).toEqual(["09:10", "09:20", "09:30"]);
  expect(last.map((r) => r.remark)).toEqual([
    "API Error 500: Injected fault",
    "API Error 500: Injected fault",
    null,
  ]);

  await device.stopLocationTracking();
  // Half an hour would hold three more cycles, so a count still at 7 shows that the timer is gone.
  await page.clock.runFor(1_800_000);
  await appQuiet(page);
  expect(await server.log(track)).toHaveLength(7);
});

test("a private project channel is authorized through the server and delivers a pushed event", async ({
  openApp,
  server,
  device,
  fakeServer,
}) => {
  await openApp("/");
  await device.ready();
  const [user] = await server.users();
  await device.connectChannel("private-project.42", plainToken(user!.token));
  await expect.poll(() => device.channelConnected()).toBe(true);

  // The socket counts as connected before the channel asks the server to sign for it.
  await expect.poll(async () => (await server.log("broadcasting/auth")).length).toBe(1);
  const [auth] = await server.log("broadcasting/auth");
  expect(auth!.headers.authorization).toBe(`Bearer ${plainToken(user!.token)}`);
  expect(auth!.body).toMatchObject({
    fields: expect.arrayContaining([["channel_name", "private-project.42"]]),
  });

  const subscribed = async () => {
    const response = await fetch(`${fakeServer.url}/__control/pusher/subscriptions`, {
      headers: controlHeaders(fakeServer.controlToken),
    });
    const clients = (await response.json()) as Array<{ channels: string[] }>;
    return clients.some((c) => c.channels.includes("private-project.42"));
  };
  await expect.poll(subscribed).toBe(true);

  const push = (event: string, data: unknown, channel = "private-project.42") =>
    fetch(`${fakeServer.url}/__control/pusher/events`, {
      method: "POST",
      headers: { ...controlHeaders(fakeServer.controlToken), "Content-Type": "application/json" },
      body: JSON.stringify({ channel, event, data }),
    });
  // Neither another event name nor a list as data may reach the device. The valid message goes
  // last, so one wrongly let through would stand before it in the compared list.
  await push("typing", { id: 1 });
  await push("new-chat-message", [1, 2]);
  await push("new-chat-message", { id: 7, message: "Hello team" });
  await expect.poll(() => device.channelEvents()).toEqual([{ id: 7, message: "Hello team" }]);
});

test("a channel the server does not sign for is not joined", async ({
  openApp,
  server,
  device,
  fakeServer,
}) => {
  await openApp("/");
  await device.ready();
  const [user] = await server.users();
  await device.connectChannel("private-other.1", plainToken(user!.token));
  // Waiting for the signing request keeps the empty list below from passing merely because the
  // device had not yet asked to join.
  await expect.poll(async () => (await server.log("broadcasting/auth")).length).toBe(1);
  const response = await fetch(`${fakeServer.url}/__control/pusher/subscriptions`, {
    headers: controlHeaders(fakeServer.controlToken),
  });
  const clients = (await response.json()) as Array<{ channels: string[] }>;
  expect(clients.flatMap((c) => c.channels)).toEqual([]);
});
