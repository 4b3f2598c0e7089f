/*
 * Lists the leave types and offers to create one when the viewer holds the create permission. The
 * leaves notifier does the fetching and the rows come from the leaves state, so the page itself
 * keeps only a refresh controller. Opening, refreshing and loading more all go through the same
 * fetch, told apart by its flags. Other actions on a type are left to its card.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import { ShiftCardShimmer } from "@/core/shimmer/shift_card_shimmer";
import { hasPermission } from "@/screens/account/application/permission";
import { useViewer } from "@/screens/shared/viewer";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { leaveKeys } from "../application/leave_rules";
import { useLeaves, useLeavesState } from "../shared/hooks";
import { LeaveTypeCard } from "./widgets/leave_type_card";
import { showLeaveTypeSheet } from "./widgets/leave_type_creation_bottom_sheet";

/**
 * A type without an id is keyed by position, such as "t2" at index 2, which cannot equal a numeric
 * id.
 */
const leaveTypeKey = (t: LeaveTypeModel, index: number) => t.id ?? `t${index}`;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderLeaveType = (t: LeaveTypeModel) => <LeaveTypeCard leaveType={t} />;

/** The leave types of the attendance settings, with create, edit and delete by permission. */
export function SettingsLeaveTypePage() {
  const context = useBuildContext();
  const { leaves, onExpireToken } = useLeaves();
  const state = useLeavesState();
  const { permissions } = useViewer();
  // Created once through the lazy initialiser; a new controller on each render would lose the
  // paging state.
  const [controller] = useState(() => new RefreshController());
  const canCreate = hasPermission(permissions, leaveKeys.typeCreate);

  // The first page loads once, when the tab opens.
  useOnOpen(() => {
    // The no-data mark is cleared before the first fetch, which goes out without the controller or
    // any flags.
    controller.resetNoData();
    void leaves.fetchAllLeaveTypes(onExpireToken);
  });

  const loading = state.isLeaveTypeAllFetchLoading;
  // A refresh calls refreshCompleted in finally, so the pull ends whether the fetch succeeds or
  // fails. Load more adds no such step and only hands its controller to the fetch.
  return (
    <Box
      data-testid="settings-leave-types"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <RecordsList
        controller={controller}
        testId="leave-types-list"
        onRefresh={() =>
          void leaves
            .fetchAllLeaveTypes(onExpireToken, { isRefresh: true, refreshController: controller })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void leaves.fetchAllLeaveTypes(onExpireToken, { isLoadMore: true, refreshController: controller })
        }
        isLoading={loading}
        items={state.leaveTypeList}
        itemKey={leaveTypeKey}
        renderItem={renderLeaveType}
        estimateSize={90}
        gap={10}
        paddingX={20}
        paddingBottom={100}
        shimmer={<ShiftCardShimmer />}
        shimmerX={null}
      />
      {canCreate && <AddFab label="Create Leave Type" onClick={() => void showLeaveTypeSheet(context)} />}
    </Box>
  );
}
