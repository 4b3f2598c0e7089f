import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { AuthNotifier } from "../application/auth_notifier";

/** One sign-in notifier for the whole run: its form texts and countdown outlive the pages. */
export const authNotifierProvider = stateNotifierProvider(
  (ref) => new AuthNotifier({ http: ref.read(dioProvider), store: ref.read(hiveProvider) }),
  { name: "authNotifierProvider" },
);
