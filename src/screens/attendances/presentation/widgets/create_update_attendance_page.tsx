/*
 * Shows a bottom sheet for creating or correcting one day of a user's attendance and sends the
 * result to the attendance notifier. CreateUpdateAttendancePage holds all editable state, while
 * the row and card components receive values and report taps. The chosen status steers the form:
 * Leave shows the leave types and loads them on first need, and statuses with punches show a Check
 * In and a Check Out section. Camera, location and time picking finish later, so their results are
 * merged into the punch as it is by then. Saving builds one input from this state, and the sheet
 * closes when the notifier reports success.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import EditCalendarOutlined from "@mui/icons-material/EditCalendarOutlined";
import EditRounded from "@mui/icons-material/EditRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import LoginRounded from "@mui/icons-material/LoginRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import MapOutlined from "@mui/icons-material/MapOutlined";
import MyLocationRounded from "@mui/icons-material/MyLocationRounded";
import { Button, CircularProgress } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { pickCroppedPhoto } from "@/core/services/files/cropped_photo";
import { decimalText } from "@/core/services/location/position_report";
import { useContainer, useWatch } from "@/core/state";
import { formatLocalDate, formatTimeForApi, humanReadableTime, parseTime } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { visitsNotifierProvider } from "@/screens/visits/application/visits_provider";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import {
  commonDatePickerDialog,
  commonTimePickerDialog,
  displayDate,
} from "@/widgets/common_datetime_picker_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useObjectUrl } from "@/widgets/use_object_url";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { AttendanceStatusUtils } from "../../application/attendance_status";
import type { LocalPhoto } from "../../application/attendances_notifier";
import { attendancesNotifierProvider } from "../../application/attendances_provider";
import { noLocationMessage } from "../attendance_card";

/** The statuses the sheet offers, in order. */
export const markableStatuses = ["present", "absent", "halfday", "leave", "holiday", "weekoff"] as const;

/** Statuses without check-in and check-out; every other status (also one the sheet does not offer) has them. */
export function hasPunchDetails(status: string): boolean {
  // Lists the exceptions, so an unlisted status counts as having punches: "weekend" returns true,
  // and saving such a record keeps its check-in and check-out.
  return !["absent", "leave", "holiday", "weekoff"].includes(status);
}

const purple = "#8E24AA";

interface Position {
  lat: number;
  lng: number;
}

/**
 * Gives a position when both texts are finite numbers, otherwise undefined, so half a coordinate
 * is never used. The blank check is needed because Number("") is 0, which would turn a missing
 * coordinate into a real place at 0.
 */
function positionOf(lat: string | null | undefined, lng: string | null | undefined): Position | undefined {
  if (lat == null || lng == null || lat.trim() === "" || lng.trim() === "") return undefined;
  const a = Number(lat);
  const b = Number(lng);
  return Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : undefined;
}

/**
 * Reduces a date or timestamp to its first ten characters: "2026-12-03T18:30:00Z" gives
 * "2026-12-03", with no shift to the local zone. Missing, misshapen or impossible text such as
 * "2026-13-01" falls back to today's local date.
 */
function dateOf(text: string | null | undefined): string {
  if (text && /^\d{4}-\d{2}-\d{2}/.test(text)) {
    // Without a zone suffix the text is read as local midnight; a bare "2026-12-03" would be read
    // as UTC and could show as the day before west of Greenwich.
    const d = new Date(`${text.slice(0, 10)}T00:00:00`);
    if (!Number.isNaN(d.getTime())) return text.slice(0, 10);
  }
  return formatLocalDate(new Date());
}

/** Opens the marking sheet: a new day for `userId`, or `attendance` to correct it. */
export function showCreateUpdateAttendanceSheet(
  context: MaybeContext,
  userId: number,
  attendance?: AttendanceModel,
): Promise<void> {
  // The final then drops whatever the overlay resolves with, so callers learn that the sheet has
  // closed but not whether anything was saved.
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateUpdateAttendancePage userId={userId} attendance={attendance} close={() => close()} />
  )).then(() => undefined);
}

function SectionCard({
  title,
  color,
  icon: Icon,
  children,
}: {
  title: string;
  color: string;
  icon: WidgetIcon;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{
        background: "#fff",
        borderRadius: 16,
        padding: w(12),
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: 8,
            background: withOpacity(color, 0.1),
            color,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon style={{ fontSize: 18 }} />
        </span>
        <strong style={{ fontSize: sp(14) }}>{title}</strong>
      </div>
      {children}
    </section>
  );
}

const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: 10,
  background: "#F7F8FA",
  borderRadius: 12,
  padding: "8px 10px",
} as const;

/**
 * The whole row is one button, so a tap anywhere on it opens the time picker; the pencil is just a
 * hint.
 */
function TimeRow({ label, value, onTap }: { label: string; value: string | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${label} time`}
      onClick={onTap}
      style={{ ...rowStyle, border: 0, font: "inherit", width: "100%" }}
    >
      <AccessTimeRounded style={{ color: "#757575" }} />
      <span style={{ flex: 1, textAlign: "left" }}>
        <span style={{ display: "block", fontSize: sp(11), color: "#757575" }}>Time</span>
        <span>{humanReadableTime(value)}</span>
      </span>
      <EditRounded style={{ fontSize: 18, color: "#9E9E9E" }} />
    </button>
  );
}

/**
 * The map button needs both a handler and a position, while the current-location button is there
 * in either case, as it is how a missing position gets filled.
 */
function LocationRow({
  label,
  position,
  onUseCurrent,
  onOpenMap,
}: {
  label: string;
  position: Position | undefined;
  onUseCurrent: () => void;
  onOpenMap?: (() => void) | undefined;
}) {
  return (
    <div style={rowStyle}>
      <LocationOnRounded style={{ color: position ? "#1E88E5" : "#9E9E9E" }} />
      <span style={{ flex: 1 }}>
        <span style={{ display: "block", fontSize: sp(11), color: "#757575" }}>Location</span>
        <span data-testid={`${label}-location`}>
          {position ? `${position.lat.toFixed(5)}, ${position.lng.toFixed(5)}` : "Not Set"}
        </span>
      </span>
      {onOpenMap && position && (
        <button
          type="button"
          aria-label={`${label} on the map`}
          onClick={onOpenMap}
          style={{ border: 0, background: "none", color: "#1E88E5" }}
        >
          <MapOutlined />
        </button>
      )}
      <button
        type="button"
        aria-label={`${label} current location`}
        onClick={onUseCurrent}
        style={{ border: 0, background: "none", color: "#424242" }}
      >
        <MyLocationRounded />
      </button>
    </div>
  );
}

/**
 * Shows at most one picture: a newly taken photo wins over the stored one, and with neither there
 * is just the button. Its wording depends on the new photo alone, so a day with a stored image
 * still offers "Take Photo".
 */
function ImagePickerRow({
  label,
  photo,
  existing,
  onPick,
}: {
  label: string;
  photo: LocalPhoto | undefined;
  existing: string | null | undefined;
  onPick: () => void;
}) {
  // The object URL belongs to this row: hiding the punches releases it, and mounting the row again
  // makes a new one from the file kept in the page's state.
  const url = useObjectUrl(photo?.file);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1, fontSize: sp(13) }}>{label}</span>
        <Button
          size="small"
          variant="outlined"
          onClick={onPick}
          sx={{ textTransform: "none" }}
          aria-label={`${label}: ${photo ? "Retake" : "Take Photo"}`}
        >
          {photo ? "Retake" : "Take Photo"}
        </Button>
      </div>
      {url ? (
        <img
          src={url}
          alt={label}
          style={{ width: "100%", height: 140, objectFit: "cover", borderRadius: 12 }}
        />
      ) : existing ? (
        <span style={{ borderRadius: 12, overflow: "hidden", display: "block" }}>
          <CommonImageWidget imagePath={existing} width={w(320)} height={140} alt={label} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Shared by the status chips and the leave type chips; the color tints a chip when it is selected
 * and is otherwise unused.
 */
const chipStyle = (selected: boolean, color: string) => ({
  display: "inline-flex",
  alignItems: "center",
  gap: 6,
  padding: "6px 12px",
  borderRadius: 18,
  font: "inherit",
  fontSize: sp(13),
  cursor: "pointer",
  background: selected ? withOpacity(color, 0.12) : "#F7F8FA",
  border: `1px solid ${selected ? color : withOpacity("#9E9E9E", 0.25)}`,
  color: selected ? color : "rgba(0,0,0,0.7)",
  transition: "all 150ms ease-out",
});

/**
 * Loading is tested before emptiness, because the list is still empty while the request runs and
 * the "none found" text would flash up too early.
 */
function LeaveTypeCard({
  loading,
  entitlements,
  selectedId,
  onSelect,
}: {
  loading: boolean;
  entitlements: readonly LeaveEntitlementModel[];
  selectedId: number | undefined;
  onSelect: (id: number | undefined) => void;
}) {
  return (
    <section aria-label="Leave Type" style={{ background: "#fff", borderRadius: 16, padding: w(12) }}>
      <strong style={{ fontSize: sp(14) }}>Leave Type</strong>
      <div style={{ marginTop: 10, display: "flex", flexWrap: "wrap", gap: 8 }}>
        {loading ? (
          <CircularProgress size={18} />
        ) : entitlements.length === 0 ? (
          <span style={{ color: "#9E9E9E" }}>No leave entitlements found for this user</span>
        ) : (
          entitlements.map((e, i) => {
            // Turns null into undefined, so the comparison below and the selection state deal with
            // a single "no id" value.
            const id = e.leaveType?.id ?? undefined;
            // With 12 total and 4.5 used days the chip reads "7.5 left". Missing numbers count as
            // 0, and the result is not clamped, so overuse shows as a negative number.
            const left = (e.totalDays ?? 0) - (e.usedDays ?? 0);
            // Entitlements without a leave type id would otherwise all look selected while nothing
            // is chosen.
            const selected = id !== undefined && id === selectedId;
            return (
              <button
                key={e.id ?? `e${i}`}
                type="button"
                aria-pressed={selected}
                onClick={() => onSelect(id)}
                style={chipStyle(selected, purple)}
              >
                <IsolatedText text={e.leaveType?.name ?? "Leave"} />
                {` \u2022 ${left} left`}
              </button>
            );
          })
        )}
      </div>
    </section>
  );
}

/**
 * The editable half of a day, held once for check-in and once for check-out with the same shape,
 * so the same helpers serve both.
 */
interface Punch {
  time: string | undefined;
  position: Position | undefined;
  /**
   * Holds a photo taken in this sheet. An image already stored with the record stays in the
   * attendance prop and is used for display.
   */
  photo: LocalPhoto | undefined;
}

/** The sheet in which one day of a user's attendance is created or corrected. */
export function CreateUpdateAttendancePage({
  userId,
  attendance,
  close,
}: {
  userId: number;
  attendance?: AttendanceModel | undefined;
  close: () => void;
}) {
  const container = useContainer();
  // Tells whether the sheet is still open; the asynchronous steps below check its mounted flag
  // before touching state.
  const context = useBuildContext();
  const isEdit = attendance !== undefined;
  const busy = useWatch(attendancesNotifierProvider, (s) => s.isAttendanceMarkLoading);
  // Uses || and not ??, so an empty status text also starts as "present".
  const [status, setStatus] = useState(attendance?.status || "present");
  // Kept as yyyy-MM-dd text for saving, while dateField beside it holds the same day in display
  // form. The date picker updates both, and in edit mode the field has no tap handler, so the day
  // stays fixed.
  const [date, setDate] = useState(() => dateOf(attendance?.date));
  const dateField = useTextEditingController(displayDate(new Date(`${dateOf(attendance?.date)}T00:00:00`)));
  const remarks = useTextEditingController(attendance?.remarks ?? "");
  // Normalizes a stored time to the form used for saving, which drops seconds: "09:05:30" becomes
  // "09:05:00" even if the user never touches it.
  const apiTime = (text: string | null | undefined) => formatTimeForApi(parseTime(text));
  // Reads the record when the sheet mounts; a later change of the attendance prop would not reset
  // the fields.
  const [checkIn, setCheckIn] = useState<Punch>(() => ({
    time: apiTime(attendance?.checkInTime),
    position: positionOf(attendance?.checkInLat, attendance?.checkInLng),
    photo: undefined,
  }));
  const [checkOut, setCheckOut] = useState<Punch>(() => ({
    time: apiTime(attendance?.checkOutTime),
    position: positionOf(attendance?.checkOutLat, attendance?.checkOutLng),
    photo: undefined,
  }));
  // Survives a switch to another status and back, but is left out of the save unless the status is
  // "leave".
  const [leaveTypeId, setLeaveTypeId] = useState<number | undefined>(attendance?.leaveType?.id ?? undefined);
  const [entitlements, setEntitlements] = useState<readonly LeaveEntitlementModel[]>([]);
  const [entitlementsLoading, setEntitlementsLoading] = useState(false);
  // A ref and not state, because it must change at once: a second tap can arrive before a new
  // render and would still see the old state value.
  const entitlementsAsked = useRef(false);
  const showPunchDetails = hasPunchDetails(status);

  // Loads the entitlements at most once per opened sheet, whichever caller comes first: the effect
  // for an existing leave or the Leave chip.
  const fetchLeaveEntitlements = async () => {
    if (entitlementsAsked.current) return;
    // Set before the request starts, so a second call made while it is running returns early.
    entitlementsAsked.current = true;
    setEntitlementsLoading(true);
    const list = await container.read(usersNotifierProvider.notifier).fetchUserLeaveEntitlements(userId);
    // The sheet may have been closed during the request; its result is then dropped.
    if (!context.mounted) return;
    setEntitlements(list);
    setEntitlementsLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: an existing leave loads its entitlements once, on opening.
  useEffect(() => {
    // A record that opens as "leave" gets no chip tap, so its list has to be requested here.
    if (status === "leave") void fetchLeaveEntitlements();
  }, []);

  // Takes the state setter of either punch as its argument. The visits notifier leaves the
  // coordinates in its own state, so they are read from there after the call has finished.
  const takeCurrentLocation = async (set: (f: (p: Punch) => Punch) => void) => {
    const visits = container.read(visitsNotifierProvider.notifier);
    await visits.getCurrentLocation();
    if (!context.mounted) return;
    const { currentLocationLatitude: lat, currentLocationLongitude: lng } =
      container.read(visitsNotifierProvider);
    // Exactly 0 and 0 together is treated as "no location": a toast appears and the position held
    // before stays. A single zero coordinate is accepted.
    if (lat === 0 && lng === 0) {
      showToastMessage(noLocationMessage);
      return;
    }
    // Updates from the latest punch, so a time or photo changed while the location was being found
    // is not overwritten.
    set((p) => ({ ...p, position: { lat, lng } }));
  };

  // Handles check-in and check-out alike through the setter it is given, and turns a thrown error
  // into a toast.
  const pickImage = async (set: (f: (p: Punch) => Punch) => void) => {
    try {
      const photo = await pickCroppedPhoto("camera", { preferFrontCamera: true });
      // No photo, or a sheet closed in the meantime, leaves the punch and any earlier photo as
      // they were.
      if (!photo || !context.mounted) return;
      set((p) => ({ ...p, photo }));
    } catch {
      showToastMessage("Could not open the camera, Please try again");
    }
  };

  const pickTime = async (punch: Punch, set: (f: (p: Punch) => Punch) => void) => {
    // When the punch has no readable time, the option is left out entirely and not passed as
    // undefined, which leaves the starting time to the picker.
    const initialTime = parseTime(punch.time);
    await commonTimePickerDialog(context, {
      ...(initialTime ? { initialTime } : {}),
      // Replaces just the time; the position and photo stay with the punch.
      onTimeSelected: (time) => set((p) => ({ ...p, time })),
    });
  };

  const openMap = (p: Position) =>
    void container
      .read(baseNotifierProvider.notifier)
      .launchGoogleMap(decimalText(p.lat), decimalText(p.lng));

  // Sends what the form holds for the current status. A leave type goes along for "leave" alone,
  // and the punch fields are added when the status has punches, so values typed before a switch to
  // Absent stay out of the request.
  const save = async () => {
    // Stops before the notifier is called, so the sheet stays open with everything entered.
    if (status === "leave" && leaveTypeId === undefined) {
      showToastMessage("Please select a leave type");
      return;
    }
    // A note of spaces alone is sent as undefined and not as empty text.
    const note = remarks.text.trim();
    await container.read(attendancesNotifierProvider.notifier).markAttendance({
      userId,
      attendanceDate: date,
      status,
      leaveTypeId: status === "leave" ? leaveTypeId : undefined,
      remarks: note === "" ? undefined : note,
      ...(showPunchDetails
        ? {
            checkInTime: checkIn.time,
            checkOutTime: checkOut.time,
            checkInLat: checkIn.position?.lat,
            checkInLng: checkIn.position?.lng,
            checkOutLat: checkOut.position?.lat,
            checkOutLng: checkOut.position?.lng,
            checkInImage: checkIn.photo,
            checkOutImage: checkOut.photo,
          }
        : {}),
      onSuccess: () => {
        // The user may have dismissed the sheet while saving, in which case there is nothing left
        // to close.
        if (context.mounted) close();
      },
      onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
    });
  };

  // A plain function called during render, not a component: a component defined here would have a
  // new identity on each render, and React would remount its rows and renew the photo address.
  const punchSection = (
    title: "Check In" | "Check Out",
    color: string,
    icon: WidgetIcon,
    punch: Punch,
    set: (f: (p: Punch) => Punch) => void,
    existing: string | null | undefined,
  ) => (
    <SectionCard title={title} color={color} icon={icon}>
      <TimeRow label={title} value={punch.time} onTap={() => void pickTime(punch, set)} />
      <LocationRow
        label={title}
        position={punch.position}
        onUseCurrent={() => void takeCurrentLocation(set)}
        onOpenMap={punch.position ? () => openMap(punch.position!) : undefined}
      />
      <ImagePickerRow
        label={`${title} Photo`}
        photo={punch.photo}
        existing={existing}
        onPick={() => void pickImage(set)}
      />
    </SectionCard>
  );

  const body = (
    <div
      data-testid="attendance-mark-sheet"
      style={{ display: "flex", flexDirection: "column", gap: 12, background: "#F5F6F8", padding: 4 }}
    >
      <CommonTextField
        controller={dateField}
        readOnly
        hintText="Select date"
        prefix={<CalendarMonthOutlined fontSize="small" />}
        onTap={
          isEdit
            ? undefined
            : () =>
                void commonDatePickerDialog(context, (picked) => setDate(picked), { controller: dateField })
        }
        inputProps={{ "data-testid": "attendance-mark-date" }}
      />
      <section aria-label="Status" style={{ background: "#fff", borderRadius: 16, padding: w(12) }}>
        <strong style={{ fontSize: sp(14) }}>Status</strong>
        <div style={{ marginTop: 10, display: "flex", flexWrap: "wrap", gap: 8 }}>
          {markableStatuses.map((s) => {
            const color = AttendanceStatusUtils.color(s);
            // A status the sheet does not offer, such as "weekend", leaves all chips unpressed and
            // is saved unchanged unless the user taps one.
            const selected = s === status;
            return (
              <button
                key={s}
                type="button"
                aria-pressed={selected}
                onClick={() => {
                  // Changes the status alone. Punches, photos and the leave type stay in state, so
                  // going from Present to Absent and back brings them all back.
                  setStatus(s);
                  // Safe to call on each tap, since fetchLeaveEntitlements returns early once it
                  // has asked.
                  if (s === "leave") void fetchLeaveEntitlements();
                }}
                style={chipStyle(selected, color)}
              >
                <span style={{ width: 8, height: 8, borderRadius: 4, background: color }} />
                {s.charAt(0).toUpperCase() + s.slice(1)}
              </button>
            );
          })}
        </div>
      </section>
      {status === "leave" && (
        <LeaveTypeCard
          loading={entitlementsLoading}
          entitlements={entitlements}
          selectedId={leaveTypeId}
          onSelect={setLeaveTypeId}
        />
      )}
      <section aria-label="Remarks" style={{ background: "#fff", borderRadius: 16, padding: w(12) }}>
        <strong style={{ fontSize: sp(14) }}>Remarks</strong>
        <div style={{ marginTop: 8 }}>
          <CommonTextField
            controller={remarks}
            keyboardType="multiline"
            maxLines={3}
            hintText="Add a note (optional)"
          />
        </div>
      </section>
      {showPunchDetails && (
        <>
          {punchSection("Check In", "#43A047", LoginRounded, checkIn, setCheckIn, attendance?.checkInImage)}
          {punchSection(
            "Check Out",
            "#E53935",
            LogoutRounded,
            checkOut,
            setCheckOut,
            attendance?.checkOutImage,
          )}
        </>
      )}
    </div>
  );

  // The notifier's loading flag is passed on as busy, so the form follows the save for as long as
  // the notifier reports it.
  return (
    <FormSheet
      icon={EditCalendarOutlined}
      title={isEdit ? "Edit Attendance" : "Create Attendance"}
      subtitle={isEdit ? "Update your attendance details" : "Create a new attendance details"}
      submitText="Save Attendance"
      busy={busy}
      onSubmit={save}
    >
      {body}
    </FormSheet>
  );
}
