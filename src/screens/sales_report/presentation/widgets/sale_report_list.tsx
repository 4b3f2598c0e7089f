import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
import { type StateProvider, useContainer, useWatch } from "@/core/state";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { SaleReportFilter } from "../../application/sale_report_filter";
import { SaleReportFilterBar, showSaleReportFilterSheet } from "./sale_report_filter_sheet";
import { SalesReportHeader } from "./sales_report_header";

/** How one load of a sales report list is asked for. */
export interface SaleReportLoad {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: RefreshController;
}

/** The filter's fields as a report request takes them. */
export function saleReportQuery(f: SaleReportFilter) {
  return {
    search: f.search,
    startDate: f.startDate,
    endDate: f.endDate,
    approvalStatus: f.approvalStatus,
    paymentStatus: f.paymentStatus,
  };
}

export interface SaleReportListProps<T> {
  testId: string;
  listTestId: string;
  filterProvider: StateProvider<SaleReportFilter>;
  /** The filter the list opens under; without one it keeps the provider's. */
  initialFilter?: SaleReportFilter;
  /** The count shown in the header, when the page shows one. */
  count?: number;
  load: (load: SaleReportLoad, filter: SaleReportFilter) => Promise<void>;
  loading: boolean;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, filter: SaleReportFilter) => ReactNode;
  estimateSize: number;
  shimmer: ReactNode;
}

/**
 * A sales report page: the header with its filter button, the chips of the filter, and the list
 * under it. A new filter starts the list again from page 1.
 */
export function SaleReportList<T>(props: SaleReportListProps<T>) {
  const { filterProvider, loading, items } = props;
  const container = useContainer();
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController());
  const filter = useWatch(filterProvider);

  const fetch = (load: SaleReportLoad = {}) => props.load(load, container.read(filterProvider));

  const applyFilter = (next: SaleReportFilter) => {
    container.read(filterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  const openFilterSheet = async () => {
    const result = await showSaleReportFilterSheet(context, container.read(filterProvider));
    if (result && context.mounted) applyFilter(result);
  };

  // The first load runs once per page.
  useOnOpen(() => {
    if (props.initialFilter) {
      applyFilter(props.initialFilter);
      return;
    }
    controller.resetNoData();
    void fetch();
  });

  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        bgcolor: "#F5F6F8",
      }}
    >
      <SalesReportHeader
        count={props.count}
        filterActive={filter.hasActive}
        onFilter={() => void openFilterSheet()}
      />
      {filter.hasActive && (
        <SaleReportFilterBar
          filter={filter}
          onClearAll={() => applyFilter(new SaleReportFilter())}
          onRemove={(key) => applyFilter(filter.removeField(key))}
        />
      )}
      <RecordsList
        controller={controller}
        testId={props.listTestId}
        onRefresh={() => void fetch({ isRefresh: true, refreshController: controller })}
        onLoadMore={() => void fetch({ isLoadMore: true, refreshController: controller })}
        isLoading={loading}
        items={items}
        itemKey={props.itemKey}
        renderItem={(item) => props.renderItem(item, filter)}
        estimateSize={props.estimateSize}
        gap={12}
        shimmer={props.shimmer}
      />
    </Box>
  );
}
