/*
 * Shows the final quotations and the drafts as two tabs, each narrowed by a filter of its own. The
 * tab controller holds the selected index; this component subscribes to it and derives from it the
 * filter in force, the chips and the list to render. A filter chosen in the sheet or changed
 * through the chips is written back to one slot of local state and travels down to the list as a
 * prop. The tab counts come from the shared quotations state, not from the lists on screen.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import { Box, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { useRouter } from "@/core/router/engine";
import { isMounted, useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { useTabController } from "@/widgets/tab_controller";
import { TabSwipeView } from "@/widgets/tab_swipe_view";
import { emptyQuotationFilter, type QuotationFilter } from "../application/quotation_filter";
import { useQuotationsState } from "../shared/hooks";
import { QuotationsDraftPage, QuotationsPage } from "./quotations_list";
import { QuotationFilterBar, showQuotationFilterSheet } from "./widgets/quotation_filter_sheet";

/** The quotations half of the module: header with filter, tabs "Quotations" and "Draft", chips. */
export function QuotationSection() {
  const router = useRouter();
  const context = useBuildContext();
  const controller = useTabController(2);
  // The controller keeps the index outside React, so subscribing is what makes the header, chips
  // and list follow a swipe or a tap.
  const index = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.index,
  );
  // Slot 0 belongs to the final quotations and slot 1 to the drafts, so changing tabs leaves the
  // other tab's filter as it was.
  const [filters, setFilters] = useState<readonly [QuotationFilter, QuotationFilter]>([
    emptyQuotationFilter,
    emptyQuotationFilter,
  ]);
  const total = useQuotationsState((s) => s.totalQuotations);
  const totalDrafts = useQuotationsState((s) => s.totalQuotationDrafts);
  const filter = filters[index === 1 ? 1 : 0];

  // The untouched slot keeps its object, because the list loads again for every new filter object,
  // even one with equal values.
  const setFilter = (tab: number, next: QuotationFilter) =>
    setFilters((all) => (tab === 1 ? [all[0], next] : [next, all[1]]));

  const openFilter = async () => {
    // The tab is fixed before the sheet opens, so the answer lands in the slot it was asked for
    // even if the index changes during the wait.
    const tab = index === 1 ? 1 : 0;
    const result = await showQuotationFilterSheet(context, filters[tab], tab === 1);
    // An empty result leaves the filter alone, and nothing is set once the section has gone.
    if (result && isMounted(context)) setFilter(tab, result);
  };

  return (
    <Box data-testid="quotation-section" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Quotations
        </Typography>
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      <CommonAppTabbar
        controller={controller}
        tabs={[
          { title: "Quotations", icon: DescriptionOutlined, count: total },
          { title: "Draft", icon: EditNoteRounded, count: totalDrafts },
        ]}
      />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {filter.hasActive && (
        <QuotationFilterBar
          filter={filter}
          onRemove={(key) => setFilter(index, filter.removeField(key))}
          onClearAll={() => setFilter(index, emptyQuotationFilter)}
        />
      )}
      <TabSwipeView controller={controller} sx={{ display: "flex" }}>
        {index === 1 ? <QuotationsDraftPage filter={filters[1]} /> : <QuotationsPage filter={filters[0]} />}
      </TabSwipeView>
    </Box>
  );
}
