import { dioProvider, hiveProvider } from "@/core/shared/providers";
import {
  demoChangesProvider,
  followChanges,
  leadChangesProvider,
  leaveChangesProvider,
  meetingChangesProvider,
  projectChangesProvider,
  quotationChangesProvider,
  saleChangesProvider,
  taskChangesProvider,
  taskQueryChangesProvider,
  visitChangesProvider,
} from "@/core/shared/record_changes_providers";
import { stateNotifierProvider } from "@/core/state";
import { type FollowedList, HomeNotifier } from "./home_notifier";

/**
 * The dashboard's notifier, made on first use. Its values belong to the signed-in session: every
 * end of one (sign-out, session expiry, acting as another user and coming back) drops the notifier,
 * and the next one loads the quick-access tap counts from the store again. The stored counts are
 * the device user's: Logout and the session expiry take them from the store, while acting as
 * another user leaves them there, so the administrator finds their tiles as they left them.
 * Its latest records follow the writes made to them on other pages, and its overview counts the
 * records made or removed there.
 */
export const homeNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new HomeNotifier({ http: ref.watch(dioProvider), store: ref.watch(hiveProvider) });
    followChanges(
      ref,
      {
        LatestLeads: leadChangesProvider,
        LatestPendingLeaves: leaveChangesProvider,
        LatestMeetings: meetingChangesProvider,
        LatestTasks: taskChangesProvider,
        LatestProjects: projectChangesProvider,
        LatestDemos: demoChangesProvider,
        LatestVisits: visitChangesProvider,
        LatestSales: saleChangesProvider,
        OwnQueries: taskQueryChangesProvider,
      } satisfies Record<FollowedList, unknown>,
      (list, change) => void notifier.followLatest(list, change),
    );
    // Counted on the overview, but shown in no latest list.
    followChanges(ref, { Quotations: quotationChangesProvider }, (_kind, change) => {
      void notifier.followCounts(change);
    });
    return notifier;
  },
  { name: "homeNotifierProvider", session: true },
);
