/*
 * Lays out one quotation handed over in the route arguments; the page starts no fetch for it. The
 * page component splits the model into cards for summary, client and company, items and creator,
 * and the small components above it supply the shared look. Nearly every model field may be
 * missing, so values are either replaced by a fallback text or their row is left out. Totals and
 * item counts come from the shared quotation text helpers, while each product group adds up its
 * own subtotal. The two header buttons lead on to the e-mail history route and the sending sheet.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { QuotationDetailModel, QuotationsModel } from "@/core/model/quotations/quotations_model";
import { useRouter } from "@/core/router/engine";
import type { QuotationViewRouteArgs } from "@/core/router/route_args";
import { QuotationEmailHistoryRoute } from "@/core/router/routes";
import { humanReadableDate } from "@/core/utils/date_format";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import {
  quotationItemCount,
  quotationTotal,
  realText,
  roundHalfUp,
  rupees,
} from "../application/quotation_texts";
import { showQuotationSendEmailSheet } from "./widgets/quotation_send_email_bottom_sheet";

/**
 * White rounded frame around one block of the page. The test id is required here, so each card can
 * be found on its own.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: "#fff", borderRadius: 3, border: "1px solid #EEEEEE", p: 2, mb: 1.5 }}
    >
      {children}
    </Box>
  );
}

/**
 * The icon prop is renamed to a capitalised name because JSX treats a lower-case tag as an HTML
 * element, not as a component.
 */
function SectionTitle({ icon: Icon, title }: { icon: SvgIconComponent; title: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.25 }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: 1.5,
          display: "grid",
          placeItems: "center",
          background: "linear-gradient(135deg, #5C6BC0, #26A69A)",
        }}
      >
        <Icon sx={{ fontSize: 16, color: "#fff" }} />
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
    </Box>
  );
}

/**
 * One label and value line. The label keeps a fixed 80 pixels so that values line up below each
 * other, and the value may shrink and break anywhere, so a long e-mail or web address wraps
 * instead of widening the card. Callers decide whether a missing value gets a fallback or no row
 * at all.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, py: 0.5 }}>
      <Typography sx={{ width: 80, flexShrink: 0, fontSize: 13, color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, overflowWrap: "anywhere" }}>
        <IsolatedText text={value} />
      </Typography>
    </Box>
  );
}

/**
 * Small rounded badge whose children sit in a row, so an icon can stand before the text. Without a
 * test id the attribute is simply not rendered.
 */
function Pill({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 5,
        bgcolor: "#F1F3F9",
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One product with its rows of description, quantity and amount. Rows have no identity of their
 * own here and are keyed by position, which holds only while the list is neither reordered nor
 * edited on this page.
 */
function GroupBlock({ group }: { group: QuotationDetailModel }) {
  // A group without product details still shows its heading, with no rows below it.
  const rows = group.productDetails ?? [];
  // A row without a total counts as zero: totals of 100, null and 50.5 give 150.5. The start value
  // also lets an empty group reduce to 0 instead of throwing.
  const subtotal = rows.reduce((sum, row) => sum + (row.total ?? 0), 0.0);
  // The subtotal appears from two rows upwards, since with a single row it would repeat that row's
  // amount. A missing quantity prints as 0, and other quantities go through roundHalfUp before
  // display, so the text may differ from the stored number while the row total is taken as it is.
  return (
    <Box
      data-testid="quotation-view-group"
      sx={{ border: "1px solid #EEEEEE", borderRadius: 2, p: 1.25, mb: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 0.75 }}>
        <Inventory2Outlined sx={{ fontSize: 16, color: "#5C6BC0" }} />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          <IsolatedText text={group.product?.name ?? "Unknown Product"} />
        </Typography>
      </Box>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list shown in server order
        <Box key={i} sx={{ display: "flex", gap: 1, py: 0.5, fontSize: 13 }}>
          <Typography sx={{ flex: 2, minWidth: 0, fontSize: 13 }}>
            <IsolatedText text={row.description ?? "No description"} />
          </Typography>
          <Typography sx={{ flex: 1, textAlign: "center", fontSize: 13 }}>
            {row.quantity == null ? "0" : String(roundHalfUp(row.quantity))} <IsolatedText text={row.unit} />
          </Typography>
          <Typography sx={{ flex: 1, textAlign: "right", fontSize: 13 }}>{rupees(row.total ?? 0)}</Typography>
        </Box>
      ))}
      {rows.length > 1 && (
        <>
          <Divider sx={{ my: 0.75 }} />
          <Typography
            data-testid="quotation-view-subtotal"
            sx={{ textAlign: "right", fontSize: 13, fontWeight: 600 }}
          >
            {`Subtotal: ${rupees(subtotal)}`}
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The read-only page of one final quotation, with its e-mail history and e-mailing. */
export function QuotationViewPage({ args }: { args: QuotationViewRouteArgs }) {
  // The router serves both the back button and the push to the e-mail history, which receives only
  // the quotation's id, or 0 when the model has none.
  const router = useRouter();
  // Passed to the sending sheet together with the whole quotation, unlike the history route, which
  // gets the id alone.
  const context = useBuildContext();
  // The model is read from the arguments on every render and never copied into state, so this page
  // shows exactly what its caller passed.
  const quotation: QuotationsModel = args.quotation;
  // With no lead the client card still appears, with "N/A" as the name and without e-mail and
  // phone rows.
  const lead = quotation.lead;
  // Undefined when either the lead or its company is missing, and then the divider, the company
  // heading and all company rows are left out together.
  const company = lead?.company;
  // A missing creator shows as "Unknown" with the person icon. An empty image path is treated like
  // a missing one, so the image widget is only rendered with a path to load.
  const creator = quotation.creator;
  // One entry stands for one product group. The same list feeds the "products" badge and the items
  // card, so two groups show as "2 products" whatever number of rows they hold; the "items" badge
  // is counted separately by quotationItemCount.
  const details = quotation.details ?? [];

  // The header stays in place while the box below it scrolls, and both add the device's safe-area
  // inset to their padding so that nothing sits under a notch or home bar. Optional rows are
  // tested with != null, which drops null and undefined alike but keeps an empty string as a row.
  // The rupee sign is a text of its own beside the total, so the element with the total's test id
  // contains the number alone.
  return (
    <Box
      data-testid="quotation-view-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F6F8" }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          px: 2,
          pt: "calc(env(safe-area-inset-top) + 12px)",
          pb: 1.5,
        }}
      >
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Quotation Details
        </Typography>
        <IconButton
          aria-label="Email history"
          onClick={() => void router.push(new QuotationEmailHistoryRoute({ quotationId: quotation.id ?? 0 }))}
          sx={{ bgcolor: "rgba(0,0,0,0.05)", mr: 1 }}
        >
          <HistoryRounded />
        </IconButton>
        <IconButton
          aria-label="Send email"
          onClick={() => void showQuotationSendEmailSheet(context, quotation)}
          sx={{ bgcolor: "rgba(0,0,0,0.05)" }}
        >
          <SendRounded />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: "calc(env(safe-area-inset-bottom) + 16px)" }}>
        <Card testId="quotation-view-summary">
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <Pill>
              <IsolatedText text={quotation.quotationNumber ?? "QT-0000"} />
            </Pill>
            <Pill>
              <CalendarTodayOutlined sx={{ fontSize: 14 }} />
              {quotation.createdAt ? humanReadableDate(quotation.createdAt) : "N/A"}
            </Pill>
          </Box>
          <Typography sx={{ mt: 1.5, fontSize: 13, color: "text.secondary" }}>Total Amount</Typography>
          <Box sx={{ display: "flex", alignItems: "baseline", gap: 0.5 }}>
            <Typography sx={{ fontSize: 22, fontWeight: 700 }}>₹ </Typography>
            <Typography data-testid="quotation-view-total" sx={{ fontSize: 28, fontWeight: 700 }}>
              {realText(quotationTotal(quotation))}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
            <Pill testId="quotation-view-items">{`${quotationItemCount(quotation)} items`}</Pill>
            <Pill testId="quotation-view-products">{`${details.length} products`}</Pill>
          </Box>
        </Card>
        <Card testId="quotation-view-client">
          <SectionTitle icon={PersonOutlineRounded} title="Client Info" />
          <InfoRow label="Name" value={lead?.name ?? "N/A"} />
          {lead?.email != null && <InfoRow label="Email" value={lead.email} />}
          {lead?.phone != null && <InfoRow label="Phone" value={`${lead.countryCode ?? ""} ${lead.phone}`} />}
          {company && (
            <>
              <Divider sx={{ my: 1.25 }} />
              <SectionTitle icon={ApartmentOutlined} title="Company Info" />
              <InfoRow label="Company" value={company.name ?? "N/A"} />
              {company.website != null && <InfoRow label="Website" value={company.website} />}
              {company.address != null && <InfoRow label="Address" value={company.address} />}
              {company.zipcode != null && <InfoRow label="Zipcode" value={company.zipcode} />}
            </>
          )}
        </Card>
        <Card testId="quotation-view-items-card">
          <SectionTitle icon={Inventory2Outlined} title="Items" />
          {details.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list shown in server order
            <GroupBlock key={i} group={group} />
          ))}
        </Card>
        <Card testId="quotation-view-creator">
          <SectionTitle icon={PersonOutlineRounded} title="Created By" />
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: "50%",
                overflow: "hidden",
                bgcolor: "#E0E0E0",
                display: "grid",
                placeItems: "center",
              }}
            >
              {(creator?.imagePath ?? "") !== "" ? (
                <CommonImageWidget imagePath={creator?.imagePath ?? ""} height={44} width={44} fit="cover" />
              ) : (
                <PersonRounded sx={{ color: "#9E9E9E" }} />
              )}
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
                <IsolatedText text={creator?.name ?? "Unknown"} />
              </Typography>
              {creator?.email != null && (
                <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                  <IsolatedText text={creator.email} />
                </Typography>
              )}
            </Box>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}
