import type { ProviderContainer } from "@/core/state";

/** What an end-to-end test sees of one account call. */
export interface E2eAccountResult {
  success: boolean;
  /** The message handed to the expiry callback, when the server answered 401. */
  expired: string | null;
}

/** Drives the account notifier of the app's own provider container (end-to-end build only). */
export interface E2eAccountDriver {
  /** Writes the sign-in tokens into the app's local store, as sign-in and acting-as do. */
  storeTokens(tokens: { token?: string; userToken?: string }): Promise<void>;
  fetchUserOwnInfo(): Promise<E2eAccountResult>;
  impersonateUser(userId: number): Promise<E2eAccountResult>;
  impersonateLeaveUser(): Promise<E2eAccountResult>;
  /**
   * Loads user `id`'s profile and, once it is in, opens it as the user directory's card does
   * (the account page with `usersInformationPage` true).
   */
  openUserProfile(id: number): Promise<E2eAccountResult>;
  /** The loaded permission keys and user id, as the state holds them. */
  snapshot(): Promise<{ permissions: string[]; userId: number | null; acting: boolean }>;
}

export function accountE2eDriver(container: () => ProviderContainer | undefined): E2eAccountDriver {
  const notifier = async () => {
    const app = container();
    if (!app) throw new Error("The app has not registered its provider container");
    // The notifier's client is made and set up by the start-up, once the client's code has loaded.
    const { initializationProvider } = await import("@/core/shared/providers");
    await app.read(initializationProvider.future).catch(() => undefined);
    const { accountNotifierProvider } = await import("./account_providers");
    return app.read(accountNotifierProvider.notifier);
  };
  const run = async (call: (onExpire: (m: string) => void, onSuccess: () => void) => Promise<void>) => {
    const result: E2eAccountResult = { success: false, expired: null };
    await call(
      (message) => {
        result.expired = message;
      },
      () => {
        result.success = true;
      },
    );
    return result;
  };
  return {
    storeTokens: async ({ token, userToken }) => {
      const account = await notifier();
      // The app may still be opening its store.
      await account.store.init();
      if (token !== undefined) await account.store.put("token", token);
      if (userToken !== undefined) await account.store.put("userToken", userToken);
    },
    fetchUserOwnInfo: async () => {
      const account = await notifier();
      return run((onExpireToken, onSuccess) => account.fetchUserOwnInfo({ onExpireToken, onSuccess }));
    },
    impersonateUser: async (userId) => {
      const account = await notifier();
      return run((onExpire, onSuccess) => account.impersonateUser(onExpire, onSuccess, userId));
    },
    impersonateLeaveUser: async () => {
      const account = await notifier();
      return run((onExpire, onSuccess) => account.impersonateLeaveUser(onSuccess, onExpire));
    },
    openUserProfile: async (id) => {
      const app = container();
      if (!app) throw new Error("The app has not registered its provider container");
      const { usersNotifierProvider } = await import("@/screens/users/application/users_notifier");
      const { appRouter } = await import("@/core/router/app_router");
      const { AccountRoute } = await import("@/core/router/routes");
      const users = app.read(usersNotifierProvider.notifier);
      return run((onExpireToken, onSuccess) =>
        users.viewUsersAllInformatrions(id, {
          onExpireToken,
          onTap: () => {
            onSuccess();
            void appRouter.push(new AccountRoute({ usersInformationPage: true }));
          },
        }),
      );
    },
    snapshot: async () => {
      const account = await notifier();
      const userToken = account.store.get("userToken");
      return {
        permissions: [...account.state.userAccountPermissions],
        userId: account.state.userAccountPersonalInfo?.userId ?? null,
        acting: typeof userToken === "string" && userToken !== "",
      };
    },
  };
}
