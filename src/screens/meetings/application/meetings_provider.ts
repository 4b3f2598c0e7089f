import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { MeetingsNotifier } from "./meetings_notifier";

/** The one meetings notifier; kept while the app runs, so the lists outlive the meetings page. */
export const meetingsNotifierProvider = stateNotifierProvider(
  (ref) => new MeetingsNotifier({ http: ref.watch(dioProvider) }),
  { name: "meetingsNotifierProvider" },
);
