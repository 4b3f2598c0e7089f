/*
 * Draws one phone or IVR call as a card. Both cards work out an icon and a colour from the call's
 * type or direction and hand them to a shared frame, with a tinted pill on the right and the
 * detail lines as children. They hold no state and use fallbacks for missing names, numbers and
 * durations, so a sparse record still renders. A recording becomes a link only if its address
 * passes the protocol check.
 */
import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallMissedRounded from "@mui/icons-material/CallMissedRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { IvrCallLogModel } from "@/core/model/calls/ivr_call_log_model";
import type { UserPhoneCallRecordModel } from "@/core/model/calls/user_phone_call_record_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { sp } from "@/core/utils/screen_util";
import type { WidgetIcon } from "@/widgets/widget_icon";

/**
 * These stay six-digit hex, because the pill and the icon tile append "1A" to them as an alpha
 * channel: "#16825D" becomes "#16825D1A", about 10% opaque. A colour name or a three-digit hex
 * would give an invalid value.
 */
const green = "#16825D";
const blue = "#3B82F6";
const red = "#F44336";
const orange = "#FF9800";

/**
 * Matches without regard to case, so "Missed" and "MISSED" give the same look; null and unknown
 * types fall to the orange phone icon.
 */
function phoneLook(type: string | null): { icon: WidgetIcon; color: string } {
  switch ((type ?? "").toLowerCase()) {
    case "incoming":
      return { icon: CallReceivedRounded, color: green };
    case "outgoing":
      return { icon: CallMadeRounded, color: blue };
    case "missed":
      return { icon: CallMissedRounded, color: red };
    default:
      return { icon: CallRounded, color: orange };
  }
}

/** Seconds as "Ns"; nothing counts as 0. */
function seconds(value: unknown): string {
  // A zero is kept as "0s", and 75 gives "75s": the value is not turned into minutes.
  return `${value === null || value === undefined || value === "" ? 0 : String(value)}s`;
}

/** Whether a recording address may be opened: only over http or https. */
export function isPlayableRecording(url: string | null | undefined): url is string {
  // Turns away null, undefined and the empty string before parsing; after a true result the type
  // guard lets callers use the value as a plain string.
  if (!url) return false;
  try {
    // URL lower-cases the scheme and keeps the colon, so an address that begins with "HTTPS:"
    // compares as "https:".
    const protocol = new URL(url).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    // The constructor throws on text that isn't an absolute address, such as "call.mp3", and that
    // counts as not playable.
    return false;
  }
}

function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: "10px",
        fontSize: sp(11),
        fontWeight: 600,
        color,
        bgcolor: `${color}1A`,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The title takes the free width and is cut with an ellipsis (noWrap with minWidth 0), so a long
 * name can't push the pill out of the row.
 */
function CallFrame({
  testId,
  icon: Icon,
  color,
  title,
  pill,
  children,
}: {
  testId: string;
  icon: WidgetIcon;
  color: string;
  title: string;
  pill: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: "#fff", borderRadius: "14px", border: "1px solid rgba(0,0,0,0.08)", p: 1.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "10px",
            bgcolor: `${color}1A`,
            display: "grid",
            placeItems: "center",
          }}
        >
          <Icon style={{ color, fontSize: sp(20) }} />
        </Box>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: sp(14) }}>
          {title}
        </Typography>
        {pill}
      </Box>
      <Box
        sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 0.5, fontSize: sp(12), color: "#4E5156" }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * One phone call of a lead, shown until the calls feature's own history card is built: type, name,
 * uploader, time and duration.
 */
export function PhoneCallHistoryCard({ call }: { call: UserPhoneCallRecordModel }) {
  // One look colours both the icon tile and the pill, so they can't disagree.
  const look = phoneLook(call.type);
  return (
    <CallFrame
      testId="phone-call-history-card"
      icon={look.icon}
      color={look.color}
      title={call.name ?? "Unknown"}
      pill={
        <Pill
          text={`${call.type ? call.type.toUpperCase() : "CALL"} \u2022 ${seconds(call.duration)}`}
          color={look.color}
        />
      }
    >
      {call.uploadedBy && <span>{call.uploadedBy.name ?? ""}</span>}
      <span>{call.callTimestamp ? humanReadableDateTime(call.callTimestamp) : "--"}</span>
    </CallFrame>
  );
}

/**
 * One IVR call of a lead, shown until the calls feature's own record card is built: direction,
 * caller, status, receiver, user, time, duration and the recording.
 */
export function IvrCallRecordCard({ call, onTap }: { call: IvrCallLogModel; onTap?: () => void }) {
  // Anything other than "incoming", a missing direction included, is drawn as an outgoing call.
  const incoming = (call.direction ?? "").toLowerCase() === "incoming";
  const status = call.status ?? "Unknown";
  // An address that is present but fails isPlayableRecording still shows the same text, as a span
  // without a link; null or empty leaves the whole row out.
  const recording = call.recordingUrl;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's tap is optional and mirrors no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div onClick={onTap}>
      <CallFrame
        testId="ivr-call-record-card"
        icon={incoming ? CallReceivedRounded : CallMadeRounded}
        color={incoming ? green : blue}
        title={call.callerNumber ?? "Unknown"}
        pill={<Pill text={status} color={status === "answered" ? green : orange} />}
      >
        <span>{`To : ${call.receiverNumber ?? "-"}`}</span>
        {call.user && <span>{call.user.name ?? ""}</span>}
        <span>{`${humanReadableDateTime(call.callDatetime)} \u2022 ${seconds(call.duration)}`}</span>
        {recording != null && recording !== "" && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <PlayCircleRounded style={{ fontSize: sp(16), color: blue }} />
            {isPlayableRecording(recording) ? (
              <a href={recording} target="_blank" rel="noopener noreferrer">
                Call Recording · Tap to play recording
              </a>
            ) : (
              <span>Call Recording · Tap to play recording</span>
            )}
          </Box>
        )}
      </CallFrame>
    </div>
  );
}
