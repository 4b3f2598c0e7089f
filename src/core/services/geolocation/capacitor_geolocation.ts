import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import {
  type DevicePosition,
  type GeolocationService,
  type LocationPermission,
  type PositionRequest,
  PositionTimeoutError,
} from "./geolocation_service";

function fromState(state: PermissionState): LocationPermission {
  if (state === "granted") return "always";
  if (state === "denied") return "deniedForever";
  return "denied";
}

function isDisabledError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /disabled|not enabled|services are off/i.test(message);
}

/** Android positions through `@capacitor/geolocation`. */
export class CapacitorGeolocation implements GeolocationService {
  private last: DevicePosition | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isDisabledError(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(_kind: "whileInUse" | "always"): Promise<LocationPermission> {
    return fromState((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
      this.last = { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
      return this.last;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/timeout|timed out/i.test(message)) throw new PositionTimeoutError();
      throw error;
    }
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    if (this.last) return this.last;
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 1_000,
        maximumAge: Number.MAX_SAFE_INTEGER,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    } catch {
      return null;
    }
  }
}
