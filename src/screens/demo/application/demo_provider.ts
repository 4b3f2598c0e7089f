import { dioProvider } from "@/core/shared/providers";
import { demoChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider } from "@/core/state";
import { DemoNotifier } from "./demo_notifier";

/** The demos notifier; kept while the app runs, so the list and the results outlive the pages. */
export const demoNotifierProvider = stateNotifierProvider(
  (ref) => new DemoNotifier({ http: ref.watch(dioProvider), changes: ref.read(demoChangesProvider) }),
  { name: "demoNotifierProvider" },
);
