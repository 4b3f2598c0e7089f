/*
 * Runs the shell's notifier against an in-memory store, a scripted HTTP adapter and fakes for the
 * device services. The `shell` helper wires these together and returns the recorders, so a test
 * sets up stored values and replies, calls the notifier, then reads what was sent, shown, logged
 * or opened. The groups cover start-up state, session expiry, the version check and push token,
 * the contact card and links, and sign-out.
 */
import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import {
  applyBaseOptions,
  createHttpClient,
  defaultHeaders,
  setDefaultHeaders,
} from "@/core/infrastructure/http_client";
import { defineRoute } from "@/core/router/engine";
import { FakeLauncher } from "@/core/services/launcher/fake_launcher";
import { FakePermissionService } from "@/core/services/permissions/fake_permission_service";
import { FakeShare } from "@/core/services/share/fake_share";
import { BaseNotifier, type ShellConfirmation } from "./base_notifier";

/**
 * An `Error` stands for a request that got no answer at all; the object form is an answer with any
 * status, including 401.
 */
type Reply = { status: number; data?: unknown } | Error;
const signIn = defineRoute("SignInRoute", "/signin");

async function shell(opts: { store?: Record<string, unknown>; replies?: Record<string, Reply> } = {}) {
  // The backend is a fresh `Map` per call, so what one test stores or removes cannot reach
  // another.
  const store = new HiveDatabase(memoryBackend(new Map(Object.entries(opts.store ?? {}))));
  // Awaited before the notifier is built, so the stored values are loaded by the time it reads
  // them.
  await store.init();
  const http: AxiosInstance = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const sent: Array<{ path: string; body: unknown }> = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // This is the path as the notifier gave it, without the base address, which is why the keys of
    // `replies` are short paths such as "app-version/fetch".
    const path = config.url ?? "";
    // Recorded before the reply is chosen, so requests that fail are listed as well.
    sent.push({ path, body: config.data });
    // A path the test did not script answers 404, so an unexpected request shows up as a failure
    // instead of hanging.
    const reply = opts.replies?.[path] ?? { status: 404, data: { message: "Not found" } };
    // Only an `Error` entry makes the adapter reject; a 401 or 404 resolves from it like a 200 and
    // carries its status.
    if (reply instanceof Error) throw reply;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  http.defaults.adapter = adapter;
  const toasts: string[] = [];
  const sheets: ShellConfirmation[] = [];
  const log: string[] = [];
  const navigated: string[][] = [];
  const counts = { stops: 0, resets: 0, overlaysClosed: 0 };
  const permissions = new FakePermissionService();
  const launcher = new FakeLauncher();
  const share = new FakeShare();
  const saved: Array<{ name: string; text: string }> = [];
  // Read inside `saveFile` at each call, so `failSaves` can turn a working save into a failing one
  // halfway through a test.
  let saveFailure: Error | null = null;
  const notifier = new BaseNotifier({
    http,
    store,
    toast: (m) => toasts.push(m),
    permissions: () => permissions,
    launcher: () => launcher,
    share: () => share,
    saveFile: async (bytes, name) => {
      if (saveFailure) throw saveFailure;
      saved.push({ name, text: new TextDecoder().decode(bytes) });
    },
    stopBackgroundService: () => {
      counts.stops += 1;
    },
    resetSession: () => {
      counts.resets += 1;
    },
    // The sheet is kept and not answered; a test plays the user's tap by calling its `onConfirm`.
    confirm: (_context, sheet) => sheets.push(sheet),
    closeOverlays: () => {
      counts.overlaysClosed += 1;
    },
    navigator: () => ({
      // Each entry is the full list of routes of one `replaceAll`, so `[["SignInRoute"]]` means
      // one navigation that leaves that route alone on the stack.
      replaceAll: (routes) => navigated.push(routes.map((r) => r.routeName)),
      push: () => undefined,
    }),
    signInRoute: () => signIn,
    log: (line) => log.push(line),
  });
  return {
    notifier,
    store,
    http,
    sent,
    toasts,
    sheets,
    log,
    navigated,
    counts,
    permissions,
    launcher,
    share,
    saved,
    failSaves: (error: Error) => {
      saveFailure = error;
    },
  };
}

const versionRecord = { id: 3, version_name: "Spring", old_version: "2.0.0", current_version: "2.1.0" };

describe("shell notifier", () => {
  it("reads the stored tap counts once, in stored order, and ignores anything else", async () => {
    const counted = await shell({ store: { quickAccess: { leads: 3, tasks: 1 } } });
    expect([...counted.notifier.state.quickAccessUsage]).toEqual([
      ["leads", 3],
      ["tasks", 1],
    ]);
    // The count is the text "3" and not a number, so the entry is not taken over and the map stays
    // empty.
    const broken = await shell({ store: { quickAccess: { leads: "3" } } });
    expect(broken.notifier.state.quickAccessUsage.size).toBe(0);
  });

  it("turns every status but granted into a denied flag", async () => {
    const s = await shell();
    s.permissions.set({
      notification: "denied",
      location: "permanentlyDenied",
      phone: "granted",
      locationServiceEnabled: false,
    });
    await s.notifier.checkRequiredPermissions();
    expect(s.notifier.state).toMatchObject({
      isNotificationPermissionDenied: true,
      isLocationPermissionDenied: true,
      isCallPermissionDenied: false,
      isLocationServiceDisabled: true,
    });
    // The second check must recompute the flags and not just add to them, so a permission granted
    // later turns its flag back to false.
    s.permissions.set({ notification: "granted", location: "granted", locationServiceEnabled: true });
    await s.notifier.checkRequiredPermissions();
    expect(s.notifier.state.isLocationPermissionDenied).toBe(false);
  });
});

describe("session expiry", () => {
  it("shows one sheet for many 401s, and its Ok ends the whole session", async () => {
    const s = await shell({
      store: { token: "t", userToken: "u", permissions: ["x"], quickAccess: { a: 1 } },
    });
    // The token also sits in the client's default headers, apart from the store, so ending the
    // session has to clear both.
    setDefaultHeaders(s.http, { Accept: "application/json", Authorization: "Bearer t" });
    const context = { mounted: true };
    // Three calls start before any of them is finished, as when several requests get a 401
    // together; the first call's message is the one shown.
    await Promise.all([
      s.notifier.unAutherizedUser(context, { message: "Token expired" }),
      s.notifier.unAutherizedUser(context, { message: "again" }),
      s.notifier.unAutherizedUser(context),
    ]);
    expect(s.sheets).toHaveLength(1);
    expect(s.sheets[0]).toMatchObject({
      title: "Session Expired",
      message: "Token expired",
      confirmLabel: "Ok",
      dismissible: false,
    });

    // Stands for the tap on Ok. Nothing is cleared or navigated until then as far as the counts
    // go: each is 1 after this single call.
    await s.sheets[0]!.onConfirm();
    expect(s.store.has("token") || s.store.has("userToken") || s.store.has("quickAccess")).toBe(false);
    expect(defaultHeaders(s.http)).toEqual({});
    expect(s.counts).toEqual({ stops: 1, resets: 1, overlaysClosed: 1 });
    expect(s.navigated).toEqual([["SignInRoute"]]);

    // Once Ok has run, the block on further sheets is lifted, so a later expiry is shown again.
    // Without a message the sheet's text is empty, not missing.
    await s.notifier.unAutherizedUser(context);
    expect(s.sheets).toHaveLength(2);
    expect(s.sheets[1]!.message).toBe("");
  });

  it("closes the sheet and opens sign-in on Ok even when the page that asked is gone", async () => {
    const s = await shell({ store: { token: "t" } });
    const context = { mounted: true };
    await s.notifier.unAutherizedUser(context, { message: "expired" });
    // The page goes away after the sheet was asked for and before Ok. Ending the session must not
    // depend on `mounted`, or the user would be stuck behind a sheet that cannot be dismissed.
    context.mounted = false;
    await s.sheets[0]!.onConfirm();
    expect(s.store.has("token")).toBe(false);
    expect(s.counts.overlaysClosed).toBe(1);
    expect(s.navigated).toEqual([["SignInRoute"]]);
  });
});

describe("version check and token registration", () => {
  it("stores the version record and clears its loading flag", async () => {
    const s = await shell({
      replies: { "app-version/fetch": { status: 200, data: { data: versionRecord } } },
    });
    await s.notifier.fetchAppVersion();
    expect(s.notifier.state.appVersion?.currentVersion).toBe("2.1.0");
    expect(s.notifier.state.isAppVersionLoading).toBe(false);
  });

  it("of two loads, the older one's answer coming in last is dropped", async () => {
    const s = await shell();
    const answers: Array<(version: string) => void> = [];
    // Replaces the scripted adapter with one that holds each request open and stores a function to
    // answer it, so the test decides the order of the answers.
    s.http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise((resolve) =>
        answers.push((version) =>
          resolve({
            status: 200,
            statusText: "",
            data: { data: { ...versionRecord, current_version: version } },
            headers: {},
            config,
          }),
        ),
      );
    const older = s.notifier.fetchAppVersion();
    const newer = s.notifier.fetchAppVersion();
    // Axios reaches the adapter through promises, so the two requests are not there yet when the
    // calls return; indexing `answers` before this wait could find nothing.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!("2.2.0");
    await newer;
    expect(s.notifier.state.isAppVersionLoading).toBe(false);
    // The answer with 2.1.0 comes in after 2.2.0 was stored. Were it accepted, the state would go
    // back to the older load's version.
    answers[0]!("2.1.0");
    await older;
    expect(s.notifier.state.appVersion?.currentVersion).toBe("2.2.0");
  });

  it("a 401 without a callback shows the toast only; with one, hands it the message", async () => {
    const s = await shell({
      replies: { "app-version/fetch": { status: 401, data: { message: "Unauthenticated." } } },
    });
    await s.notifier.fetchAppVersion();
    expect(s.toasts).toEqual(["Unauthenticated."]);
    const expired: string[] = [];
    await s.notifier.fetchAppVersion({ onExpireToken: (m) => expired.push(m) });
    expect(expired).toEqual(["Unauthenticated."]);
    // Neither 401 stores a record, so the version keeps its initial null.
    expect(s.notifier.state.appVersion).toBeNull();
  });

  it("sends the push token, empty when there is none, with the built-in version", async () => {
    const s = await shell({
      replies: { "user/device_token/update": { status: 200, data: { message: "Saved" } } },
    });
    // An empty token is still sent: the field goes out as "" and is not left out of the form.
    await s.notifier.sendDeviceTokenToServer("", () => {});
    const body = s.sent[0]?.body as FormData;
    expect([...body.entries()]).toEqual([
      ["device_token", ""],
      ["current_app_version", "2.1.0"],
    ]);
    // The server's "Saved" message is not shown; a successful registration stays silent.
    expect(s.toasts).toEqual([]);
    expect(s.notifier.state.isDeviceTokenLoading).toBe(false);
  });

  it("a 401 from the token registration toasts, then calls the callback with the message", async () => {
    const s = await shell({
      replies: { "user/device_token/update": { status: 401, data: { message: "Expired" } } },
    });
    const order: string[] = [];
    await s.notifier.sendDeviceTokenToServer("abc", (m) => order.push(`callback ${m}`));
    expect([...s.toasts.map((t) => `toast ${t}`), ...order]).toEqual(["toast Expired", "callback Expired"]);
  });
});

describe("contact card and outside links", () => {
  it("shares the card as a vCard file named after the user", async () => {
    const s = await shell();
    await s.notifier.shareContactCard(
      "Org",
      "+91",
      "a@b.test",
      "Road",
      "Asha Verma",
      "900",
      "https://x.test",
    );
    expect(s.share.shared).toHaveLength(1);
    expect(s.share.shared[0]).toMatchObject({ fileName: "Asha_Verma.vcf", mimeType: "text/x-vcard" });
    // The shared text must close with the vCard end line and a CRLF line break.
    expect(s.share.shared[0]!.content.endsWith("END:VCARD\r\n")).toBe(true);
  });

  it("downloads the card and says so, or says that it failed", async () => {
    const s = await shell();
    await s.notifier.downloadContactCard("Org", "+91", "a@b.test", "Road", "Asha Verma", "900", "x");
    expect(s.saved[0]?.name).toBe("Asha_Verma.vcf");
    // The third line holds the structured name, family name first, so "Asha Verma" becomes
    // Verma;Asha. Splitting on a bare line feed and finding no carriage return also fixes the line
    // ending of the downloaded text.
    expect(s.saved[0]?.text.split("\n")[2]).toBe("N:Verma;Asha;;;");
    // The error text contains both the file name and the user's name, so the log line below can
    // show that both are blanked out while the cause, "disk full", is kept.
    s.failSaves(new Error("Cannot write Asha_Verma.vcf for Asha Verma: disk full"));
    await s.notifier.downloadContactCard("Org", "+91", "a@b.test", "Road", "Asha Verma", "900", "x");
    expect(s.toasts).toEqual(["Contact card downloaded", "Failed to download contact card"]);
    // The log says why, without the card's own data.
    expect(s.log).toContain("Download Contact Card Error: Cannot write […] for […]: disk full");
  });

  it("opens only checked addresses and reports each problem in a toast", async () => {
    const s = await shell();
    await s.notifier.launchWebsiteUrl(" tarnwick.test/x?token=secret ");
    await s.notifier.launchWebsiteUrl("   ");
    // One coordinate is empty, so no map is opened and the toast names the missing location.
    await s.notifier.launchGoogleMap("12.5", "");
    // Outer spaces are dropped, the plus stays, and the inner space is encoded as %20 in the
    // `tel:` address.
    await s.notifier.launchPhoneCall(" +91 900 ");
    await s.notifier.launchPhoneCall("javascript:alert(1)");
    expect(s.launcher.opened).toEqual([
      { kind: "external", url: "https://tarnwick.test/x?token=secret" },
      { kind: "dialer", url: "tel:+91%20900" },
    ]);
    expect(s.toasts).toEqual(["No website available", "Location not available", "Invalid phone number"]);
    // The opened address holds the query, but the log must not, since a query can carry a token.
    expect(s.log.join("\n")).not.toContain("secret");
    s.launcher.failure = new Error("no browser");
    await s.notifier.launchWebsiteUrl("https://x.test");
    expect(s.toasts.at(-1)).toBe("Could not open website");
  });
});

describe("sign-out", () => {
  it("runs one sign-out at a time; a second tap while it runs does nothing", async () => {
    const s = await shell();
    // Assigned inside `run`, so it exists only after a sign-out has started; the `!` tells
    // TypeScript so.
    let release!: () => void;
    let runs = 0;
    const run = () =>
      new Promise<void>((resolve) => {
        runs += 1;
        release = resolve;
      });
    const first = s.notifier.runSignOut(run);
    // This call has to return at once without waiting for the first. If it waited, the test would
    // hang, because the first is released further down.
    await s.notifier.runSignOut(run);
    expect(runs).toBe(1);
    release();
    await first;
    // Not awaited, as nothing releases this run. The count is read straight after, so `run` has to
    // start within the call itself.
    void s.notifier.runSignOut(run);
    expect(runs).toBe(2);
  });

  it("after the server signed out: service stopped, user keys and headers gone, sign-in alone", async () => {
    const s = await shell({ store: { token: "t", userId: 4, quickAccess: { a: 1 }, mpinFailedAttempts: 2 } });
    setDefaultHeaders(s.http, { Authorization: "Bearer t" });
    await s.notifier.finishLogout({ mounted: true });
    expect(["token", "userId", "quickAccess"].filter((k) => s.store.has(k))).toEqual([]);
    // The count of failed attempts survives the sign-out, unlike the user's keys, so signing out
    // does not set it back to zero.
    expect(s.store.get("mpinFailedAttempts")).toBe(2);
    expect(defaultHeaders(s.http)).toEqual({});
    expect(s.counts.stops).toBe(1);
    expect(s.navigated).toEqual([["SignInRoute"]]);
  });
});
