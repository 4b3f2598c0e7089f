import { test as base, expect, type Page } from "@playwright/test";
import { FakeControl } from "../../fake-server/control_client";
import { type FakeServer, startFakeServer } from "../../fake-server/server";
import { journeysDay } from "./app_day";
import { expectAppFonts } from "./app_fonts";
import { countAppCalls } from "./quiet";

export { expect };

/** What the app receives before it starts, instead of its build-time settings. */
function e2eConfig(server: FakeServer) {
  return {
    apiBaseUrl: server.apiUrl,
    connectivityProbeUrl: `${server.url}/generate_204`,
    pusherHost: "127.0.0.1",
    pusherPort: server.port,
  };
}

/**
 * What React (and the component kit) logs about a fault in the view code: missing or spread keys,
 * state set while rendering, unknown DOM props, bad nesting. Only a development bundle logs these
 * (E2E_REACT_DEV=1, see global_setup.ts); the production one stays silent about them.
 */
const reactWarningPatterns = [
  /^Warning: /,
  /Each child in a list should have a unique "key" prop/,
  /Encountered two children with the same key/,
  /A props object containing a "key" prop is being spread into JSX/,
  /Cannot update a component .* while rendering a different component/,
  /React does not recognize the `[^`]+` prop on a DOM element/,
  /Invalid DOM property `[^`]+`/,
  /Received `(true|false)` for a non-boolean attribute/,
  /is changing an? (un)?controlled input/,
  /cannot be a (child|descendant) of <|cannot contain a nested </,
  /Function components cannot be given refs/,
  /Maximum update depth exceeded/,
  /Can't perform a React state update/,
  /^MUI: /,
];

export function isReactWarning(text: string): boolean {
  return reactWarningPatterns.some((pattern) => pattern.test(text));
}

interface WorkerFixtures {
  fakeServer: FakeServer;
}

interface TestFixtures {
  /** The worker's fake REST server's control API, reset before each test, on the journeys' day after it. */
  server: FakeControl;
  /** Opens the app at `path` (default "/"). */
  openApp: (path?: string) => Promise<void>;
  /** Calls into the device fakes through the e2e build's test hook. */
  device: DeviceDriver;
}

export class DeviceDriver {
  constructor(private readonly page: Page) {}

  async setOnline(online: boolean): Promise<void> {
    await this.page.evaluate((value) => window.__tarnwickTest?.connectivity.setOnline(value), online);
  }

  /** Waits until the app has installed its device fakes. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__tarnwickTest !== undefined);
  }

  async setPosition(latitude: number, longitude: number, accuracy = 5): Promise<void> {
    await this.page.evaluate(
      ([lat, lng, acc]) => window.__tarnwickTest?.geolocation.setPosition(lat, lng, acc),
      [latitude, longitude, accuracy] as const,
    );
  }

  /** Stores a session as sign-in would and starts the background service. */
  async startLocationTracking(session: {
    token: string;
    userId: number;
    permissions: string[];
  }): Promise<void> {
    await this.page.evaluate((s) => window.__tarnwickTest?.services.startLocationTracking(s), session);
  }

  /**
   * Waits until the background service's entry has returned (its cycles are scheduled) and it has
   * finished `cycles` position cycles, so a clock moved next starts a new one rather than meeting
   * one still at work.
   */
  async serviceSettled(cycles: number): Promise<void> {
    await this.page.waitForFunction((n) => {
      const runner = window.__tarnwickTest?.backgroundRunner;
      return runner !== undefined && runner.entriesReturned > 0 && runner.updates >= n;
    }, cycles);
  }

  async stopLocationTracking(): Promise<void> {
    await this.page.evaluate(() => window.__tarnwickTest?.services.stopLocationTracking());
  }

  /** Connects the app's real-time client to `channel`, authorized under `token`. */
  async connectChannel(channel: string, token: string): Promise<void> {
    await this.page.evaluate(([c, t]) => window.__tarnwickTest?.services.connectChannel(c, t), [
      channel,
      token,
    ] as const);
  }

  async channelConnected(): Promise<boolean> {
    return this.page.evaluate(
      async () => (await window.__tarnwickTest?.services.channelConnected()) ?? false,
    );
  }

  /** The payloads the real-time client has handed on so far. */
  async channelEvents(): Promise<unknown[]> {
    return this.page.evaluate(() => [...(window.__tarnwickTest?.services.channelEvents ?? [])]);
  }

  /** Sets what the permission fake reports to the base page's gates. */
  async setPermissions(statuses: {
    notification?: "granted" | "denied" | "permanentlyDenied";
    location?: "granted" | "denied" | "permanentlyDenied";
    phone?: "granted" | "denied" | "permanentlyDenied";
    locationServiceEnabled?: boolean;
  }): Promise<void> {
    await this.page.evaluate((s) => window.__tarnwickTest?.permissions.set(s), statuses);
  }

  /** Fills the device's call log and sets whether the phone permission is held and what asking gives. */
  async setCallLog(
    entries: Array<{
      name?: string | null;
      number?: string | null;
      duration?: number | null;
      callType?: number | null;
      timestamp?: number | null;
    }>,
    options: { permission?: boolean; grantOnRequest?: boolean } = {},
  ): Promise<void> {
    await this.page.evaluate(
      ([list, o]) => {
        const log = window.__tarnwickTest!.callLog;
        log.setEntries(list);
        if (o.permission !== undefined) log.permission = o.permission;
        if (o.grantOnRequest !== undefined) log.grantOnRequest = o.grantOnRequest;
      },
      [entries, options] as const,
    );
  }

  /** Brings the app back to the foreground. */
  async resumeApp(): Promise<void> {
    await this.page.evaluate(() => window.__tarnwickTest?.appLifecycle.resume());
  }

  /** The files the app saved to the device, by path, as text. */
  async savedFiles(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (const [path, bytes] of window.__tarnwickTest?.files.files ?? [])
        out[path] = new TextDecoder().decode(bytes);
      return out;
    });
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      // Date seeds follow 15 March 2025, the day the journeys fix the app's clock to.
      const server = await startFakeServer({ port: 0, today: journeysDay });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  server: async ({ fakeServer }, use) => {
    const control = new FakeControl(fakeServer.url, fakeServer.controlToken);
    await control.reset();
    await use(control);
    // The worker's server keeps its day across tests: give back the one the journeys share to a
    // test that moved it (`setToday`).
    await control.setToday(journeysDay);
  },
  page: async ({ page, fakeServer }, use) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      const text = message.text();
      if ((message.type() === "error" || message.type() === "warning") && isReactWarning(text))
        warnings.push(text);
    });
    await page.addInitScript((config) => {
      window.__tarnwickE2eConfig = config;
    }, e2eConfig(fakeServer));
    await page.addInitScript(countAppCalls);
    await use(page);
    // E2E_FONT_CHECK=1 also checks the fonts of every test's last screen (the galleries are no app pages).
    if (process.env.E2E_FONT_CHECK === "1" && !page.isClosed() && !page.url().includes("/__gallery/"))
      await expectAppFonts(page);
    expect(warnings, "React warnings in the browser console").toEqual([]);
  },
  openApp: async ({ page }, use) => {
    const appUrl = process.env.E2E_APP_URL;
    if (!appUrl) throw new Error("E2E_APP_URL is not set: the global set-up did not run");
    await use(async (path = "/") => {
      // Every start of the app runs through the splash page; a test that starts on another page gets it
      // as the only page once the app is up (the galleries are not pages of the app).
      if (path === "/" || path.startsWith("/__gallery/")) {
        await page.goto(`${appUrl}${path}`);
        return;
      }
      await page.goto(`${appUrl}/`);
      await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
      await page.evaluate((p) => window.__tarnwickTest!.replaceRoute(p), path);
    });
  },
  device: async ({ page }, use) => {
    await use(new DeviceDriver(page));
  },
});
