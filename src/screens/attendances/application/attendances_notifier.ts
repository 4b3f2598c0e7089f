import type { AxiosInstance, AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData } from "@/core/infrastructure/paged_list";
import { runServerCall, runServerWrite } from "@/core/infrastructure/request";
import { AttendanceAggregatedModel } from "@/core/model/attendances/attendance_aggregated_model";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { LocationFencingModel } from "@/core/model/attendances/location_fencing_model";
import { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { decimalText } from "@/core/services/location/position_report";
import { StateNotifier } from "@/core/state";
import { Debouncer } from "@/core/utils/debouncer";
import {
  dataOf,
  endPull,
  intOf,
  type ListRefreshController,
  listDataOf,
  objectsOf,
  pagedListShownIn,
  sessionExpiredMessage,
} from "@/screens/base/application/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { AttendancesState } from "./attendances_state";

export type ExpireTokenCallback = (message: string) => void;

/** A photo taken on the device: where it lies and its bytes. Its file name is the path's last segment. */
export interface LocalPhoto {
  readonly path: string;
  readonly file: Blob;
}

export interface AttendancesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

export interface ListFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
}

export interface AggregatedReportRequest extends ListFetchOptions {
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  date?: string | null | undefined;
  userId?: number | null | undefined;
  onExpireToken: ExpireTokenCallback;
}

export interface DetailedReportRequest extends ListFetchOptions {
  startDate?: string | null | undefined;
  endDate?: string | null | undefined;
  type?: string | null | undefined;
  userId: number;
  onExpireToken: ExpireTokenCallback;
}

export interface MarkAttendanceInput {
  userId: number;
  attendanceDate: string;
  status: string;
  leaveTypeId?: number | null | undefined;
  remarks?: string | null | undefined;
  checkInTime?: string | null | undefined;
  checkOutTime?: string | null | undefined;
  checkInLat?: number | null | undefined;
  checkInLng?: number | null | undefined;
  checkOutLat?: number | null | undefined;
  checkOutLng?: number | null | undefined;
  checkInImage?: LocalPhoto | null | undefined;
  checkOutImage?: LocalPhoto | null | undefined;
  onSuccess: () => void;
  onExpireToken: ExpireTokenCallback;
}

/** The last segment of a local path, the whole path when it has no "/". */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? path : path.slice(slash + 1);
}

/** The check-in form: "lat", "lng", "image" and "remarks" ("" without a reason). */
export function checkInForm(photo: LocalPhoto, lat: number, lng: number, remarks?: string): FormBuilder {
  return new FormBuilder()
    .text("lat", decimalText(lat))
    .text("lng", decimalText(lng))
    .file("image", photo.file, fileNameOf(photo.path))
    .text("remarks", remarks ?? "");
}

/** The check-out form: "lat", "lng" and "image". */
export function checkOutForm(photo: LocalPhoto, lat: number, lng: number): FormBuilder {
  return new FormBuilder()
    .text("lat", decimalText(lat))
    .text("lng", decimalText(lng))
    .file("image", photo.file, fileNameOf(photo.path));
}

/** The marking form: the three fixed keys, then each optional one only when set, in a fixed order. */
export function markAttendanceForm(input: MarkAttendanceInput): FormBuilder {
  const form = new FormBuilder()
    .text("user_id", String(Math.trunc(input.userId)))
    .text("attendance_date", input.attendanceDate)
    .text("status", input.status);
  if (input.leaveTypeId != null) form.text("leave_type_id", String(Math.trunc(input.leaveTypeId)));
  form
    .text("remarks", input.remarks)
    .text("check_in_time", input.checkInTime)
    .text("check_out_time", input.checkOutTime);
  const coordinates = [
    ["check_in_lat", input.checkInLat],
    ["check_in_lng", input.checkInLng],
    ["check_out_lat", input.checkOutLat],
    ["check_out_lng", input.checkOutLng],
  ] as const;
  for (const [key, value] of coordinates) {
    if (value != null && Number.isFinite(value)) form.text(key, decimalText(value));
  }
  for (const [key, photo] of [
    ["check_in_image", input.checkInImage],
    ["check_out_image", input.checkOutImage],
  ] as const) {
    if (photo && photo.path !== "") form.file(key, photo.file, fileNameOf(photo.path));
  }
  return form;
}

/** The report's four fields, always all present; an absent value is sent empty. */
export function aggregatedReportForm(request: AggregatedReportRequest): FormBuilder {
  return new FormBuilder()
    .text("start_date", request.startDate ?? "")
    .text("end_date", request.endDate ?? "")
    .text("date", request.date ?? "")
    .text("user_id", request.userId == null ? "" : String(Math.trunc(request.userId)));
}

/** The detailed report's four fields, always all present; "type" is empty for every kind of day. */
export function detailedReportForm(request: DetailedReportRequest): FormBuilder {
  return new FormBuilder()
    .text("start_date", request.startDate ?? "")
    .text("end_date", request.endDate ?? "")
    .text("user_id", String(Math.trunc(request.userId)))
    .text("type", request.type ?? "");
}

/** What a shift carries when it is created or changed. */
export interface ShiftInput {
  name: string;
  startTime: string;
  endTime: string;
  lateMarkAfter: number;
  lateReasonRequired: number;
  halfDayAfterMinutes: number;
  halfDayReasonRequired: number;
}

/** The shift form: `id` first when editing, then the seven keys; the two rules as 1 or 0. */
export function shiftForm(input: ShiftInput, id?: number): FormBuilder {
  const form = new FormBuilder();
  if (id !== undefined) form.text("id", String(Math.trunc(id)));
  return form
    .text("name", input.name)
    .text("start_time", input.startTime)
    .text("end_time", input.endTime)
    .text("late_mark_after", String(Math.trunc(input.lateMarkAfter)))
    .text("late_reason_required", input.lateReasonRequired === 1 ? "1" : "0")
    .text("half_day_after_minutes", String(Math.trunc(input.halfDayAfterMinutes)))
    .text("half_day_reason_required", input.halfDayReasonRequired === 1 ? "1" : "0");
}

/** What a location fence carries when it is created or changed. */
export interface LocationFenceInput {
  name: string;
  latitude: number;
  longitude: number;
  radius: number;
}

/** The fence form: `id` first when editing, then name, the centre at full precision and the radius. */
export function locationFenceForm(input: LocationFenceInput, id?: number): FormBuilder {
  const form = new FormBuilder();
  if (id !== undefined) form.text("id", String(Math.trunc(id)));
  return form
    .text("name", input.name)
    .text("latitude", String(input.latitude))
    .text("longitude", String(input.longitude))
    .text("radius", String(Math.trunc(input.radius)));
}

interface WriteCallbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess?: () => void;
}

type ShiftFlag = "isShiftsCreateLoading" | "isShiftsUpdateLoading" | "isShiftsDeleteLoading";
type FenceFlag =
  | "isLocationFencingCreateLoading"
  | "isLocationFencingUpdateLoading"
  | "isLocationFencingDeleteLoading"
  | "isLocationFencingToggleLoading";

function readPageOf<T>(body: unknown, read: (json: Record<string, unknown>) => T): PageData<T> {
  const data = listDataOf(body);
  return {
    items: objectsOf(data?.data).map(read),
    nextPage: intOf(data?.next_page),
    totalItems: intOf(data?.total_items),
  };
}

/** Attendance of the signed-in user and of the team. */
export class AttendancesNotifier extends StateNotifier<AttendancesState> {
  readonly http: AxiosInstance;
  /** Serves the shift search. */
  readonly debouncer = new Debouncer(1000);
  readonly #toast: (message: string) => void;
  /** Counts the calls that write `ownAttendance`; only the newest one's answer is kept. */
  #ownGeneration = 0;
  #reportRequest: AggregatedReportRequest | undefined;
  #detailedRequest: DetailedReportRequest | undefined;
  readonly #report;
  readonly #detailed;
  readonly #shifts;
  #shiftsExpire: ExpireTokenCallback | undefined;
  /** Counts the fence fetches; only the newest one's answer is kept and clears the flag. */
  #fenceFetch = 0;

  constructor(deps: AttendancesNotifierDeps) {
    super(new AttendancesState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#report = pagedListShownIn<AttendanceAggregatedModel>(
      (page) => this.#fetchReportPage(page),
      (s, changed) => {
        this.state = this.state.copyWith(
          changed
            ? {
                isAttendanceReportLoading: s.isLoading,
                attendanceList: s.items,
                attendanceReportNextPage: s.nextPage,
                totalAttendanceReport: s.totalItems,
              }
            : { isAttendanceReportLoading: s.isLoading },
        );
      },
    );
    this.#detailed = pagedListShownIn<AttendanceModel>(
      (page) => this.#fetchDetailedPage(page),
      (s, changed) => {
        this.state = this.state.copyWith(
          changed
            ? {
                isAttendanceDetailedReportLoading: s.isLoading,
                attendanceDetailedList: s.items,
                attendanceDetailedReportNextPage: s.nextPage,
                totalAttendanceDetailedReport: s.totalItems,
              }
            : { isAttendanceDetailedReportLoading: s.isLoading },
        );
      },
    );
    this.#shifts = pagedListShownIn<ShiftsModel>(
      (page) => this.#fetchShiftPage(page),
      (s, changed) => {
        this.state = this.state.copyWith(
          changed
            ? {
                isShiftsLoading: s.isLoading,
                shiftsList: s.items,
                shiftsPaginationNextPage: s.nextPage,
                totalShifts: s.totalItems,
              }
            : { isShiftsLoading: s.isLoading },
        );
      },
    );
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }

  /** Loads today's own attendance; a failure keeps the record shown before. */
  async attendanceTodayOwnFetch(onExpireToken: ExpireTokenCallback): Promise<void> {
    await this.#writeOwn({
      send: () => this.http.post("attendance/today/own/fetch"),
      flag: "isAttendanceOwnFetchLoading",
      onExpireToken,
      toastSuccess: false,
    });
  }

  /** Checks in with a photo and the position; "remarks" is always sent, empty without a reason. */
  async checkInAttendance(
    photo: LocalPhoto,
    lat: number,
    lng: number,
    onExpireToken: ExpireTokenCallback,
    { remarks }: { remarks?: string } = {},
  ): Promise<void> {
    const form = checkInForm(photo, lat, lng, remarks);
    await this.#checkInOrOut(
      () => this.http.post("attendance/check_in", form.build()),
      "isAttendanceCheckInLoading",
      onExpireToken,
    );
  }

  /** Checks out with a photo and the position. */
  async checkOutAttendance(
    photo: LocalPhoto,
    lat: number,
    lng: number,
    onExpireToken: ExpireTokenCallback,
  ): Promise<void> {
    const form = checkOutForm(photo, lat, lng);
    await this.#checkInOrOut(
      () => this.http.post("attendance/check_out", form.build()),
      "isAttendanceCheckOutLoading",
      onExpireToken,
    );
  }

  /**
   * A check-in or check-out: the answer's day replaces the one shown. One the server made but
   * answered without the day still counts: today's attendance is fetched again.
   */
  async #checkInOrOut(
    send: () => Promise<AxiosResponse<unknown>>,
    flag: "isAttendanceCheckInLoading" | "isAttendanceCheckOutLoading",
    onExpireToken: ExpireTokenCallback,
  ): Promise<void> {
    const generation = ++this.#ownGeneration;
    const outcome = await runServerWrite({
      send,
      record: (body) => {
        const data = body.data;
        return data !== null && typeof data === "object" && !Array.isArray(data)
          ? AttendanceModel.fromJson(data)
          : undefined;
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "done") {
      await this.attendanceTodayOwnFetch(onExpireToken);
      return;
    }
    if (outcome.kind !== "success") return;
    const message = serverMessage(outcome.body);
    if (message) this.#toast(message);
    // An answer to a call overtaken by a later one would put back an older day.
    if (generation !== this.#ownGeneration) return;
    this.state = this.state.copyWith({ ownAttendance: outcome.value });
  }

  async #writeOwn(call: {
    send: () => Promise<AxiosResponse<unknown>>;
    flag: "isAttendanceOwnFetchLoading" | "isAttendanceCheckInLoading" | "isAttendanceCheckOutLoading";
    onExpireToken: ExpireTokenCallback;
    toastSuccess: boolean;
  }): Promise<void> {
    const generation = ++this.#ownGeneration;
    const outcome = await runServerCall({
      send: call.send,
      parse: (body) => {
        const data = (body as { data?: unknown }).data;
        const record =
          data !== null && typeof data === "object" && !Array.isArray(data)
            ? AttendanceModel.fromJson(data)
            : null;
        return { record, message: serverMessage(body) };
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [call.flag]: loading });
      },
      onUnauthorised: (message) => call.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    if (call.toastSuccess && outcome.value.message) this.#toast(outcome.value.message);
    // An answer to a call overtaken by a later one would put back an older day.
    if (generation !== this.#ownGeneration || !outcome.value.record) return;
    this.state = this.state.copyWith({ ownAttendance: outcome.value.record });
  }

  /** Creates or corrects one day of a user's attendance. */
  async markAttendance(input: MarkAttendanceInput): Promise<void> {
    const form = markAttendanceForm(input);
    const outcome = await runServerCall({
      send: () => this.http.post("attendance/mark", form.build()),
      parse: (body) => serverMessage(body),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isAttendanceMarkLoading: loading });
      },
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    if (outcome.value) this.#toast(outcome.value);
    input.onSuccess();
  }

  /**
   * Loads the report's first page for the given period and user, or with `isLoadMore` the next one.
   * A first page asked while one loads supersedes it; a load-more is ignored meanwhile.
   */
  async fetchAllAggregatedAttendance(request: AggregatedReportRequest): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = request;
    if (isLoadMore && this.state.attendanceReportNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    if (!isLoadMore) this.#reportRequest = request;
    const result = await this.#report.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#report.snapshot.nextPage);
  }

  /** Loads one user's days of a period, narrowed to a kind of day when `type` is set. */
  async fetchDetailedAggregatedAttendance(request: DetailedReportRequest): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = request;
    if (isLoadMore && this.state.attendanceDetailedReportNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    if (!isLoadMore) this.#detailedRequest = request;
    const result = await this.#detailed.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#detailed.snapshot.nextPage);
  }

  #fetchReportPage(page: number): Promise<PageData<AttendanceAggregatedModel> | undefined> {
    const request = this.#reportRequest;
    if (!request) return Promise.resolve(undefined);
    return this.#fetchPage(
      "attendance/report/fetch",
      aggregatedReportForm(request),
      page,
      request.onExpireToken,
      (json) => AttendanceAggregatedModel.fromJson(json),
    );
  }

  #fetchDetailedPage(page: number): Promise<PageData<AttendanceModel> | undefined> {
    const request = this.#detailedRequest;
    if (!request) return Promise.resolve(undefined);
    return this.#fetchPage(
      "attendance/detailed/report/fetch",
      detailedReportForm(request),
      page,
      request.onExpireToken,
      (json) => AttendanceModel.fromJson(json),
    );
  }

  /** One page of a report; a refusal without a message reads "Something went wrong". */
  async #fetchPage<T>(
    path: string,
    form: FormBuilder,
    page: number,
    onExpireToken: ExpireTokenCallback,
    read: (json: Record<string, unknown>) => T,
  ): Promise<PageData<T> | undefined> {
    let refusal: unknown;
    let refused = false;
    const outcome = await runServerCall({
      send: async () => {
        const response = await this.http.post(path, form.build(), { params: { page } });
        if (response.status !== 200) {
          refused = true;
          refusal = response.data;
        }
        return response;
      },
      parse: (body) => readPageOf(body, read),
      onUnauthorised: (message) => onExpireToken(message ?? sessionExpiredMessage),
      // Refusals get this report's own wording below; transport failures keep the shared one.
      toast: (message) => {
        if (!refused) this.#toast(message);
      },
    });
    if (refused) {
      const message = serverMessage(refusal);
      if (outcome.kind === "failed" && outcome.status === 403)
        console.debug("Attendance report refused (403)");
      this.#toast(message ?? "Something went wrong");
    }
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  #shiftSearchRun = 0;

  /**
   * Finds shifts by name one second after the last call ("shift/search"); the results replace
   * `shiftsSearchList`. An answer to an older search than the newest one sent is dropped.
   */
  searchShifts(text: string, { onExpireToken }: { onExpireToken?: ExpireTokenCallback } = {}): void {
    this.debouncer.run(() => void this.#runShiftSearch(text, onExpireToken));
  }

  /**
   * Empties the shift search results at once; sends nothing. A search still waiting in the
   * debouncer is dropped too, so a cleared field stays empty; one already sent is not answered.
   */
  clearSearchList(): void {
    this.debouncer.cancel();
    this.#shiftSearchRun++;
    this.state = this.state.copyWith({ shiftsSearchList: [], isShiftsearchLoading: false });
  }

  async #runShiftSearch(text: string, onExpireToken?: ExpireTokenCallback): Promise<void> {
    const run = ++this.#shiftSearchRun;
    this.state = this.state.copyWith({ isShiftsearchLoading: true, shiftsSearchList: [] });
    const outcome = await runServerCall({
      send: () => this.http.post("shift/search", new FormBuilder().text("search", text).build()),
      parse: (body) =>
        objectsOf((body as { data?: unknown } | null)?.data).map((json) => ShiftsModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.#toast,
    });
    if (run !== this.#shiftSearchRun) return;
    this.state = this.state.copyWith({
      isShiftsearchLoading: false,
      shiftsSearchList: outcome.kind === "success" ? outcome.value : [],
    });
  }

  /**
   * Loads the shift catalogue's first page, or with `isLoadMore` the next one. A first page asked
   * while one loads supersedes it; a load-more is ignored meanwhile.
   */
  async fetchAllShifts(
    onExpireToken: ExpireTokenCallback,
    { isLoadMore = false, isRefresh = false, refreshController }: ListFetchOptions = {},
  ): Promise<void> {
    if (isLoadMore && this.state.shiftsPaginationNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    this.#shiftsExpire = onExpireToken;
    const result = await this.#shifts.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#shifts.snapshot.nextPage);
  }

  async #fetchShiftPage(page: number): Promise<PageData<ShiftsModel> | undefined> {
    const onExpireToken = this.#shiftsExpire;
    const outcome = await runServerCall({
      send: () => this.http.post("shift/all/fetch", undefined, { params: { page } }),
      parse: (body) => readPageOf(body, (json) => ShiftsModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /** Creates a shift; the new one goes first in the list. */
  createShifts(input: ShiftInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#changeShifts(
      "shift/create",
      shiftForm(input),
      "isShiftsCreateLoading",
      callbacks,
      (data, items) => (data ? [ShiftsModel.fromJson(data), ...items] : items),
    );
  }

  /** Changes shift `id`; the answer replaces it in place. */
  updateShifts(id: number, input: ShiftInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#changeShifts(
      "shift/update",
      shiftForm(input, id),
      "isShiftsUpdateLoading",
      callbacks,
      (data, items) => {
        if (!data) return items;
        const updated = ShiftsModel.fromJson(data);
        return items.map((item) => (item.id === id ? updated : item));
      },
    );
  }

  /** Deletes shift `id` and takes it out of the list. */
  deleteShifts(id: number, callbacks: WriteCallbacks): Promise<void> {
    const form = new FormBuilder().text("id", String(Math.trunc(id)));
    return this.#changeShifts(
      "shift/delete",
      form,
      "isShiftsDeleteLoading",
      callbacks,
      (_data, items) => items.filter((item) => item.id !== id),
      false,
    );
  }

  async #changeShifts(
    path: string,
    form: FormBuilder,
    flag: ShiftFlag,
    callbacks: WriteCallbacks,
    change: (
      data: Record<string, unknown> | undefined,
      items: readonly ShiftsModel[],
    ) => readonly ShiftsModel[],
    needsRecord = true,
  ): Promise<void> {
    const body = await this.#write(path, form, flag, callbacks.onExpireToken, needsRecord);
    if (body === undefined) return;
    if (body === written) {
      callbacks.onSuccess?.();
      await this.fetchAllShifts(callbacks.onExpireToken, { isRefresh: true });
      return;
    }
    // Total and cursor stay as the server last gave them.
    this.#shifts.replaceItems(change(dataOf(body), this.#shifts.snapshot.items));
    callbacks.onSuccess?.();
  }

  /** Loads every location fence (no paging). Only the newest fetch's answer is kept. */
  async fetchAllLocationFencing(onExpireToken: ExpireTokenCallback): Promise<void> {
    const run = ++this.#fenceFetch;
    this.state = this.state.copyWith({ isLocationFencingLoading: true });
    const outcome = await runServerCall({
      send: () => this.http.post("location-fencing/all/fetch"),
      parse: (body) =>
        objectsOf((body as { data?: unknown }).data).map((json) => LocationFencingModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (run !== this.#fenceFetch) return;
    this.state = this.state.copyWith(
      outcome.kind === "success"
        ? { isLocationFencingLoading: false, locationFencingList: outcome.value }
        : { isLocationFencingLoading: false },
    );
  }

  /** Creates a fence ("location-fencing/set"); the new one goes first. */
  createLocationFencing(input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#changeFences(
      "location-fencing/set",
      locationFenceForm(input),
      "isLocationFencingCreateLoading",
      callbacks,
      (data, items) => (data ? [LocationFencingModel.fromJson(data), ...items] : items),
    );
  }

  /** Changes fence `id`; the answer replaces it in place. */
  updateLocationFencing(id: number, input: LocationFenceInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#changeFences(
      "location-fencing/update",
      locationFenceForm(input, id),
      "isLocationFencingUpdateLoading",
      callbacks,
      replaceFence(id),
    );
  }

  /** Deletes fence `id` and takes it out of the list. */
  deleteLocationFencing(id: number, callbacks: WriteCallbacks): Promise<void> {
    return this.#changeFences(
      "location-fencing/delete",
      new FormBuilder().text("id", String(Math.trunc(id))),
      "isLocationFencingDeleteLoading",
      callbacks,
      (_data, items) => items.filter((item) => item.id !== id),
      false,
    );
  }

  /** Asks the server to flip fence `id`; the answer replaces it. */
  toggleLocationFencingActivation(id: number, onExpireToken: ExpireTokenCallback): Promise<void> {
    return this.#changeFences(
      "location-fencing/activation/toggle",
      new FormBuilder().text("id", String(Math.trunc(id))),
      "isLocationFencingToggleLoading",
      { onExpireToken },
      replaceFence(id),
    );
  }

  async #changeFences(
    path: string,
    form: FormBuilder,
    flag: FenceFlag,
    callbacks: WriteCallbacks,
    change: (
      data: Record<string, unknown> | undefined,
      items: readonly LocationFencingModel[],
    ) => readonly LocationFencingModel[],
    needsRecord = true,
  ): Promise<void> {
    const body = await this.#write(path, form, flag, callbacks.onExpireToken, needsRecord);
    if (body === undefined) return;
    if (body === written) {
      callbacks.onSuccess?.();
      await this.fetchAllLocationFencing(callbacks.onExpireToken);
      return;
    }
    this.state = this.state.copyWith({
      locationFencingList: [...change(dataOf(body), this.state.locationFencingList)],
    });
    callbacks.onSuccess?.();
  }

  /**
   * Sends one catalogue change with its busy flag; the answer's body on success, after its toast.
   * With `needsRecord`, an answer without its `data` record gives `written`: the server made the
   * change (its message was shown) and the list is to be fetched again.
   */
  async #write(
    path: string,
    form: FormBuilder,
    flag: ShiftFlag | FenceFlag,
    onExpireToken: ExpireTokenCallback,
    needsRecord: boolean,
  ): Promise<unknown> {
    const outcome = await runServerWrite({
      send: () => this.http.post(path, form.build()),
      record: (body) => (needsRecord && !dataOf(body) ? undefined : body),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "done") return written;
    if (outcome.kind !== "success") return undefined;
    const message = serverMessage(outcome.value);
    if (message) this.#toast(message);
    return outcome.value;
  }
}

/** What a catalogue change gives when the server made it but sent no record back. */
const written = Symbol("written without the record");

function replaceFence(id: number) {
  return (data: Record<string, unknown> | undefined, items: readonly LocationFencingModel[]) => {
    if (!data) return items;
    const updated = LocationFencingModel.fromJson(data);
    return items.map((item) => (item.id === id ? updated : item));
  };
}
