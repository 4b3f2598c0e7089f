import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { MeetingsNotifier } from "./meetings_notifier";

/** The one meetings notifier: its lists outlive the meetings page and are dropped when the session ends. */
export const meetingsNotifierProvider = stateNotifierProvider(
  (ref) => new MeetingsNotifier({ http: ref.watch(dioProvider) }),
  { name: "meetingsNotifierProvider", session: true },
);
