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
import {
  cycleIntervalMs,
  type LocationRun,
  pendingLimit,
  positionTimeoutMs,
  type SendResult,
  stopServiceEvent,
} from "./location_service";
import { buildReport, decodeReport, type PositionReport, Reasons, withFailure } from "./position_report";

// The running service's work: its position and call-log cycles, its reports and the list of those
// not yet sent. Loaded when the service starts (or a caller first needs one of its steps), so the
// app's start carries only the service's switches.

const pendingKey = "pendingLiveLocations";

const log = (line: string) => console.debug(line);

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

/** The steps of the running service (see `LocationService`). */
// biome-ignore lint/complexity/noStaticOnlyClass: the service's steps call each other as `LocationTracking.step`
export class LocationTracking {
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
    await LocationTracking.trackLocation(run);
    await CallLogService.trackCallLogs(callLogCtx);
    if (service.isStopped) return;
    timers.push(
      setInterval(() => void LocationTracking.trackLocation(run), cycleIntervalMs),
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
      await LocationTracking.positionCycle(run);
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
      position = await LocationTracking.fetchCurrentLocation();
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
      await LocationTracking.storeLocationLocally(run.ctx, report);
      return;
    }
    await LocationTracking.flushPendingLocations(run.ctx, userId);
    const result = await LocationTracking.sendLocation(run.ctx, report);
    if (result.success) log("Location Sent");
    else if (result.permanent) log("Location Refused By The Server - Dropped");
    else {
      log("Send Failed - Storing Locally For Retry");
      await LocationTracking.storeLocationLocally(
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
        const result = await LocationTracking.sendLocation(ctx, report);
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
