/*
 * Draws one audit entry as a card: log name on top, description in the middle, and the causer with
 * the time at the bottom. It keeps no state of its own and fills in a fallback where the entry
 * lacks a log name, causer or picture. Being memoized, it redraws for its parent only when it gets
 * a different entry object, so an entry changed in place would not show.
 */
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import { Avatar, Box, Typography } from "@mui/material";
import { memo } from "react";
import type { ActivityLogModel } from "@/core/model/activity_log/activity_log_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { isCompactScreen, useScreenUtil } from "@/core/utils/screen_util";
import { IsolatedText } from "@/widgets/isolated_text";

const textGrey = "#4E5156";

/** One activity-log entry; every server text is shown as plain text. Tapping it does nothing. */
export const ActivityLogCard = memo(function ActivityLogCard({
  activityLog,
}: {
  activityLog: ActivityLogModel;
}) {
  // Called for its effect alone, as the result is dropped; as a hook, it must run on every render,
  // before the return.
  useScreenUtil();
  const compact = isCompactScreen();
  const causer = activityLog.causer;
  // A missing causer and a missing path both become "", which is turned into undefined below so
  // that Avatar shows its default icon instead of trying to load an empty address.
  const picture = causer?.imagePath ?? "";
  const size = compact ? 36 : 40;
  // The two text fallbacks differ: "Activity" replaces only a null or undefined log name, while
  // "Unknown User" also replaces an empty name. The description is cut after five lines. In the
  // bottom row, `minWidth: 0` lets a long name shrink to an ellipsis, and the time keeps its full
  // width.
  return (
    <Box
      data-testid="activity-log-card"
      sx={{
        bgcolor: "#fff",
        border: "1px solid #E0E0E0",
        borderRadius: 3,
        p: compact ? 1.25 : 1.75,
        display: "flex",
        flexDirection: "column",
        gap: 0.75,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.25, alignItems: "flex-start" }}>
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: 2,
            bgcolor: "rgba(78,81,86,0.12)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <HistoryRounded sx={{ color: textGrey }} />
        </Box>
        <Typography sx={{ fontWeight: 600, fontSize: compact ? 14 : 16, flex: 1, overflowWrap: "anywhere" }}>
          <IsolatedText text={activityLog.logName ?? "Activity"} />
        </Typography>
      </Box>
      <Typography
        variant="body2"
        sx={{
          color: textGrey,
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        <IsolatedText text={activityLog.description} />
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Avatar
          src={picture !== "" ? picture : undefined}
          sx={{ width: size, height: size, border: `1px solid ${textGrey}` }}
        />
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }} noWrap>
          <IsolatedText text={causer?.name ? causer.name : "Unknown User"} />
        </Typography>
        <Typography variant="caption" color="text.secondary" sx={{ flexShrink: 0 }}>
          {humanReadableDateTime(activityLog.createdAt ?? "")}
        </Typography>
      </Box>
    </Box>
  );
});
