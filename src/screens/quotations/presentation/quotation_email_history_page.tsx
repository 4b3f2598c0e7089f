/*
 * Shows the e-mail history of one quotation as cards and lets the user resend an entry. Opening
 * the page starts a fetch through the quotations notifier; the page then draws from the notifier's
 * state, not from the promise. A pull to refresh runs the same fetch and afterwards tells the
 * list's controller that it has finished. Cards call the notifier themselves for a resend and
 * share one resend flag.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import MarkEmailReadOutlined from "@mui/icons-material/MarkEmailReadOutlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import ReplayRounded from "@mui/icons-material/ReplayRounded";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { QuotationEmailModel } from "@/core/model/quotations/quotation_email_model";
import { useRouter } from "@/core/router/engine";
import type { QuotationEmailHistoryRouteArgs } from "@/core/router/route_args";
import { QuotationEmailHistoryShimmerCard } from "@/core/shimmer/quotation_email_history_shimmer_card";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { IsolatedText } from "@/widgets/isolated_text";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { ThreeDots } from "@/widgets/three_dots";
import { useOnOpen } from "@/widgets/use_on_open";
import { useQuotations, useQuotationsState } from "../shared/hooks";

const green = { fg: "#2E7D32", bg: "#E8F5E9" };
/**
 * Serves both as the tone of a mail that is not "sent" and as the fixed colour of the error box,
 * so a sent mail with an error message has a green badge above a red box.
 */
const red = { fg: "#C62828", bg: "#FFEBEE" };
/**
 * Only a null or undefined id falls back to the position: an id of 0 stays 0, while a mail without
 * an id at index 2 gets "m2". The "m" keeps such keys apart from numeric ids. A fallback key
 * belongs to the position, so it passes to another mail if the order changes.
 */
const mailKey = (m: QuotationEmailModel, i: number) => m.id ?? `m${i}`;

function EmailHistoryCard({ mail }: { mail: QuotationEmailModel }) {
  const { quotations, onExpireToken } = useQuotations();
  // The flag is one value for the whole state, not one per mail, so a resend started on one card
  // shows the dots on the other cards too.
  const resending = useQuotationsState((s) => s.isQuotationResendEmailLoading);
  // The match is exact and case-sensitive. A null status, or any text other than "sent", takes the
  // red tone and the error icon; with null the badge text is empty and its minimum width and
  // height keep it visible.
  const sent = mail.status === "sent";
  const tone = sent ? green : red;
  // Null recipients give "--", while two addresses are joined as "a, b". An empty array is not
  // null, so it joins to an empty string and nothing follows "To:".
  const to = mail.recipientEmails == null ? "--" : mail.recipientEmails.join(", ");
  return (
    <Box
      data-testid="quotation-email-card"
      sx={{ bgcolor: "#fff", border: "1px solid #EEEEEE", borderRadius: 3, p: 1.75 }}
    >
      <Box sx={{ display: "flex", gap: 1.25 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: tone.bg,
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          {sent ? (
            <MarkEmailReadOutlined sx={{ color: tone.fg }} />
          ) : (
            <ErrorOutlineRounded sx={{ color: tone.fg }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
            <IsolatedText text={mail.subject ?? "No Subject"} />
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              color: "text.secondary",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            To: <IsolatedText text={to} />
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
        <PersonOutlineRounded sx={{ fontSize: 16, color: "text.secondary" }} />
        <Typography noWrap sx={{ flex: 1, fontSize: 13 }}>
          <IsolatedText text={mail.sentBy?.name ?? "Unknown User"} />
        </Typography>
        <Box
          data-testid="quotation-email-status"
          data-tone={sent ? "green" : "red"}
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: 5,
            bgcolor: tone.bg,
            color: tone.fg,
            fontSize: 11,
            fontWeight: 700,
            minWidth: 24,
            minHeight: 18,
          }}
        >
          <IsolatedText text={(mail.status ?? "").toUpperCase()} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.75 }}>
        <AccessTimeRounded sx={{ fontSize: 16, color: "text.secondary" }} />
        <Typography sx={{ flex: 1, fontSize: 12, color: "text.secondary" }}>
          {humanReadableDateTime(mail.sentAt)}
        </Typography>
        <IconButton
          size="small"
          aria-label="Resend"
          onClick={() => {
            // The button is not disabled during a resend, so this check is what makes it ignore
            // taps once the card has rendered with the flag set. The promise is dropped with void
            // because the card takes its progress from the state.
            if (!resending)
              void quotations.resendQuotationEmail({ quotationEmailId: mail.id ?? 0, onExpireToken });
          }}
          sx={{ bgcolor: "#F0F0F0" }}
        >
          {resending ? <ThreeDots color="#616161" size={14} /> : <ReplayRounded fontSize="small" />}
        </IconButton>
      </Box>
      {mail.errorMessage != null && (
        <Box
          data-testid="quotation-email-error"
          sx={{ display: "flex", gap: 0.75, mt: 1, p: 1, borderRadius: 2, bgcolor: red.bg, color: red.fg }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12 }}>
            <IsolatedText text={mail.errorMessage} />
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Defined outside the page so that the list receives the same function on each render. It returns
 * a component element instead of calling the card directly, which keeps the card's hooks with the
 * card.
 */
const renderMail = (m: QuotationEmailModel) => <EmailHistoryCard mail={m} />;

/** The e-mails sent, or not sent, for one quotation, each with "Resend". */
export function QuotationEmailHistoryPage({ args }: { args: QuotationEmailHistoryRouteArgs }) {
  const router = useRouter();
  const { quotations, onExpireToken } = useQuotations();
  const isLoading = useQuotationsState((s) => s.isQuotationEmailHistoryLoading);
  // The state holds a single history, not one per quotation, so it is the fetch with this page's
  // quotationId that makes the list match the page.
  const mails = useQuotationsState((s) => s.quotationEmailHistoryList);
  // The initializer runs once and the controller is kept across renders. Creating it directly in
  // the body would give the list a new one on each render, and a refresh still in flight would
  // report its end to an old one.
  const [controller] = useState(() => new RefreshController());
  // Returns the promise instead of discarding it, because the refresh handler has to know when the
  // request settles. Inside this component the name hides the browser's global fetch.
  const fetch = () => quotations.fetchQuotationEmailHistory({ quotationId: args.quotationId, onExpireToken });

  // The history loads once per opening.
  useOnOpen(() => {
    void fetch();
  });

  // On refresh, finally reports completion whether the fetch resolves or rejects, so a failed
  // request does not leave the controller waiting. The empty 40-pixel box after the title offsets
  // the back button, which helps to centre the heading.
  return (
    <Box
      data-testid="quotation-email-history-page"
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
          Email Sent History
        </Typography>
        <Box sx={{ width: 40 }} />
      </Box>
      <RecordsList
        controller={controller}
        testId="quotation-email-history-list"
        onRefresh={() => void fetch().finally(() => controller.refreshCompleted())}
        isLoading={isLoading}
        items={mails}
        itemKey={mailKey}
        renderItem={renderMail}
        estimateSize={170}
        gap={10}
        paddingBottom={24}
        shimmer={<QuotationEmailHistoryShimmerCard />}
      />
    </Box>
  );
}
