import AttachFileOutlined from "@mui/icons-material/AttachFileOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import { Typography } from "@mui/material";
import { createContext, memo, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { NotificationModel } from "@/core/model/notification/notification_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { type ShellListsApi, useShell } from "@/screens/shared/shell_hooks";
import { type BuildContext, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import {
  isUnread,
  notificationAttachment,
  notificationTypeLabel,
} from "../../application/notification_card_logic";
import "./notification_card.css";
import { IsolatedText } from "@/widgets/isolated_text";

const textGrey = "#4E5156";

/** Tells each observed body whether its text is cut; one observer for every card. */
const clampWatch = (() => {
  const callbacks = new WeakMap<Element, (cut: boolean) => void>();
  let observer: ResizeObserver | undefined;
  return {
    watch(el: Element, onChange: (cut: boolean) => void): () => void {
      if (typeof ResizeObserver === "undefined") {
        onChange(el.scrollHeight > el.clientHeight + 1);
        return () => {};
      }
      // Called after layout, so reading the heights does not lay the page out again.
      observer ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const el = entry.target;
          callbacks.get(el)?.(el.scrollHeight > el.clientHeight + 1);
        }
      });
      callbacks.set(el, onChange);
      observer.observe(el);
      return () => {
        callbacks.delete(el);
        observer?.unobserve(el);
      };
    },
  };
})();

/**
 * The body, cut after three lines with a "See more" link when it needs more. What was measured is
 * kept with the text it was measured for: a card handed another notification shows no link until
 * its own text has been measured, as a new card.
 */
function NotificationBody({ body, onSeeMore }: { body: string; onSeeMore: () => void }) {
  const ref = useRef<HTMLParagraphElement>(null);
  // The text last measured as cut, if any: a measurement that changes nothing renders nothing.
  const [cutText, setCutText] = useState<string | null>(null);
  const overflows = cutText === body;
  useEffect(() => {
    const el = ref.current;
    return el ? clampWatch.watch(el, (cut) => setCutText(cut ? body : null)) : undefined;
  }, [body]);
  return (
    <>
      <p ref={ref} data-testid="notification-body" className="tw-ncard__text">
        <IsolatedText text={body} />
      </p>
      {overflows && (
        <button
          type="button"
          className="tw-ncard__more"
          onClick={(e) => {
            e.stopPropagation();
            onSeeMore();
          }}
        >
          See more
        </button>
      )}
    </>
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
            <IsolatedText text={notification.body} />
          </Typography>
        }
      />
    </div>
  )).then(() => undefined);
}

/**
 * The sender's picture (or the bell) with the unread dot drawn inside the same box: the bell and the
 * dot are drawn by the style sheet in that box, not as positioned layers or icons of their own, so a
 * card adds a single paint layer and few nodes.
 */
function AvatarWithDot({ picture, unread }: { picture: string; unread: boolean }) {
  const [failed, setFailed] = useState(false);
  const showPicture = picture !== "" && !failed;
  return (
    <span
      className="tw-ncard__avatar"
      data-testid="unread-dot"
      data-unread={unread}
      data-bell={showPicture ? undefined : true}
    >
      {showPicture && <img src={picture} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** What a card's taps do; one set for every card of a list, so that a card reads a single context. */
interface CardActions {
  read(notificationId: number): void;
  showFull(notification: NotificationModel): void;
  openUrl(url: string): void;
}

const CardActionsContext = createContext<CardActions | null>(null);

/** Holds the latest shell and page context behind actions that never change. */
function useCardActions(): CardActions {
  const { shell, onExpireToken } = useShell();
  const context = useBuildContext();
  const latest = useRef<{ shell: ShellListsApi; onExpireToken: typeof onExpireToken; context: BuildContext }>(
    null,
  );
  latest.current = { shell, onExpireToken, context };
  const [actions] = useState<CardActions>(() => ({
    read: (notificationId) => {
      const { shell, onExpireToken } = latest.current!;
      void shell.readNotification(onExpireToken, { notificationId });
    },
    showFull: (notification) => void showFullNotification(latest.current!.context, notification),
    openUrl: (url) => void latest.current!.shell.launchWebsiteUrl(url),
  }));
  return actions;
}

/** Gives the cards below it their taps once, instead of each card reading the shell and route. */
export function NotificationCardScope({ children }: { children: ReactNode }) {
  const actions = useCardActions();
  return <CardActionsContext.Provider value={actions}>{children}</CardActionsContext.Provider>;
}

/**
 * One notification; a tap on an unread one marks it read. Every server text is shown as plain text.
 * Drawn with plain elements and one style sheet, so that mounting a card while a long list scrolls
 * costs little.
 */
export const NotificationCard = memo(function NotificationCard({
  notification,
}: {
  notification: NotificationModel;
}) {
  const actions = useContext(CardActionsContext);
  if (!actions) {
    return (
      <NotificationCardScope>
        <NotificationCard notification={notification} />
      </NotificationCardScope>
    );
  }
  return <CardContent notification={notification} actions={actions} />;
});

function CardContent({ notification, actions }: { notification: NotificationModel; actions: CardActions }) {
  const unread = isUnread(notification);
  const typeLabel = notificationTypeLabel(notification.type);
  const creator = notification.createdBy;
  const secondLine = creator?.name ? creator.name : typeLabel;
  const attachment = notificationAttachment(notification.image);
  const picture = creator?.imagePath ?? "";

  const onTap = () => {
    if (!unread || notification.id == null) return;
    actions.read(notification.id);
  };
  const showFull = () => actions.showFull(notification);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's tap marks it read, as before; its links are buttons.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid="notification-card"
      data-unread={unread}
      className={unread ? "tw-ncard tw-ncard--unread" : "tw-ncard"}
      onClick={onTap}
    >
      <div className="tw-ncard__head">
        <AvatarWithDot key={picture} picture={picture} unread={unread} />
        <div className="tw-ncard__title">
          <IsolatedText text={notification.title ?? "Notification"} />
        </div>
        <div className="tw-ncard__meta">
          <span className="tw-ncard__who">
            <IsolatedText text={secondLine} />
          </span>
          <span className="tw-ncard__when">{humanReadableDateTime(notification.sentAt)}</span>
        </div>
      </div>
      <NotificationBody body={notification.body ?? ""} onSeeMore={showFull} />
      {attachment && (
        // biome-ignore lint/a11y/noStaticElementInteractions: as the card itself
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div
          data-testid="notification-attachment"
          className="tw-ncard__attachment"
          onClick={(e) => {
            e.stopPropagation();
            if (attachment.url) actions.openUrl(attachment.url);
          }}
          data-link={attachment.url !== undefined}
        >
          <AttachFileOutlined fontSize="small" className="tw-ncard__grey" />
          <div className="tw-ncard__titles">
            <div className="tw-ncard__file">
              <IsolatedText text={attachment.name} />
            </div>
            {/* an address that is not a web page is shown as text, not as a link that does nothing */}
            {attachment.url && <div className="tw-ncard__hint">Tap to view attachment</div>}
          </div>
          {attachment.url && <ChevronRight fontSize="small" />}
        </div>
      )}
      <div className="tw-ncard__foot">
        <span className="tw-ncard__chip">{typeLabel}</span>
        <span className="tw-ncard__channel">{(notification.channel ?? "Notification").toUpperCase()}</span>
      </div>
    </div>
  );
}
