import { dioProvider, hiveProvider } from "@/core/shared/providers";
import {
  meetingChangesProvider,
  projectChangesProvider,
  saleChangesProvider,
  taskChangesProvider,
  taskQueryChangesProvider,
} from "@/core/shared/record_changes_providers";
import { stateNotifierProvider } from "@/core/state";
import { HomeNotifier } from "./home_notifier";

/**
 * The dashboard's notifier, made on first use. Its values and the quick-access tap counts belong
 * to the signed-in session: sign-out and session expiry drop the notifier and the stored counts.
 * Its latest meetings, sales, projects, tasks and queries follow the writes made to them on other pages.
 */
export const homeNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new HomeNotifier({ http: ref.watch(dioProvider), store: ref.watch(hiveProvider) });
    const stops = [
      ref
        .read(meetingChangesProvider)
        .listen((change) => void notifier.followLatest("LatestMeetings", change)),
      ref.read(saleChangesProvider).listen((change) => void notifier.followLatest("LatestSales", change)),
      ref
        .read(projectChangesProvider)
        .listen((change) => void notifier.followLatest("LatestProjects", change)),
      ref.read(taskChangesProvider).listen((change) => void notifier.followLatest("LatestTasks", change)),
      ref.read(taskQueryChangesProvider).listen((change) => void notifier.followLatest("OwnQueries", change)),
    ];
    ref.onDispose(() => {
      for (const stop of stops) stop();
      notifier.forgetSessionData();
    });
    return notifier;
  },
  { name: "homeNotifierProvider", session: true },
);
