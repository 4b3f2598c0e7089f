import {
  type DevicePosition,
  type GeolocationService,
  type LocationPermission,
  PositionTimeoutError,
} from "./geolocation_service";

/** A position source that tests set by hand. */
export class FakeGeolocation implements GeolocationService {
  enabled = true;
  permission: LocationPermission = "always";
  /** What a permission request turns the permission into; unchanged when null. */
  answerToRequest: LocationPermission | null = null;
  position: DevicePosition | null = null;
  lastKnown: DevicePosition | null = null;
  /** When set, `getCurrentPosition` times out (or fails with this error). */
  failure: "timeout" | Error | null = null;
  readonly requests: Array<{ kind: string; highAccuracy?: boolean; timeoutMs?: number }> = [];

  setPosition(latitude: number, longitude: number, accuracy = 5): void {
    this.position = { latitude, longitude, accuracy };
    this.failure = null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(kind: "whileInUse" | "always"): Promise<LocationPermission> {
    this.requests.push({ kind });
    if (this.answerToRequest) this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(request: { highAccuracy: boolean; timeoutMs: number }): Promise<DevicePosition> {
    this.requests.push({ kind: "position", ...request });
    if (this.failure === "timeout") throw new PositionTimeoutError();
    if (this.failure) throw this.failure;
    if (!this.position) throw new PositionTimeoutError();
    this.lastKnown = this.position;
    return this.position;
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    return this.lastKnown;
  }
}
