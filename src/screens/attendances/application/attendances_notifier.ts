import type { AxiosInstance } from "axios";
import { StateNotifier } from "@/core/state";
import type { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type {
  AggregatedReportRequest,
  DetailedReportRequest,
  ExpireTokenCallback,
  LocalPhoto,
  LocationFenceInput,
  MarkAttendanceInput,
  ShiftInput,
} from "./attendance_forms";
import { AttendanceReports } from "./attendance_reports";
import type { AttendancesContext, WriteCallbacks } from "./attendances_context";
import { AttendancesState } from "./attendances_state";
import { FenceOps } from "./fence_ops";
import { OwnAttendanceOps } from "./own_attendance_ops";
import { type ListFetchOptions, ShiftOps } from "./shift_ops";

export * from "./attendance_forms";
export type { ListFetchOptions } from "./shift_ops";

export interface AttendancesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

/**
 * Attendance of the signed-in user and of the team. The own day, the reports, the shifts and the
 * fences each live in their own module; this class holds the state.
 */
export class AttendancesNotifier extends StateNotifier<AttendancesState> {
  readonly http: AxiosInstance;
  readonly #own: OwnAttendanceOps;
  readonly #reports: AttendanceReports;
  readonly #shifts: ShiftOps;
  readonly #fences: FenceOps;

  constructor(deps: AttendancesNotifierDeps) {
    super(new AttendancesState());
    this.http = deps.http;
    const self = this;
    const ctx: AttendancesContext = {
      get http() {
        return self.http;
      },
      toast: deps.toast ?? showToastMessage,
      get state() {
        return self.state;
      },
      patch: (changes) => {
        this.state = this.state.copyWith(changes);
      },
    };
    this.#own = new OwnAttendanceOps(ctx);
    this.#reports = new AttendanceReports(ctx);
    this.#shifts = new ShiftOps(ctx);
    this.#fences = new FenceOps(ctx);
  }

  /** Serves the shift search. */
  get debouncer(): Debouncer {
    return this.#shifts.debouncer;
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }

  // ---- The own day ------------------------------------------------------------------------------

  /** Loads today's own attendance; a failure keeps the record shown before. */
  attendanceTodayOwnFetch(onExpireToken: ExpireTokenCallback): Promise<void> {
    return this.#own.attendanceTodayOwnFetch(onExpireToken);
  }

  /** Checks in with a photo and the position; "remarks" is always sent, empty without a reason. */
  checkInAttendance(
    photo: LocalPhoto,
    lat: number,
    lng: number,
    onExpireToken: ExpireTokenCallback,
    options: { remarks?: string } = {},
  ): Promise<void> {
    return this.#own.checkInAttendance(photo, lat, lng, onExpireToken, options);
  }

  /** Checks out with a photo and the position. */
  checkOutAttendance(
    photo: LocalPhoto,
    lat: number,
    lng: number,
    onExpireToken: ExpireTokenCallback,
  ): Promise<void> {
    return this.#own.checkOutAttendance(photo, lat, lng, onExpireToken);
  }

  /** Creates or corrects one day of a user's attendance. */
  markAttendance(input: MarkAttendanceInput): Promise<void> {
    return this.#own.markAttendance(input);
  }

  // ---- Reports ----------------------------------------------------------------------------------

  /**
   * Loads the report's first page for the given period and user, or with `isLoadMore` the next one.
   * A first page asked while one loads supersedes it; a load-more is ignored meanwhile.
   */
  fetchAllAggregatedAttendance(request: AggregatedReportRequest): Promise<void> {
    return this.#reports.fetchAllAggregatedAttendance(request);
  }

  /** Loads one user's days of a period, narrowed to a kind of day when `type` is set. */
  fetchDetailedAggregatedAttendance(request: DetailedReportRequest): Promise<void> {
    return this.#reports.fetchDetailedAggregatedAttendance(request);
  }

  // ---- Shifts -----------------------------------------------------------------------------------

  /**
   * Finds shifts by name one second after the last call ("shift/search"); the results replace
   * `shiftsSearchList`. An answer to an older search than the newest one sent is dropped.
   */
  searchShifts(text: string, { onExpireToken }: { onExpireToken?: ExpireTokenCallback } = {}): void {
    this.#shifts.searchShifts(text, onExpireToken);
  }

  /**
   * Empties the shift search results at once; sends nothing. A search still waiting in the
   * debouncer is dropped too, so a cleared field stays empty; one already sent is not answered.
   */
  clearSearchList(): void {
    this.#shifts.clearSearchList();
  }

  /**
   * Loads the shift catalogue's first page, or with `isLoadMore` the next one. A first page asked
   * while one loads supersedes it; a load-more is ignored meanwhile.
   */
  fetchAllShifts(onExpireToken: ExpireTokenCallback, options: ListFetchOptions = {}): Promise<void> {
    return this.#shifts.fetchAllShifts(onExpireToken, options);
  }

  /** Creates a shift; the new one goes first in the list. */
  createShifts(input: ShiftInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#shifts.createShifts(input, callbacks);
  }

  /** Changes shift `id`; the answer replaces it in place. */
  updateShifts(id: number, input: ShiftInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#shifts.updateShifts(id, input, callbacks);
  }

  /** Deletes shift `id` and takes it out of the list. */
  deleteShifts(id: number, callbacks: WriteCallbacks): Promise<void> {
    return this.#shifts.deleteShifts(id, callbacks);
  }

  // ---- Location fences --------------------------------------------------------------------------

  /** Loads every location fence (no paging). Only the newest fetch's answer is kept. */
  fetchAllLocationFencing(onExpireToken: ExpireTokenCallback): Promise<void> {
    return this.#fences.fetchAllLocationFencing(onExpireToken);
  }

  /** Creates a fence ("location-fencing/set"); the new one goes first. */
  createLocationFencing(input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#fences.createLocationFencing(input, callbacks);
  }

  /** Changes fence `id`; the answer replaces it in place. */
  updateLocationFencing(id: number, input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#fences.updateLocationFencing(id, input, callbacks);
  }

  /** Deletes fence `id` and takes it out of the list. */
  deleteLocationFencing(id: number, callbacks: WriteCallbacks): Promise<void> {
    return this.#fences.deleteLocationFencing(id, callbacks);
  }

  /** Asks the server to flip fence `id`; the answer replaces it. */
  toggleLocationFencingActivation(id: number, onExpireToken: ExpireTokenCallback): Promise<void> {
    return this.#fences.toggleLocationFencingActivation(id, onExpireToken);
  }
}
