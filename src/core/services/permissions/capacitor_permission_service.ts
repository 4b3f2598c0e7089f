import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { PushNotifications } from "@capacitor/push-notifications";
import type { GeolocationService } from "../geolocation/geolocation_service";
import type { PermissionService, PermissionStatus } from "./permission_service";

function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  if (state === "prompt" || state === "prompt-with-rationale") return "denied";
  return "unknown";
}

/**
 * Android permissions through the notification and position plugins. No maintained plugin reads
 * the phone permission or opens the settings pages: the phone permission is reported as granted
 * (the call log is not read on the phone either), and the settings pages are not opened.
 */
export class CapacitorPermissionService implements PermissionService {
  constructor(private readonly geolocation: GeolocationService) {}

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

  async openAppSettings(): Promise<boolean> {
    console.debug("Open the app's settings page to grant the missing permission");
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    console.debug("Open the device's location settings to switch the location service on");
    return false;
  }
}
