import { Capacitor } from "@capacitor/core";
import type { AppLifecycleService } from "./app_lifecycle/app_lifecycle_service";
import { BrowserAppLifecycle } from "./app_lifecycle/app_lifecycle_service";
import { type BackgroundRunner, InPageBackgroundRunner } from "./background_runner/background_runner";
import { type CallLogDevice, NoCallLog } from "./call_log/call_log_device";
import { BrowserConnectivity } from "./connectivity/browser_connectivity";
import type { ConnectivityService } from "./connectivity/connectivity_service";
import { BrowserDocumentPicker } from "./document_picker/browser_document_picker";
import type { DocumentPickerService } from "./document_picker/document_picker_service";
import { BrowserGeolocation } from "./geolocation/browser_geolocation";
import type { GeolocationService } from "./geolocation/geolocation_service";
import { BrowserImagePicker } from "./image_picker/browser_image_picker";
import type { ImagePickerService } from "./image_picker/image_picker_service";
import { BrowserLauncher } from "./launcher/browser_launcher";
import type { LauncherService } from "./launcher/launcher_service";
import { BrowserLocalNotifications } from "./local_notifications/browser_local_notifications";
import type { LocalNotificationService } from "./local_notifications/local_notification_service";
import { BrowserPermissionService } from "./permissions/browser_permission_service";
import type { PermissionService } from "./permissions/permission_service";
import { BrowserPush } from "./push/browser_push";
import type { PushService } from "./push/push_service";
import { BrowserShare } from "./share/browser_share";
import type { ShareService } from "./share/share_service";

/**
 * Every device need of the app, behind its interface. One place picks the
 * implementations at start-up: native plugins on the phone, browser APIs in a browser,
 * and, in the end-to-end build only, fakes that tests drive.
 */
export interface DeviceServices {
  connectivity: ConnectivityService;
  push: PushService;
  localNotifications: LocalNotificationService;
  geolocation: GeolocationService;
  backgroundRunner: BackgroundRunner;
  /** No maintained call-log plugin exists: on the phone too it reports no entries. */
  callLog: CallLogDevice;
  /** Statuses of the shell's permissions and the settings pages that grant them. */
  permissions: PermissionService;
  /** The app coming back to the foreground. */
  appLifecycle: AppLifecycleService;
  /** The system's share sheet. */
  share: ShareService;
  /** The browser, the map app and the dialer. */
  launcher: LauncherService;
  /** The gallery and camera pickers. */
  imagePicker: ImagePickerService;
  /** The system document picker and the viewer of a picked file. */
  documentPicker: DocumentPickerService;
}

let current: DeviceServices | undefined;

function browserServices(): DeviceServices {
  const geolocation = new BrowserGeolocation();
  return {
    connectivity: new BrowserConnectivity(),
    push: new BrowserPush(),
    localNotifications: new BrowserLocalNotifications(),
    geolocation,
    backgroundRunner: new InPageBackgroundRunner(),
    callLog: new NoCallLog(),
    permissions: new BrowserPermissionService(geolocation),
    appLifecycle: new BrowserAppLifecycle(),
    share: new BrowserShare(),
    launcher: new BrowserLauncher(),
    imagePicker: new BrowserImagePicker(),
    documentPicker: new BrowserDocumentPicker(),
  };
}

/** Picks the implementations; called once by the process entry before anything else. */
export async function initDeviceServices(): Promise<DeviceServices> {
  if (__E2E__) {
    const { installE2eFakes } = await import("./e2e/e2e_fakes");
    current = installE2eFakes();
    return current;
  }
  if (Capacitor.isNativePlatform()) {
    // The plugins' own code is only needed on the phone.
    const { nativeServices } = await import("./native_services");
    current = nativeServices();
  } else {
    current = browserServices();
  }
  return current;
}

/** The chosen implementations (browser ones when the entry has not chosen yet). */
export function deviceServices(): DeviceServices {
  current ??= browserServices();
  return current;
}

/** Replaces the implementations; for unit tests. */
export function setDeviceServices(services: DeviceServices): void {
  current = services;
}
