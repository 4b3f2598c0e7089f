/*
 * Draws one attendance record as a card whose header opens and closes the details. The status text
 * chooses colour and icon, the user's permissions decide whether an edit button stands beside the
 * header, and each punch goes through the same small box component. That box holds no state and
 * only calls back, while the card owns the record and turns a tap into a photo viewer or a map.
 * The viewer and the edit sheet are imported on first use, so a card that is only looked at does
 * not load them.
 */
import BeachAccessOutlined from "@mui/icons-material/BeachAccessOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import TimelapseRounded from "@mui/icons-material/TimelapseRounded";
import WeekendOutlined from "@mui/icons-material/WeekendOutlined";
import { useState } from "react";
import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDate, humanReadableDateTime } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { formatWorkHours } from "../application/attendance_clock";
import { type AttendanceStatusIcon, AttendanceStatusUtils } from "../application/attendance_status";

/** The photo viewer (a dialog and its parts), fetched with the first photo opened. */
const photoViewer = codeOnFirstUse(() => import("@/widgets/common_image_viewer"));
/**
 * Held at module level, so all cards share one loader instead of each having its own. It is
 * separate from the photo viewer's, so opening a photo does not fetch the sheet's code.
 */
const markingSheet = codeOnFirstUse(() => import("./widgets/create_update_attendance_page"));

/**
 * The permission that allows editing a record. It must match the name in the account's permission
 * list exactly, or the edit button stays hidden.
 */
export const attendanceUpdateKey = "report_management.attendances.update";

/**
 * Typed as a full Record, so a new `AttendanceStatusIcon` without an entry here fails to compile
 * instead of rendering an undefined component.
 */
export const statusIcons: Record<AttendanceStatusIcon, WidgetIcon> = {
  present: CheckCircleOutlineRounded,
  absent: CancelOutlined,
  late: HourglassBottomRounded,
  halfday: TimelapseRounded,
  holiday: CelebrationOutlined,
  dayOff: WeekendOutlined,
  leave: BeachAccessOutlined,
  unknown: HelpOutlineRounded,
};

/**
 * Treats null, undefined and "" alike as missing, while a blank such as " " still counts as text.
 * As a type guard it also lets the caller use the value as a plain string afterwards.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== "";

/**
 * One punch, in or out. It knows nothing of the attendance record: the card works out what is
 * present and passes flags, so a button without a photo or position behind it is left out rather
 * than disabled.
 */
function CheckInOutBox({
  label,
  time,
  place,
  hasPhoto,
  hasPosition,
  onPhoto,
  onMap,
}: {
  /**
   * Also the start of both buttons' accessible names: "Check Out" gives "Check Out photo" and
   * "Check Out on the map". The tests find the buttons by these names, so a changed label changes
   * them too.
   */
  label: string;
  /**
   * Ready to show; the card has already formatted it or put "Not Recorded" in its place.
   */
  time: string;
  /**
   * When missing or empty, its row is dropped and takes up no space.
   */
  place: string | null | undefined;
  hasPhoto: boolean;
  /**
   * True only if latitude and longitude are both filled, since one alone gives no point to open.
   */
  hasPosition: boolean;
  /**
   * Called without arguments; the card's closure already knows which punch's image to open.
   */
  onPhoto: () => void;
  onMap: () => void;
}) {
  // The zero minimum width lets two boxes share a row evenly, as a flex item would otherwise not
  // shrink below its content. A long place name is cut after two lines.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        background: "#F7F8FA",
        border: "1px solid #E0E0E0",
        borderRadius: 12,
        padding: w(10),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={{ flex: 1, color: "#757575", fontSize: sp(12) }}>{label}</span>
        {hasPhoto && (
          <button
            type="button"
            aria-label={`${label} photo`}
            onClick={onPhoto}
            style={{ border: 0, background: "none", padding: 0, color: "#1E88E5" }}
          >
            <ImageOutlined style={{ fontSize: 18 }} />
          </button>
        )}
        {hasPosition && (
          <button
            type="button"
            aria-label={`${label} on the map`}
            onClick={onMap}
            style={{ border: 0, background: "none", padding: 0, color: "#E53935" }}
          >
            <LocationOnRounded style={{ fontSize: 18 }} />
          </button>
        )}
      </div>
      <div style={{ fontWeight: 700, fontSize: sp(14), marginTop: 4 }}>{time}</div>
      {filled(place) && (
        <div
          style={{
            color: "#757575",
            fontSize: sp(11),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {place}
        </div>
      )}
    </div>
  );
}

/** One day of one user's attendance, collapsed to its day and status, expanded to its punches. */
export function AttendanceDetailedSummaryCard({
  attendance: a,
  userId,
}: {
  attendance: AttendanceModel;
  /**
   * Whose record this is; it is handed to the edit sheet. With 0 the card cannot be edited,
   * whatever the permissions are.
   */
  userId: number;
}) {
  // Used only inside handlers, to fetch the base notifier at the moment of a tap without
  // subscribing the card to it.
  const container = useContainer();
  const context = useBuildContext();
  // The selector narrows the watch to the permission list, the only part of the account this card
  // uses.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  // Kept per card, so several days can be open at once, and a card mounted anew starts closed.
  const [open, setOpen] = useState(false);
  // Both conditions are needed. The result also decides the header's right end: the edit button if
  // true, otherwise the arrow that turns when the card opens.
  const canEdit = hasPermission(permissions, attendanceUpdateKey) && userId !== 0;
  // Lowercased so that "Late" and "late" find the same colour and icon. A missing status becomes
  // "", which is still passed to both lookups, while the badge reads "UNKNOWN".
  const key = (a.status ?? "").toLowerCase();
  const color = AttendanceStatusUtils.color(key);
  // The capital letter matters: JSX would take a lowercase `<icon />` for an HTML tag instead of
  // this variable.
  const Icon = statusIcons[AttendanceStatusUtils.icon(key)];
  // Kept as text and shown as it came, with " hrs" added, so "1.5" reads "1.5 hrs". A missing
  // value reads "0.0 hrs".
  const deviation = a.timeDeviationHours ?? "0.0";
  // Only the leading minus sign counts: "-1.5" turns the box red, while "1.5" and "0.0" stay
  // green.
  const negative = deviation.startsWith("-");
  // The map buttons appear only when both coordinates are filled, so the empty-string fallbacks
  // serve the types rather than a real case. The result of the launch is not awaited.
  const map = (lat: string | null | undefined, lng: string | null | undefined) =>
    void container.read(baseNotifierProvider.notifier).launchGoogleMap(lat ?? "", lng ?? "");

  // The edit button is a sibling of the header button, not a child, because buttons may not be
  // nested and a tap on edit would otherwise toggle the card as well. The details are mounted only
  // while `open` is true, so their images are not rendered for a closed card. Inside, the
  // employee, shift, leave type and remarks rows each depend on their own data, while work hours,
  // deviation and the two punch boxes are present even on an empty record. Missing work hours are
  // formatted as 0.
  return (
    <article
      data-testid="attendance-summary-card"
      aria-label={a.dayName ?? "Unknown"}
      style={{
        background: "#fff",
        borderRadius: 16,
        boxShadow: "0 2px 10px rgba(0,0,0,0.06)",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: w(12) }}>
        <button
          type="button"
          aria-expanded={open}
          aria-label={`${a.dayName ?? "Unknown"} ${a.date ?? ""}`.trim()}
          onClick={() => setOpen((o) => !o)}
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: 10,
            border: 0,
            background: "none",
            padding: 0,
            font: "inherit",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 10,
              background: withOpacity(color, 0.1),
              color,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <Icon />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                display: "block",
                fontWeight: 600,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              <IsolatedText text={a.dayName ?? "Unknown"} />
            </span>
            <span style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 2 }}>
              <span style={{ color: "#757575", fontSize: sp(12) }}>{humanReadableDate(a.date)}</span>
              <span
                style={{
                  color,
                  background: withOpacity(color, 0.1),
                  borderRadius: 10,
                  padding: "1px 8px",
                  fontSize: sp(10),
                  fontWeight: 600,
                }}
              >
                <IsolatedText text={a.status ? a.status.toUpperCase() : "UNKNOWN"} />
              </span>
            </span>
          </span>
          {!canEdit && (
            <ExpandMoreRounded style={{ color: "#9E9E9E", transform: open ? "rotate(180deg)" : undefined }} />
          )}
        </button>
        {canEdit && (
          <button
            type="button"
            aria-label="Edit attendance"
            // The marking sheet loads with the first edit, so the dashboard's chunk stays small.
            onClick={() => markingSheet((m) => m.showCreateUpdateAttendanceSheet(context, userId, a))}
            style={{
              border: 0,
              borderRadius: 10,
              padding: 8,
              background: withOpacity("#1E88E5", 0.1),
              color: "#1E88E5",
            }}
          >
            <EditRounded style={{ fontSize: 18 }} />
          </button>
        )}
      </div>
      {open && (
        <div
          style={{ padding: `0 ${w(12)}px ${w(12)}px`, display: "flex", flexDirection: "column", gap: 10 }}
        >
          <div style={{ display: "flex", gap: 8, alignItems: "stretch" }}>
            {a.user && (
              <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 8 }}>
                <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
                  <CommonImageWidget imagePath={a.user.imagePath ?? ""} width={32} height={32} />
                </span>
                <span style={{ minWidth: 0 }}>
                  <span style={{ display: "block", fontSize: sp(11), color: "#757575" }}>Employee</span>
                  <span style={{ color: "#1E88E5", fontSize: sp(13) }}>
                    <IsolatedText text={a.user.name ?? "Not assigned"} />
                  </span>
                </span>
              </div>
            )}
            <div style={{ flex: 1, background: "#F7F8FA", borderRadius: 10, padding: 8 }}>
              <div style={{ fontSize: sp(11), color: "#757575" }}>Work Hours</div>
              <div style={{ fontWeight: 600 }}>{formatWorkHours(a.workHours ?? 0)}</div>
            </div>
            <div
              style={{
                flex: 1,
                background: withOpacity(negative ? "#E53935" : "#43A047", 0.08),
                color: negative ? "#E53935" : "#43A047",
                borderRadius: 10,
                padding: 8,
              }}
            >
              <div style={{ fontSize: sp(11) }}>Deviation</div>
              <div style={{ fontWeight: 600 }}>{`${deviation} hrs`}</div>
            </div>
          </div>
          <div style={{ display: "flex", gap: 8 }}>
            <CheckInOutBox
              label="Check In"
              time={a.checkInTime == null ? "Not Recorded" : humanReadableDateTime(a.checkInTime)}
              place={a.punchInLocationName}
              hasPhoto={filled(a.checkInImage)}
              hasPosition={filled(a.checkInLat) && filled(a.checkInLng)}
              onPhoto={() => photoViewer((m) => m.showCommonImageViewer(context, a.checkInImage ?? ""))}
              onMap={() => map(a.checkInLat, a.checkInLng)}
            />
            <CheckInOutBox
              label="Check Out"
              time={filled(a.checkOutTime) ? humanReadableDateTime(a.checkOutTime) : "Not Recorded"}
              place={a.punchOutLocationName}
              hasPhoto={filled(a.checkOutImage)}
              hasPosition={filled(a.checkOutLat) && filled(a.checkOutLng)}
              onPhoto={() => photoViewer((m) => m.showCommonImageViewer(context, a.checkOutImage ?? ""))}
              onMap={() => map(a.checkOutLat, a.checkOutLng)}
            />
          </div>
          {a.shift && (
            <div
              style={{ display: "flex", alignItems: "center", gap: 6, color: "#616161", fontSize: sp(12) }}
            >
              <CalendarMonthOutlined style={{ fontSize: 16, color: "#9E9E9E" }} />
              <IsolatedText text={`Shift: ${a.shift.name ?? ""}`} />
            </div>
          )}
          {a.leaveType && (
            <div
              style={{ display: "flex", alignItems: "center", gap: 6, color: "#616161", fontSize: sp(12) }}
            >
              <CalendarMonthOutlined style={{ fontSize: 16, color: "#9E9E9E" }} />
              <IsolatedText text={`Leave Type: ${a.leaveType.name ?? ""}`} />
            </div>
          )}
          {filled(a.remarks) && (
            <div style={{ background: withOpacity("#FB8C00", 0.08), borderRadius: 10, padding: 10 }}>
              <div style={{ fontSize: sp(10), letterSpacing: 1.2, color: "#E65100" }}>REMARKS</div>
              <div style={{ fontSize: sp(13) }}>
                <IsolatedText text={a.remarks} />
              </div>
            </div>
          )}
        </div>
      )}
    </article>
  );
}
