import type { BackgroundContext } from "../background_runner/background_context";
import type { ServiceInstance } from "../background_runner/background_runner";
import { deviceServices } from "../device_services";
import { type DevicePosition, isGranted } from "../geolocation/geolocation_service";
import type { PositionReport } from "./position_report";

export const liveLocationPermission = "user_management.live_location.create";
export const stopServiceEvent = "stopService";
/** Both cycles repeat at this gap. */
export const cycleIntervalMs = 600_000;
export const positionTimeoutMs = 15_000;
/** The pending list keeps at most this many reports, the newest. */
export const pendingLimit = 500;
export const serviceNotificationId = 101;

export interface SendResult {
  success: boolean;
  error: string | null;
  /** The server refused the report for good; retrying cannot help. */
  permanent: boolean;
}

/** One run of the service: its store handle and client, and the cycle that may be under way. */
export interface LocationRun {
  ctx: BackgroundContext;
  service: ServiceInstance;
  positionBusy: boolean;
}

type Tracking = typeof import("./location_tracking")["LocationTracking"];

let trackingCode: Promise<Tracking> | undefined;
let tracked: Tracking | undefined;

/**
 * The running service's code, fetched once, when first needed (or by `preloadLocationTracking`); a
 * failed fetch is tried again on the next call.
 */
function tracking(): Promise<Tracking> {
  if (tracked) return Promise.resolve(tracked);
  trackingCode ??= import("./location_tracking").then(
    (m) => {
      tracked = m.LocationTracking;
      return tracked;
    },
    (error: unknown) => {
      trackingCode = undefined;
      throw error;
    },
  );
  return trackingCode;
}

/** Fetches the running service's code now, for a caller that will soon need it. */
export async function preloadLocationTracking(): Promise<void> {
  await tracking();
}

/**
 * The app's background service: every 600 seconds it reports the device's position to
 * "attendance/location/track" (keeping unsent reports under "pendingLiveLocations") and uploads
 * new call-log entries. It works with its own store handle and client, under the signed-in
 * user's own token.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one service per process, called as `Service.operation` by its callers
export class LocationService {
  /** Configures the runner; starts nothing. */
  static async initializeService(): Promise<void> {
    await deviceServices().backgroundRunner.configure({
      onStart: (service) => LocationService.onStart(service),
      autoStart: false,
      autoStartOnBoot: false,
      isForegroundMode: true,
      initialNotificationTitle: "Tarnwick",
      initialNotificationContent: "Location tracking active",
      foregroundServiceNotificationId: serviceNotificationId,
    });
  }

  /** Starts the service unless it runs already. */
  static async startService(): Promise<void> {
    const runner = deviceServices().backgroundRunner;
    if (await runner.isRunning()) return;
    await runner.startService();
  }

  /**
   * Asks the running service to stop and returns at once. Sign-in, sign-out and session expiry
   * call this, so no report goes out under a token that is no longer the user's.
   */
  static stopService(): void {
    deviceServices().backgroundRunner.invoke(stopServiceEvent);
  }

  /** Asks for the position permission while in use, then at all times; false when unusable. */
  static async requestBackgroundLocationPermission(): Promise<boolean> {
    const geo = deviceServices().geolocation;
    if (!(await geo.isLocationServiceEnabled())) return false;
    if (!isGranted(await geo.requestPermission("whileInUse"))) return false;
    await geo.requestPermission("always");
    return true;
  }

  /** The service's entry, run by the runner with the handle of the running service. */
  static async onStart(service: ServiceInstance): Promise<void> {
    return (await tracking()).onStart(service);
  }

  /** One position cycle; never fails outward. A tick while the previous cycle runs is skipped. */
  static async trackLocation(run: LocationRun): Promise<void> {
    return (await tracking()).trackLocation(run);
  }

  /** The device's position, or null; a request over its limit falls back to the last known one. */
  static async fetchCurrentLocation(): Promise<DevicePosition | null> {
    return (await tracking()).fetchCurrentLocation();
  }

  /** Posts one report; success for any status from 200 to 299. */
  static async sendLocation(ctx: BackgroundContext, report: PositionReport): Promise<SendResult> {
    return (await tracking()).sendLocation(ctx, report);
  }

  /** Sends every stored report once, oldest first (see `LocationTracking.flushPendingLocations`). */
  static async flushPendingLocations(ctx: BackgroundContext, userId: number | null): Promise<void> {
    return (await tracking()).flushPendingLocations(ctx, userId);
  }

  /** Appends one report to the pending list, keeping the newest `pendingLimit`. */
  static async storeLocationLocally(ctx: BackgroundContext, report: PositionReport): Promise<void> {
    return (await tracking()).storeLocationLocally(ctx, report);
  }
}
