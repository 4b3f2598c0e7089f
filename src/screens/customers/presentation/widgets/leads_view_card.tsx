/*
 * Draws one lead as a card and routes the gestures made on it. The helpers turn a lead's optional
 * fields into a status badge, a second line and a call target, so the markup never has to show an
 * empty value for them. Whether the card is selected comes from the customer notifier, and the
 * same state decides if a tap toggles the lead or opens its action menu. The call sheet and the
 * action menu are imported dynamically, which keeps their code out of the card's own bundle. The
 * call button sits inside the clickable card and therefore has to keep its events to itself.
 */
import CallRounded from "@mui/icons-material/CallRounded";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import { Box, IconButton, Typography } from "@mui/material";
import { useContext } from "react";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { RouterContext } from "@/core/router/engine/router_context";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { isCompactScreen } from "@/core/utils/screen_util";
import { useShell } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { useLongPress } from "@/widgets/long_press";
import { customerNotifierProvider } from "../../shared/provider";

/** The call sheet, fetched on the first tap of "Call". */
const withCallSheet = codeOnFirstUse(() => import("@/screens/calls/presentation/call_option_bottom_sheet"));
/**
 * The lead action menu, fetched the same way on the first tap of a card outside selection mode.
 */
const withLeadMenu = codeOnFirstUse(() => import("./lead_action_menu"));

/**
 * Keyed by the lead's raw status value. Colors must stay six-digit hex, because the badge appends
 * "1A" to them as an alpha channel: "#FF9800" becomes "#FF98001A", about 10% opaque.
 */
const statuses: Record<string, { label: string; color: string }> = {
  raw: { label: "Raw Lead", color: "#FF9800" },
  verified: { label: "Verified", color: "#2196F3" },
  client: { label: "Client", color: "#16825D" },
};

/**
 * Looks the status up among the table's own keys only. Without the hasOwn test, a value such as
 * "constructor" would find a member inherited from Object.prototype instead of the fallback. "raw"
 * gives the orange "Raw Lead"; null, an empty string or an unlisted value gives the grey
 * "Unassigned".
 */
export function leadStatus(status: string | null | undefined): { label: string; color: string } {
  return (
    (status && Object.hasOwn(statuses, status) ? statuses[status] : undefined) ?? {
      label: "Unassigned",
      color: "#9E9E9E",
    }
  );
}

/** The second line: the designation and the company, or the company alone. */
export function leadSecondLine(lead: LeadsModel): string {
  // Uses || so that an empty company name becomes "N/A" too, not just a missing one.
  const company = lead.company?.name || "N/A";
  const designation = (lead.designation ?? "").trim();
  // " Manager " at "Acme" gives "Manager • Acme". A designation made only of spaces is trimmed to
  // nothing and leaves "Acme" without the bullet.
  return designation === "" ? company : `${designation} • ${company}`;
}

/** The number the call button dials and its contact id: the primary phone, else the lead's own. */
export function leadCallTarget(lead: LeadsModel): { number: string; phoneId: number } {
  // The flag is numeric: only a value of exactly 1 marks the primary phone, and the first match
  // wins.
  const primary = lead.phones?.find((p) => p.isPrimary === 1);
  // A primary phone with an empty number borrows the lead's number but keeps its own id. For a
  // primary with id 5 and number "555" the result is "555" with phoneId 5; with no primary phone
  // the id is 0.
  if (primary) return { number: primary.phone || lead.phone || "", phoneId: primary.id ?? 0 };
  return { number: lead.phone ?? "", phoneId: 0 };
}

/**
 * One person at the foot of the card, used for both the assignee and the creator. A missing or
 * empty name reads "Unassigned" in either role, and a missing image is passed on as an empty path.
 * The zero minimum widths let a long name shrink to an ellipsis instead of pushing the
 * neighbouring tile out.
 */
function PersonTile({
  caption,
  name,
  image,
  size,
}: {
  caption: string;
  name?: string | null;
  image?: string | null;
  size: number;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, minWidth: 0 }}>
      <Box sx={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CommonImageWidget imagePath={image ?? ""} width={size} height={size} alt="" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 10, color: "#9E9E9E" }}>{caption}</Typography>
        <Typography noWrap sx={{ ...AppTextStyles.outfitMedium, fontSize: 12 }}>
          <IsolatedText text={name || "Unassigned"} />
        </Typography>
      </Box>
    </Box>
  );
}

/** One lead of a list: a tap opens its actions (or toggles it while selecting), a long press selects. */
export function LeadsViewCard({ lead }: { lead: LeadsModel }) {
  const container = useContainer();
  const context = useBuildContext();
  const router = useContext(RouterContext);
  const { onExpireToken } = useShell();
  // Uses the same fallback of 0 as Select all in the selection header, so both put the same value
  // for a lead into selectedLeadIds.
  const id = lead.id ?? 0;
  // The selector yields this card's own boolean, not the whole id list, so the value watched here
  // changes only when this lead enters or leaves the selection.
  const selected = useWatch(customerNotifierProvider, (s) => s.selectedLeadIds.includes(id));
  const status = leadStatus(lead.status);
  const compact = isCompactScreen();
  const notifier = () => container.read(customerNotifierProvider.notifier);
  // A long press begins the selection with this lead, after which taps on cards toggle instead of
  // opening the menu.
  const longPress = useLongPress(() => notifier().startLeadSelection(id));
  // The mode is read at the moment of the tap rather than watched, so the card needs no
  // subscription to it and cannot act on a value from an earlier render.
  const tap = () => {
    if (container.read(customerNotifierProvider).isSelectionMode) notifier().toggleLeadSelection(id);
    // The menu and what its actions open load with the first tap, so the lists and the dashboard stay small.
    else withLeadMenu((m) => m.openLeadActionMenu({ context, container, router, onExpireToken }, lead));
  };
  // May hold an empty number. The phone row further down shows "+91" and "0000000000" in place of
  // missing values, but those are display text and never reach the call sheet.
  const target = leadCallTarget(lead);

  return (
    <Box
      data-testid="leads-view-card"
      data-lead-id={id}
      aria-selected={selected}
      role="button"
      tabIndex={0}
      onClick={tap}
      {...longPress}
      sx={{
        display: "flex",
        borderRadius: compact ? "16px" : "18px",
        overflow: "hidden",
        bgcolor: selected ? "#E3F2FD" : "#fff",
        border: `1px solid ${selected ? "#1E88E5" : "#EEEEEE"}`,
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      <Box sx={{ width: 4, bgcolor: status.color, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, px: compact ? "14px" : "16px", py: compact ? "12px" : "14px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
          <Box
            sx={{
              width: compact ? 42 : 46,
              height: compact ? 42 : 46,
              borderRadius: "50%",
              border: "2px solid #4E5156",
              overflow: "hidden",
              flexShrink: 0,
            }}
          >
            <CommonImageWidget
              imagePath={lead.company?.logo ?? ""}
              width={compact ? 42 : 46}
              height={compact ? 42 : 46}
              alt=""
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: compact ? 14 : 15 }}>
                <IsolatedText text={lead.name || "N/A"} />
              </Typography>
              {lead.priority === "high" && (
                <PriorityHighRounded aria-label="High priority" sx={{ color: "#E53935", fontSize: 16 }} />
              )}
            </Box>
            <Typography noWrap sx={{ fontSize: compact ? 11 : 12, color: "#757575" }}>
              <IsolatedText text={leadSecondLine(lead)} />
            </Typography>
          </Box>
          <IconButton
            aria-label="Call"
            onClick={(e) => {
              // Without this the click would bubble to the card and also open the action menu or
              // toggle the selection. The pointer-down handler below stops its event likewise, so
              // that pressing the button does not count as pressing the card.
              e.stopPropagation();
              // The sheet gets the phone's id along with the number, so the call can be tied to
              // the contact entry that supplied it; 0 stands for no such entry.
              withCallSheet((m) =>
                m.showCallOptionBottomSheet(context, {
                  number: target.number,
                  leadId: id,
                  leadPhoneId: target.phoneId,
                }),
              );
            }}
            onPointerDown={(e) => e.stopPropagation()}
            sx={{ bgcolor: "#F1F3F5" }}
          >
            <CallRounded sx={{ fontSize: compact ? 18 : 20 }} />
          </IconButton>
        </Box>
        <Box sx={{ mt: 1.25, p: 1, bgcolor: "#F7F8FA", borderRadius: "10px", fontSize: compact ? 12 : 13 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
            <PhoneRounded sx={{ fontSize: compact ? 13 : 14, color: "#757575" }} />
            <span>{`${lead.countryCode || "+91"} ${lead.phone || "0000000000"}`}</span>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.5 }}>
            <MailOutlineRounded sx={{ fontSize: compact ? 13 : 14, color: "#757575" }} />
            <Typography noWrap component="span" sx={{ fontSize: "inherit" }}>
              <IsolatedText text={lead.email || "NA"} />
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: "8px",
              fontSize: 11,
              color: status.color,
              bgcolor: `${status.color}1A`,
            }}
          >
            {status.label}
          </Box>
          <Typography noWrap sx={{ fontSize: 12, color: "#4E5156" }}>
            Source: <IsolatedText text={lead.source || "N/A"} />
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <PersonTile
            caption="Assigned To"
            name={lead.assignedTo?.name}
            image={lead.assignedTo?.imagePath}
            size={compact ? 24 : 26}
          />
          <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: "#E0E0E0" }} />
          <PersonTile
            caption="Created By"
            name={lead.createdBy?.name}
            image={lead.createdBy?.imagePath}
            size={compact ? 24 : 26}
          />
        </Box>
      </Box>
    </Box>
  );
}
