/*
 * Shows the payroll list and connects it to the stored filter, the viewer's permissions and the
 * payroll notifier. Opening the page, changing the filter and pulling the list all end in one
 * local fetch function, which takes its criteria from the filter provider. Results come back
 * through the watched payroll state, which supplies the list, the total and the loading flag. One
 * refresh controller is shared by the list and the fetches, and it is reset before a list is
 * started anew.
 */
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { PayrollModel } from "@/core/model/payroll/payroll_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { TaskCardShimmer } from "@/core/shimmer/task_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { readablePulls } from "@/core/state/list_refresh";
import { useViewer } from "@/screens/shared/viewer";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { PayrollFilter } from "../application/payroll_filter";
import { payrollKeys } from "../application/payroll_rules";
import { usePayroll, usePayrollState } from "../shared/hooks";
import { payrollFilterProvider } from "../shared/provider";
import { PayrollCard } from "./widgets/payroll_card";
import { showPayrollCreateUpdateSheet } from "./widgets/payroll_create_update_bottomsheet";
import { PayrollFilterBar, showPayrollFilterSheet } from "./widgets/payroll_filter_sheet";

/**
 * The index stands in for a missing id, and its "p" prefix keeps it apart from a numeric id: a row
 * without an id at index 3 gets "p3", not 3.
 */
const payrollKey = (p: PayrollModel, index: number) => p.id ?? `p${index}`;
/**
 * Defined outside the component, so the list receives the same function on every render of the
 * page.
 */
const renderPayroll = (p: PayrollModel) => <PayrollCard payroll={p} />;

/** Employees' payrolls under a filter of employee, month and year, with exports and "Add Payroll". */
export function PayrollPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  // The two expiry handlers are not interchangeable here: list loads pass onExpireToken, while the
  // export passes onExpireSilently.
  const { payroll, onExpireToken, onExpireSilently } = usePayroll();
  const state = usePayrollState();
  const filter = useWatch(payrollFilterProvider);
  const { permissions } = useViewer();
  // The lazy initialiser creates the controller once per mounted page. A new one on each render
  // would separate the list from the fetches that report to it.
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, payrollKeys.read);
  const canExport = hasPermission(permissions, payrollKeys.export);
  const canCreate = hasPermission(permissions, payrollKeys.create);

  // Builds one request from the filter and the paging flags. A filter passed as the second
  // argument wins over the stored one. The controller goes along only for a refresh or a further
  // page, so a plain load reports through the state alone.
  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}, given?: PayrollFilter) => {
    // Reads the container at call time instead of using the rendered filter value, so a callback
    // kept from an earlier render still sends the current criteria.
    const f = given ?? container.read(payrollFilterProvider) ?? new PayrollFilter();
    return payroll.fetchAllPayrolls({
      ...flags,
      userId: f.userId,
      month: f.month,
      year: f.year,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      onExpireToken,
    });
  };

  // Stores the filter first, so the header and filter bar follow it, then resets the controller
  // and loads from the start. The new filter is also handed to fetch directly. Without read
  // permission the filter still changes, but no request is sent.
  const applyFilter = (next: PayrollFilter) => {
    container.read(payrollFilterProvider.notifier).state = next;
    controller.resetNoData();
    if (canRead) void fetch({}, next);
  };

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    if (canRead) void fetch();
  });

  const openFilter = async () => {
    // A dismissed sheet gives no result and leaves the filter alone. The mounted check is needed
    // because the page may have closed while the sheet was awaited.
    const result = await showPayrollFilterSheet(context, container.read(payrollFilterProvider));
    if (result && context.mounted) applyFilter(result);
  };

  return (
    <Box
      data-testid="payroll-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        {canExport && (
          <IconButton
            aria-label="Export payrolls"
            onClick={() =>
              void payroll.exportAllPayrolls({
                userId: filter.userId,
                month: filter.month,
                year: filter.year,
                onExpireToken: onExpireSilently,
              })
            }
            sx={{ bgcolor: "rgba(0,0,0,0.05)" }}
          >
            <FileDownloadOutlined />
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          Payroll
        </Typography>
        <span data-testid="payroll-total" style={{ marginLeft: 10, display: "inline-flex" }}>
          <CommonCountAvatar count={String(state.totalPayrolls)} />
        </span>
        <Box sx={{ flex: 1 }} />
        <HeaderFilterButton active={filter.isActive} onClick={() => void openFilter()} />
      </Box>
      {filter.isActive && (
        <PayrollFilterBar
          filter={filter}
          onRemove={(key) => applyFilter(container.read(payrollFilterProvider).removeField(key))}
          onClearAll={() => applyFilter(new PayrollFilter())}
        />
      )}
      <RecordsList
        controller={controller}
        testId="payroll-list"
        {...readablePulls(controller, canRead, fetch)}
        isLoading={state.isPayrollsLoading}
        items={state.payrollsList}
        itemKey={payrollKey}
        renderItem={renderPayroll}
        estimateSize={120}
        gap={12}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<TaskCardShimmer />}
        shimmerX={null}
      />
      {canCreate && <AddFab label="Add Payroll" onClick={() => void showPayrollCreateUpdateSheet(context)} />}
    </Box>
  );
}
