import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { ClientPortalNotifier } from "../application/client_portal_notifier";

/** The client portal's notifier; it lives for the session and is dropped when the session ends. */
export const clientPortalNotifierProvider = stateNotifierProvider(
  (ref) => new ClientPortalNotifier(ref.watch(dioProvider)),
  { name: "clientPortalNotifierProvider", session: true },
);
