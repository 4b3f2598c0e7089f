/*
 * Lays out one lead as a scrolling column of cards: a header with logo and badges, then contact,
 * company, insight, ownership and history sections. Everything is derived from the lead passed in;
 * the page fetches nothing and keeps no state, so it changes only when its parent hands it another
 * model. Small local components draw the rows, chips and badges, while the helpers from
 * lead_details_values turn raw fields into text and colours. Missing values become "N/A" or drop
 * their row, depending on the field.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CallRounded from "@mui/icons-material/CallRounded";
import ContactPhoneRounded from "@mui/icons-material/ContactPhoneRounded";
import EmailRounded from "@mui/icons-material/EmailRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import LanguageRounded from "@mui/icons-material/LanguageRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import PeopleAltRounded from "@mui/icons-material/PeopleAltRounded";
import PhoneCallbackRounded from "@mui/icons-material/PhoneCallbackRounded";
import SourceRounded from "@mui/icons-material/SourceRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import UpdateRounded from "@mui/icons-material/UpdateRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { OwnershipHistoriesModel } from "@/core/model/customers/ownership_histories_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { sp } from "@/core/utils/screen_util";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";
import {
  capitalize,
  conversionDate,
  green,
  grey,
  historyLines,
  leadSubtitle,
  otherEmails,
  otherPhones,
  phoneLine,
  priorityColor,
  statusColor,
} from "./lead_details_values";

/**
 * Shared by the header card and each SectionCard so that they look alike. The header spreads it
 * and adds its own flex layout, so a layout property added here could be overridden there.
 */
const card = {
  bgcolor: "#fff",
  borderRadius: "16px",
  border: "1px solid rgba(0, 0, 0, 0.06)",
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.04)",
  p: 2,
} as const;

/**
 * The prop is renamed to Icon because JSX treats a lower-case tag as an HTML element and not as a
 * component.
 */
function SectionHeader({ icon: Icon, title }: { icon: WidgetIcon; title: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: "8px",
          bgcolor: "rgba(78, 81, 86, 0.08)",
          display: "grid",
          placeItems: "center",
        }}
      >
        <Icon style={{ fontSize: sp(18), color: "#4E5156" }} />
      </Box>
      <Typography component="h2" sx={{ ...AppTextStyles.outfitBold, fontSize: sp(15) }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, so a
 * changed title also changes what assistive technology and label-based queries find.
 */
function SectionCard({ icon, title, children }: { icon: WidgetIcon; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={card}>
      <SectionHeader icon={icon} title={title} />
      <Box sx={{ mt: 1.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * Draws one label and value row. The label keeps a fixed width of 104 px so that values line up
 * down the card, and the value takes the rest. Its zero minimum width together with overflowWrap
 * lets a long address or URL break inside the card instead of pushing it wider.
 */
function InfoTile({
  icon: Icon,
  label,
  value,
  isLast = false,
}: {
  icon: WidgetIcon;
  label: string;
  value: string;
  /**
   * Drops the bottom margin of the final row, which would otherwise add to the card's padding. The
   * caller has to work out which row is last, which matters where later rows are optional.
   */
  isLast?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, mb: isLast ? 0 : 1.25 }}>
      <Icon style={{ fontSize: sp(16), color: grey, marginTop: 2 }} />
      <Typography sx={{ width: 104, flexShrink: 0, color: "#757575", fontSize: sp(13) }}>{label}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: sp(13), overflowWrap: "anywhere" }}>
        <IsolatedText text={value} />
      </Typography>
    </Box>
  );
}

/**
 * The on or off state is carried by colour for sighted users, so the label spells it out as well:
 * an active "Interested" chip is announced as "Interested: yes". The data-active attribute exposes
 * the same state in the DOM.
 */
function FlagChip({ icon: Icon, label, active }: { icon: WidgetIcon; label: string; active: boolean }) {
  // The colour is also used with "1A" appended for the background, which is 26 of 255 or about 10%
  // opacity. That works only while green and grey are six-digit hex strings.
  const color = active ? green : grey;
  return (
    <Box
      data-active={active}
      aria-label={`${label}: ${active ? "yes" : "no"}`}
      sx={{
        flex: 1,
        borderRadius: "12px",
        py: 1,
        textAlign: "center",
        color,
        bgcolor: `${color}1A`,
      }}
    >
      <Icon style={{ fontSize: sp(18), color }} />
      <Typography sx={{ fontSize: sp(12), color }}>{label}</Typography>
    </Box>
  );
}

/**
 * Two of these share a row with a thin divider between them. Each takes an equal share through
 * flex 1, and the zero minimum widths let noWrap cut a long name with an ellipsis instead of
 * squeezing the neighbour.
 */
function PersonTile({
  label,
  name,
  imagePath,
}: {
  label: string;
  /**
   * Null and undefined both show as "N/A", so callers can pass an optional chain such as
   * lead.createdBy?.name directly. An empty string is not replaced.
   */
  name?: string | null;
  imagePath?: string | null;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ width: 36, height: 36, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CommonImageWidget imagePath={imagePath ?? ""} height={36} width={36} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: sp(11), color: "#757575" }}>{label}</Typography>
        <Typography noWrap sx={{ fontSize: sp(13), fontWeight: 600 }}>
          <IsolatedText text={name ?? "N/A"} />
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Uses one colour for the text and, with the alpha digits "1A" appended, for the pale background,
 * so the colour has to be six-digit hex. The plain value is also kept in data-color, where it can
 * be read without parsing styles.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      data-color={color}
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: "12px",
        fontWeight: 700,
        fontSize: sp(12),
        color,
        bgcolor: `${color}1A`,
      }}
    >
      <IsolatedText text={text} />
    </Box>
  );
}

function OwnershipHistoryTile({ entry, isLast }: { entry: OwnershipHistoriesModel; isLast: boolean }) {
  // historyLines returns a pair: the headline of the change and a secondary line. An empty second
  // string means there is nothing to add, and the smaller line is then left out instead of leaving
  // a blank gap.
  const [change, detail] = historyLines(entry);
  return (
    <Box sx={{ display: "flex", gap: 1, mb: isLast ? 0 : 1.25 }}>
      <SwapHorizRounded style={{ fontSize: sp(18), color: grey }} />
      <Box>
        <Typography sx={{ fontSize: sp(13), fontWeight: 600 }}>
          <IsolatedText text={change} />
        </Typography>
        {detail !== "" && (
          <Typography sx={{ fontSize: sp(11), color: "#757575" }}>
            <IsolatedText text={detail} />
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The read-only summary of one lead, as the overview was opened with it. */
export function LeadsOverviewDetailsPage({ leadModel: lead }: { leadModel: LeadsModel }) {
  // Computed even when the lead has no status, because the ring around the logo is always drawn in
  // this colour. The status badge, by contrast, appears only when the status is neither null nor
  // undefined.
  const status = statusColor(lead.status);
  const subtitle = leadSubtitle(lead);
  // Phones and emails are each one ready-made text, and a falsy result hides its row. They also
  // decide which contact row is last: with other phones but no other emails, Email keeps its
  // margin and Other Phones drops it; with neither, Email is the last row.
  const phones = otherPhones(lead);
  const emails = otherEmails(lead);
  // The ownership history is read from lead.notes, which is separate from the notes that the notes
  // tab loads through the notifier. A missing list is treated as empty, and the whole history card
  // is then omitted.
  const history = lead.notes ?? [];
  // The page scrolls itself, so its parent has to give it a bounded height. Insight flags light up
  // only for the number 1; 0, null or a missing value all show as "no". The source prefers the
  // lead's own value over the company's and reaches "N/A" only when both are absent. History tiles
  // use the entry id as key, with the index as fallback. The closing spacer must not shrink, or
  // overflowing content would squeeze it to nothing.
  return (
    <Box
      data-testid="lead-overview-details"
      sx={{
        height: "100%",
        overflowY: "auto",
        px: 2.5,
        py: 1,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box
        sx={{ ...card, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
      >
        <Box
          data-testid="lead-logo-ring"
          data-color={status}
          sx={{ p: "3px", borderRadius: "50%", border: `2px solid ${status}` }}
        >
          <Box sx={{ width: 64, height: 64, borderRadius: "50%", overflow: "hidden" }}>
            <CommonImageWidget
              imagePath={lead.company?.logo ?? ""}
              height={64}
              width={64}
              icon={BusinessRounded}
            />
          </Box>
        </Box>
        <Typography sx={{ ...AppTextStyles.outfitBold, fontSize: sp(20), mt: 1 }}>
          <IsolatedText text={lead.name ?? "N/A"} />
        </Typography>
        {subtitle && (
          <Typography sx={{ color: "#757575", fontSize: sp(13) }}>
            <IsolatedText text={subtitle} />
          </Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1, mt: 1 }}>
          {lead.status != null && <Badge text={capitalize(lead.status)} color={status} />}
          {lead.priority != null && (
            <Badge text={`${capitalize(lead.priority)} Priority`} color={priorityColor(lead.priority)} />
          )}
        </Box>
      </Box>

      <SectionCard icon={ContactPhoneRounded} title="Contact Information">
        <InfoTile icon={CallRounded} label="Phone" value={phoneLine(lead)} />
        <InfoTile icon={EmailRounded} label="Email" value={lead.email ?? "N/A"} isLast={!phones && !emails} />
        {phones && <InfoTile icon={CallRounded} label="Other Phones" value={phones} isLast={!emails} />}
        {emails && <InfoTile icon={EmailRounded} label="Other Emails" value={emails} isLast />}
      </SectionCard>

      <SectionCard icon={BusinessRounded} title="Company Details">
        <InfoTile icon={BusinessRounded} label="Company" value={lead.company?.name ?? "N/A"} />
        <InfoTile icon={LocationOnRounded} label="Address" value={lead.company?.address ?? "N/A"} />
        <InfoTile icon={LanguageRounded} label="Website" value={lead.company?.website ?? "N/A"} />
        <InfoTile
          icon={SourceRounded}
          label="Source"
          value={lead.source ?? lead.company?.source ?? "N/A"}
          isLast
        />
      </SectionCard>

      <SectionCard icon={InsightsRounded} title="Lead Insights">
        <Box sx={{ display: "flex", gap: 1, mb: 1.5 }}>
          <FlagChip icon={FavoriteRounded} label="Interested" active={lead.isInterest === 1} />
          <FlagChip icon={PhoneCallbackRounded} label="Call Back" active={lead.isCallBack === 1} />
          <FlagChip icon={StarRounded} label="Primary" active={lead.isPrimary === 1} />
        </Box>
        <InfoTile icon={VerifiedRounded} label="Verified On" value={conversionDate(lead.cnvtToVerifiedAt)} />
        <InfoTile
          icon={EventAvailableRounded}
          label="Became Client"
          value={conversionDate(lead.cnvtToClientAt)}
          isLast
        />
      </SectionCard>

      <SectionCard icon={PeopleAltRounded} title="Ownership">
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 1.5 }}>
          <PersonTile label="Created By" name={lead.createdBy?.name} imagePath={lead.createdBy?.imagePath} />
          <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: "rgba(0, 0, 0, 0.1)" }} />
          <PersonTile
            label="Assigned To"
            name={lead.assignedTo?.name}
            imagePath={lead.assignedTo?.imagePath}
          />
        </Box>
        <InfoTile icon={AccessTimeRounded} label="Created On" value={humanReadableDateTime(lead.createdAt)} />
        <InfoTile
          icon={UpdateRounded}
          label="Last Updated"
          value={humanReadableDateTime(lead.updatedAt)}
          isLast
        />
      </SectionCard>

      {history.length > 0 && (
        <SectionCard icon={HistoryRounded} title="Ownership History">
          {history.map((entry, i) => (
            <OwnershipHistoryTile key={entry.id ?? i} entry={entry} isLast={i === history.length - 1} />
          ))}
        </SectionCard>
      )}
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
}
