/*
 * Renders one follow-up as a card and supplies the small lookups it depends on. The lead's status
 * goes through the colour and label functions, and the colour is then thinned by withAlpha for the
 * badge's fill and border. Pressing the call button resolves the number with callTargetOf at that
 * moment and passes it to the call sheet. The card keeps no state: the header row depends on there
 * being a lead, the date row on there being a due date, and the remarks and recorder rows are
 * always drawn.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { green, grey } from "@mui/material/colors";
import type { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { r, sp } from "@/core/utils/screen_util";
import { showCallOptionBottomSheet } from "@/screens/calls/presentation/call_option_bottom_sheet";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";

/**
 * Values must stay in the "#RRGGBB" form, because withAlpha cuts them into three two-digit
 * channels.
 */
const statusColors: Record<string, string> = { raw: "#FFA726", verified: "#42A5F5", client: "#66BB6A" };
const statusLabels: Record<string, string> = { raw: "Raw", verified: "Verified", client: "Client" };

/** The badge colour of a lead status (shade 400); grey for anything else. */
export function followupStatusColor(status: string | null | undefined): string {
  // The own-key test matters because a plain object also inherits names: a status of "constructor"
  // would otherwise yield a function instead of a colour. A null status and an unknown one both
  // end at the grey fallback.
  return (
    (status != null && Object.hasOwn(statusColors, status) ? statusColors[status] : undefined) ?? "#BDBDBD"
  );
}

/**
 * Unlike the colour, an unknown status is not replaced: "on_hold" is shown as it came, in a grey
 * badge. The empty string returned for a missing status is the card's signal to leave the badge
 * out.
 */
export function followupStatusLabel(status: string | null | undefined): string {
  if (status == null) return "";
  return (Object.hasOwn(statusLabels, status) ? statusLabels[status] : undefined) ?? status;
}

/** What the call sheet is given for a lead: the primary contact's number and id, else the lead's own phone. */
export function callTargetOf(lead: LeadsModel): { number: string; leadId: number; leadPhoneId: number } {
  const phones = lead.phones;
  // A missing phones list gives an empty number even when the lead has a phone of its own. An
  // empty list passes this check, finds no primary entry and so falls back to the lead's phone.
  if (!phones) return { number: "", leadId: lead.id ?? 0, leadPhoneId: 0 };
  // Only the number 1 counts as primary, and the first such entry wins if there are several.
  const primary = phones.find((p) => p.isPrimary === 1);
  // The choice hangs on the entry, not on its number: a primary contact without a phone gives an
  // empty string and keeps its id, rather than borrowing the lead's phone. With no primary entry,
  // leadPhoneId is 0.
  return {
    number: (primary ? primary.phone : lead.phone) ?? "",
    leadId: lead.id ?? 0,
    leadPhoneId: primary?.id ?? 0,
  };
}

/**
 * Turns a six-digit hex colour into a CSS rgba value. It needs the leading "#" and all six digits;
 * a short form such as "#FFF" would be read as 0x000FFF and come out as 0, 15, 255.
 */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  // Each shift moves one channel into the low byte and the mask drops the rest: "#FFA726" with
  // alpha 0.1 gives rgba(255, 167, 38, 0.1).
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** One follow-up: its lead and status, the remarks, when it is due, and who recorded it. */
export function FollowupCard({ followup }: { followup: LeadsFollowupModel }) {
  const context = useBuildContext();
  const lead = followup.lead;
  // Both lookups accept a missing lead, so they can run before the check for one; their results
  // are used only inside the header row.
  const color = followupStatusColor(lead?.status);
  const label = followupStatusLabel(lead?.status);
  return (
    <Box
      data-testid="followup-card"
      sx={{ bgcolor: "#fff", borderRadius: `${r(14)}px`, border: `1px solid ${grey[200]}`, p: 1.5 }}
    >
      {lead && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
          {label !== "" && (
            <Box
              component="span"
              data-testid="followup-status"
              sx={{
                color,
                bgcolor: withAlpha(color, 0.1),
                border: `1px solid ${withAlpha(color, 0.3)}`,
                borderRadius: "8px",
                px: 1,
                py: 0.25,
                fontSize: sp(11),
                ...AppTextStyles.outfitMedium,
              }}
            >
              {label}
            </Box>
          )}
          <Typography noWrap sx={{ flex: 1, minWidth: 0, ...AppTextStyles.outfitSemiBold, fontSize: sp(15) }}>
            <IsolatedText text={lead.name} />
          </Typography>
          <IconButton
            aria-label="Call"
            size="small"
            onClick={() => void showCallOptionBottomSheet(context, callTargetOf(lead))}
            sx={{ bgcolor: green[50], color: green[700] }}
          >
            <PhoneOutlined fontSize="small" />
          </IconButton>
        </Box>
      )}
      <Box sx={{ bgcolor: grey[50], borderRadius: "10px", p: 1, mb: 1 }}>
        <Typography sx={{ fontSize: sp(11), color: grey[600], ...AppTextStyles.outfitMedium }}>
          Remarks
        </Typography>
        <Typography sx={{ fontSize: sp(13), ...AppTextStyles.outfitRegular }}>
          <IsolatedText text={followup.remarks} />
        </Typography>
      </Box>
      {followup.followUpDate != null && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 1, color: grey[700] }}>
          <CalendarMonthOutlined sx={{ fontSize: sp(16) }} />
          <Typography sx={{ fontSize: sp(12), ...AppTextStyles.outfitRegular }}>
            {humanReadableDateTime(followup.followUpDate)}
          </Typography>
          {followup.isToday === true && (
            <Box
              component="span"
              sx={{ bgcolor: green[500], color: "#fff", borderRadius: "6px", px: 0.75, fontSize: sp(10) }}
            >
              Today
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, borderTop: `1px solid ${grey[200]}`, pt: 1 }}>
        <Box sx={{ width: r(32), height: r(32), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <CommonImageWidget imagePath={followup.createdBy?.imagePath ?? ""} width={r(32)} height={r(32)} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: sp(13), ...AppTextStyles.outfitMedium }}>
            <IsolatedText text={followup.createdBy?.name} />
          </Typography>
          <Typography sx={{ fontSize: sp(11), color: grey[600] }}>
            {humanReadableDateTime(followup.createdAt)}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: grey[400] }} />
      </Box>
    </Box>
  );
}
