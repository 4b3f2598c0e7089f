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

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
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
    return this.checkPermission();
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
