import { dioProvider } from "@/core/shared/providers";
import { visitChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider } from "@/core/state";
import { VisitsNotifier } from "./visits_notifier";

/** The visits notifier; kept while the app runs, so every caller of the position shares one state. */
export const visitsNotifierProvider = stateNotifierProvider(
  (ref) => new VisitsNotifier({ http: ref.watch(dioProvider), changes: ref.read(visitChangesProvider) }),
  { name: "visitsNotifierProvider" },
);
