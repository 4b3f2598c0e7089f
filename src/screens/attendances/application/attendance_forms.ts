import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { decimalText } from "@/core/services/location/position_report";
import type { ListRefreshController } from "@/core/state/list_refresh";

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
