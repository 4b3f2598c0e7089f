/*
 * Shows the pending credit requests as a list of cards under a header with the total. Opening the
 * page loads the first page, and the list's pulls go through the same fetch function, which hands
 * the request to the notifier. The notifier's state then comes back through the watched hook and
 * fills the rows, the total and the loading flag. One refresh controller is shared by the list and
 * the fetch, so a pull can be ended by the request it started. The first load depends on the
 * viewer's read permission, which is also handed to the pull handlers.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { CreditRequestModel } from "@/core/model/credit/credit_request_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { CreditRequestCardShimmer } from "@/core/shimmer/credit_request_card_shimmer";
import { readablePulls } from "@/core/state/list_refresh";
import { useViewer } from "@/screens/shared/viewer";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { useCreditRequests, useCreditRequestsState } from "../shared/hooks";
import { CreditRequestCard } from "./widgets/credit_request_card";

/**
 * The index stands in when the id is null or undefined, so a row without an id at position 3 gets
 * the key "r3". An id of 0 is kept, because ?? does not replace it.
 */
const requestKey = (r: CreditRequestModel, index: number) => r.id ?? `r${index}`;
const renderRequest = (r: CreditRequestModel) => <CreditRequestCard request={r} />;

/** The pending credit requests, each with its approve and reject decisions. */
export function CreditRequestsPage() {
  const router = useRouter();
  const { credit, onExpireToken } = useCreditRequests();
  const state = useCreditRequestsState();
  const { permissions } = useViewer();
  // The initializer function makes one controller on the first render and keeps it for as long as
  // the page is mounted. A new one per render would part the list from the requests already
  // running.
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, "credit_management.credit_request.read");

  // The controller goes along just for a pull down or a load of more rows. The opening load has no
  // pull waiting to be ended, so it passes undefined.
  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) =>
    credit.fetchPendingCreditRequests({
      ...flags,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      onExpireToken,
    });

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    if (canRead) void fetch();
  });

  return (
    <Box data-testid="credit-requests-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", gap: 1.25 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            Credit Requests
          </Typography>
          <span data-testid="credit-requests-total" style={{ display: "inline-flex" }}>
            <CommonCountAvatar count={String(state.totalCreditRequests)} />
          </span>
        </Box>
        <Box sx={{ width: 40 }} />
      </Box>
      <RecordsList
        controller={controller}
        testId="credit-requests-list"
        {...readablePulls(controller, canRead, fetch)}
        isLoading={state.isCreditRequestsFetchLoading}
        items={state.creditRequestsList}
        itemKey={requestKey}
        renderItem={renderRequest}
        estimateSize={260}
        gap={12}
        paddingTop={8}
        shimmer={<CreditRequestCardShimmer />}
        shimmerX={null}
      />
    </Box>
  );
}
