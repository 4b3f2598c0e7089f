import { dioProvider } from "@/core/shared/providers";
import { meetingChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider } from "@/core/state";
import { MeetingsNotifier } from "./meetings_notifier";

/** The one meetings notifier: its lists outlive the meetings page and are dropped when the session ends. */
export const meetingsNotifierProvider = stateNotifierProvider(
  (ref) => new MeetingsNotifier({ http: ref.watch(dioProvider), changes: ref.read(meetingChangesProvider) }),
  { name: "meetingsNotifierProvider", session: true },
);
