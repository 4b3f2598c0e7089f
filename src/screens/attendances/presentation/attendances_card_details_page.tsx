/*
 * Renders a single day's attendance from the record carried in the route arguments, without
 * loading anything itself. The page reduces the record's status to a lowercase key, which decides
 * the badge text, its colour and the late flag, and then hands the check-in and check-out fields
 * to two instances of the same panel. A missing record travels through as null, so the layout
 * still appears with "UNKNOWN" in the badge and fallback texts in the panels and remarks. Control
 * leaves the page through the back button, a panel's map button or its photo.
 */
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import LoginRounded from "@mui/icons-material/LoginRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import type { ReactNode } from "react";
import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { useRouter } from "@/core/router/engine";
import type { AttendancesCardDetailsRouteArgs } from "@/core/router/route_args";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonImageViewer } from "@/widgets/common_image_viewer";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { withOpacity } from "@/widgets/widget_colors";
import { splitHours } from "../application/attendance_clock";
import { AttendanceStatusUtils } from "../application/attendance_status";

/**
 * Shared by the summary, both punch panels and the remarks section, so a change here moves them
 * together. The scaled sizes are worked out once, when the module loads, whereas the sizes inside
 * the components are worked out at each render. The `as const` keeps "column" a literal type;
 * widened to string, it would not fit the style prop.
 */
const card = {
  background: "#fff",
  borderRadius: 16,
  padding: w(14),
  display: "flex",
  flexDirection: "column" as const,
  gap: w(10),
};

/** Worked hours as "7 hrs 30 mins". */
export function workHoursText(hours: number | null | undefined): string {
  // Null and undefined go straight to splitHours, so the handling of a missing value and the
  // rounding of minutes are decided there.
  const { h, m } = splitHours(hours);
  // Both parts are printed even when zero, and the units never change to singular: h = 1 and m = 0
  // gives "1 hrs 0 mins".
  return `${h} hrs ${m} mins`;
}

/**
 * Draws one punch, in or out. The place, map button and photo each appear or vanish on their own
 * field, so a punch with a time but no photo still gives a complete card.
 */
function PunchPanel({
  title,
  icon,
  color,
  time,
  place,
  lat,
  lng,
  image,
}: {
  /**
   * Also the stem of the button labels: "Check In" yields "Check In on the map" and "Check In
   * photo", which tells the two panels apart for a screen reader.
   */
  title: string;
  icon: ReactNode;
  /**
   * Used at full strength for the icon and at 0.1 opacity for the tile behind it.
   */
  color: string;
  /**
   * Null or undefined shows "Not Recorded"; other values go through the date formatter.
   */
  time: string | null | undefined;
  /**
   * Tested for truthiness, so an empty string hides the line just as null does. Long names are cut
   * after two lines.
   */
  place: string | null | undefined;
  /**
   * Its presence alone decides whether the map button is drawn.
   */
  lat: string | null | undefined;
  lng: string | null | undefined;
  /**
   * The same path feeds the thumbnail and the full viewer opened by tapping it.
   */
  image: string | null | undefined;
}) {
  // The base notifier is read from the container at the moment of the click, so the panel does not
  // subscribe to that state.
  const container = useContainer();
  const context = useBuildContext();
  return (
    <section style={card} aria-label={title}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          style={{
            width: w(40),
            height: w(40),
            borderRadius: 10,
            background: withOpacity(color, 0.1),
            color,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {icon}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(13), color: "#757575" }}>{title}</div>
          <div style={{ fontSize: sp(15), fontWeight: 600 }}>
            {time == null ? "Not Recorded" : humanReadableDateTime(time)}
          </div>
          {place ? (
            <div
              style={{
                fontSize: sp(12),
                color: "#757575",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {place}
            </div>
          ) : null}
        </div>
        {lat != null && (
          <button
            type="button"
            aria-label={`${title} on the map`}
            onClick={() => void container.read(baseNotifierProvider.notifier).launchGoogleMap(lat, lng ?? "")}
            style={{
              border: 0,
              background: withOpacity("#1E88E5", 0.1),
              color: "#1E88E5",
              borderRadius: 10,
              padding: 8,
            }}
          >
            <LocationOnRounded />
          </button>
        )}
      </div>
      {image != null && (
        <button
          type="button"
          aria-label={`${title} photo`}
          onClick={() => showCommonImageViewer(context, image)}
          style={{
            border: 0,
            padding: 0,
            background: "none",
            borderRadius: 12,
            overflow: "hidden",
            width: "100%",
          }}
        >
          <CommonImageWidget imagePath={image} width={w(329)} height={180} />
        </button>
      )}
    </section>
  );
}

/** Everything shown about one day of attendance; read-only. */
export function AttendancesCardDetailsPage({ args }: { args?: AttendancesCardDetailsRouteArgs | null }) {
  const router = useRouter();
  // Missing args and args without a record both collapse to null here, which is why the reads
  // below use `a?.` and need no separate empty page.
  const a: AttendanceModel | null = args?.attendance ?? null;
  // Lowercasing lets the colour and late lookups work on one spelling; the badge raises the key
  // again for display. "Late" becomes "late" for the lookups and "LATE" on screen, and a null
  // status ends as "UNKNOWN".
  const key = a?.status == null ? "unknown" : a.status.toLowerCase();
  const color = AttendanceStatusUtils.color(key);
  // Lateness comes from the status key, not from comparing the check-in time with a schedule.
  const late = AttendanceStatusUtils.isLate(key);
  // The header stays fixed while the section below it scrolls. Remarks are tested for truthiness,
  // so an empty string also falls back to "No remarks available".
  return (
    <div
      data-testid="attendance-details-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F6F8" }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${w(12)}px ${w(16)}px` }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <h1 style={{ flex: 1, textAlign: "center", margin: 0, fontSize: sp(18), fontWeight: 600 }}>
          Attendance Details
        </h1>
        <span style={{ width: 44 }} />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `0 ${w(16)}px ${w(24)}px`,
          display: "flex",
          flexDirection: "column",
          gap: w(12),
        }}
      >
        <section style={card} aria-label="Summary">
          <span
            data-testid="attendance-details-status"
            style={{
              alignSelf: "flex-start",
              color,
              background: withOpacity(color, 0.1),
              borderRadius: 12,
              padding: "3px 10px",
              fontSize: sp(12),
              fontWeight: 600,
            }}
          >
            {key.toUpperCase()}
          </span>
          <div style={{ fontSize: sp(20), fontWeight: 700 }}>{humanReadableDateTime(a?.date)}</div>
          <div style={{ fontSize: sp(13), color: "#757575" }}>
            <IsolatedText text={a?.dayName} />
          </div>
          <div style={{ display: "flex", gap: w(10) }}>
            <div style={{ flex: 1, background: "#F5F6F8", borderRadius: 12, padding: w(10) }}>
              <div style={{ fontSize: sp(12), color: "#757575" }}>Work Hours</div>
              <div style={{ fontWeight: 600 }}>{workHoursText(a?.workHours)}</div>
            </div>
            <div style={{ flex: 1, background: "#F5F6F8", borderRadius: 12, padding: w(10) }}>
              <div style={{ fontSize: sp(12), color: "#757575" }}>Late Status</div>
              <div style={{ fontWeight: 600, color: late ? "#FB8C00" : "#43A047" }}>
                {late ? "Late" : "On Time"}
              </div>
            </div>
          </div>
        </section>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600 }}>Attendance Timeline</h2>
        <PunchPanel
          title="Check In"
          icon={<LoginRounded />}
          color="#43A047"
          time={a?.checkInTime}
          place={a?.punchInLocationName}
          lat={a?.checkInLat}
          lng={a?.checkInLng}
          image={a?.checkInImage}
        />
        <PunchPanel
          title="Check Out"
          icon={<LogoutRounded />}
          color="#E53935"
          time={a?.checkOutTime}
          place={a?.punchOutLocationName}
          lat={a?.checkOutLat}
          lng={a?.checkOutLng}
          image={a?.checkOutImage}
        />
        <section style={card} aria-label="Remarks">
          <div style={{ fontWeight: 600 }}>Remarks</div>
          <div style={{ color: "#424242" }}>
            <IsolatedText text={a?.remarks ? a.remarks : "No remarks available"} />
          </div>
        </section>
      </div>
    </div>
  );
}
