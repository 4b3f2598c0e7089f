/*
 * Draws one quotation or draft as a card and starts the actions on it. The user's permission keys
 * and the draft flag decide which tiles appear; a tile then calls the quotations notifier, pushes
 * the view route, or opens the editor sheet or the delete dialog. Loading flags in the notifier's
 * state hold back a second download or finalisation and feed the delete dialog. Those flags are
 * shared and not kept per card, so a download running from one card also blocks the download tile
 * of the others.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { useRouter } from "@/core/router/engine";
import { QuotationViewRoute } from "@/core/router/routes";
import { hasPermission } from "@/core/shared/permission";
import { useContainer } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { isCompactScreen } from "@/core/utils/screen_util";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { quotationTotal, rupees } from "../../application/quotation_texts";
import { usePermissions, useQuotations, useQuotationsState } from "../../shared/hooks";
import { quotationsNotifierProvider } from "../../shared/provider";
import { showQuotationCreationSheet } from "./quotation_sheet_opener";

/**
 * Turns a short action name into the full permission key: "export" becomes
 * "quotation_management.quotation.export".
 */
const key = (action: string) => `quotation_management.quotation.${action}`;

/** Which tiles a card offers, by its kind and the user's keys (each key or its override). */
export function quotationCardActions(permissions: readonly string[], isDraft: boolean) {
  // One granted action out of those listed is enough. The override key needs no mention here
  // because `hasPermission` accounts for it.
  const any = (...actions: string[]) => actions.some((a) => hasPermission(permissions, key(a)));
  // Download and view need a final quotation, create needs a draft, and edit and delete ignore the
  // kind. A user holding just the update key gets create and edit on a draft, since finalising
  // accepts either create or update, but edit alone on a final one. The create key by itself shows
  // nothing on a final quotation.
  return {
    download: !isDraft && any("export"),
    view: !isDraft && any("export"),
    create: isDraft && any("create", "update"),
    edit: any("update"),
    delete: any("delete"),
  };
}

/**
 * One action button; the tiles present share the row's width equally, so fewer permissions give
 * wider tiles. `color` has to be a six-digit hex value, because the background appends two alpha
 * digits to it: "#1E88E5" becomes "#1E88E514", where 14 is 20 of 255, about 8 % opacity. A theme
 * colour name would not survive that.
 */
function Tile({
  icon: Icon,
  label,
  color,
  onClick,
}: {
  icon: SvgIconComponent;
  label: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        gap: 0.25,
        py: 0.75,
        borderRadius: 2,
        bgcolor: `${color}14`,
        color,
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 11, fontWeight: 600 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** One quotation or draft of a list, with its actions. The lead overview shows it too. */
export function QuotationsCard({
  quotation,
  isDraft = false,
}: {
  quotation: QuotationsModel;
  isDraft?: boolean;
}) {
  const router = useRouter();
  const context = useBuildContext();
  const container = useContainer();
  const { quotations, onExpireToken } = useQuotations();
  const permissions = usePermissions();
  const isFinalizing = useQuotationsState((s) => s.isQuotationDraftFinalizeLoading);
  const actions = quotationCardActions(permissions, isDraft);
  const compact = isCompactScreen();
  const id = quotation.id ?? 0;
  // A missing list is treated like an empty one, and both hide the item count.
  const details = quotation.details ?? [];
  // A gap at any level, be it no lead, no company or no name, ends in the same empty string, so
  // one comparison in the markup decides whether the line is drawn. The creator's image below
  // works the same way.
  const companyName = quotation.lead?.company?.name ?? "";
  const creatorImage = quotation.creator?.imagePath ?? "";

  const download = () => {
    // One download at a time: a tap while one runs is ignored.
    if (container.read(quotationsNotifierProvider).isQuotationPdfDownloadLoading) return;
    // The handler takes an argument that this callback doesn't supply, hence the wrapper; the
    // other calls pass the handler on directly.
    void quotations.downloadQuotationPdf({ quotationId: id, onExpireToken: () => onExpireToken("") });
  };

  const confirmDelete = () => {
    // Drafts and final quotations are deleted by different calls, although both take the same
    // `id`, so `isDraft` must match the list the card came from. The dialog's `close` is passed as
    // the success callback, so confirming doesn't close it by itself.
    void showCommonConfirmationDialog(
      context,
      "#D32F2F",
      "Delete",
      "#D32F2F",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) =>
        isDraft
          ? quotations.deleteQuotationDraft({ draftId: id, onExpireToken, onSuccess: close })
          : quotations.deleteQuotation({ quotationId: id, onExpireToken, onSuccess: close }),
      quotation.quotationNumber ?? "Quotation",
      {
        icon: DeleteOutlineRounded,
        // Passed as a function so that the dialog can ask for the state at the moment it needs it;
        // a plain value would be fixed when the dialog opens. Both flags are checked because the
        // one dialog serves both kinds of deletion.
        isLoading: () => {
          const s = container.read(quotationsNotifierProvider);
          return s.isQuotationDeleteLoading || s.isQuotationDraftDeleteLoading;
        },
      },
    );
  };

  return (
    <Box
      data-testid="quotation-card"
      data-quotation-id={quotation.id ?? ""}
      sx={{
        bgcolor: "#fff",
        border: "1px solid #EEEEEE",
        borderRadius: 3,
        boxShadow: "0 2px 6px rgba(0,0,0,0.05)",
        p: compact ? 1.25 : 1.75,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
        <Box sx={{ width: 4, height: 36, borderRadius: 2, bgcolor: "#5C6BC0", flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: compact ? 15 : 17 }}>
            <IsolatedText text={quotation.quotationNumber ?? "QT-0000"} />
          </Typography>
          <Typography noWrap sx={{ fontSize: compact ? 13 : 14 }}>
            <IsolatedText text={quotation.lead?.name ?? "Unknown Client"} />
          </Typography>
          {companyName !== "" && (
            <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
              <IsolatedText text={companyName} />
            </Typography>
          )}
        </Box>
        <Box
          data-testid="quotation-total"
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: 5,
            bgcolor: "#E8F5E9",
            color: "#2E7D32",
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {rupees(quotationTotal(quotation))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 1, color: "text.secondary" }}>
        <CalendarTodayOutlined sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12, flex: 1 }}>
          {quotation.createdAt ? humanReadableDateTime(quotation.createdAt) : "N/A"}
        </Typography>
        {details.length > 0 && (
          <>
            <Inventory2Outlined sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>{`${details.length} Items`}</Typography>
          </>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.75 }}>
        {creatorImage !== "" && (
          <Box sx={{ width: 20, height: 20, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
            <CommonImageWidget imagePath={creatorImage} height={20} width={20} fit="cover" />
          </Box>
        )}
        <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
          Created by <IsolatedText text={quotation.creator?.name ?? "Unknown"} />
        </Typography>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: "flex", gap: 0.75 }}>
        {actions.download && (
          <Tile icon={DownloadRounded} label="Download" color="#1E88E5" onClick={download} />
        )}
        {actions.view && (
          <Tile
            icon={VisibilityOutlined}
            label="View"
            color="#5E35B1"
            onClick={() => void router.push(new QuotationViewRoute({ quotation }))}
          />
        )}
        {actions.create && (
          <Tile
            icon={TaskAltRounded}
            label="Create"
            color="#2E7D32"
            onClick={() => {
              // Ignores taps while a draft is being finalised. Unlike the download check, this one
              // uses the watched value from the last render, so it takes effect once the card has
              // re-rendered with the flag set.
              if (isFinalizing) return;
              void quotations.finalizeQuotationDraft({ draftId: id, onExpireToken });
            }}
          />
        )}
        {actions.edit && (
          <Tile
            icon={EditOutlined}
            label="Edit"
            color="#F57C00"
            onClick={() => showQuotationCreationSheet(context, { quotation, isDraft, pageContext: context })}
          />
        )}
        {actions.delete && (
          <Tile icon={DeleteOutlineRounded} label="Delete" color="#D32F2F" onClick={confirmDelete} />
        )}
      </Box>
    </Box>
  );
}
