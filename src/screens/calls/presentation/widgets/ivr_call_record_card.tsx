import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { blue, green, grey, orange } from "@mui/material/colors";
import type { IvrCallLogModel } from "@/core/model/calls";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { withOpacity } from "@/widgets/widget_colors";
import { useCompact } from "./call_report_cards";

/** Whether an IVR call came in (any letter case); anything else shows as outgoing. */
export function isIncomingCall(direction: string | null | undefined): boolean {
  return (direction ?? "").toLowerCase() === "incoming";
}

/** Answered calls (any letter case) are green, every other status orange. */
export function ivrStatusColor(status: string | null | undefined): string {
  return (status ?? "").toLowerCase() === "answered" ? green[600] : orange[700];
}

/** The duration as sent, followed by "s"; 0 when there is none. */
export function ivrDurationText(duration: unknown): string {
  if (duration === null || duration === undefined) return "0s";
  return `${typeof duration === "object" ? JSON.stringify(duration) : String(duration)}s`;
}

/** The lead tags of a call: the caller side's (orange) first, then the receiver side's (green). */
export function ivrLeadTags(call: IvrCallLogModel): { text: string; side: "caller" | "receiver" }[] {
  const nameOf = (value: unknown) => (typeof value === "string" && value !== "" ? value : "Lead");
  return [
    ...(call.matchedLeads ?? []).map((lead) => ({ text: nameOf(lead.name), side: "caller" as const })),
    ...(call.receiverMatchedLeads ?? []).map((lead) => ({
      text: nameOf(lead.name),
      side: "receiver" as const,
    })),
  ];
}

const webAddress = /^https?:\/\//i;

/** A rounded tag with its text in `color` on a light tint of it. */
function buildTag(text: string, color: string, key: string | number, compact: boolean) {
  return (
    <Box
      key={key}
      component="span"
      data-testid="ivr-lead-tag"
      sx={{
        px: compact ? 1 : 1.25,
        py: 0.25,
        borderRadius: 2,
        fontSize: compact ? 11 : 12,
        fontWeight: 500,
        color,
        bgcolor: withOpacity(color, 0.08),
      }}
    >
      <IsolatedText text={text} />
    </Box>
  );
}

/** One IVR call: direction, status, both numbers, the member, time, duration, recording and lead tags. */
export function IvrCallRecordCard({ call, onTap }: { call: IvrCallLogModel; onTap?: () => void }) {
  const container = useContainer();
  const compact = useCompact();
  const incoming = isIncomingCall(call.direction);
  const badgeColor = incoming ? green[600] : blue[600];
  const DirectionIcon = incoming ? CallReceivedRounded : CallMadeRounded;
  const statusColor = ivrStatusColor(call.status);
  const recording = call.recordingUrl ?? "";
  const tags = ivrLeadTags(call);
  const badge = compact ? 38 : 44;

  const playRecording = () => {
    if (webAddress.test(recording.trim())) {
      void container.read(baseNotifierProvider.notifier).launchWebsiteUrl(recording.trim());
    } else {
      showToastMessage("Invalid URL");
    }
  };

  const content = (
    <Box sx={{ p: compact ? 1.25 : 1.75, width: "100%", textAlign: "left" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: compact ? 1.25 : 1.5 }}>
        <Box
          data-testid="ivr-direction-badge"
          data-direction={incoming ? "incoming" : "outgoing"}
          sx={{
            width: badge,
            height: badge,
            flexShrink: 0,
            borderRadius: 2.5,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: withOpacity(badgeColor, 0.12),
            color: badgeColor,
          }}
        >
          <DirectionIcon sx={{ fontSize: compact ? 20 : 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, fontWeight: 700, color: "#000", fontSize: compact ? 14 : 15 }}>
              <IsolatedText text={call.callerNumber || "Unknown"} />
            </Typography>
            <Box
              component="span"
              data-testid="ivr-status"
              data-color={statusColor}
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 2,
                fontSize: compact ? 10 : 11,
                fontWeight: 600,
                color: statusColor,
                bgcolor: withOpacity(statusColor, 0.12),
              }}
            >
              <IsolatedText text={call.status || "Unknown"} />
            </Box>
          </Box>
          <Typography noWrap sx={{ color: grey[600], fontSize: compact ? 12 : 13 }}>
            <IsolatedText text={`To : ${call.receiverNumber || "-"}`} />
          </Typography>
          {call.user && (
            <Box data-testid="ivr-member" sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.5 }}>
              <Box sx={{ width: 20, height: 20, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
                <CommonImageWidget imagePath={call.user.imagePath ?? ""} width={20} height={20} />
              </Box>
              <Typography noWrap sx={{ color: grey[600], fontSize: compact ? 12 : 13 }}>
                <IsolatedText text={call.user.name} />
              </Typography>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5 }}>
            <AccessTimeRounded sx={{ fontSize: 15, color: grey[500] }} />
            <Typography noWrap sx={{ flex: 1, color: grey[600], fontSize: compact ? 11 : 12 }}>
              {humanReadableDateTime(call.callDatetime ?? "")}
            </Typography>
            <Box
              component="span"
              data-testid="ivr-duration"
              sx={{
                px: 1,
                borderRadius: 2,
                bgcolor: grey[100],
                color: grey[700],
                fontSize: compact ? 11 : 12,
              }}
            >
              {ivrDurationText(call.duration)}
            </Box>
          </Box>
        </Box>
      </Box>
      {recording !== "" && (
        <Box
          role="button"
          tabIndex={0}
          aria-label="Call Recording"
          data-testid="ivr-recording"
          onClick={(e) => {
            e.stopPropagation();
            playRecording();
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.stopPropagation();
              playRecording();
            }
          }}
          sx={{
            mt: 1.25,
            p: 1,
            borderRadius: 2.5,
            bgcolor: blue[50],
            display: "flex",
            alignItems: "center",
            gap: 1.25,
            cursor: "pointer",
          }}
        >
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: 2,
              bgcolor: withOpacity(blue[600], 0.15),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <PlayArrowRounded sx={{ color: blue[900], fontSize: 20 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: compact ? 12 : 13, fontWeight: 600 }}>Call Recording</Typography>
            <Typography sx={{ fontSize: 11, color: grey[600] }}>Tap to play recording</Typography>
          </Box>
          <ChevronRightRounded sx={{ color: grey[500] }} />
        </Box>
      )}
      {tags.length > 0 && (
        <Box sx={{ mt: 1.25, display: "flex", flexWrap: "wrap", gap: 1 }}>
          {tags.map((tag, i) =>
            buildTag(tag.text, tag.side === "caller" ? orange[700] : green[600], `${tag.side}${i}`, compact),
          )}
        </Box>
      )}
    </Box>
  );

  const frame = {
    display: "block",
    width: "100%",
    bgcolor: "#fff",
    borderRadius: "18px",
    border: `1px solid ${grey[300]}`,
    boxShadow: "0 2px 6px rgba(0,0,0,0.04)",
    overflow: "hidden",
    mb: 1.5,
  } as const;

  return onTap ? (
    <ButtonBase component="div" data-testid="ivr-call-record-card" onClick={onTap} sx={frame}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid="ivr-call-record-card" sx={frame}>
      {content}
    </Box>
  );
}
