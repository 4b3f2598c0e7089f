import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import { Box, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { UserPhoneCallRecordModel } from "@/core/model/calls";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { useCompact } from "./call_report_cards";
import { TypeChip, TypeTile } from "./call_type_style";

/** One uploaded phone call: type, name, uploader, time, type chip and duration. No tap. */
export function PhoneCallHistoryCard({ call }: { call: UserPhoneCallRecordModel }) {
  // Picks between two sets of sizes, for example a 36 px tile with 13 px text when compact and a
  // 40 px tile with 14 px text otherwise.
  const compact = useCompact();
  // Without an uploader both the avatar and the name are dropped, and the line starts at the clock
  // icon.
  const uploader = call.uploadedBy;
  // A missing duration counts as 0 and shows "0s"; a value of 75 shows "75s". The object check
  // further down prints such a value as JSON, because `String` would give "[object Object]".
  const duration = call.duration ?? 0;
  // An empty name also becomes "Unknown", as `||` is used there, while the time shows "--" only
  // for null or undefined. `minWidth: 0` on the middle column lets long names end in an ellipsis
  // instead of pushing the chip out.
  return (
    <Box
      data-testid="phone-call-history-card"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: compact ? 1.25 : 1.5,
        bgcolor: "#fff",
        borderRadius: "14px",
        border: `1px solid ${grey[200]}`,
        boxShadow: "0 1px 4px rgba(0,0,0,0.04)",
        p: compact ? 1.25 : 1.5,
      }}
    >
      <TypeTile type={call.type ?? undefined} size={compact ? 36 : 40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: compact ? 13 : 14 }}>
          <IsolatedText text={call.name || "Unknown"} />
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.25, minWidth: 0 }}>
          {uploader && (
            <>
              <Box sx={{ width: 18, height: 18, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
                <CommonImageWidget imagePath={uploader.imagePath ?? ""} width={18} height={18} />
              </Box>
              <Typography noWrap data-testid="history-card-uploader" sx={{ fontSize: 11, color: grey[700] }}>
                <IsolatedText text={uploader.name} />
              </Typography>
            </>
          )}
          <AccessTimeRounded sx={{ fontSize: 13, color: grey[500] }} />
          <Typography noWrap data-testid="history-card-time" sx={{ fontSize: 11, color: grey[600] }}>
            {call.callTimestamp == null ? "--" : humanReadableDateTime(call.callTimestamp)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
        <TypeChip type={call.type ?? undefined} compact={compact} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.25, color: grey[600] }}>
          <TimerOutlined sx={{ fontSize: 13 }} />
          <Typography data-testid="history-card-duration" sx={{ fontSize: 11 }}>
            {`${typeof duration === "object" ? JSON.stringify(duration) : String(duration)}s`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
