import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { PushNotifications } from "@capacitor/push-notifications";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import type { GeolocationService } from "../geolocation/geolocation_service";
import type { PermissionService, PermissionStatus } from "./permission_service";

function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  if (state === "prompt" || state === "prompt-with-rationale") return "denied";
  return "unknown";
}

/** The settings pages the gates lead to. */
export type SettingsPage = "appDetails" | "location";

/** Opens one of the device's settings pages; true when it was shown. */
export type SettingsOpener = (page: SettingsPage) => Promise<boolean>;

const androidPages: Record<SettingsPage, AndroidSettings> = {
  appDetails: AndroidSettings.ApplicationDetails,
  location: AndroidSettings.Location,
};

const openWithPlugin: SettingsOpener = async (page) =>
  (await NativeSettings.openAndroid({ option: androidPages[page] })).status;

/**
 * Android permissions through the notification and position plugins, and the settings pages
 * through the native-settings plugin: the app's own details page (where its permissions are
 * granted) and the location settings. No maintained plugin reads the phone permission: it is
 * reported as granted (the call log is not read on the phone either).
 */
export class CapacitorPermissionService implements PermissionService {
  constructor(
    private readonly geolocation: GeolocationService,
    private readonly openSettings: SettingsOpener = openWithPlugin,
  ) {}

  async notificationStatus(): Promise<PermissionStatus> {
    try {
      return fromState((await PushNotifications.checkPermissions()).receive);
    } catch {
      return "unknown";
    }
  }

  async locationWhenInUseStatus(): Promise<PermissionStatus> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      return "unknown";
    }
  }

  async phoneStatus(): Promise<PermissionStatus> {
    return "granted";
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation.isLocationServiceEnabled();
  }

  openAppSettings(): Promise<boolean> {
    return this.openSettings("appDetails");
  }

  openLocationSettings(): Promise<boolean> {
    return this.openSettings("location");
  }
}
