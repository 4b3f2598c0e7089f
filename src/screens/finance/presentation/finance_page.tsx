/*
 * Shows the finance sales list with its header, filter bar and export button, and turns user
 * gestures into notifier calls. The filter lives in its own provider and the rows, total and busy
 * flags in the notifier's state; the page keeps only the refresh controller. Opening the page,
 * applying a filter, pulling to refresh and reaching the end all go through one fetch helper,
 * which sends nothing without the read permission. Results come back through the watched state,
 * not through the returned promise.
 */
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { FinanceSaleModel } from "@/core/model/finance/finance_sale_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { FinanceSaleCardShimmer } from "@/core/shimmer/finance_sale_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { FinanceFilter } from "../application/finance_filter";
import { financeColors, financeKeys } from "../application/finance_rules";
import { useFinance, useFinanceState } from "../shared/hooks";
import { financeFilterProvider, financeNotifierProvider } from "../shared/provider";
import { FinanceFilterBar, showFinanceFilterSheet } from "./widgets/finance_filter_sheet";
import { FinanceSaleCard } from "./widgets/finance_sale_card";

/**
 * A sale without an id is keyed by its position. The "s" prefix keeps that apart from real ids:
 * position 3 gives "s3", which cannot clash with id 3.
 */
const saleKey = (s: FinanceSaleModel, index: number) => s.id ?? `s${index}`;
const renderSale = (s: FinanceSaleModel) => <FinanceSaleCard sale={s} />;

/** The company's sales for finance review, under a filter that starts on this month. */
export function FinancePage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const { finance, onExpireToken } = useFinance();
  const state = useFinanceState();
  const filter = useWatch(financeFilterProvider);
  const { permissions } = useViewer();
  // Created in the state initializer so the same controller survives every render; a new one per
  // render would lose touch with the list using it.
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, financeKeys.read);
  const canExport = hasPermission(permissions, financeKeys.export);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}, given?: FinanceFilter) => {
    if (!canRead) return Promise.resolve();
    // Read from the container at call time, not from the watched value, so a callback made in an
    // earlier render still uses the newest filter.
    const f = given ?? container.read(financeFilterProvider);
    // The controller goes along only for a refresh or a further page. The opening load and a
    // filter change pass none, as no list gesture is waiting on them.
    return finance.fetchSaleData({
      approvalStatus: f.approvalStatus,
      paymentStatus: f.paymentStatus,
      billRaised: f.billRaised,
      fromDate: f.fromDate,
      toDate: f.toDate,
      ...flags,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      onExpireToken,
    });
  };

  // The filter is stored first, so later refreshes and further pages use it too, and is also
  // handed to the fetch directly. The controller is reset before the request so that an end
  // reached under the former filter does not carry over to the new list.
  const applyFilter = (next: FinanceFilter) => {
    container.read(financeFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch({}, next);
  };

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    void fetch();
  });

  const openFilter = async () => {
    const result = await showFinanceFilterSheet(context, container.read(financeFilterProvider));
    // Closing the sheet without a result keeps the present filter. The page may also have gone
    // while the sheet was open, and then nothing is applied.
    if (result && context.mounted) applyFilter(result);
  };

  const exportAll = () => {
    // One export at a time: a tap while it runs opens no second confirmation.
    if (container.read(financeNotifierProvider).isFinanceInvoiceAllExportLoading) return;
    // Taken once, before the dialog opens, so confirming exports the filter the user was asked
    // about even if the provider changes meanwhile.
    const taken = container.read(financeFilterProvider);
    // The dialog's close function is passed on as the success callback, which the notifier hands
    // over to run once the file is saved, not when the user confirms.
    void showCommonConfirmationDialog(
      context,
      financeColors.slate,
      "Export",
      financeColors.slate,
      "This will export invoices for all sales matching your current filters into a single PDF.",
      (close) =>
        finance.exportAllInvoices({
          approvalStatus: taken.approvalStatus,
          paymentStatus: taken.paymentStatus,
          billRaised: taken.billRaised,
          fromDate: taken.fromDate,
          toDate: taken.toDate,
          onExpireToken,
          onSuccess: close,
        }),
      "Export All Invoices",
      { icon: FileDownloadOutlined },
    );
  };

  return (
    <Box data-testid="finance-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", gap: 1.25 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            Finance
          </Typography>
          <span data-testid="finance-total" style={{ display: "inline-flex" }}>
            <CommonCountAvatar count={String(state.totalSales)} />
          </span>
        </Box>
        {canExport && (
          <IconButton
            aria-label="Export all invoices"
            onClick={exportAll}
            sx={{ bgcolor: "rgba(0,0,0,0.05)" }}
          >
            {state.isFinanceInvoiceAllExportLoading ? (
              <CircularProgress size={18} />
            ) : (
              <FileDownloadOutlined />
            )}
          </IconButton>
        )}
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      {filter.hasActive && (
        <FinanceFilterBar
          filter={filter}
          onRemove={(key) => applyFilter(container.read(financeFilterProvider).removeField(key))}
          onClearAll={() => applyFilter(new FinanceFilter())}
        />
      )}
      <RecordsList
        controller={controller}
        testId="finance-list"
        onRefresh={() => {
          // The pull gesture is ended at once, without waiting for the answer; from then on
          // progress shows through the fetch flag in the state.
          controller.refreshCompleted();
          void fetch({ isRefresh: true });
        }}
        onLoadMore={() => {
          // Without the read permission the fetch helper returns early and never passes the
          // controller on, so the load-more gesture has to be ended here.
          if (!canRead) return controller.loadComplete();
          void fetch({ isLoadMore: true });
        }}
        isLoading={state.isFinanceSaleFetchLoading}
        items={state.salesList}
        itemKey={saleKey}
        renderItem={renderSale}
        estimateSize={200}
        gap={12}
        paddingTop={8}
        paddingBottom={24}
        shimmer={<FinanceSaleCardShimmer />}
        shimmerX={null}
      />
    </Box>
  );
}
