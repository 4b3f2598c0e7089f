/*
 * Renders a sale as a folding card and starts the actions a user may take on it. Permissions
 * watched from the account state become a set of gates, which decide the buttons in the action row
 * and are also passed to the payments section. Editing and the incentive open dialogs loaded on
 * demand, while deleting goes through a confirmation sheet that calls the sales report notifier.
 * The card keeps no copy of the sale: what it shows comes from its prop, and its one piece of
 * local state is whether it is unfolded.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CurrencyRupeeRounded from "@mui/icons-material/CurrencyRupeeRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import FormatQuoteRounded from "@mui/icons-material/FormatQuoteRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import StarRounded from "@mui/icons-material/StarRounded";
import { Box, ButtonBase, Divider, Typography, useMediaQuery } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDate, humanReadableDateTime } from "@/core/utils/date_format";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import { confirmationSheet } from "@/widgets/confirmation_on_first_use";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import {
  moneyText,
  saleAccentColor,
  saleInitial,
  showsIncentive,
  twoDecimals,
} from "../application/sale_texts";
import { salesReportNotifierProvider } from "../shared/sales_report_providers";
import { deleteMessage, SalePaymentsSection } from "./widgets/sale_payments";
import {
  ActionButton,
  CreatorCard,
  compactSizes,
  LeadInfoCard,
  PersonInfoCard,
  StatCard,
  wideSizes,
} from "./widgets/sales_report_card_sections";

/**
 * Permission keys compared as whole strings, so they must match the granted keys character for
 * character. The override key stands in for both of the others and alone unlocks the incentive
 * action.
 */
const update = "report_management.sales.update";
const remove = "report_management.sales.delete";
const override = "report_management.sales.override";

/** What the user may do with a sale; each key is tested as it stands. */
export function saleCardGates(permissions: readonly string[]) {
  const has = (key: string) => hasPermission(permissions, key, "exact");
  // Override widens both rights. With just the update key, `mayEdit` is true while `mayDelete` and
  // `mayIncentive` are false; with just the override key all of them are true.
  const mayEdit = has(update) || has(override);
  const mayDelete = has(remove) || has(override);
  // `actionRow` need not test the incentive right: `mayIncentive` requires override, which already
  // makes `mayEdit` true. A new action with a permission of its own would have to be added to this
  // condition, or its button would stay hidden along with the row.
  return { actionRow: mayEdit || mayDelete, mayEdit, mayIncentive: has(override), mayDelete };
}

/** Opens the sale editor for a sale (its lead's id, 0 without a lead). */
export async function openSaleEditor(context: BuildContext, sale: LeadSalesReportModel) {
  // Imported on call, so the editor's code is not needed to draw a card. Later calls reuse the
  // loaded module. The returned promise settles after the dialog function's own promise does.
  const { showLeadSaleCreateUpdateDialog } = await import("./widgets/lead_sale_create_update_dialog");
  await showLeadSaleCreateUpdateDialog(context, { leadId: sale.lead?.id ?? 0, sale });
}

/** One sale: a header that expands into figures, people, payments, incentive, remarks and actions. */
export function SalesReportCard({ sale }: { sale: LeadSalesReportModel }) {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  // Local to each mounted card and folded at first. The individual page keys its rows by sale id,
  // so on a reload the state stays with its sale even if the order changes, as long as the row
  // remains mounted.
  const [expanded, setExpanded] = useState(false);
  // The fraction puts the limit just below 390: a 389px viewport is compact and a 390px one is
  // wide. The aggregated card uses the same query, so change both together to keep the two in
  // step.
  const compact = useMediaQuery("(max-width: 389.98px)");
  const sizes = compact ? compactSizes : wideSizes;
  // Watched rather than read once, so the buttons follow a change of permissions while the card is
  // on screen.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const gates = saleCardGates(permissions);
  const productName = sale.product?.name;
  // Derived from the product name, which may be undefined here. The tile behind the initial
  // appends "1F" to this value as an alpha byte (31 of 255, about 12%), so the accent has to be a
  // six-digit hex colour; a named or `rgb()` colour would give invalid CSS there.
  const accent = saleAccentColor(productName);

  // Loaded on demand like the editor. The tap handler discards the promise with `void`, so nothing
  // in the card waits for the dialog to finish.
  const openIncentive = async () => {
    const { showUpdateIncentiveDialog } = await import("./widgets/update_incentive_dialog");
    await showUpdateIncentiveDialog(context, sale);
  };
  // Nothing is deleted on the tap itself; the request is made from the callback given to the
  // sheet. The sheet's `close` is handed to the notifier as its success callback instead of being
  // called here. `isLoading` is a function so that the flag is looked up at the time of asking; a
  // plain boolean would keep the value it had at the tap.
  const onDelete = () => {
    const notifier = container.read(salesReportNotifierProvider.notifier);
    confirmationSheet((m) =>
      m.showCommonConfirmationDialog(
        context,
        "#DC2626",
        "Delete",
        "#DC2626",
        deleteMessage,
        (close) =>
          notifier.deleteLeadsSales({
            id: sale.id ?? 0,
            onSuccess: close,
            // The wrapper fixes the argument, so anything the notifier might pass to its callback
            // is dropped.
            onExpireToken: () => onExpireToken(""),
          }),
        productName ?? "Sales Report",
        { icon: DeleteOutlineRounded, isLoading: () => notifier.state.isLeadSalesDeleteLoading },
      ),
    );
  };

  return (
    <Box
      data-testid="sales-report-card"
      data-sale-id={sale.id ?? ""}
      data-expanded={expanded}
      sx={{
        bgcolor: "#fff",
        borderRadius: "16px",
        boxShadow: "0 2px 10px rgba(0,0,0,0.06)",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        data-testid="sales-report-card-header"
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 1.25,
          p: `${sizes.pad}px`,
          textAlign: "left",
        }}
      >
        <Box
          data-testid="sale-initial"
          sx={{
            width: compact ? 38 : 44,
            height: compact ? 38 : 44,
            flexShrink: 0,
            borderRadius: "10px",
            bgcolor: `${accent}1F`,
            color: accent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            fontSize: sizes.font + 4,
          }}
        >
          {saleInitial(productName)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: sizes.font + 1, fontWeight: 600 }}>
            <IsolatedText text={productName ?? "Unknown Product"} />
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
            <PersonOutlineRounded sx={{ fontSize: sizes.icon - 4, color: grey[500] }} />
            <Typography noWrap sx={{ fontSize: sizes.small, color: grey[600] }}>
              <IsolatedText text={sale.lead?.name ?? "No Lead"} />
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5, flexShrink: 0 }}
        >
          <Box
            data-testid="sale-total"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: "10px",
              bgcolor: "#DCFCE7",
              color: "#15803D",
              fontSize: sizes.small,
              fontWeight: 700,
            }}
          >
            {moneyText(sale.total)}
          </Box>
          <Typography sx={{ fontSize: sizes.small - 1, color: grey[500] }}>
            {humanReadableDate(sale.saleDate)}
          </Typography>
        </Box>
        <ExpandMoreRounded
          sx={{
            color: grey[500],
            transition: "transform 280ms ease-in-out",
            transform: expanded ? "rotate(180deg)" : "none",
          }}
        />
      </ButtonBase>
      <FoldOut in={expanded} timeout={280} easing="ease-in-out" unmountOnExit>
        <Divider />
        <Box sx={{ p: `${sizes.pad}px`, display: "flex", flexDirection: "column", gap: 1.25 }}>
          <Box sx={{ display: "flex", gap: 1 }}>
            <StatCard
              label="Price"
              value={moneyText(sale.price)}
              icon={CurrencyRupeeRounded}
              color="#0EA5E9"
              background="#E0F2FE"
              sizes={sizes}
            />
            <StatCard
              label="Qty"
              value={twoDecimals(sale.quantity)}
              icon={Inventory2Outlined}
              color="#8B5CF6"
              background="#EDE9FE"
              sizes={sizes}
            />
            <StatCard
              label="Total"
              value={moneyText(sale.total)}
              icon={ReceiptLongOutlined}
              color="#16A34A"
              background="#DCFCE7"
              sizes={sizes}
            />
          </Box>
          <LeadInfoCard sale={sale} sizes={sizes} />
          {sale.salesPerson && (
            <PersonInfoCard
              title="Sales Person"
              name={sale.salesPerson.name ?? "-"}
              imagePath={sale.salesPerson.imagePath ?? ""}
              accent="#0EA5E9"
              sizes={sizes}
            />
          )}
          <CreatorCard sale={sale} sizes={sizes} />
          <SalePaymentsSection
            sale={sale}
            mayEdit={gates.mayEdit}
            mayDelete={gates.mayDelete}
            sizes={sizes}
          />
          {showsIncentive(sale.incentive) && (
            <Box
              data-testid="sale-incentive"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1,
                p: 1,
                borderRadius: "10px",
                bgcolor: "#FEF3C7",
              }}
            >
              <StarRounded sx={{ color: "#F59E0B", fontSize: sizes.icon }} />
              <Typography sx={{ fontSize: sizes.small, flex: 1 }}>Incentive</Typography>
              <Typography sx={{ fontSize: sizes.small, fontWeight: 700, color: "#B45309" }}>
                {moneyText(sale.incentive)}
              </Typography>
            </Box>
          )}
          {(sale.remarks ?? "").trim() !== "" && (
            <Box
              data-testid="sale-remarks"
              sx={{ display: "flex", gap: 1, p: 1, borderRadius: "10px", bgcolor: grey[100] }}
            >
              <FormatQuoteRounded sx={{ color: grey[500], fontSize: sizes.icon }} />
              <Typography sx={{ fontSize: sizes.small, color: grey[800] }}>
                <IsolatedText text={sale.remarks} />
              </Typography>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <AccessTimeRounded sx={{ fontSize: sizes.icon - 4, color: grey[500] }} />
            <Typography sx={{ fontSize: sizes.small - 1, color: grey[600] }}>
              {`Sale: ${humanReadableDateTime(sale.saleDate)}`}
            </Typography>
          </Box>
          {gates.actionRow ? (
            <>
              <Divider />
              <Box data-testid="sale-actions" sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
                {gates.mayEdit && (
                  <ActionButton
                    icon={EditOutlined}
                    color="#2563EB"
                    background="#DBEAFE"
                    label="Edit"
                    onTap={() => void openSaleEditor(context, sale)}
                  />
                )}
                {gates.mayIncentive && (
                  <ActionButton
                    icon={StarRounded}
                    color="#B45309"
                    background="#FEF3C7"
                    label="Incentive"
                    onTap={() => void openIncentive()}
                  />
                )}
                {gates.mayDelete && (
                  <ActionButton
                    icon={DeleteOutlineRounded}
                    color="#DC2626"
                    background="#FEE2E2"
                    label="Delete"
                    onTap={onDelete}
                  />
                )}
              </Box>
            </>
          ) : (
            <Box sx={{ height: 4 }} />
          )}
        </Box>
      </FoldOut>
    </Box>
  );
}
