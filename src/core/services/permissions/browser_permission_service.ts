import type { GeolocationService } from "../geolocation/geolocation_service";
import { isGranted } from "../geolocation/geolocation_service";
import type { PermissionService, PermissionStatus } from "./permission_service";

/**
 * A browser's permissions. It has no phone permission (nor a call log), so that one never holds
 * the user back; its "settings" are the browser's own prompts, so opening them asks for what is
 * still undecided.
 */
export class BrowserPermissionService implements PermissionService {
  constructor(private readonly geolocation: GeolocationService) {}

  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === "undefined") return "granted";
    if (Notification.permission === "granted") return "granted";
    return Notification.permission === "denied" ? "permanentlyDenied" : "denied";
  }

  async locationWhenInUseStatus(): Promise<PermissionStatus> {
    const permission = await this.geolocation.checkPermission();
    if (isGranted(permission)) return "granted";
    if (permission === "deniedForever") return "permanentlyDenied";
    return permission === "denied" ? "denied" : "unknown";
  }

  async phoneStatus(): Promise<PermissionStatus> {
    return "granted";
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation.isLocationServiceEnabled();
  }

  async openAppSettings(): Promise<boolean> {
    let asked = false;
    if (typeof Notification !== "undefined" && Notification.permission === "default") {
      asked = true;
      await Notification.requestPermission().catch(() => "denied");
    }
    if ((await this.locationWhenInUseStatus()) === "denied") {
      asked = true;
      await this.geolocation.requestPermission("whileInUse").catch(() => "denied");
    }
    return asked;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
