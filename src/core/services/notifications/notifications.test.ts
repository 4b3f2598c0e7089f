/*
 * Runs the notification service, the background entry and the tap navigation against in-memory
 * devices: a test feeds a message in at one end and reads the outcome at the other. Router calls
 * are written as text into `actions`, while shown notifications and saved pictures collect in the
 * local notifications fake. Both are rebuilt before each test, so no outcome leaks into the next
 * one. Picture downloads are not faked; they go over HTTP to the loopback interface.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageRouteInfo } from "@/core/router/engine";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { FakeBackgroundRunner } from "../background_runner/fake_background_runner";
import { FakeCallLog } from "../call_log/call_log_device";
import { FakeConnectivity } from "../connectivity/fake_connectivity";
import { setDeviceServices } from "../device_services";
import { FakeGeolocation } from "../geolocation/fake_geolocation";
import { FakeLocalNotifications } from "../local_notifications/fake_local_notifications";
import { FakePush } from "../push/fake_push";
import type { PushMessage } from "../push/push_service";
import { NotificationNavigation } from "./notification_navigation";
import { firebaseMessagingBackgroundHandler, NotificationService } from "./notification_service";

let push: FakePush;
let local: FakeLocalNotifications;
let actions: string[];
/**
 * Not reset between tests, so it means something only after a push made in the same test.
 */
let lastPushed: PageRouteInfo<unknown> | undefined;
let token: boolean;

/**
 * Data-only unless a notification part is given. That part decides who shows the message: the
 * background entry skips messages that have one, the foreground path skips those without.
 */
const message = (
  data: Record<string, unknown>,
  notification: PushMessage["notification"] = null,
): PushMessage => ({
  notification,
  data,
});

beforeEach(() => {
  // Failed downloads and failed page openings are logged with console.debug, and some tests cause
  // them on purpose.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  push = new FakePush();
  local = new FakeLocalNotifications();
  // The service asks deviceServices() anew in each method and keeps no device, so even the shared
  // NotificationService.instance works on the fakes of the current test.
  setDeviceServices({
    ...createFakeDeviceServices(),
    connectivity: new FakeConnectivity(),
    push,
    localNotifications: local,
    geolocation: new FakeGeolocation(),
    backgroundRunner: new FakeBackgroundRunner(),
    callLog: new FakeCallLog(),
  });
  actions = [];
  token = true;
  NotificationNavigation.configure({
    router: {
      push: (route) => {
        lastPushed = route;
        actions.push(`push ${route.routeName}`);
      },
      // Joining the names records the whole new stack: "replaceAll SignInRoute" proves that no
      // second page was put beside it.
      replaceAll: (routes) => actions.push(`replaceAll ${routes.map((r) => r.routeName).join(",")}`),
    },
    // Reads the variable at call time, so a test can still set `token` to false after this
    // configuration.
    hasToken: async () => token,
  });
});

describe("navigation of a tapped message", () => {
  // The last three rows are the fallback: matching is case-sensitive, so "/Tasks" ends on the base
  // page just like an unknown or absent route.
  it.each([
    ["/signin", "push SignInRoute"],
    ["/home", "replaceAll BaseRoute"],
    ["/quotations", "push QuotationsRoute"],
    ["/tasks", "push TasksRoute"],
    ["/projects", "push ProjectsRoute"],
    ["/payroll", "push PayrollRoute"],
    ["/customers", "push CustomersRoute"],
    ["/demos", "push DemoRoute"],
    ["/meetings", "push MeetingsRoute"],
    ["/settings", "push CrmSettingsRoute"],
    ["/visits", "push VisitsRoute"],
    ["/users", "push UsersRoute"],
    ["/chats", "push ChatsRoute"],
    ["/Tasks", "replaceAll BaseRoute"],
    ["/unknown", "replaceAll BaseRoute"],
    [undefined, "replaceAll BaseRoute"],
  ])("route %s → %s", async (route, expected) => {
    await NotificationNavigation.handleNavigation(message(route === undefined ? { title: "t" } : { route }));
    expect(actions).toEqual([expected]);
  });

  it("the quotation list opens unfiltered", async () => {
    await NotificationNavigation.handleNavigation(message({ route: "/quotations" }));
    expect(lastPushed?.routeName).toBe("QuotationsRoute");
    // toBeNull refuses undefined, so the route has to carry an explicit null filter; a push
    // without args fails here.
    expect((lastPushed?.args as { filter?: unknown } | undefined)?.filter).toBeNull();
  });

  it.each([
    ["JSON text of an object", '{"a":1}'],
    ["text that is not JSON", "{oops"],
    ["JSON text of a list", "[1]"],
    ["a number", 5],
  ])("an extra given as %s does not stop the route", async (_name, extra) => {
    await NotificationNavigation.handleNavigation(message({ route: "/tasks", extra }));
    expect(actions).toEqual(["push TasksRoute"]);
  });

  it("a payload whose fields cannot be read opens nothing", async () => {
    // Unlike a missing route, which falls back to the base page, a route of the wrong type must
    // cause no router call at all.
    await NotificationNavigation.handleNavigation(message({ route: 42 }));
    expect(actions).toEqual([]);
  });

  it("without a stored token the sign-in page opens as the only page", async () => {
    token = false;
    await NotificationNavigation.handleNavigation(message({ route: "/payroll" }));
    expect(actions).toEqual(["replaceAll SignInRoute"]);
  });

  it("a tap reported by the platform reaches the navigation", async () => {
    NotificationService.instance.handleNotificationTap();
    push.tap(message({ route: "/visits" }));
    // The tap handler loads the navigation module with a dynamic import and the tap is not
    // awaited, so the action appears later and has to be polled for.
    await vi.waitFor(() => expect(actions).toEqual(["push VisitsRoute"]));
  });
});

describe("NotificationService", () => {
  it("sets up once: background handler, local notifications and the message channel", async () => {
    // A new service instead of the shared instance: the `initialized` flag belongs to the object,
    // and one set up earlier would skip the work checked here.
    const service = new NotificationService();
    await service.initLocalNotification();
    await service.initLocalNotification();
    expect(local.initializeCount).toBe(1);
    expect(local.channels.get("high_importance_channel")).toMatchObject({
      name: "High Importance Notifications",
      importance: "high",
      sound: "notification1",
      vibrationPattern: [0, 1000, 100, 800],
      lights: false,
      showBadge: true,
    });
    // Delivery through the fake proves that the handler was registered. The message is data-only
    // because the handler returns early for one with a notification part.
    await push.deliverInBackground(message({ title: "Hi", body: "There" }));
    expect(local.shown).toHaveLength(1);
  });

  it("opens the app's settings once when the permission is denied", async () => {
    const service = new NotificationService();
    push.permission = "denied";
    await service.requestPermission();
    await service.requestPermission();
    push.permission = "notDetermined";
    // The second call stopped at the first service's `settingsOpened` flag. This service's flag is
    // still false, so the count stays at 1 only because "notDetermined" does not lead to the
    // settings.
    await new NotificationService().requestPermission();
    expect(push.settingsOpened).toBe(1);
  });

  it("gives the platform's token, or null", async () => {
    expect(await NotificationService.instance.getFcmToken()).toBeNull();
    push.token = "device-token";
    expect(await NotificationService.instance.getFcmToken()).toBe("device-token");
  });
});

describe("foreground and background messages", () => {
  it("a picture named only in the data is downloaded and shown", async () => {
    const server = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "image/jpeg" });
      // A few bytes are enough: the download hands the body to savePicture without decoding it.
      res.end(Buffer.from([0xff, 0xd8, 0xff]));
    });
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const stop = new NotificationService().handleForegroundMessages();
      push.deliver(message({ image: `http://127.0.0.1:${port}/p.jpg` }, { title: "Pic", body: "B" }));
      // Unsubscribing stops later messages only; the download already started for this one runs
      // on, hence the wait below.
      stop();
      await vi.waitFor(() => expect(local.shown).toHaveLength(1));
      expect(local.savedPictures).toHaveLength(1);
      expect(local.savedPictures[0]).toMatch(/^memory:\/\/notification_image_\d+\.jpg$/);
      expect(local.shown[0]?.picture).toBe(local.savedPictures[0]);
    } finally {
      server.close();
    }
  });

  it("shows a foreground message with a notification part; each message gets its own notification", async () => {
    const stop = new NotificationService().handleForegroundMessages();
    const m = message({ route: "/tasks" }, { title: "Task", body: "Due today" });
    push.deliver(m);
    push.deliver(m);
    // Without a notification part the foreground path returns before showing anything, so three
    // deliveries give two notifications.
    push.deliver(message({ title: "data only", body: "hidden" }));
    stop();
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    expect(local.shown[0]).toMatchObject({
      channelId: "high_importance_channel",
      title: "Task",
      body: "Due today",
      importance: "max",
      picture: null,
    });
    expect(local.shown[0]?.id).not.toBe(local.shown[1]?.id);
    // Ids are masked with 0x7fffffff, so the largest possible one is 2147483647, one below this
    // limit.
    expect(local.shown[0]?.id).toBeLessThan(2 ** 31);
  });

  it("an unreachable or non-web picture address still shows the text without a picture", async () => {
    const stop = new NotificationService().handleForegroundMessages();
    push.deliver(message({ image: "http://127.0.0.1:1/none.jpg" }, { title: "A", body: "B" }));
    // This address parses as a URL but is refused by the protocol check before any request; the
    // one above fails while connecting. Both end as a null picture.
    push.deliver(message({ image: "file:///etc/passwd" }, { title: "C", body: "D" }));
    stop();
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    // The two messages are handled independently and may finish in either order, so the order is
    // not checked.
    expect(local.shown.map((n) => [n.title, n.picture])).toEqual(
      expect.arrayContaining([
        ["A", null],
        ["C", null],
      ]),
    );
    expect(local.savedPictures).toEqual([]);
  });

  it("the background entry leaves messages with a notification part to the platform", async () => {
    await firebaseMessagingBackgroundHandler(message({ title: "x" }, { title: "Shown by the platform" }));
    expect(local.shown).toEqual([]);
    await firebaseMessagingBackgroundHandler(message({ title: "Data", body: "only" }));
    expect(local.shown).toEqual([expect.objectContaining({ title: "Data", body: "only", picture: null })]);
  });
});
