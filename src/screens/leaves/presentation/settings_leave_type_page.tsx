import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import { ShiftCardShimmer } from "@/core/shimmer/shift_card_shimmer";
import { hasPermission } from "@/screens/account/application/permission";
import { useViewer } from "@/screens/shared/viewer";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { RefreshController, RefreshList } from "@/widgets/list/refresh_list";
import { leaveKeys } from "../application/leave_rules";
import { useLeaves, useLeavesState } from "../shared/hooks";
import { LeaveTypeCard } from "./widgets/leave_type_card";
import { showLeaveTypeSheet } from "./widgets/leave_type_creation_bottom_sheet";

const noLeaveTypes: readonly LeaveTypeModel[] = [];
const leaveTypeKey = (t: LeaveTypeModel, index: number) => t.id ?? `t${index}`;
const renderLeaveType = (t: LeaveTypeModel) => <LeaveTypeCard leaveType={t} />;

/** The leave types of the attendance settings, with create, edit and delete by permission. */
export function SettingsLeaveTypePage() {
  const context = useBuildContext();
  const { leaves, onExpireToken } = useLeaves();
  const state = useLeavesState();
  const { permissions } = useViewer();
  const [controller] = useState(() => new RefreshController());
  const canCreate = hasPermission(permissions, leaveKeys.typeCreate);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the tab opens.
  useEffect(() => {
    controller.resetNoData();
    void leaves.fetchAllLeaveTypes(onExpireToken);
  }, []);

  const loading = state.isLeaveTypeAllFetchLoading;
  return (
    <Box
      data-testid="settings-leave-types"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <RefreshList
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
        items={loading ? noLeaveTypes : state.leaveTypeList}
        itemKey={leaveTypeKey}
        renderItem={renderLeaveType}
        estimateSize={90}
        gap={10}
        paddingX={20}
        paddingBottom={100}
      >
        {loading ? <ShiftCardShimmer /> : state.leaveTypeList.length === 0 && <EmptyListAnimation />}
      </RefreshList>
      {canCreate && <AddFab label="Create Leave Type" onClick={() => void showLeaveTypeSheet(context)} />}
    </Box>
  );
}
