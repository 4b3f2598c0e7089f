/*
 * Draws the parts of a sale card from props alone, holding no state of its own. LeadInfoCard and
 * CreatorCard take the whole sale, pick out their own record and render nothing when it is
 * missing; the other pieces take plain values that are ready to show. Both build a box from a
 * TitleRow and, below a divider, detail lines: DetailRow for the lead, KVRow for the creator. The
 * caller chooses one CardSizes and passes it down, so the pieces of a card stay in scale;
 * ActionButton alone has fixed sizes.
 */
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CurrencyRupeeRounded from "@mui/icons-material/CurrencyRupeeRounded";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PieChartOutlineRounded from "@mui/icons-material/PieChartOutlineRounded";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { moneyText } from "../../application/sale_texts";

/** The card's two sets of sizes: the compact one below 390 px. */
export interface CardSizes {
  /**
   * Size in px of the main values: names, title values and the figure in a StatCard.
   */
  font: number;
  /**
   * Size in px of labels and detail lines. PersonInfoCard sets its title 1 px below this, so 12
   * gives 11.
   */
  small: number;
  /**
   * Base icon size in px. Detail lines draw at 2 less and the person card's end icon at 2 more, so
   * 18 gives 16 and 20.
   */
  icon: number;
  /**
   * Inner padding of a bordered box in px. StatCard uses 2 less, so 12 gives 10 and 10 gives 8.
   */
  pad: number;
}
export const wideSizes: CardSizes = { font: 14, small: 12, icon: 18, pad: 12 };
export const compactSizes: CardSizes = { font: 13, small: 11, icon: 16, pad: 10 };

/**
 * Shared look of the bordered boxes. The padding is written as a px string because MUI would
 * multiply a bare number by its spacing unit. Each call returns a new object, so PersonInfoCard
 * can spread it and add its flex rules without touching the other boxes.
 */
const boxSx = (pad: number) => ({
  border: `1px solid ${grey[200]}`,
  borderRadius: "12px",
  p: `${pad}px`,
  bgcolor: "#fff",
});

/** A small figure tile: icon, label, value. */
export function StatCard({
  label,
  value,
  icon: Icon,
  color,
  background,
  sizes,
}: {
  /**
   * Also forms the test id in lower case, so "Total" is found as "stat-total"; changing a label
   * changes that id too.
   */
  label: string;
  /**
   * Kept to one line and cut with an ellipsis when the tile is too narrow.
   */
  value: string;
  icon: WidgetIcon;
  /**
   * Tints both the icon and the value; the label stays grey.
   */
  color: string;
  background: string;
  sizes: CardSizes;
}) {
  return (
    <Box
      data-testid={`stat-${label.toLowerCase()}`}
      sx={{ flex: 1, minWidth: 0, borderRadius: "12px", p: `${sizes.pad - 2}px`, bgcolor: background }}
    >
      <Icon style={{ fontSize: sizes.icon, color }} />
      <Typography sx={{ fontSize: sizes.small, color: grey[600] }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: sizes.font, fontWeight: 600, color }} data-testid="stat-value">
        {value}
      </Typography>
    </Box>
  );
}

/** One line: an icon and a text. */
export function DetailRow({
  icon: Icon,
  color,
  text,
  sizes,
}: {
  icon: WidgetIcon;
  color: string;
  /**
   * Shown on one line. The row's minWidth of 0 lets it shrink inside a flex parent, so a long
   * e-mail is cut instead of widening the card.
   */
  text: string;
  sizes: CardSizes;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <Icon style={{ fontSize: sizes.icon - 2, color }} />
      <Typography noWrap sx={{ fontSize: sizes.small, color: grey[800] }}>
        <IsolatedText text={text} />
      </Typography>
    </Box>
  );
}

/** One line: an icon, a label and, at the far end, a value. */
export function KVRow({
  icon: Icon,
  color,
  label,
  value,
  valueColor,
  sizes,
}: {
  icon: WidgetIcon;
  color: string;
  /**
   * Takes the free width of the row, which is what pushes the value to the far end.
   */
  label: string;
  value: string;
  /**
   * Separate from the icon's color, so a caller wanting both alike passes the same color twice, as
   * CreatorCard does.
   */
  valueColor: string;
  sizes: CardSizes;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Icon style={{ fontSize: sizes.icon - 2, color }} />
      <Typography sx={{ fontSize: sizes.small, color: grey[700], flex: 1 }}>{label}</Typography>
      <Typography sx={{ fontSize: sizes.small, fontWeight: 600, color: valueColor }}>{value}</Typography>
    </Box>
  );
}

/**
 * Heading line of the lead and creator boxes. The automatic left margin moves the value to the
 * right edge, and minWidth 0 lets a long name be cut rather than overflow.
 */
function TitleRow({
  icon: Icon,
  title,
  value,
  sizes,
}: {
  icon: WidgetIcon;
  title: string;
  value: string;
  sizes: CardSizes;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <Icon style={{ fontSize: sizes.icon, color: grey[700] }} />
      <Typography sx={{ fontSize: sizes.small, color: grey[600] }}>{title}</Typography>
      <Typography noWrap sx={{ fontSize: sizes.font, fontWeight: 600, ml: "auto", minWidth: 0 }}>
        <IsolatedText text={value} />
      </Typography>
    </Box>
  );
}

/** The lead section: nothing without a lead; its phone, e-mail and company when it has them. */
export function LeadInfoCard({ sale, sizes }: { sale: LeadSalesReportModel; sizes: CardSizes }) {
  const lead = sale.lead;
  if (!lead) return null;
  // Missing fields become empty strings, so one comparison covers both absent and empty. The phone
  // line joins country code and number and then trims: "+91" and "98" give "+91 98", while no code
  // gives just "98" without a leading space.
  const phone = lead.phone ?? "";
  const email = lead.email ?? "";
  const company = lead.companyName ?? "";
  const hasPhone = phone !== "";
  const hasEmail = email !== "";
  // A company name of spaces alone counts as absent. The trim serves this test only; the name is
  // shown as stored. If all three flags are false, the divider is left out as well.
  const hasCompany = company.trim() !== "";
  return (
    <Box data-testid="sale-lead-box" sx={boxSx(sizes.pad)}>
      <TitleRow icon={PersonOutlineRounded} title="Lead" value={lead.name ?? "-"} sizes={sizes} />
      {(hasPhone || hasEmail || hasCompany) && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
            {hasPhone && (
              <DetailRow
                icon={PhoneOutlined}
                color="#16A34A"
                text={`${lead.countryCode ?? ""} ${phone}`.trim()}
                sizes={sizes}
              />
            )}
            {hasEmail && <DetailRow icon={EmailOutlined} color="#2563EB" text={email} sizes={sizes} />}
            {hasCompany && <DetailRow icon={BusinessOutlined} color="#7C3AED" text={company} sizes={sizes} />}
          </Box>
        </>
      )}
    </Box>
  );
}

/** A person with a round picture, e.g. the sales person. */
export function PersonInfoCard({
  title,
  name,
  imagePath,
  accent,
  sizes,
}: {
  title: string;
  name: string;
  /**
   * Drawn at a fixed 34 by 34 px and clipped to a circle, whichever card sizes are in use.
   */
  imagePath: string;
  /**
   * Colors only the account icon at the end of the row.
   */
  accent: string;
  sizes: CardSizes;
}) {
  return (
    <Box
      data-testid="sale-person-box"
      sx={{ ...boxSx(sizes.pad), display: "flex", alignItems: "center", gap: 1.25 }}
    >
      <Box sx={{ width: 34, height: 34, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CommonImageWidget imagePath={imagePath} height={34} width={34} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: sizes.small - 1, color: grey[500] }}>{title}</Typography>
        <Typography noWrap sx={{ fontSize: sizes.font, fontWeight: 600 }}>
          <IsolatedText text={name} />
        </Typography>
      </Box>
      <AccountCircleOutlined sx={{ color: accent, fontSize: sizes.icon + 2 }} />
    </Box>
  );
}

/** The creator section, with the share and the sale amount when they are 1 or more. */
export function CreatorCard({ sale, sizes }: { sale: LeadSalesReportModel; sizes: CardSizes }) {
  const creator = sale.creator;
  if (!creator) return null;
  // A missing share counts as 0 and so falls under the threshold of 1. A share of 25 shows as
  // "25%", while 0.5 shows no line.
  const share = creator.sharePercentage ?? 0;
  // Tested apart from the share, so either line can appear alone; with share 0 and amount 500 the
  // divider and the amount line are drawn. The number is turned into a string because moneyText is
  // given text.
  const amount = creator.saleAmount ?? 0;
  return (
    <Box data-testid="sale-creator-box" sx={boxSx(sizes.pad)}>
      <TitleRow icon={PersonOutlineRounded} title="Creator" value={creator.name ?? "-"} sizes={sizes} />
      {(share >= 1 || amount >= 1) && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
            {share >= 1 && (
              <KVRow
                icon={PieChartOutlineRounded}
                color="#8B5CF6"
                label="Share"
                value={`${share}%`}
                valueColor="#8B5CF6"
                sizes={sizes}
              />
            )}
            {amount >= 1 && (
              <KVRow
                icon={CurrencyRupeeRounded}
                color="#16A34A"
                label="Sale Amount"
                value={moneyText(String(amount))}
                valueColor="#16A34A"
                sizes={sizes}
              />
            )}
          </Box>
        </>
      )}
    </Box>
  );
}

/** A small labelled action chip. */
export function ActionButton({
  icon: Icon,
  color,
  background,
  label,
  onTap,
}: {
  icon: WidgetIcon;
  color: string;
  background: string;
  /**
   * Serves as both the visible text and the button's accessible name.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: "8px",
        bgcolor: background,
      }}
    >
      <Icon style={{ fontSize: 16, color }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color }}>{label}</Typography>
    </ButtonBase>
  );
}
