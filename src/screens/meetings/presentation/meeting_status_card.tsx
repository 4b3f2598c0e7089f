/*
 * Draws one meeting as a card with a header, a schedule line and a part that folds out. The status
 * is resolved once per render for the stamp and the menu, while the badge resolves it again from
 * the same meeting. Taps on the menu and call buttons go through loaders that import their code on
 * demand, so the card can be drawn without it. The menu's choice passes through a held overlay
 * before its action runs. The only state kept here is whether the details are open.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CallRounded from "@mui/icons-material/CallRounded";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { blue, green, grey, red, teal } from "@mui/material/colors";
import { useRef, useState } from "react";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useCompactLayout } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import { holdOverlay } from "@/widgets/overlay_host";
import {
  MeetingStatusHelper,
  meetingCallNumber,
  meetingMenuEntries,
  meetingStamp,
  type StampTone,
} from "../application/meeting_status";
import { MeetingStatusBadge } from "./meeting_status_badge";

/** The card's menu (a popover and its parts), fetched with the first tap on the menu button. */
const withMeetingMenu = codeOnFirstUse(() => import("./widgets/meeting_menu"));
/**
 * The import sits inside a function, so drawing the card does not ask for the call sheet's code; a
 * tap on the call button does.
 */
const withCallSheet = codeOnFirstUse(() => import("@/screens/calls/presentation/call_option_bottom_sheet"));

/**
 * Keyed by the tone type, so a tone added there without a look here fails type checking instead of
 * leaving the stamp without colour or icon.
 */
const stampLook: Record<StampTone, { color: string; icon: SvgIconComponent }> = {
  cancelled: { color: red[600], icon: EventBusyOutlined },
  completed: { color: green[600], icon: CheckCircleOutline },
  ongoing: { color: blue[600], icon: PlayCircleOutline },
  arrived: { color: teal[600], icon: LocationOnOutlined },
};

/**
 * Round picture of a user, also used for the small face in a companion chip. The white border
 * keeps overlapping faces apart where companions are stacked.
 */
function Avatar({ user, size }: { user: UsersModel | null | undefined; size: number }) {
  // A missing user, a missing path and an empty path all end as the empty string, which selects
  // the person icon. The icon takes 65% of the circle, so a size of 40 gives an icon of 26.
  const path = user?.imagePath ?? "";
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: grey[200],
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        border: "2px solid #fff",
      }}
    >
      {path !== "" ? (
        <CommonImageWidget imagePath={path} height={size} width={size} />
      ) : (
        <PersonRounded sx={{ fontSize: size * 0.65, color: grey[500] }} />
      )}
    </Box>
  );
}

/**
 * Rounded label for companions and products. Companions pass their user and get an 18 pixel face
 * in front, products pass none and show text alone. A label wider than the row is cut with an
 * ellipsis instead of stretching the card.
 */
function Chip({ label, user }: { label: string; user?: UsersModel }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        bgcolor: grey[100],
        fontSize: 12,
        maxWidth: "100%",
      }}
    >
      {user && <Avatar user={user} size={18} />}
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        <IsolatedText text={label} />
      </span>
    </Box>
  );
}

/** One meeting with a lead: who, when, its status and progress, and the actions its status allows. */
export function MeetingStatusCard({ meeting }: { meeting: MeetingsModel }) {
  // The context, container and router are fetched here because hooks must run during render; the
  // menu handler uses them later, after its awaits.
  const context = useBuildContext();
  const container = useContainer();
  const router = useRouter();
  // Picks just the permissions out of the account state, since they are the one part of it that
  // the menu entries depend on.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const compact = useCompactLayout();
  const [open, setOpen] = useState(false);
  // Gives the menu handler the button's element, whose position on screen becomes the anchor of
  // the menu.
  const menuButton = useRef<HTMLButtonElement>(null);
  const info = MeetingStatusHelper.resolve(meeting);
  // May come back empty, in which case the details end without a stamp line. It is built from the
  // same resolved status that decides the menu entries, so the two cannot disagree within one
  // render.
  const stamp = meetingStamp(meeting, info);
  // With five companions the fold shows three faces and a "+2", while the chips below name all
  // five. With three or fewer there is no counter, and with none both blocks are left out.
  const companions = meeting.companions ?? [];
  // Can be absent; the details then show the person icon and "UNKNOWN".
  const active = meeting.activeUser;
  const creator = meeting.creator;
  // The creator is named only when it is someone other than the active user. Creator 7 with active
  // user 7 gives null and no "Created by" line; creator 7 with active user 9, or with no active
  // user, gives the name. The fallback to null also makes a creator whose id is null count as the
  // same person when there is no active user.
  const createdBy = creator != null && creator.id !== (active?.id ?? null) ? creator.name : null;
  const companyName = meeting.lead?.companyName ?? "";
  // Scales the text, the larger icons and the faces of the details together: on a compact layout
  // the lead's name goes from 15 to 13.5 and the active user's picture from 32 to 28.8. Paddings
  // do not follow this factor and have their own compact values.
  const size = compact ? 0.9 : 1;

  // Runs from the tap to the chosen action in three stages: collect what the menu needs, show it
  // and wait for a choice, then load and run the action for that choice.
  const openMenu = () => {
    // The ref is null when the button is not in the page, and without a button there is no place
    // to open the menu at.
    const button = menuButton.current;
    if (!button) return;
    // The entries, the meeting and the menu's place are fixed at the tap.
    const entries = meetingMenuEntries(info, permissions);
    // Measured before the menu code is asked for, because the list may scroll or redraw while that
    // code loads.
    const at = button.getBoundingClientRect();
    withMeetingMenu(async ({ openMeetingMenu }) => {
      const chosen = await openMeetingMenu(context, at, entries);
      // Closing the menu without a choice ends here, before any overlay is held or action code
      // requested.
      if (!chosen) return;
      // What the choice opens comes with code still to fetch: its place is held from the choice on,
      // and a back press meanwhile drops the choice.
      const hold = holdOverlay(context);
      // The hold is taken before this work starts, so the import below runs while the place is
      // already reserved.
      hold.fill(async () => {
        const { runMeetingMenuChoice } = await import("./widgets/meeting_actions");
        // Asked again after the import, because the hold can be lost while the code loads. The
        // choice is then not run. Returning the action's promise keeps the filling pending until
        // the action has finished.
        if (hold.held) return runMeetingMenuChoice({ context, container, router }, chosen, meeting);
      });
    });
  };

  // The number is worked out from the meeting once the sheet's code has arrived, so a card that is
  // never called from does not compute it.
  const call = () =>
    withCallSheet((m) => m.showCallOptionBottomSheet(context, { number: meetingCallNumber(meeting) }));

  // The fold removes its content when closed, so pictures and chips of closed cards do not stay in
  // the page. The meeting's id is put on the outer box as a data attribute, empty when the meeting
  // has none.
  return (
    <Box
      data-testid="meeting-status-card"
      data-meeting-id={meeting.id ?? ""}
      sx={{
        bgcolor: "#fff",
        borderRadius: 3.5,
        boxShadow: "0 4px 20px rgba(0,0,0,0.04)",
        px: compact ? 1.5 : 1.75,
        py: compact ? 1.25 : 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 * size }}>
            <IsolatedText text={meeting.lead?.name ?? "No Name"} />
          </Typography>
          {companyName !== "" && (
            <Typography noWrap sx={{ fontSize: 12 * size, color: "text.secondary" }}>
              <IsolatedText text={companyName} />
            </Typography>
          )}
        </Box>
        <MeetingStatusBadge
          meeting={meeting}
          padding="4px 10px"
          radius={8}
          textStyle={{ fontSize: 12 * size }}
        />
        <IconButton
          ref={menuButton}
          aria-label="Meeting actions"
          size="small"
          onClick={() => openMenu()}
          sx={{ bgcolor: grey[100] }}
        >
          <MoreVertRounded fontSize="small" />
        </IconButton>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.25,
          mt: 1.25,
          px: 1.25,
          py: 0.75,
          borderRadius: 2.5,
          bgcolor: grey[100],
        }}
      >
        <CalendarMonthOutlined sx={{ fontSize: 16 * size, color: grey[700] }} />
        <Typography data-testid="meeting-schedule" noWrap sx={{ flex: 1, fontSize: 13 * size }}>
          {humanReadableDateTime(meeting.schedule?.scheduleDate ?? "")}
        </Typography>
        <IconButton aria-label="Call lead" size="small" onClick={call} sx={{ bgcolor: "#fff" }}>
          <CallRounded sx={{ fontSize: 16 * size, color: green[600] }} />
        </IconButton>
      </Box>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ mt: 1, width: "100%", justifyContent: "space-between", borderRadius: 1, py: 0.25 }}
      >
        <Typography sx={{ fontSize: 12 * size, fontWeight: 500, color: grey[700] }}>More details</Typography>
        <ExpandMoreRounded
          sx={{ fontSize: 18, transform: open ? "rotate(180deg)" : "none", transition: "transform 150ms" }}
        />
      </ButtonBase>
      <FoldOut in={open} unmountOnExit>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pt: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Avatar user={active} size={32 * size} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13 * size, fontWeight: 500 }}>
                <IsolatedText text={active?.name ?? "UNKNOWN"} />
              </Typography>
              {createdBy != null && (
                <Typography noWrap sx={{ fontSize: 11 * size, color: "text.secondary" }}>
                  Created by <IsolatedText text={createdBy} />
                </Typography>
              )}
            </Box>
            {companions.length > 0 && (
              <Box data-testid="meeting-companion-faces" sx={{ display: "flex", alignItems: "center" }}>
                {companions.slice(0, 3).map((c, i) => (
                  <Box key={c.id ?? i} sx={{ ml: i === 0 ? 0 : -1 }}>
                    <Avatar user={c} size={26 * size} />
                  </Box>
                ))}
                {companions.length > 3 && (
                  <Box
                    sx={{
                      ml: -1,
                      width: 26 * size,
                      height: 26 * size,
                      borderRadius: "50%",
                      bgcolor: grey[700],
                      color: "#fff",
                      fontSize: 11,
                      display: "grid",
                      placeItems: "center",
                      border: "2px solid #fff",
                    }}
                  >
                    {`+${companions.length - 3}`}
                  </Box>
                )}
              </Box>
            )}
          </Box>
          {(meeting.description ?? "") !== "" && (
            <Typography sx={{ fontSize: 13 * size, color: grey[800] }}>
              <IsolatedText text={meeting.description} />
            </Typography>
          )}
          {companions.length > 0 && (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
              {companions.map((c, i) => (
                <Chip key={c.id ?? i} label={c.name ?? "Companion"} user={c} />
              ))}
            </Box>
          )}
          {(meeting.products ?? []).length > 0 && (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }}>
              {(meeting.products ?? []).map((p, i) => (
                <Chip key={p.id ?? i} label={p.name ?? "Product"} />
              ))}
            </Box>
          )}
          {stamp && <Stamp tone={stamp.tone} label={`${stamp.prefix}${humanReadableDateTime(stamp.at)}`} />}
        </Box>
      </FoldOut>
    </Box>
  );
}

/**
 * The line at the end of the details that says when the meeting reached its state. The caller
 * joins prefix and formatted time into the label; the tone decides colour and icon.
 */
function Stamp({ tone, label }: { tone: StampTone; label: string }) {
  // The colour must stay a six digit hex value, because the background is made by appending two
  // more digits as opacity. Hex 14 is 20 of 255, about 8%, which gives a pale tint of the text
  // colour. The icon is renamed with a capital since JSX reads a lower case tag as an HTML
  // element.
  const { color, icon: Icon } = stampLook[tone];
  return (
    <Box
      data-testid="meeting-stamp"
      sx={{
        alignSelf: "flex-start",
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: `${color}14`,
        color,
        fontSize: 12,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {label}
    </Box>
  );
}

/** The meeting card under the name the lead overview uses. */
export const MeetingCard = MeetingStatusCard;
