import { isAxiosError } from "@/core/infrastructure/axios_errors";
import {
  type BackgroundContext,
  bearerOf,
  errorKind,
  loadBackgroundContext,
} from "../background_runner/background_context";
import type { ServiceInstance } from "../background_runner/background_runner";
import { CallLogService } from "../call_log/call_log_service";
import { deviceServices } from "../device_services";
import { type DevicePosition, isGranted, PositionTimeoutError } from "../geolocation/geolocation_service";
import { buildReport, decodeReport, type PositionReport, Reasons, withFailure } from "./position_report";

export const liveLocationPermission = "user_management.live_location.create";
export const stopServiceEvent = "stopService";
/** Both cycles repeat at this gap. */
export const cycleIntervalMs = 600_000;
export const positionTimeoutMs = 15_000;
/** The pending list keeps at most this many reports, the newest. */
export const pendingLimit = 500;
export const serviceNotificationId = 101;
const pendingKey = "pendingLiveLocations";

const log = (line: string) => console.debug(line);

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

/** Statuses after which the same report would be refused again. */
function isPermanentRefusal(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

function messageText(body: Record<string, unknown>): string {
  const message = body.message;
  if (message === undefined || message === null) return "Unknown error";
  return typeof message === "string" ? message : JSON.stringify(message);
}

function statusFailure(status: number, body: unknown): string {
  if (body === undefined || body === null || body === "") return `API Error ${status}: Unknown error`;
  if (typeof body !== "object" || Array.isArray(body)) return "Error: the answer is not a JSON object";
  return `API Error ${status}: ${messageText(body as Record<string, unknown>)}`;
}

/** Serialises every read-modify-write of the pending list. */
let pendingQueue: Promise<unknown> = Promise.resolve();
function withPendingList<T>(step: () => Promise<T>): Promise<T> {
  const next = pendingQueue.then(step, step);
  pendingQueue = next.catch(() => undefined);
  return next;
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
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
    log("Background Service Started");
    const timers: Array<ReturnType<typeof setInterval>> = [];
    service.on(stopServiceEvent, () => void service.stopSelf());
    service.onStopped(() => {
      for (const timer of timers) clearInterval(timer);
      log("Background Service Stopped");
    });
    const ctx = await loadBackgroundContext();
    const callLogCtx = await loadBackgroundContext();
    try {
      await ctx.store.init();
    } catch (error) {
      log(`Background Store Not Open: ${errorKind(error)}`);
    }
    if (ctx.store.isOpen) ctx.client.defaults.headers.common.Authorization = bearerOf(ctx.store);
    const run: LocationRun = { ctx, service, positionBusy: false };
    await LocationService.trackLocation(run);
    await CallLogService.trackCallLogs(callLogCtx);
    if (service.isStopped) return;
    timers.push(
      setInterval(() => void LocationService.trackLocation(run), cycleIntervalMs),
      setInterval(() => void CallLogService.trackCallLogs(callLogCtx), cycleIntervalMs),
    );
  }

  /** One position cycle; never fails outward. A tick while the previous cycle runs is skipped. */
  static async trackLocation(run: LocationRun): Promise<void> {
    if (run.service.isStopped) return;
    if (run.positionBusy) {
      log("Location Cycle Still Running — Skipping");
      return;
    }
    run.positionBusy = true;
    try {
      await LocationService.positionCycle(run);
    } catch (error) {
      log(`Location Cycle Failed: ${errorKind(error)}`);
    } finally {
      run.positionBusy = false;
    }
  }

  private static async positionCycle(run: LocationRun): Promise<void> {
    const { store } = run.ctx;
    const devices = deviceServices();
    const storedUserId = store.get("userId");
    const userId = typeof storedUserId === "number" ? storedUserId : null;
    const online = devices.connectivity.isOnline();
    const gps = await devices.geolocation.isLocationServiceEnabled();
    const permission = await devices.geolocation.checkPermission();
    const granted = isGranted(permission);
    const recordedAt = new Date();
    const reasons: string[] = [];
    if (!gps) reasons.push(Reasons.gpsOff);
    if (!granted) {
      if (permission === "deniedForever") reasons.push(Reasons.deniedForever);
      else if (permission === "denied") reasons.push(Reasons.denied);
      else reasons.push(Reasons.notGranted);
    }
    let position: DevicePosition | null = null;
    if (gps && granted) {
      position = await LocationService.fetchCurrentLocation();
      if (!position) reasons.push(Reasons.noPosition);
    }
    const report = buildReport({
      userId,
      position,
      online,
      gps,
      locationGranted: granted,
      reasons,
      recordedAt,
    });

    if (!online) {
      log("No Internet - Storing Location Locally");
      await LocationService.storeLocationLocally(run.ctx, report);
      return;
    }
    await LocationService.flushPendingLocations(run.ctx, userId);
    const result = await LocationService.sendLocation(run.ctx, report);
    if (result.success) log("Location Sent");
    else if (result.permanent) log("Location Refused By The Server - Dropped");
    else {
      log("Send Failed - Storing Locally For Retry");
      await LocationService.storeLocationLocally(
        run.ctx,
        withFailure(report, result.error ?? "Unknown error"),
      );
    }
    await run.service.setForegroundNotificationInfo({
      title: "Tarnwick",
      content: "Tracking employee location...",
    });
  }

  /** The device's position, or null; a request over its limit falls back to the last known one. */
  static async fetchCurrentLocation(): Promise<DevicePosition | null> {
    const geo = deviceServices().geolocation;
    try {
      if (!(await geo.isLocationServiceEnabled())) return null;
      let permission = await geo.checkPermission();
      if (permission === "denied") permission = await geo.requestPermission("whileInUse");
      if (!isGranted(permission)) return null;
      return await withTimeLimit(
        geo.getCurrentPosition({ highAccuracy: true, timeoutMs: positionTimeoutMs }),
        positionTimeoutMs + 1_000,
      );
    } catch (error) {
      if (error instanceof PositionTimeoutError) {
        try {
          return await geo.getLastKnownPosition();
        } catch {
          return null;
        }
      }
      return null;
    }
  }

  /** Posts one report; success for any status from 200 to 299. */
  static async sendLocation(ctx: BackgroundContext, report: PositionReport): Promise<SendResult> {
    try {
      const response = await ctx.client.post("attendance/location/track", report, {
        headers: { "Content-Type": "application/json" },
      });
      if (response.status >= 200 && response.status < 300)
        return { success: true, error: null, permanent: false };
      return {
        success: false,
        error: statusFailure(response.status, response.data),
        permanent: isPermanentRefusal(response.status),
      };
    } catch (error) {
      if (isAxiosError(error)) {
        const response = error.response;
        if (response) {
          const body: unknown = response.data;
          const message =
            typeof body === "object" && body !== null && !Array.isArray(body) && "message" in body
              ? messageText(body as Record<string, unknown>)
              : error.message || "Unknown error";
          return {
            success: false,
            error: `API Error ${response.status}: ${message}`,
            permanent: isPermanentRefusal(response.status),
          };
        }
        return {
          success: false,
          error: `Network Error: ${error.message || "Unknown error"}`,
          permanent: false,
        };
      }
      const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      return { success: false, error: `Error: ${description}`, permanent: false };
    }
  }

  /**
   * Sends every stored report once, oldest first. Reports of another user than `userId`, and
   * reports the server refuses for good, are dropped; the others that fail stay, in order.
   */
  static flushPendingLocations(ctx: BackgroundContext, userId: number | null): Promise<void> {
    return withPendingList(async () => {
      const stored = ctx.store.getOr<unknown>(pendingKey, []);
      const entries = Array.isArray(stored) ? stored : [];
      if (entries.length === 0) return;
      log(`Flushing ${entries.length} Stored Locations`);
      const kept: string[] = [];
      for (const entry of entries) {
        const report = decodeReport(entry);
        if (!report) {
          log("Stored Location Unreadable - Dropped");
          continue;
        }
        if (userId === null || report.user_id !== userId) {
          log("Stored Location Of Another User - Dropped");
          continue;
        }
        const result = await LocationService.sendLocation(ctx, report);
        if (result.success || result.permanent) continue;
        kept.push(JSON.stringify(withFailure(report, result.error ?? "Unknown error")));
      }
      await ctx.store.put(pendingKey, kept.slice(-pendingLimit));
    });
  }

  /** Appends one report to the pending list, keeping the newest `pendingLimit`. */
  static storeLocationLocally(ctx: BackgroundContext, report: PositionReport): Promise<void> {
    return withPendingList(async () => {
      const stored = ctx.store.getOr<unknown>(pendingKey, []);
      const entries = (Array.isArray(stored) ? stored : []).filter((e): e is string => typeof e === "string");
      entries.push(JSON.stringify(report));
      await ctx.store.put(pendingKey, entries.slice(-pendingLimit));
    });
  }
}
