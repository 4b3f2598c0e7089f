import { beforeEach, describe, expect, it } from "vitest";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { FakeBackgroundRunner } from "../background_runner/fake_background_runner";
import { FakeCallLog } from "../call_log/call_log_device";
import { FakeConnectivity } from "../connectivity/fake_connectivity";
import { setDeviceServices } from "../device_services";
import { FakeGeolocation } from "../geolocation/fake_geolocation";
import { FakeLocalNotifications } from "../local_notifications/fake_local_notifications";
import { FakePush } from "../push/fake_push";
import { DownloadNotificationService } from "./download_notification_service";

let local: FakeLocalNotifications;

beforeEach(() => {
  local = new FakeLocalNotifications();
  setDeviceServices({
    ...createFakeDeviceServices(),
    connectivity: new FakeConnectivity(),
    push: new FakePush(),
    localNotifications: local,
    geolocation: new FakeGeolocation(),
    backgroundRunner: new FakeBackgroundRunner(),
    callLog: new FakeCallLog(),
  });
});

describe("DownloadNotificationService", () => {
  it("replaces one notification as progress comes in, and sets itself up once", async () => {
    const service = new DownloadNotificationService();
    for (const percent of [10, 20, 30])
      await service.showDownloadProgressNotification("ignored", false, percent);
    expect(local.initializeCount).toBe(1);
    expect([...local.channels.values()]).toEqual([
      {
        id: "download_channel",
        name: "Downloads",
        description: "Shows progress of file downloads",
        importance: "low",
      },
    ]);
    expect([...local.active.values()]).toEqual([
      expect.objectContaining({
        id: 999001,
        channelId: "download_channel",
        title: "Downloading Update",
        body: "30%",
        ongoing: true,
        autoCancel: false,
        onlyAlertOnce: true,
        silent: true,
        progress: { max: 100, value: 30, indeterminate: false },
      }),
    ]);
  });

  it.each([
    [undefined, "Downloading..."],
    ["Preparing", "Preparing"],
  ])("indeterminate with text %s reads %s", async (text, body) => {
    await DownloadNotificationService.instance.showDownloadProgressNotification(text, true, 55);
    expect(local.active.get(999001)).toMatchObject({ body, progress: { value: 0, indeterminate: true } });
  });

  it("cancel removes it, and does nothing visible when none is shown", async () => {
    await DownloadNotificationService.instance.cancelDownloadNotification();
    await DownloadNotificationService.instance.showDownloadProgressNotification(null, false, 99);
    await DownloadNotificationService.instance.cancelDownloadNotification();
    expect(local.active.size).toBe(0);
  });
});
