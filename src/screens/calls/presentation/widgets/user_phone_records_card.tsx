/*
 * Shows one phone number's grouped calls as a card and starts the actions that belong to it. The
 * group's matched leads and users decide which chip appears, and the first history entry supplies
 * both the type and the uploader. Tapping the card opens the number's history, while the chips and
 * the call button stop the tap from reaching the card. A claim goes through the customer notifier,
 * with a dialog first when several leads match, and its success is reported to the parent, which
 * owns the list.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import PersonAddOutlined from "@mui/icons-material/PersonAddOutlined";
import PhoneInTalkOutlined from "@mui/icons-material/PhoneInTalkOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import { Box, ButtonBase, Dialog, Divider, Typography } from "@mui/material";
import { green, grey } from "@mui/material/colors";
import type { UserPhoneCallGroupModel } from "@/core/model/calls";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { showCreateUpdateLeadBottomSheet } from "@/screens/customers/presentation/widgets/lead_form_opener";
import { customerNotifierProvider } from "@/screens/customers/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { ThreeDots } from "@/widgets/three_dots";
import { appDarkGrey } from "@/widgets/widget_colors";
import { showCallOptionBottomSheet } from "../call_option_bottom_sheet";
import { useCompact } from "./call_report_cards";
import { TypeChip, TypeTile } from "./call_type_style";
import { showPhoneCallNumberHistorySheet } from "./phone_call_number_history_sheet";

/** The type of a group's latest call: its first history entry's; none without history. */
export function latestType(group: UserPhoneCallGroupModel): string | undefined {
  // Relies on the history arriving with the newest call first, as nothing here sorts it. A missing
  // or empty history and a null type all give undefined.
  return group.history?.[0]?.type ?? undefined;
}

/** Which action chip a group shows: claim a matched lead, add the number as a lead, or none. */
export function recordsCardChip(group: UserPhoneCallGroupModel): "claim" | "add" | "none" {
  // The order of the checks matters: one matched lead and one matched user give "claim", because
  // leads are looked at first. No leads and no users give "add", and users alone give "none".
  // Missing arrays count as empty.
  if ((group.matchedLeads?.length ?? 0) > 0) return "claim";
  if ((group.matchedUsers?.length ?? 0) === 0) return "add";
  return "none";
}

/** Lets the user pick one of several leads to claim; resolves with the tapped lead, or nothing. */
export function showSelectLeadToClaimDialog(
  context: MaybeContext,
  leads: readonly LeadsModel[],
): Promise<LeadsModel | undefined> {
  // Tapping a row closes with that lead, and dismissing the dialog closes without a value, so the
  // caller must handle undefined. A lead with no name is still listed, as "Unknown", and can be
  // picked.
  return openOverlay<LeadsModel>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{ paper: { sx: { borderRadius: "16px", width: "100%" } } }}
      >
        <Box data-testid="select-lead-to-claim" sx={{ py: 1.5 }}>
          <Typography sx={{ px: 2.5, pb: 1, fontWeight: 600, fontSize: 17 }}>Select Lead to Claim</Typography>
          {leads.map((lead, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the leads keep their order while the dialog is open
            <Box key={i}>
              {i > 0 && <Divider />}
              <ButtonBase
                onClick={() => close(lead)}
                sx={{ width: "100%", justifyContent: "flex-start", px: 2.5, py: 1.5 }}
              >
                <Typography noWrap sx={{ fontSize: 15 }}>
                  <IsolatedText text={lead.name || "Unknown"} />
                </Typography>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "SelectLeadToClaim" }),
  );
}

/**
 * One number of a member's phone records: who it is, the latest call, the duration, who recorded it,
 * and its actions. A tap opens the number's history; after a successful claim `onClaimed` runs, so
 * the page can fetch again.
 */
export function UserPhoneRecordsCard({
  group,
  onClaimed,
}: {
  group: UserPhoneCallGroupModel;
  /**
   * Called after a successful claim only; the card does not change `group` itself, so without this
   * callback it keeps showing the old data.
   */
  onClaimed?: () => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const compact = useCompact();
  // This flag lives in the shared customer state, not in the card. While one claim runs, the claim
  // chips of other cards on the page show the dots and ignore taps as well.
  const claiming = useWatch(customerNotifierProvider, (s) => s.isLeadClaimLoading);
  const type = latestType(group);
  // Taken from the same entry as `type`, so the chip and the uploader's name describe the same
  // call.
  const uploader = group.history?.[0]?.uploadedBy;
  const number = group.number;
  const chip = recordsCardChip(group);

  // Sends the claim and waits for its outcome. The notifier's answer decides whether `onClaimed`
  // runs, so a claim that did not succeed leaves the parent's list alone.
  const callClaim = async (leadId: number) => {
    const base = container.read(baseNotifierProvider.notifier);
    const claimed = await container
      .read(customerNotifierProvider.notifier)
      .claimLead(leadId, expiryOf(base, context));
    // The card may have left the page while the request ran, so the callback is skipped once its
    // context is no longer mounted.
    if (claimed && context.mounted) onClaimed?.();
  };

  // With exactly one lead there is nothing to choose, so the claim starts at once; two or more go
  // through the dialog. The claim chip appears only when at least one lead matched, so an empty
  // list does not come from there.
  const handleClaimLead = async (leads: readonly LeadsModel[]) => {
    if (leads.length === 1) {
      const id = leads[0]?.id;
      // Ids can be missing in the model, and a lead without one cannot be claimed, so the tap ends
      // here with no request.
      if (id != null) await callClaim(id);
      return;
    }
    const picked = await showSelectLeadToClaimDialog(context, leads);
    // Covers two cases after the wait: the dialog was dismissed, or the picked lead has no id, and
    // the card was removed while the dialog was open. In each of them no claim is sent.
    if (picked?.id != null && context.mounted) await callClaim(picked.id);
  };

  const openHistory = () => {
    // A missing or empty number has no history to ask for, so the tap does nothing.
    if (number) void showPhoneCallNumberHistorySheet(context, number);
  };

  // Wraps an action for a button that sits inside the tappable card. Without `stopPropagation`, a
  // tap on the call button would bubble up and open the history sheet too.
  const stop = (action: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    action();
  };

  // `ButtonBase` renders a button element by default, and buttons may not be nested in HTML, so
  // the card is a div around its inner buttons. The number falls back to "No Number" only when
  // null or undefined, while an empty name already becomes "Unknown".
  return (
    <ButtonBase
      component="div"
      data-testid="user-phone-records-card"
      onClick={openHistory}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "16px",
        border: `1px solid ${grey[300]}`,
        boxShadow: "0 3px 10px rgba(0,0,0,0.05)",
        p: compact ? 1.25 : 1.75,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: compact ? 1.25 : 1.5 }}>
        <TypeTile type={type} size={compact ? 38 : 44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: compact ? 14 : 15 }}>
            <IsolatedText text={group.name || "Unknown"} />
          </Typography>
          <Typography
            noWrap
            data-testid="records-card-number"
            sx={{ color: grey[600], fontSize: compact ? 12 : 13 }}
          >
            {number ?? "No Number"}
          </Typography>
        </Box>
        <TypeChip type={type} compact={compact} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 1.25, color: grey[700] }}>
        <AccessTimeRounded sx={{ fontSize: 15, color: grey[500] }} />
        <Typography noWrap sx={{ flex: 1, fontSize: compact ? 11 : 12 }}>
          {humanReadableDateTime(group.lastCallAt ?? "")}
        </Typography>
        <TimerOutlined sx={{ fontSize: 15, color: grey[500] }} />
        <Typography data-testid="records-card-duration" sx={{ fontSize: compact ? 11 : 12 }}>
          {`${group.totalDuration ?? 0} sec`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.25 }}>
        <Box sx={{ width: 26, height: 26, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <CommonImageWidget imagePath={uploader?.imagePath ?? ""} width={26} height={26} fit="cover" />
        </Box>
        <Typography
          noWrap
          data-testid="records-card-uploader"
          sx={{ flex: 1, fontSize: compact ? 12 : 13, color: grey[700] }}
        >
          <IsolatedText text={uploader?.name || "Unknown"} />
        </Typography>
        {chip === "claim" && (
          <ButtonBase
            aria-label="Claim Lead"
            aria-disabled={claiming}
            onClick={stop(() => {
              // `aria-disabled` only announces the state and does not block clicks, so the running
              // claim is checked here. The tap is still stopped from bubbling, so it does not open
              // the history while the dots show.
              if (!claiming) void handleClaimLead(group.matchedLeads ?? []);
            })}
            sx={{
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: 5,
              color: green[700],
              bgcolor: green[50],
              border: `1px solid ${green[600]}`,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {claiming ? (
              <span role="progressbar" aria-label="Claiming">
                <ThreeDots color={green[600]} size={14} />
              </span>
            ) : (
              <PersonAddAlt1Rounded sx={{ fontSize: 16 }} />
            )}
            Claim Lead
          </ButtonBase>
        )}
        {chip === "add" && (
          <ButtonBase
            aria-label="Add Lead"
            onClick={stop(() => void showCreateUpdateLeadBottomSheet(context, { phoneNumber: number ?? "" }))}
            sx={{
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: 5,
              color: "#fff",
              bgcolor: appDarkGrey,
              boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <PersonAddOutlined sx={{ fontSize: 16 }} />
            Add Lead
          </ButtonBase>
        )}
        <ButtonBase
          aria-label="Call"
          onClick={stop(() => void showCallOptionBottomSheet(context, { number: number ?? "" }))}
          sx={{
            width: 34,
            height: 34,
            borderRadius: "50%",
            color: green[600],
            bgcolor: green[50],
            flexShrink: 0,
          }}
        >
          <PhoneInTalkOutlined sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Box>
    </ButtonBase>
  );
}
