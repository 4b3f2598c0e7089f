import {
  type DevicePosition,
  type GeolocationService,
  type LocationPermission,
  type PositionRequest,
  PositionTimeoutError,
} from "./geolocation_service";

const timeoutCode = 3;
const deniedCode = 1;

/** `navigator.geolocation`; a browser has no separate "at all times" permission. */
export class BrowserGeolocation implements GeolocationService {
  private last: DevicePosition | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  /**
   * The browser's answer for the position permission, asked once and then followed through its
   * change events: reading it again costs no round trip to the browser, so the start-up's steps
   * that read it do not wait a frame each.
   */
  private status: Promise<PermissionStatus> | undefined;

  private permissionStatus(fresh: boolean): Promise<PermissionStatus> {
    if (fresh || !this.status) {
      const asked = navigator.permissions.query({ name: "geolocation" }).then((status) => {
        // A browser may keep a status up to date only while something listens for its changes.
        status.addEventListener("change", () => undefined);
        return status;
      });
      this.status = asked;
      asked.catch(() => {
        if (this.status === asked) this.status = undefined;
      });
    }
    return this.status;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.readPermission(false);
  }

  private async readPermission(fresh: boolean): Promise<LocationPermission> {
    try {
      const status = await this.permissionStatus(fresh);
      if (status.state === "granted") return "always";
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(_kind: "whileInUse" | "always"): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== "denied") return before;
    try {
      await this.getCurrentPosition({ highAccuracy: false, timeoutMs: 30_000 });
    } catch {
      // the answer is read back below
    }
    // Asked afresh: the prompt's answer may come before the change event that tells it.
    return this.readPermission(true);
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => {
          this.last = {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          };
          resolve(this.last);
        },
        (error) => {
          if (error.code === timeoutCode) reject(new PositionTimeoutError());
          else reject(new Error(error.code === deniedCode ? "Location permission denied" : error.message));
        },
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    return this.last;
  }
}
