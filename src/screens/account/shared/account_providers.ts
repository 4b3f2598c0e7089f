import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { AccountFormNotifier, AccountNotifier } from "../application/account_notifier";

/** The account form's texts; dropped with the session. */
export const accountFormProvider = stateNotifierProvider(() => new AccountFormNotifier(), {
  name: "accountFormProvider",
  session: true,
});

/**
 * The signed-in user's account. One notifier per session: sign-out, session expiry and the
 * start or end of acting as another user drop it, so no user's records or permissions reach
 * the next session.
 */
export const accountNotifierProvider = stateNotifierProvider(
  (ref) =>
    new AccountNotifier({
      // The users notifier's code loads with the first save on another user's profile.
      users: () => import("@/screens/users/application/users_notifier").then((m) => ref.read(m.userProvider)),
      http: ref.read(dioProvider),
      store: ref.read(hiveProvider),
      form: ref.watch(accountFormProvider.notifier),
      resetSession: () => ref.container.resetSession(),
    }),
  { name: "accountNotifierProvider", session: true },
);
