/*
 * Draws a leave application as a card whose header toggles a detail area with the people, day
 * count, reason, approver remarks and attachment. The data comes in as props, while whether the
 * card is open is its own local state. An action worked out from the application, the viewer's id
 * and permissions and the caller's flag decides what ends the header: approve and reject buttons,
 * an edit button or a plain chevron. The buttons send no request themselves; they load a sheet's
 * module on demand and hand it the application. The small components above the card are its
 * building blocks and hold no state.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DoneRounded from "@mui/icons-material/DoneRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import OpenInNewRounded from "@mui/icons-material/OpenInNewRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import {
  approvedGreen,
  editBlue,
  leaveCardAction,
  leaveStatusColor,
  leaveStatusLabel,
  rejectedRed,
} from "../application/leave_rules";
import { useLeaves } from "../shared/hooks";

// The sheets' code loads when one opens: the card also shows on the home page.
const applicationSheet = () => import("./widgets/leave_application_creation_bottom_sheet");
/**
 * The module system keeps a loaded module, so only the first opening waits for the download; later
 * calls resolve with the same one.
 */
const approvalSheet = () => import("./widgets/leave_approval_bottom_sheet");

/**
 * The pill keeps its full width (`flexShrink: 0`), so when the row runs short it is the dates
 * beside it that get cut off. `tight` trims the side padding from 1 to 0.75 spacing units to leave
 * them more room. The background is the text color at 10% opacity, so one color sets both.
 */
function StatusPill({ label, color, tight = false }: { label: string; color: string; tight?: boolean }) {
  return (
    <Box
      component="span"
      data-testid="leave-status"
      sx={{
        px: tight ? 0.75 : 1,
        flexShrink: 0,
        py: 0.25,
        borderRadius: 10,
        fontSize: 11,
        fontWeight: 600,
        color,
        bgcolor: withOpacity(color, 0.1),
      }}
    >
      {label}
    </Box>
  );
}

/**
 * A missing user and a user without a name both read "Not assigned", with an empty image path
 * passed on. The `minWidth: 0` on both boxes lets a long name shrink to an ellipsis; without it a
 * flex child refuses to get narrower than its text.
 */
function PersonTile({ label, user }: { label: string; user: UsersModel | null | undefined }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <Box sx={{ width: 32, height: 32, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CommonImageWidget imagePath={user?.imagePath ?? ""} width={32} height={32} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: "text.secondary" }}>{label}</Typography>
        <Typography noWrap sx={{ fontSize: 13, color: "#356AE6", fontWeight: 600 }}>
          <IsolatedText text={user?.name ?? "Not assigned"} />
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows the number as given. The card passes 0 when the application has no total, so "0" can also
 * stand for an unknown count.
 */
function StatBadge({ days }: { days: number }) {
  return (
    <Box
      sx={{
        textAlign: "center",
        px: 1.5,
        py: 0.5,
        bgcolor: "#fff",
        border: "1px solid #E6E6E6",
        borderRadius: 2,
      }}
    >
      <Typography sx={{ fontSize: 10, color: "text.secondary" }}>Days</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#000" }}>{days}</Typography>
    </Box>
  );
}

/**
 * Shared by the reason and the approver remarks. It has no empty state of its own: the caller
 * leaves it out when the trimmed text is empty. `pre-wrap` keeps the line breaks typed into the
 * text, which HTML would otherwise collapse into spaces.
 */
function NoteCard({
  icon: Icon,
  title,
  text,
  color,
  background,
}: {
  icon: SvgIconComponent;
  title: string;
  text: string;
  /**
   * Colors the icon and title only; the body text keeps the inherited color.
   */
  color: string;
  background: string;
}) {
  return (
    <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: background }} data-testid="leave-note">
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, color }}>
        <Icon sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.5 }}>
          {title.toUpperCase()}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, mt: 0.5, whiteSpace: "pre-wrap" }}>
        <IsolatedText text={text} />
      </Typography>
    </Box>
  );
}

/**
 * A square icon button for use inside the clickable header. The icon is 14 px smaller than the
 * button: the default 34 gives a 20 px icon, and the 28 used for approve and reject gives 14 px.
 */
function ActionButton({
  size = 34,
  icon: Icon,
  color,
  label,
  onTap,
}: {
  icon: SvgIconComponent;
  color: string;
  /**
   * The button shows only an icon, so this is the name assistive technology reads out.
   */
  label: string;
  onTap: () => void;
  size?: number;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        // The button sits inside the header, whose own click handler toggles the card. Without
        // this, the click that opens a sheet would also expand or collapse the card behind it.
        event.stopPropagation();
        onTap();
      }}
      sx={{ width: size, height: size, borderRadius: 2, bgcolor: withOpacity(color, 0.1), color }}
    >
      <Icon sx={{ fontSize: size - 14 }} />
    </ButtonBase>
  );
}

/**
 * Two 28 px buttons and a 4 px gap take 60 px, against 34 px for the single edit button, which is
 * why the card tightens the rest of its header in this case.
 */
function ApprovalActions({ onApprove, onReject }: { onApprove: () => void; onReject: () => void }) {
  return (
    <Box sx={{ display: "flex", gap: "4px", flexShrink: 0 }}>
      <ActionButton icon={DoneRounded} color={approvedGreen} label="Approve" onTap={onApprove} size={28} />
      <ActionButton icon={CloseRounded} color={rejectedRed} label="Reject" onTap={onReject} size={28} />
    </Box>
  );
}

export interface LeaveApplicationCardProps {
  /**
   * Read afresh on each render and not copied into state, so once the parent passes a replaced
   * record, its new status, color and remarks show without a reset.
   */
  application: LeaveApplicationModel;
  /** Approve and reject instead of edit; only the Requests list sets it. */
  showApprovalActions: boolean;
}

/** One leave application as an expandable card, with the one action the viewer may take. */
export function LeaveApplicationCard({ application, showApprovalActions }: LeaveApplicationCardProps) {
  // Local to this mounted card: it starts collapsed, and unmounting the card forgets that it was
  // open.
  const [expanded, setExpanded] = useState(false);
  const context = useBuildContext();
  const { shell } = useLeaves();
  const viewer = useViewer();
  // One color for the left strip, the icon tile, the pill and the remarks note, so that they agree
  // on the status.
  const color = leaveStatusColor(application.status);
  // The rule lives in `leaveCardAction`; the card only tells "decide" and "edit" apart and treats
  // any other result as no action.
  const action = leaveCardAction(application, viewer.userId, viewer.permissions, showApprovalActions);
  // Null, empty and blank texts all become "", so a reason of three spaces adds no note to the
  // details. The remarks and the attachment path below are handled the same way.
  const reason = (application.reason ?? "").trim();
  const remarks = (application.approval?.approverRemarks ?? "").trim();
  const attachment = (application.attachmentPath ?? "").trim();

  // Approve and reject take two buttons: the row tightens so that both dates stay whole.
  const deciding = action === "decide";
  let trailing: ReactNode;
  // Both buttons open the same sheet and differ only in the last argument: true for approve, false
  // for reject. The import must resolve before the sheet can show, hence the `then`.
  if (deciding) {
    trailing = (
      <ApprovalActions
        onApprove={() =>
          void approvalSheet().then((m) => m.showLeaveApprovalSheet(context, application, true))
        }
        onReject={() =>
          void approvalSheet().then((m) => m.showLeaveApprovalSheet(context, application, false))
        }
      />
    );
  } else if (action === "edit") {
    trailing = (
      <ActionButton
        icon={EditOutlined}
        color={editBlue}
        label="Edit"
        onTap={() => void applicationSheet().then((m) => m.showLeaveApplicationSheet(context, application))}
      />
    );
  } else {
    // The chevron has no handler of its own; a click on it bubbles up to the header. Cards with
    // buttons show no chevron, but their header still expands them.
    trailing = (
      <ExpandMoreRounded
        sx={{
          color: "text.secondary",
          transform: expanded ? "rotate(180deg)" : "none",
          transition: "transform 150ms",
        }}
      />
    );
  }

  // `overflow: hidden` clips the 4 px status strip to the card's rounded corners. The details are
  // mounted only while expanded, so a collapsed card renders none of their images. Employee is
  // shown even without a user, whereas Applied To and Approver appear only when the record has
  // them. The remarks icon is a cross for status "rejected" and a check mark for any other status.
  return (
    <Box
      data-testid="leave-application-card"
      data-status={leaveStatusLabel(application.status)}
      sx={{
        position: "relative",
        bgcolor: "#fff",
        borderRadius: 3,
        border: "1px solid #EEEEEE",
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        overflow: "hidden",
      }}
    >
      <Box sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: 4, bgcolor: color }} />
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        onKeyDown={(event) => {
          if (event.key === "Enter") setExpanded((v) => !v);
        }}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: deciding ? 0.75 : 1.25,
          p: 1.5,
          pr: deciding ? 1.25 : 1.5,
          pl: 2,
          cursor: "pointer",
        }}
      >
        <Box
          sx={{
            width: deciding ? 36 : 40,
            height: deciding ? 36 : 40,
            borderRadius: 2,
            display: "grid",
            placeItems: "center",
            color,
            bgcolor: withOpacity(color, 0.1),
            flexShrink: 0,
          }}
        >
          <EventBusyOutlined />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
            <IsolatedText text={application.leaveType?.name ?? "Leave"} />
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: deciding ? 0.75 : 1, minWidth: 0 }}>
            <Typography noWrap data-testid="leave-dates" sx={{ fontSize: 12, color: "text.secondary" }}>
              {`${humanReadableDate(application.startDate)} - ${humanReadableDate(application.endDate)}`}
            </Typography>
            <StatusPill label={leaveStatusLabel(application.status)} color={color} tight={deciding} />
          </Box>
        </Box>
        {trailing}
      </Box>
      {expanded && (
        <Box sx={{ px: 2, pb: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box
            sx={{
              p: 1.25,
              bgcolor: "#F7F7F7",
              borderRadius: 2,
              display: "flex",
              flexDirection: "column",
              gap: 1,
            }}
          >
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 }}>
              <PersonTile label="Employee" user={application.user} />
              <StatBadge days={application.totalDays ?? 0} />
            </Box>
            {application.appliedTo && <PersonTile label="Applied To" user={application.appliedTo} />}
            {application.approval?.approver && (
              <PersonTile label="Approver" user={application.approval.approver} />
            )}
          </Box>
          {reason !== "" && (
            <NoteCard icon={NotesRounded} title="Reason" text={reason} color="#98731A" background="#FFFAED" />
          )}
          {remarks !== "" && (
            <NoteCard
              icon={application.status === "rejected" ? CancelRounded : CheckCircleRounded}
              title="Approver Remarks"
              text={remarks}
              color={color}
              background={withOpacity(color, 0.08)}
            />
          )}
          {attachment !== "" && (
            <ButtonBase
              onClick={() => void shell.launchWebsiteUrl(application.attachmentPath ?? "")}
              sx={{
                justifyContent: "flex-start",
                gap: 1,
                p: 1.25,
                borderRadius: 2,
                color: "#356AE6",
                bgcolor: withOpacity("#356AE6", 0.06),
              }}
            >
              <DescriptionOutlined fontSize="small" />
              <Typography sx={{ flex: 1, textAlign: "left", fontSize: 13, fontWeight: 600 }}>
                View Attachment
              </Typography>
              <OpenInNewRounded fontSize="small" />
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  );
}
