import AttachFileOutlined from "@mui/icons-material/AttachFileOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import { Box, Chip, Typography } from "@mui/material";
import { indigo } from "@mui/material/colors";
import { memo, useLayoutEffect, useRef, useState } from "react";
import type { NotificationModel } from "@/core/model/notification/notification_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import {
  isUnread,
  notificationAttachment,
  notificationTypeLabel,
} from "../../application/notification_card_logic";
import { useShell } from "../../shared/shell_hooks";

const textGrey = "#4E5156";

/** The body, cut after three lines with a "See more" link when it needs more. */
function NotificationBody({ body, onSeeMore }: { body: string; onSeeMore: () => void }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the overflow is measured again whenever the text changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [body]);
  return (
    <Box>
      <Typography
        ref={ref}
        data-testid="notification-body"
        variant="body2"
        sx={{
          color: textGrey,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
        }}
      >
        {body}
      </Typography>
      {overflows && (
        <Typography
          component="button"
          variant="caption"
          onClick={(e) => {
            e.stopPropagation();
            onSeeMore();
          }}
          sx={{
            border: 0,
            background: "none",
            p: 0,
            color: "primary.main",
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          See more
        </Typography>
      )}
    </Box>
  );
}

/** Opens the whole notification in a sheet; it does not mark it read. */
export function showFullNotification(context: MaybeContext, notification: NotificationModel): Promise<void> {
  return showCommonBottomSheet<void>(context, () => (
    <div data-testid="notification-full-view">
      <CommonBottomSheetDialog
        icon={NotificationsNoneOutlined}
        title={notification.title ?? "Notification"}
        subtitle={humanReadableDateTime(notification.sentAt)}
        showClose
        initialChildSize={0.95}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={
          <Typography
            variant="body2"
            sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere", color: textGrey }}
          >
            {notification.body ?? ""}
          </Typography>
        }
      />
    </div>
  )).then(() => undefined);
}

/**
 * The sender's picture (or the bell) with the unread dot drawn inside the same box: the dot is an
 * in-flow grid item over the picture, not a positioned badge, so a card adds a single paint layer.
 */
function AvatarWithDot({ picture, unread }: { picture: string; unread: boolean }) {
  const [failed, setFailed] = useState(false);
  const showPicture = picture !== "" && !failed;
  return (
    <Box
      data-testid="unread-dot"
      data-unread={unread}
      sx={{
        display: "grid",
        flexShrink: 0,
        width: 44,
        height: 44,
        borderRadius: "50%",
        overflow: "hidden",
        bgcolor: indigo[100],
        "& > *": { gridArea: "1 / 1" },
      }}
    >
      {showPicture ? (
        <img
          src={picture}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        <NotificationsNoneOutlined sx={{ color: indigo[500], placeSelf: "center" }} />
      )}
      {unread && (
        <Box
          component="span"
          sx={{
            placeSelf: "start end",
            width: 10,
            height: 10,
            mt: "4px",
            mr: "4px",
            borderRadius: "50%",
            bgcolor: "error.main",
            boxShadow: "0 0 0 2px #fff",
          }}
        />
      )}
    </Box>
  );
}

/** One notification; a tap on an unread one marks it read. Every server text is shown as plain text. */
export const NotificationCard = memo(function NotificationCard({
  notification,
}: {
  notification: NotificationModel;
}) {
  const { shell, onExpireToken } = useShell();
  const context = useBuildContext();
  const unread = isUnread(notification);
  const typeLabel = notificationTypeLabel(notification.type);
  const creator = notification.createdBy;
  const secondLine = creator?.name ? creator.name : typeLabel;
  const attachment = notificationAttachment(notification.image);
  const picture = creator?.imagePath ?? "";

  const onTap = () => {
    if (!unread || notification.id == null) return;
    void shell.readNotification(onExpireToken, { notificationId: notification.id });
  };
  const showFull = () => void showFullNotification(context, notification);

  return (
    <Box
      data-testid="notification-card"
      data-unread={unread}
      onClick={onTap}
      sx={{
        p: 1.75,
        borderRadius: 2.5,
        cursor: unread ? "pointer" : "default",
        bgcolor: unread ? indigo[50] : "#fff",
        border: unread ? `1px solid ${indigo[200]}` : "1px solid #E0E0E0",
        borderLeft: unread ? `3px solid ${indigo[500]}` : "1px solid #E0E0E0",
      }}
    >
      <Box sx={{ display: "flex", gap: 1.25, alignItems: "center" }}>
        <AvatarWithDot key={picture} picture={picture} unread={unread} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }} noWrap>
            {notification.title ?? "Notification"}
          </Typography>
          <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
            <Typography variant="caption" color="text.secondary" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {secondLine}
            </Typography>
            <Typography variant="caption" color="text.secondary" sx={{ flexShrink: 0 }}>
              {humanReadableDateTime(notification.sentAt)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: 1.25 }}>
        <NotificationBody body={notification.body ?? ""} onSeeMore={showFull} />
      </Box>
      {attachment && (
        <Box
          data-testid="notification-attachment"
          onClick={(e) => {
            e.stopPropagation();
            if (attachment.url) void shell.launchWebsiteUrl(attachment.url);
          }}
          sx={{
            mt: 1.25,
            p: 1.25,
            borderRadius: 2,
            bgcolor: "rgba(0,0,0,0.04)",
            display: "flex",
            gap: 1,
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <AttachFileOutlined fontSize="small" sx={{ color: textGrey }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" noWrap>
              {attachment.name}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              Tap to view attachment
            </Typography>
          </Box>
          <ChevronRight fontSize="small" />
        </Box>
      )}
      <Box sx={{ mt: 1.25, display: "flex", alignItems: "center", gap: 1 }}>
        <Chip size="small" label={typeLabel} />
        <Box sx={{ flex: 1 }} />
        <NotificationsNoneOutlined sx={{ fontSize: 14, color: "text.secondary" }} />
        <Typography variant="caption" color="text.secondary">
          {(notification.channel ?? "Notification").toUpperCase()}
        </Typography>
      </Box>
    </Box>
  );
});
