/*
 * Draws a white card with a user's picture, name and work hours at the top and a three-column grid
 * of tiles below. tilesOf turns the attendance record into a fixed list of eleven tiles, and the
 * card renders a tile with a key as a button and one without a key as a plain box. The card keeps
 * no selection of its own: the parent passes selectedTypeKey in, a tile tap reports the new key
 * through two callbacks, and the highlight moves once the parent passes that key back. Clicks on
 * the tiles and the pin stop there, so they do not also run the card's onTap.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import BeachAccessOutlined from "@mui/icons-material/BeachAccessOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import TimelapseRounded from "@mui/icons-material/TimelapseRounded";
import TrendingDownRounded from "@mui/icons-material/TrendingDownRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import WeekendOutlined from "@mui/icons-material/WeekendOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import type { AttendanceAggregatedModel } from "@/core/model/attendances/attendance_aggregated_model";
import { useRouter } from "@/core/router/engine";
import { LiveTrackingRoute } from "@/core/router/routes";
import { useWatch } from "@/core/state";
import { isCompactScreen, sp, w } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { formatWorkHours } from "../../application/attendance_clock";

export interface AttendaceAggregatedCardProps {
  attendance: AttendanceAggregatedModel;
  /**
   * Runs for a click on the card outside the tile buttons and the pin; without it the card shows
   * no pointer cursor.
   */
  onTap?: () => void;
  /**
   * Must equal one of the keys set in tilesOf, such as "late_days", to highlight a tile; undefined
   * or an unknown key highlights none.
   */
  selectedTypeKey?: string | undefined;
  /**
   * Receives the tapped key, or undefined when the tap clears the current selection.
   */
  onTypeSelected?: (key: string | undefined) => void;
  /**
   * Called straight after onTypeSelected with the same value, so a parent that passes both
   * handlers gets two calls for one tap.
   */
  onMetricTap?: (key: string | undefined) => void;
}

interface Tile {
  label: string;
  value: string;
  /**
   * Decides whether the tile can be chosen: with a key it becomes a button, without one it is
   * display only, as for Working Hours and Deviation.
   */
  key?: string;
  color: string;
  icon: WidgetIcon;
}

/**
 * A missing total shows as "0" rather than as an empty tile; a real 0 also gives "0".
 */
const count = (n: number | null | undefined) => String(n ?? 0);

/**
 * Builds the tiles in display order. The grid has three columns, so the eleven entries fill three
 * full rows and leave two in the fourth. The keys are what the parent receives and passes back, so
 * renaming one here also means changing the code that compares it.
 */
function tilesOf(a: AttendanceAggregatedModel): Tile[] {
  const deviation = a.timeDeviationHours ?? "00:00";
  // Only a leading minus counts as falling: "-01:30" gets the red downward arrow, while "01:30"
  // and the default "00:00" both get the green upward one.
  const falling = deviation.trim().startsWith("-");
  return [
    {
      label: "Total",
      value: count(a.totalDays),
      key: "total_days",
      color: "#43A047",
      icon: CalendarMonthOutlined,
    },
    {
      label: "Working",
      value: count(a.workingDays),
      key: "working_days",
      color: "#1E88E5",
      icon: WorkOutlineRounded,
    },
    {
      label: "Present",
      value: count(a.presentDays),
      key: "present_days",
      color: "#00897B",
      icon: CheckCircleOutlineRounded,
    },
    {
      label: "Absent",
      value: count(a.absentDays),
      key: "absent_days",
      color: "#E53935",
      icon: CancelOutlined,
    },
    {
      label: "Late",
      value: count(a.lateDays),
      key: "late_days",
      color: "#FFB300",
      icon: HourglassBottomRounded,
    },
    {
      label: "Half Day",
      value: count(a.halfDayDays),
      key: "half_day_days",
      color: "#8E24AA",
      icon: TimelapseRounded,
    },
    {
      label: "Holiday",
      value: count(a.holidays),
      key: "holidays",
      color: "#D81B60",
      icon: CelebrationOutlined,
    },
    { label: "Weekoffs", value: count(a.weekoffs), key: "weekoffs", color: "#3949AB", icon: WeekendOutlined },
    {
      label: "Leave",
      value: count(a.leaveDays),
      key: "leave_days",
      color: "#00ACC1",
      icon: BeachAccessOutlined,
    },
    { label: "Working Hours", value: a.totalWorkHours ?? "", color: "#00ACC1", icon: AccessTimeRounded },
    {
      label: "Deviation",
      value: deviation,
      color: falling ? "#E53935" : "#43A047",
      icon: falling ? TrendingDownRounded : TrendingUpRounded,
    },
  ];
}

/** One user's attendance totals over a period; its nine keyed tiles choose a kind of day. */
export function AttendaceAggregatedCard({
  attendance,
  onTap,
  selectedTypeKey,
  onTypeSelected,
  onMetricTap,
}: AttendaceAggregatedCardProps) {
  const router = useRouter();
  // Selects just the role name from the account state; it is undefined while no personal info is
  // held, which keeps the live tracking button hidden.
  const roleName = useWatch(accountNotifierProvider, (s) => s.userAccountPersonalInfo?.roleName);
  const compact = isCompactScreen();
  // Picks the second number on a compact screen, so size(14, 10) gives 10 there and 14 elsewhere;
  // the result is then scaled by w or sp.
  const size = (normal: number, small: number) => (compact ? small : normal);
  // 0 stands for "no user" and hides the live tracking button below, since that route needs a real
  // id.
  const userId = attendance.user?.id ?? 0;
  // Text that is not a plain number becomes NaN here, and so does undefined. The header checks
  // Number.isFinite and formats 0 in those cases, while the Working Hours tile shows the text as
  // it came.
  const hours = Number(attendance.totalWorkHours);

  // Works as a toggle. With "late_days" selected, tapping Late reports undefined and tapping
  // Absent reports "absent_days". The highlight itself does not change here, because
  // selectedTypeKey belongs to the parent.
  const tapTile = (key: string) => {
    const value = key === selectedTypeKey ? undefined : key;
    onTypeSelected?.(value);
    onMetricTap?.(value);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tiles and the pin are the buttons; the card's tap is a shortcut
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tiles and the pin are the buttons; the card's tap is a shortcut
    <div
      data-testid="attendance-aggregated-card"
      data-compact={compact}
      onClick={onTap}
      style={{
        background: "#fff",
        borderRadius: 18,
        padding: w(size(14, 10)),
        boxShadow: "0 2px 10px rgba(0,0,0,0.06)",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          style={{
            padding: 2,
            borderRadius: "50%",
            background: "linear-gradient(135deg, #5C7CFF, #00ACC1)",
            display: "inline-flex",
          }}
        >
          <span
            style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex", background: "#fff" }}
          >
            <CommonImageWidget
              imagePath={attendance.user?.imagePath ?? ""}
              width={w(size(80, 68)) * 0.6}
              height={w(size(80, 68)) * 0.6}
            />
          </span>
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 600,
              fontSize: sp(size(16, 14)),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <IsolatedText text={attendance.user?.name ?? "Unknown User"} />
          </div>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              color: "#1E88E5",
              fontSize: sp(size(13, 12)),
            }}
          >
            <AccessTimeRounded style={{ fontSize: sp(14) }} />
            {formatWorkHours(Number.isFinite(hours) ? hours : 0)}
          </div>
        </div>
        {roleName === "super_admin" && userId !== 0 && (
          <button
            type="button"
            aria-label="Live tracking"
            onClick={(e) => {
              // Without this the click would bubble to the card's div and run onTap as well as
              // opening the tracking screen.
              e.stopPropagation();
              // The result of push is not awaited; void marks that as intended.
              void router.push(new LiveTrackingRoute({ userId }));
            }}
            style={{
              border: 0,
              borderRadius: 12,
              padding: 8,
              background: withOpacity("#E53935", 0.1),
              color: "#E53935",
            }}
          >
            <LocationOnRounded />
          </button>
        )}
      </div>
      <hr style={{ border: 0, borderTop: "1px solid #EEEEEE", margin: `${w(size(12, 8))}px 0` }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(8) }}>
        {tilesOf(attendance).map((tile) => {
          // The undefined check matters: with nothing selected, a tile without a key would
          // otherwise match undefined === undefined and be drawn as selected.
          const selected = tile.key !== undefined && tile.key === selectedTypeKey;
          const Icon = tile.icon;
          // Shared by both renderings below, so keyed and plain tiles look alike. A selected tile
          // shows a check mark in place of its number.
          const body = (
            <>
              <span
                style={{
                  width: w(size(26, 22)),
                  height: w(size(26, 22)),
                  borderRadius: 8,
                  background: withOpacity(tile.color, 0.12),
                  color: tile.color,
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Icon style={{ fontSize: sp(size(16, 14)) }} />
              </span>
              <span style={{ fontWeight: 700, color: tile.color, fontSize: sp(size(15, 13)) }}>
                {selected ? <CheckRounded style={{ fontSize: sp(size(16, 14)) }} /> : tile.value}
              </span>
              <span style={{ color: "#757575", fontSize: sp(size(11, 10)) }}>{tile.label}</span>
            </>
          );
          // A selected tile gets a stronger tint, a 1.5px border in place of 1px, and a shadow.
          // The font is inherited because a button would otherwise use the browser's own font and
          // differ from the div tiles.
          const look = {
            display: "flex",
            flexDirection: "column" as const,
            alignItems: "flex-start",
            gap: 4,
            padding: w(size(8, 6)),
            borderRadius: 12,
            background: withOpacity(tile.color, selected ? 0.16 : 0.05),
            border: `${selected ? 1.5 : 1}px solid ${withOpacity(tile.color, selected ? 0.7 : 0.15)}`,
            boxShadow: selected ? `0 2px 8px ${withOpacity(tile.color, 0.25)}` : "none",
            transition: "background 180ms ease-out, border 180ms ease-out, box-shadow 180ms ease-out",
            textAlign: "left" as const,
            font: "inherit",
          };
          // Held in a constant so that its narrowing to string still applies inside the click
          // handler, where tapTile needs a string.
          const key = tile.key;
          return key ? (
            <button
              key={tile.label}
              type="button"
              aria-pressed={selected}
              aria-label={tile.label}
              data-testid={`attendance-tile-${key}`}
              onClick={(e) => {
                // Keeps a tile choice from also counting as a tap on the card.
                e.stopPropagation();
                tapTile(key);
              }}
              style={{ ...look, cursor: "pointer" }}
            >
              {body}
            </button>
          ) : (
            <div key={tile.label} style={look} data-testid="attendance-tile">
              {body}
            </div>
          );
        })}
      </div>
    </div>
  );
}
