/*
 * Drives the update dialog as a user would, clicking its button and reading the rendered page,
 * with a scripted server and a fake installer behind it. Each successful download normally pauses
 * half way, which lets a test look at the progress before calling `release()` and waiting for the
 * dialog to close or show a failure. The packages are loaded once before the tests, and one pair
 * of notification mocks serves them all, cleared after each.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type SignedPackages, signedPackages } from "@/test/signed_packages";
import { apkFileName } from "./app_update/app_update_controller";
import { FakeApkInstaller, fakePrivateDirectory } from "./app_update/fake_apk_installer";
import type { UpdateHttpClient } from "./app_update/update_http_client";
import { AppUpdateDialog, setDownloadProgressNotifier } from "./app_update_dialog";

const headers = (h: Record<string, string>) => ({ get: (n: string) => h[n.toLowerCase()] ?? null });
const appVersion = {
  versionName: "2.2.0",
  oldVersion: "2.1.0",
  currentVersion: "2.2.0",
  versionDescription: "Faster lists",
  appUrl: "https://updates.example.com/tarnwick.apk",
};

/**
 * A server whose downloads answer, in turn, with the given bodies (or failures); each one stops
 * half way until a `release()` (made before or after) lets it finish.
 */
function updateServer(...answers: (Uint8Array | Error)[]) {
  // Counts releases made while no download was waiting. A later download spends one and goes
  // straight through its half-way stop.
  let permits = 0;
  let waiting: (() => void) | undefined;
  /** Every request the server was sent. */
  const requests: string[] = [];
  const release = () => {
    if (waiting) {
      waiting();
      // Forgetting the resolver makes a further release count as a permit for the next download
      // instead of being lost on one already resumed.
      waiting = undefined;
    } else permits++;
  };
  const client: UpdateHttpClient = {
    head: async () => {
      requests.push("HEAD");
      // With no length here and no range below, the size lookup gives -1 after trying both. That
      // is why "HEAD" and "range" both precede "GET" in the expected requests, and the percent
      // comes from the total that the download reports.
      return headers({});
    },
    rangeProbe: async () => {
      requests.push("range");
      return headers({});
    },
    download: async (_url, onProgress, write = async () => {}) => {
      requests.push("GET");
      // Each download takes the next answer, so a retry can get a different package. When none are
      // left it fails with "no answer".
      const answer = answers.shift();
      if (!answer || answer instanceof Error) throw answer ?? new Error("no answer");
      const half = Math.floor(answer.length / 2);
      await write(answer.subarray(0, half));
      onProgress(half, answer.length);
      if (permits > 0) permits--;
      else
        await new Promise<void>((resolve) => {
          // Only one resolver is kept, so this server can hold a single download at a time.
          waiting = resolve;
        });
      await write(answer.subarray(half));
      onProgress(answer.length, answer.length);
      return answer.length;
    },
  };
  return { client, release, requests };
}

/**
 * Filled in `beforeAll`, after the test tables have been built, so it may be read only inside
 * functions that run later.
 */
let packages: SignedPackages;
beforeAll(async () => {
  packages = await signedPackages();
}, 120_000);

const notifications = { showDownloadProgressNotification: vi.fn(), cancelDownloadNotification: vi.fn() };
// The notifier is set once for the whole module, so the mocks are cleared between tests, not
// replaced.
setDownloadProgressNotifier(notifications);
afterEach(() => {
  notifications.showDownloadProgressNotification.mockClear();
  notifications.cancelDownloadNotification.mockClear();
});

function showUpdate(
  client: UpdateHttpClient,
  installer: FakeApkInstaller,
  releaseCertificate: string | null,
) {
  const onClose = vi.fn();
  render(
    <AppUpdateDialog
      appVersion={appVersion}
      client={client}
      installer={installer}
      releaseCertificate={releaseCertificate}
      onClose={onClose}
    />,
  );
  return onClose;
}

const downloadNow = () => fireEvent.click(screen.getByRole("button", { name: "Download Now" }));
const path = `${fakePrivateDirectory}/${apkFileName}`;

describe("the update screen", () => {
  it("shows the download's progress and hands a package signed with the release key to the installer once", async () => {
    const server = updateServer(packages.pinned);
    const installer = new FakeApkInstaller();
    const onClose = showUpdate(server.client, installer, packages.pinnedFingerprint);
    downloadNow();
    expect(await screen.findByText("Downloading: 50%")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Download Now" })).toBeNull();
    // The server is still holding the second half, so 50 is the latest percent that can have been
    // reported.
    expect(notifications.showDownloadProgressNotification).toHaveBeenLastCalledWith(undefined, false, 50);
    server.release();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(installer.opened).toEqual([path]);
  });

  it("refuses a package signed with another key, says so on the screen, and installs on a retry", async () => {
    const server = updateServer(packages.otherKey, packages.pinned);
    const installer = new FakeApkInstaller();
    const onClose = showUpdate(server.client, installer, packages.pinnedFingerprint);
    downloadNow();
    await screen.findByText("Downloading: 50%");
    server.release();
    const alert = await screen.findByTestId("update-failure");
    expect(alert).toHaveTextContent("This update could not be verified");
    expect(alert).toHaveTextContent("not signed with this app's release key");
    expect(installer.opened).toEqual([]);
    // The refused package must be gone from the installer's storage as well as unopened.
    expect(await installer.fileExists(path)).toBe(false);
    expect(onClose).not.toHaveBeenCalled();

    downloadNow();
    await screen.findByText("Downloading: 50%");
    // Starting the retry clears the earlier failure, so an old message does not stand beside new
    // progress.
    expect(screen.queryByTestId("update-failure")).toBeNull();
    server.release();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(installer.opened).toEqual([path]);
  });

  // The servers are wrapped in functions because `packages` is not yet set when this table is
  // built. "pinned" only marks that a key is given; the test swaps in the real fingerprint.
  it.each<[string, () => ReturnType<typeof updateServer>, string | null, string, string[]]>([
    [
      "a download that fails",
      () => updateServer(new Error("The download stalled")),
      "pinned",
      "Update failed: The download stalled",
      ["HEAD", "range", "GET"],
    ],
    [
      "a build without a release key, before anything is fetched",
      () => updateServer(packages.pinned),
      null,
      "Update failed: Installation failed: This update could not be verified: this build has no release key to compare with",
      [],
    ],
    [
      "a file that is not a package",
      () => updateServer(packages.notZip),
      "pinned",
      "not an Android package",
      ["HEAD", "range", "GET"],
    ],
  ])(
    "ends %s with its message and the button back, never a spinner",
    async (_case, server, key, message, sent) => {
      const { client, release, requests } = server();
      const installer = new FakeApkInstaller();
      showUpdate(client, installer, key === null ? null : packages.pinnedFingerprint);
      downloadNow();
      // This may run before the download reaches its half-way stop, in which case it is stored as
      // a permit. In the rows that fail earlier it goes unused.
      release();
      expect(await screen.findByTestId("update-failure")).toHaveTextContent(message);
      expect(screen.getByRole("button", { name: "Download Now" })).toBeEnabled();
      expect(screen.queryByText(/Downloading|Installing/)).toBeNull();
      expect(installer.opened).toEqual([]);
      // The exact list shows how far each case got: with no release key not even the size is asked
      // for.
      expect(requests).toEqual(sent);
      expect(notifications.cancelDownloadNotification).toHaveBeenCalled();
    },
  );
});
