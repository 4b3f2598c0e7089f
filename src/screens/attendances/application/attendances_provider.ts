import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { AttendancesNotifier } from "./attendances_notifier";

/** The attendance notifier; kept while the app runs, so the state survives page changes. */
export const attendancesNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(hiveProvider);
    return new AttendancesNotifier({ http: ref.watch(dioProvider) });
  },
  { name: "attendancesNotifierProvider", session: true },
);
