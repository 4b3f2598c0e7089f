import { Box } from "@mui/material";
import { useState } from "react";
import type { HolidayModel } from "@/core/model/holidays/holiday_model";
import { HolidayCardShimmer } from "@/core/shimmer/holiday_card_shimmer";
import { useContainer } from "@/core/state";
import { readablePulls } from "@/core/state/list_refresh";
import { hasPermission } from "@/screens/account/application/permission";
import { useViewer } from "@/screens/shared/viewer";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { holidayKeys } from "../application/holiday_rules";
import { useHolidays, useHolidaysState } from "../shared/hooks";
import { holidaysFilterProvider } from "../shared/provider";
import { HolidayCard } from "./holiday_card";
import { showHolidaysCreateUpdateDialog } from "./widgets/holidays_create_update_dialog";

const holidayKey = (h: HolidayModel, index: number) => h.id ?? `h${index}`;
const renderHoliday = (h: HolidayModel) => <HolidayCard holiday={h} hideActions={false} />;

/** The company's holidays; every fetch carries the filter in force. */
export function HolidaysPage() {
  const container = useContainer();
  const context = useBuildContext();
  const { holidays, onExpireToken } = useHolidays();
  const state = useHolidaysState();
  const { permissions } = useViewer();
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, holidayKeys.read);
  const canCreate = hasPermission(permissions, holidayKeys.create);

  const fetchWith = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    const filter = container.read(holidaysFilterProvider);
    return holidays.fetchAllHolidays(onExpireToken, {
      ...flags,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      search: filter.search,
      year: filter.year,
    });
  };

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    if (!canRead) return;
    controller.resetNoData();
    void fetchWith();
  });

  return (
    <Box
      data-testid="holidays-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <RecordsList
        controller={controller}
        testId="holidays-list"
        {...readablePulls(controller, canRead, fetchWith)}
        isLoading={state.isHolidayAllFetchLoading}
        items={state.holidaysList}
        itemKey={holidayKey}
        renderItem={renderHoliday}
        estimateSize={70}
        gap={10}
        paddingX={20}
        paddingBottom={96}
        shimmer={<HolidayCardShimmer />}
        shimmerX={2.5}
      />
      {canCreate && (
        <AddFab label="Create Holiday" onClick={() => void showHolidaysCreateUpdateDialog(context)} />
      )}
    </Box>
  );
}
