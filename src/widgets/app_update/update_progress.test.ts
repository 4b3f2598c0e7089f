/*
 * Tests the update code from the bottom up: byte formatting and report throttling, size lookup,
 * the fetch-based client, and then the controller that joins them to an installer. Nothing here
 * reaches a network: the lower tests inject `fetchImpl` or a small client object, and the
 * controller tests mostly pass a whole client whose `download` calls `write` and `onProgress`
 * itself. Packages and the matching fingerprint come from `signedPackages`. Results are read from
 * the promise's outcome, the controller's `state`, what the installer holds or opened, and the
 * recorded notification calls.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { signedPackages } from "@/test/signed_packages";
import { type ApkInstaller, BrowserApkInstaller } from "./apk_installer";
import { refusalReasons } from "./apk_signature";
import { AppUpdateController, unverifiedUpdateMessage } from "./app_update_controller";
import { FakeApkInstaller, fakePrivateDirectory } from "./fake_apk_installer";
import { FetchUpdateClient, resolveApkSize, type UpdateHttpClient } from "./update_http_client";
import { formatBytes, ProgressThrottle } from "./update_progress";

/**
 * Only the name asked for is lower-cased, so the keys of `h` must already be in lower case. An
 * absent name gives null, as with real response headers.
 */
const headers = (h: Record<string, string>) => ({ get: (n: string) => h[n.toLowerCase()] ?? null });

describe("formatBytes", () => {
  // The rows sit on the edges of the three branches. 1536 / 1024 is 1.5 and rounds half up to 2
  // KB. 1048575 is one byte short of the MB branch, so it stays in KB and rounds up to 1024 KB
  // instead of reading 1.0 MB.
  it.each([
    [900, "900 B"],
    [1023, "1023 B"],
    [1536, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [1572864, "1.5 MB"],
  ])("%d bytes read %s", (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe("ProgressThrottle", () => {
  it("notifies once per whole percent of a known size, the first report always", () => {
    const t = new ProgressThrottle(1000);
    // The total of -1 makes the throttle fall back to the probed 1000 bytes. The reports are then
    // 0, 0.4, 0.5, 0.6 and 1.5 percent, which round to 0, 0, 1, 1 and 2. The first 0 is sent
    // because no percent has been stored yet; the repeated ones are dropped.
    const sent = [0, 4, 5, 6, 15].map((b) => t.report(b, -1).notify?.percent);
    expect(sent).toEqual([0, undefined, 1, undefined, 2]);
  });

  it("prefers the size the response announces over the probed one", () => {
    // Dividing by the probed size would give 50 / 10 = 5, a fraction above 1.
    expect(new ProgressThrottle(10).report(50, 100).fraction).toBe(0.5);
  });

  it("notifies every 500000 bytes while the size is unknown", () => {
    const t = new ProgressThrottle(-1);
    // The byte counter starts at 0, so the first report is not due here, unlike with a known size.
    // 999999 is only 499999 past the last notified 500000 and stays silent; 1000000 completes the
    // next step. 500000 / 1024 is about 488.3 and 1000000 / 1024 about 976.6, hence 488 KB and 977
    // KB.
    const steps = [0, 499999, 500000, 999999, 1000000].map((b) => t.report(b, -1));
    expect(steps.map((s) => s.notify?.text)).toEqual([
      undefined,
      undefined,
      "Downloading: 488 KB",
      undefined,
      "Downloading: 977 KB",
    ]);
    // The page value stays -1 on the notifying steps too, so the screen can tell an unknown size
    // from 0 percent.
    expect(steps.every((s) => s.fraction === -1)).toBe(true);
  });
});

describe("resolveApkSize", () => {
  // The first row returns from HEAD and does not consult its empty range. A length of 0 is not
  // accepted as a size, so the second row moves on to the number after the slash. In the last row
  // "*" is not a digit, the pattern finds nothing, and the result is -1.
  it.each([
    ["HEAD content-length", { "content-length": "2048" }, "", 2048],
    ["range probe when HEAD says 0", { "content-length": "0" }, "bytes 0-0/1048576", 1048576],
    ["nothing usable", {}, "bytes 0-0/*", -1],
  ])("%s", async (_n, head, range, size) => {
    // The cast is needed because `download` is left out; `resolveApkSize` calls only these two
    // methods.
    const client = {
      head: async () => headers(head),
      rangeProbe: async () => headers({ "content-range": range }),
    } as unknown as UpdateHttpClient;
    expect(await resolveApkSize(client, "https://x.test/a.apk")).toBe(size);
  });

  it("goes on to the range probe when HEAD fails", async () => {
    const client = {
      head: async () => {
        // The error is caught inside `resolveApkSize` and passed to its log function, which does
        // nothing by default, so the caller sees only the probe's 77.
        throw new Error("boom");
      },
      rangeProbe: async () => headers({ "content-range": "bytes 0-0/77" }),
    } as unknown as UpdateHttpClient;
    expect(await resolveApkSize(client, "https://x.test/a.apk")).toBe(77);
  });
});

describe("FetchUpdateClient", () => {
  it("sends no credentials or headers and refuses a redirect that leaves HTTPS", async () => {
    // A plain object is used because a constructed `Response` has an empty `url`, which would skip
    // the redirect check. The status is 200, so only the final address can cause the refusal.
    const fetchImpl = vi.fn(
      async () =>
        ({ url: "http://evil.test/a.apk", status: 200, headers: new Headers() }) as unknown as Response,
    );
    const client = new FetchUpdateClient({ fetchImpl });
    await expect(client.head("https://x.test/a.apk")).rejects.toThrow(/not HTTPS/);
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast gives
    // access to the second argument, the request options.
    const init = (fetchImpl.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.credentials).toBe("omit");
    expect(init.headers).toEqual({});
  });

  it("fails a request that stalls", async () => {
    // This promise never settles and ignores the abort signal, so only the client's own timer can
    // end the wait. The limit of 10 ms keeps the test short.
    const fetchImpl = vi.fn(() => new Promise<Response>(() => {}));
    const client = new FetchUpdateClient({ fetchImpl, responseTimeoutMs: 10 });
    await expect(client.download("https://x.test/a.apk", () => {})).rejects.toThrow(/too long/);
  });

  /** A response whose body arrives in the given pieces. */
  const streamed = (pieces: string[], length: number) =>
    vi.fn(
      async () =>
        new Response(
          new ReadableStream({
            // All pieces are queued and the stream closed at once, and the client still reads them
            // one by one. The announced length is a separate argument, so a test can make it
            // disagree with the body.
            start(controller) {
              for (const piece of pieces) controller.enqueue(new TextEncoder().encode(piece));
              controller.close();
            },
          }),
          { status: 200, headers: { "content-length": String(length) } },
        ),
    );

  it("hands each piece to the writer as it arrives", async () => {
    const written: string[] = [];
    const progress: number[] = [];
    const received = await new FetchUpdateClient({ fetchImpl: streamed(["ab", "cd"], 4) }).download(
      "https://x.test/a.apk",
      (bytes) => progress.push(bytes),
      async (chunk) => {
        written.push(new TextDecoder().decode(chunk));
      },
    );
    // Progress opens with 0 because the client reports once before its first read. After that each
    // count is raised only when the writer has finished with the piece, giving 2 and then 4.
    expect({ received, written, progress }).toEqual({
      received: 4,
      written: ["ab", "cd"],
      progress: [0, 2, 4],
    });
  });

  it("fails a body shorter than its announced length", async () => {
    // Without a "content-encoding" header the body counts as plain, so its 2 bytes are held to the
    // announced 4.
    await expect(
      new FetchUpdateClient({ fetchImpl: streamed(["ab"], 4) }).download("https://x.test/a.apk", () => {}),
    ).rejects.toThrow(/cut off after 2 of 4 bytes/);
  });

  it("fails a status outside 2xx", async () => {
    // The address is HTTPS and passes the redirect check, which leaves the status as the only
    // reason to fail. No body is needed, since the request is refused before one is read.
    const fetchImpl = vi.fn(
      async () =>
        ({ url: "https://x.test/a.apk", status: 404, headers: new Headers() }) as unknown as Response,
    );
    await expect(
      new FetchUpdateClient({ fetchImpl }).download("https://x.test/a.apk", () => {}),
    ).rejects.toThrow(/404/);
  });
});

describe("AppUpdateController", () => {
  // The two-minute limit covers this first call; its result is dropped here and each test that
  // needs packages calls the function again.
  beforeAll(() => signedPackages(), 120_000);
  const notifications = () => ({
    showDownloadProgressNotification: vi.fn(),
    cancelDownloadNotification: vi.fn(),
  });
  /** A client whose download delivers `body` in two halves. */
  const client = (body: Uint8Array = new TextEncoder().encode("abcd")): UpdateHttpClient => ({
    // A positive length ends the size lookup at HEAD, so the empty range probe below merely
    // completes the interface.
    head: async () => headers({ "content-length": String(body.length) }),
    rangeProbe: async () => headers({}),
    download: async (_url, onProgress, write = async () => {}) => {
      // The half is left unrounded. With 5 bytes it is 2.5, `subarray` cuts at 2 both times, so no
      // byte is lost or repeated, and the first report is still exactly 50 percent.
      const half = body.length / 2;
      await write(body.subarray(0, half));
      onProgress(half, body.length);
      await write(body.subarray(half));
      onProgress(body.length, body.length);
      return body.length;
    },
  });

  it("fails a plain HTTP address before any request", async () => {
    const c = client();
    const head = vi.spyOn(c, "head");
    const n = notifications();
    const update = new AppUpdateController({ client: c, notifications: n });
    await expect(update.downloadAndInstall("http://x.test/a.apk")).rejects.toThrow(/HTTPS/);
    expect(head).not.toHaveBeenCalled();
    // The notification is cancelled even when the address is refused at the start, so cleanup must
    // not depend on a download having begun.
    expect(n.cancelDownloadNotification).toHaveBeenCalled();
    expect(update.state).toMatchObject({ downloading: false, installing: false });
  });

  it("in a browser, downloads and then stops at the install permission", async () => {
    const n = notifications();
    const update = new AppUpdateController({
      client: client(),
      installer: new BrowserApkInstaller(),
      notifications: n,
      releaseCertificate: (await signedPackages()).pinnedFingerprint,
    });
    await expect(update.downloadAndInstall("https://x.test/a.apk")).rejects.toThrow(
      "Installation failed: Install permission not granted",
    );
    // Comparing the full list of calls also rules out extra notifications. The text is undefined
    // because a known size is shown by its percent alone.
    expect(n.showDownloadProgressNotification.mock.calls).toEqual([
      [undefined, false, 50],
      [undefined, false, 100],
    ]);
  });

  it("never opens a package signed with another certificate", async () => {
    const { otherKey, pinnedFingerprint } = await signedPackages();
    // Permission is granted here so that the refusal cannot come from the permission step that
    // stops the plain browser installer; the certificate is what differs.
    const installer: ApkInstaller = Object.assign(new BrowserApkInstaller(), {
      requestInstallPermission: async () => true,
      openFile: vi.fn(async () => ({ type: "done" as const, message: "" })),
    });
    const update = new AppUpdateController({
      client: client(otherKey),
      installer,
      notifications: notifications(),
      releaseCertificate: pinnedFingerprint,
    });
    await expect(update.downloadAndInstall("https://x.test/a.apk")).rejects.toThrow(/not signed/);
    // The rejection alone would not prove the rule: the package must also not have reached the
    // installer before the error was raised.
    expect(installer.openFile).not.toHaveBeenCalled();
  });

  it("hands a matching package to the installer", async () => {
    const { pinned, pinnedFingerprint } = await signedPackages();
    const installer: ApkInstaller = Object.assign(new BrowserApkInstaller(), {
      requestInstallPermission: async () => true,
      openFile: vi.fn(async () => ({ type: "done" as const, message: "ok" })),
    });
    const update = new AppUpdateController({
      client: client(pinned),
      installer,
      notifications: notifications(),
      releaseCertificate: pinnedFingerprint,
    });
    await update.downloadAndInstall("https://x.test/a.apk");
    // The exact path is compared, so a change to the file name or to where the browser installer
    // keeps its files shows up here.
    expect(installer.openFile).toHaveBeenCalledWith("memory://app-files/tarnwick_crm.apk");
  });

  it("deletes what a failed download wrote and ends idle", async () => {
    const installer = new BrowserApkInstaller();
    const failing: UpdateHttpClient = {
      ...client(),
      download: async (_url, _onProgress, write = async () => {}) => {
        // Ten bytes are written before the failure so that there is something to delete; failing
        // at once would leave the file count at 0 without testing the cleanup.
        await write(new Uint8Array(10));
        throw new Error("The download stalled");
      },
    };
    const update = new AppUpdateController({
      client: failing,
      installer,
      notifications: notifications(),
      releaseCertificate: (await signedPackages()).pinnedFingerprint,
    });
    await expect(update.downloadAndInstall("https://x.test/a.apk")).rejects.toThrow("stalled");
    expect(installer.files.size).toBe(0);
    expect(update.state).toMatchObject({ downloading: false, installing: false });
  });

  it.each<[string, string | null | undefined]>([
    ["the build setting is empty", undefined],
    ["the setting given is not a fingerprint", "ab:cd"],
  ])("refuses before any request when %s", async (_case, releaseCertificate) => {
    // No client is passed to the controller in this test, so the global `fetch` is replaced to
    // record any request made through it.
    const fetchSpy = vi.fn(async () => new Response("", { status: 200 }));
    vi.stubGlobal("fetch", fetchSpy);
    try {
      const installer = new FakeApkInstaller();
      const createFile = vi.spyOn(installer, "createFile");
      const n = notifications();
      const update = new AppUpdateController({ installer, notifications: n, releaseCertificate });
      // Given an Error object, `toThrow` compares the whole message, where a string would accept a
      // part of it. Both rows must end with the same reason.
      await expect(update.downloadAndInstall("https://x.test/a.apk")).rejects.toThrow(
        new Error(`Installation failed: ${unverifiedUpdateMessage}: ${refusalReasons.noKeyConfigured}`),
      );
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(createFile).not.toHaveBeenCalled();
      expect(n.showDownloadProgressNotification).not.toHaveBeenCalled();
      expect(update.state).toMatchObject({ downloading: false, installing: false });
    } finally {
      // Restoring in `finally` keeps the replaced `fetch` out of later tests even when an
      // assertion above fails.
      vi.unstubAllGlobals();
    }
  });

  it("opens the very copy it checked, in the app's private directory, whatever another app writes", async () => {
    const { pinned, otherKey, pinnedFingerprint } = await signedPackages();
    const installer = new FakeApkInstaller();
    // Another app swaps every package it can reach between the check and the installer.
    installer.outsideWriter = otherKey;
    const read = vi.spyOn(installer, "readBytes");
    const update = new AppUpdateController({
      client: client(pinned),
      installer,
      notifications: notifications(),
      releaseCertificate: pinnedFingerprint,
    });
    await update.downloadAndInstall("https://x.test/a.apk");
    const path = `${fakePrivateDirectory}/tarnwick_crm.apk`;
    expect(installer.opened).toEqual([path]);
    // The set folds repeated reads into one, so the number of reads is free but each must be of
    // this path. It also fails if nothing was read at all.
    expect(new Set(read.mock.calls.map(([checked]) => checked))).toEqual(new Set([path]));
    // The path alone would not show a swap of the content, so the bytes that were opened are
    // compared as well.
    expect(installer.openedBytes).toEqual([pinned]);
  });

  describe("the progress notification", () => {
    /** Notifications that take a while to show, with what happened in order. */
    const slowNotifications = () => {
      const events: string[] = [];
      return {
        events,
        showDownloadProgressNotification: async (
          _text: unknown,
          _indeterminate: boolean,
          percent: number,
        ) => {
          events.push(`show ${percent}`);
          // The 20 ms between the two events leaves room for a second update or the cancel to slip
          // in between, which would show in the recorded order.
          await new Promise((resolve) => setTimeout(resolve, 20));
          events.push(`shown ${percent}`);
        },
        cancelDownloadNotification: async () => {
          events.push("cancel");
        },
      };
    };
    /** A transfer that reports as fetch does, without waiting for the notification. */
    const reporting = (body: Uint8Array, failAt?: number): UpdateHttpClient => ({
      head: async () => headers({ "content-length": String(body.length) }),
      rangeProbe: async () => headers({}),
      download: async (_url, onProgress, write = async () => {}) => {
        onProgress(0, body.length);
        if (failAt !== undefined) {
          // The failure follows this report without a pause, while the first notification is still
          // being shown. The controller therefore has to finish its pending updates before it
          // cancels.
          onProgress(failAt, body.length);
          throw new Error("The download stalled");
        }
        await write(body);
        onProgress(body.length, body.length);
        return body.length;
      },
    });

    it.each<[string, boolean]>([
      ["after a download that ends with the installer", true],
      ["after a download that fails", false],
    ])("is removed only once its last update is shown, %s", async (_case, succeeds) => {
      const { pinned, pinnedFingerprint } = await signedPackages();
      const n = slowNotifications();
      // The failing case reports the rounded-down half of the package length. For 1001 bytes that
      // is 500, or 49.95 percent, which rounds to 50.
      const last = succeeds ? 100 : 50;
      const update = new AppUpdateController({
        client: reporting(pinned, succeeds ? undefined : Math.floor(pinned.length / 2)),
        installer: new FakeApkInstaller(),
        notifications: n,
        releaseCertificate: pinnedFingerprint,
      });
      const run = update.downloadAndInstall("https://x.test/a.apk");
      if (succeeds) await run;
      else await expect(run).rejects.toThrow("stalled");
      // One update at a time, the latest report last, and the removal after them all.
      expect(n.events).toEqual(["show 0", "shown 0", `show ${last}`, `shown ${last}`, "cancel"]);
      // 50 ms is longer than one 20 ms notification, so an update started late would have added
      // its events after the cancel by now.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(n.events.at(-1)).toBe("cancel");
    });

    it("is still removed when showing it fails", async () => {
      const { pinned, pinnedFingerprint } = await signedPackages();
      const n = {
        showDownloadProgressNotification: vi.fn(() => {
          // The mock throws directly instead of returning a rejected promise, so the call itself
          // has to be guarded, not only the wait for its result.
          throw new Error("no channel");
        }),
        cancelDownloadNotification: vi.fn(async () => {}),
      };
      const installer = new FakeApkInstaller();
      const update = new AppUpdateController({
        client: reporting(pinned),
        installer,
        notifications: n,
        releaseCertificate: pinnedFingerprint,
      });
      await update.downloadAndInstall("https://x.test/a.apk");
      expect(n.showDownloadProgressNotification).toHaveBeenCalled();
      expect(n.cancelDownloadNotification).toHaveBeenCalledTimes(1);
      // A notification that cannot be shown must not stop the update: the package is still opened,
      // exactly once.
      expect(installer.opened).toHaveLength(1);
    });
  });
});
