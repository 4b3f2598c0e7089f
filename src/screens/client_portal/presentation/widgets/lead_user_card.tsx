/*
 * Draws one lead user as a card that folds out to show contact details and actions. The user and
 * the busy flags come in as props and taps go out through callbacks, so the card sends no request
 * and never changes the user itself. After a switch, the notifier replaces the user in its list
 * and the card is drawn again with the new status. The only state kept here is whether the card is
 * open.
 */
import ApartmentRounded from "@mui/icons-material/ApartmentRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import LockOpenRounded from "@mui/icons-material/LockOpenRounded";
import LockOutlined from "@mui/icons-material/LockOutlined";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { ClientPortalModel } from "@/core/model/client_portal/client_portal_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import { ThreeDots } from "@/widgets/three_dots";
import { withOpacity } from "@/widgets/widget_colors";
import type { WidgetIcon } from "@/widgets/widget_icon";

/**
 * Colours the pill of an active user and the Activate button. The avatar's gradient spells out its
 * own colours, so a change here does not reach it.
 */
const activeGreen = "#22C55E";
const dangerRed = "#EF4444";
const projectsGrey = "#4E5156";

/** The name a card shows ("N/A" without one) and its avatar letter ("?" for an empty name). */
export function leadUserNameAndLetter(user: ClientPortalModel): { name: string; letter: string } {
  // Only a missing name is replaced, giving "N/A" and the letter "N". An empty name stays empty,
  // and the letter needs its own fallback because charAt(0) of "" is "" and would leave the avatar
  // blank.
  const name = user.name ?? "N/A";
  return { name, letter: name === "" ? "?" : name.charAt(0).toUpperCase() };
}

/**
 * A card action that swaps its icon and text for moving dots while its call runs. The aria-label
 * stays, so the button keeps its name when the visible label is gone.
 */
function ActionBtn({
  icon: Icon,
  label,
  loading,
  color,
  onTap,
}: {
  icon: WidgetIcon;
  label: string;
  /**
   * Set by the parent for as long as the call runs; the button does not track its own taps.
   */
  loading: boolean;
  color: string;
  onTap: () => void;
}) {
  // `loading || undefined` leaves the aria-busy attribute out when idle instead of writing
  // "false".
  return (
    <ButtonBase
      aria-busy={loading || undefined}
      aria-label={label}
      onClick={() => {
        // The button is not disabled while loading, so this check is what drops a tap. Without it,
        // tapping during a running switch would open the confirmation dialog a second time.
        if (!loading) onTap();
      }}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: "10px",
        bgcolor: withOpacity(color, 0.1),
        color,
        gap: 0.75,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {loading ? (
        <ThreeDots color={color} size={18} />
      ) : (
        <>
          <Icon style={{ fontSize: sp(18) }} />
          <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>{label}</span>
        </>
      )}
    </ButtonBase>
  );
}

/** One lead user: avatar, name, access pill and e-mail; opened, the phone, the lead and the actions allowed. */
export function LeadUserCard({
  leadUser,
  onToggleAccess,
  onManageProjects,
  isToggling,
  isManagingProjects,
  canUpdate,
}: {
  leadUser: ClientPortalModel;
  /**
   * Reports the tap and no more: the page asks for confirmation before anything is sent.
   */
  onToggleAccess: () => void;
  onManageProjects: () => void;
  /**
   * True only while this user's own switch is in flight; other cards stay usable meanwhile.
   */
  isToggling: boolean;
  isManagingProjects: boolean;
  /**
   * When false, both buttons are left out, while the phone and the lead can still be read.
   */
  canUpdate: boolean;
}) {
  // Starts closed and survives new props, so a card stays open when its user's status changes; it
  // is forgotten once the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // A missing status counts as inactive. This one value picks the avatar's colours, the pill and
  // the action, so a card reading "Active" offers "Deactivate".
  const on = leadUser.status === true;
  const { name, letter } = leadUserNameAndLetter(leadUser);
  // Trimmed before the test for empty, so an address of spaces alone draws no mail row.
  const email = (leadUser.email ?? "").trim();
  const phone = leadUser.phone ?? "";
  // The phone and the lead's name share one row, drawn when either is there, with the dot between
  // them only when both are. A phone without a lead shows the phone alone and no dot.
  const leadName = leadUser.lead?.name ?? "";
  // The header button and the fold-out are siblings, so a tap on an action does not also fold the
  // card. With unmountOnExit the details leave the page once folded, and the actions cannot be
  // reached by keyboard or by a query until the card opens. `minWidth: 0` lets long names shrink
  // and be cut off inside the flex row instead of pushing the pill out.
  return (
    <Box
      data-testid="lead-user-card"
      data-lead-user-id={leadUser.id ?? ""}
      sx={{ bgcolor: "#fff", borderRadius: "14px", border: `1px solid ${grey[200]}`, overflow: "hidden" }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        sx={{
          width: "100%",
          p: 1.5,
          gap: 1.5,
          display: "flex",
          justifyContent: "flex-start",
          textAlign: "left",
        }}
      >
        <Box
          data-testid="lead-user-avatar"
          sx={{
            width: 44,
            height: 44,
            borderRadius: "12px",
            flexShrink: 0,
            background: on
              ? "linear-gradient(135deg, #22C55E, #16A34A)"
              : `linear-gradient(135deg, ${grey[400]}, ${grey[600]})`,
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...AppTextStyles.outfitSemiBold,
            fontSize: sp(18),
          }}
        >
          {letter}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(15), minWidth: 0 }}>
              <IsolatedText text={name} />
            </Typography>
            <Box
              data-testid="access-pill"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: "12px",
                flexShrink: 0,
                bgcolor: withOpacity(on ? activeGreen : "#9E9E9E", 0.12),
                color: on ? activeGreen : grey[600],
                fontSize: sp(11),
              }}
            >
              <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: "currentColor" }} />
              {on ? "Active" : "Inactive"}
            </Box>
          </Box>
          {email !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: grey[600], minWidth: 0 }}>
              <MailOutlineRounded sx={{ fontSize: sp(14) }} />
              <Typography noWrap sx={{ fontSize: sp(12) }}>
                <IsolatedText text={email} />
              </Typography>
            </Box>
          )}
        </Box>
        <ChevronRightRounded sx={{ color: grey[400], fontSize: sp(18) }} />
      </ButtonBase>
      <FoldOut in={expanded} unmountOnExit>
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          <Divider sx={{ mb: 1 }} />
          {(phone !== "" || leadName !== "") && (
            <Box
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 0.75,
                color: grey[700],
                fontSize: sp(13),
                mb: 1,
                minWidth: 0,
              }}
            >
              {phone !== "" && (
                <>
                  <PhoneRounded sx={{ fontSize: sp(14) }} />
                  <span>
                    <IsolatedText text={phone} />
                  </span>
                </>
              )}
              {phone !== "" && leadName !== "" && (
                <Box sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: grey[400] }} />
              )}
              {leadName !== "" && (
                <>
                  <ApartmentRounded sx={{ fontSize: sp(14) }} />
                  <Typography noWrap sx={{ fontSize: sp(13) }}>
                    <IsolatedText text={leadName} />
                  </Typography>
                </>
              )}
            </Box>
          )}
          {canUpdate && (
            <Box sx={{ display: "flex", gap: 1 }}>
              <ActionBtn
                icon={on ? LockOutlined : LockOpenRounded}
                label={on ? "Deactivate" : "Activate"}
                color={on ? dangerRed : activeGreen}
                loading={isToggling}
                onTap={onToggleAccess}
              />
              <ActionBtn
                icon={FolderOutlined}
                label="Projects"
                color={projectsGrey}
                loading={isManagingProjects}
                onTap={onManageProjects}
              />
            </Box>
          )}
        </Box>
      </FoldOut>
    </Box>
  );
}
