import type { AxiosInstance } from "axios";
import { deviceServices } from "@/core/services/device_services";
import type { DevicePosition, GeolocationService } from "@/core/services/geolocation/geolocation_service";
import { StateNotifier } from "@/core/state";
import { VisitsState } from "./visits_state";

export interface VisitsNotifierDeps {
  http: AxiosInstance;
  /** The device position source; the app's chosen one by default. */
  geolocation?: () => GeolocationService;
}

/** Field visits, and the one-shot device position that visits, meetings and attendance share. */
export class VisitsNotifier extends StateNotifier<VisitsState> {
  readonly http: AxiosInstance;
  readonly #geolocation: () => GeolocationService;

  constructor(deps: VisitsNotifierDeps) {
    super(new VisitsState());
    this.http = deps.http;
    this.#geolocation = deps.geolocation ?? (() => deviceServices().geolocation);
  }

  /**
   * Reads the device position once into the state. Never throws: the service off, a refused
   * permission, no fix and no last known position all end with both coordinates 0.
   */
  async getCurrentLocation(): Promise<void> {
    this.state = this.state.copyWith({
      isCurrentLocationLoading: true,
      currentLocationLatitude: 0,
      currentLocationLongitude: 0,
    });
    let position: DevicePosition | null = null;
    try {
      position = await this.#readPosition(this.#geolocation());
    } catch {
      position = null;
    }
    this.state = position
      ? this.state.copyWith({
          isCurrentLocationLoading: false,
          currentLocationLatitude: position.latitude,
          currentLocationLongitude: position.longitude,
        })
      : this.state.copyWith({ isCurrentLocationLoading: false });
  }

  async #readPosition(geo: GeolocationService): Promise<DevicePosition | null> {
    if (!(await geo.isLocationServiceEnabled())) return null;
    let permission = await geo.checkPermission();
    if (permission === "denied") permission = await geo.requestPermission("whileInUse");
    if (permission === "denied" || permission === "deniedForever") return null;
    try {
      return await geo.getCurrentPosition({ highAccuracy: true, timeoutMs: 10_000 });
    } catch {
      return await geo.getLastKnownPosition();
    }
  }
}
