/*
 * Turns a meeting into a small pill whose words and colours come from the resolved status, with
 * its shape left to the caller.
 */
import type { CSSProperties } from "react";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { MeetingStatusHelper } from "../application/meeting_status";

/** The meeting's status as a coloured pill, resolved afresh on every render. */
export function MeetingStatusBadge({
  meeting,
  padding,
  radius,
  textStyle,
}: {
  meeting: MeetingsModel;
  padding?: string;
  radius?: number;
  /**
   * Spread over the defaults, so a font size given here replaces 12, but the status colour is set
   * after it and wins over any colour given here.
   */
  textStyle?: CSSProperties;
}) {
  const info = MeetingStatusHelper.resolve(meeting);
  return (
    <span
      data-testid="meeting-status-badge"
      style={{
        display: "inline-flex",
        alignItems: "center",
        padding: padding ?? "3px 10px",
        borderRadius: radius ?? 999,
        background: info.backgroundColor,
        fontSize: 12,
        fontWeight: 500,
        whiteSpace: "nowrap",
        flexShrink: 0,
        ...textStyle,
        color: info.color,
      }}
    >
      {info.label}
    </span>
  );
}
