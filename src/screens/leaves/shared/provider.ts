import { dioProvider } from "@/core/shared/providers";
import { leaveChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { LeaveFilter } from "../application/leave_filter";
import { LeavesNotifier } from "../application/leaves_notifier";

/** The leave notifier; kept while the session lasts, so lists survive page changes. */
export const leavesNotifierProvider = stateNotifierProvider(
  (ref) => new LeavesNotifier({ http: ref.watch(dioProvider), changes: ref.read(leaveChangesProvider) }),
  { name: "leavesNotifierProvider", session: true },
);

export const leaveRequestsFilterProvider = stateProvider(() => new LeaveFilter(), {
  name: "leaveRequestsFilterProvider",
  session: true,
});
export const leavePendingFilterProvider = stateProvider(() => new LeaveFilter(), {
  name: "leavePendingFilterProvider",
  session: true,
});
export const leaveApprovedFilterProvider = stateProvider(() => new LeaveFilter(), {
  name: "leaveApprovedFilterProvider",
  session: true,
});
export const leaveRejectedFilterProvider = stateProvider(() => new LeaveFilter(), {
  name: "leaveRejectedFilterProvider",
  session: true,
});

/** The leave sub-tab on screen: 0 Requests, 1 Pending, 2 Approved, 3 Rejected. */
export const leaveActiveSubTabProvider = stateProvider(() => 0, {
  name: "leaveActiveSubTabProvider",
  session: true,
});

/** The sub-tabs in order: the index is that of `leaveActiveSubTabProvider`. */
export const leaveTabOrder = ["requests", "pending", "approved", "rejected"] as const;

/** The filter holder of a sub-tab; any index past Approved is Rejected. */
export function leaveFilterProviderFor(index: number) {
  if (index === 0) return leaveRequestsFilterProvider;
  if (index === 1) return leavePendingFilterProvider;
  if (index === 2) return leaveApprovedFilterProvider;
  return leaveRejectedFilterProvider;
}
