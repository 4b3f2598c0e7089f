import type { AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { StoreKeys } from "@/core/infrastructure/hive_database";
import { authorisedHeaders, setDefaultHeaders } from "@/core/infrastructure/http_client";
import { readIssuedToken } from "@/core/infrastructure/issued_token";
import { runServerCall, type ServerOutcome, somethingWentWrong } from "@/core/infrastructure/request";
import { type AccountContext, showShown } from "./account_base";
import { readOwnAccount } from "./own_account_reader";
import type { ExpireCallback } from "./profile_values";

/** The own account's load and acting as another user. */
export class AccountSession {
  /** Each load of the own account takes a number, in the order they were asked. */
  #ownInfoLoads = 0;
  /** The number of the load whose answer the state holds: an older answer never replaces it. */
  #ownInfoShown = 0;

  constructor(private readonly ctx: AccountContext) {}

  /** One POST through the shared client; also gives the answer's body for the 401 callback. */
  async #post<T>(
    path: string,
    form: FormData | undefined,
    parse: (body: unknown) => T,
  ): Promise<{ outcome: ServerOutcome<T>; body: unknown }> {
    let body: unknown;
    const outcome = await runServerCall<T>({
      send: async () => {
        const response: AxiosResponse<unknown> = await this.ctx.http.post(path, form);
        body = response.data;
        return response;
      },
      parse,
      toast: this.ctx.toast,
    });
    return { outcome, body };
  }

  /** The headers every later request carries: the acted-as user's token when set, else the own one. */
  #sessionHeaders(): Record<string, string> {
    const userToken = this.ctx.store.get(StoreKeys.userToken);
    const token = this.ctx.store.get(StoreKeys.token);
    return authorisedHeaders(
      typeof token === "string" ? token : undefined,
      typeof userToken === "string" ? userToken : undefined,
    );
  }

  /**
   * Loads the own account. Puts "Accept" and "Authorization" on the shared client first (kept
   * when the load fails), stores the permission list and the user id, then calls `onSuccess`. Of two
   * loads under way, an older one answering after the newer one keeps nothing of its answer (it still
   * calls `onSuccess`, which reads the newer account), and only the newer one clears the flag.
   */
  async fetchUserOwnInfo({
    onExpireToken,
    onSuccess,
  }: {
    onExpireToken: ExpireCallback;
    onSuccess: () => void;
  }): Promise<void> {
    const load = ++this.#ownInfoLoads;
    this.ctx.patch({ isUserInfoLoading: true });
    try {
      setDefaultHeaders(this.ctx.http, this.#sessionHeaders());
      const { outcome, body } = await this.#post("user/own/data", undefined, readOwnAccount);
      if (outcome.kind === "unauthorised") {
        onExpireToken(serverMessage(body) ?? "");
        return;
      }
      if (outcome.kind !== "success" || outcome.value === undefined) return;
      if (load < this.#ownInfoShown) {
        onSuccess();
        return;
      }
      this.#ownInfoShown = load;
      const own = outcome.value;
      const userId = own.userAccountPersonalInfo.userId;
      // Both in one write. The store's reads see them at once; the start-up's next requests do not
      // wait for the device to have them, and a write that fails is reported when it does.
      const written = this.ctx.store.putAll([
        [StoreKeys.permissions, [...own.userAccountPermissions]],
        [StoreKeys.userId, userId ?? undefined],
      ]);
      written.catch((error: unknown) => {
        console.debug("Account store write failed:", error instanceof Error ? error.name : "");
        this.ctx.toast(somethingWentWrong);
      });
      this.ctx.patch(own);
      onSuccess();
    } catch (error) {
      // A store that cannot take the values (not open): the load counts as failed and nothing
      // further runs.
      console.debug("Account load failed:", error instanceof Error ? error.name : "");
      this.ctx.toast(somethingWentWrong);
    } finally {
      if (load === this.#ownInfoLoads) this.ctx.patch({ isUserInfoLoading: false });
    }
  }

  /**
   * Starts acting as another user: keeps that user's token under "userToken" and, once the
   * write is done, drops the session's state and calls `onSuccess` (which reopens the base page).
   */
  async impersonateUser(onExpireToken: ExpireCallback, onSuccess: () => void, userId: number): Promise<void> {
    this.ctx.patch({ isImpersonateLoading: true });
    try {
      const form = new FormData();
      form.append("user_id", String(userId));
      const { outcome, body } = await this.#post("user/impersonate", form, (answer) => answer);
      if (outcome.kind === "unauthorised") {
        onExpireToken(serverMessage(body) ?? "");
        return;
      }
      if (outcome.kind !== "success") return;
      const token = readIssuedToken((outcome.value as { data?: unknown } | null)?.data);
      if (token === undefined) {
        // Anything but a token (a message, a page text, nothing) would make every later call a 401
        // and sign the administrator out: they stay who they are, and the success message is not shown.
        this.ctx.toast(somethingWentWrong);
        return;
      }
      showShown(this.ctx.toast, serverMessage(outcome.value));
      await this.ctx.store.put(StoreKeys.userToken, token);
      this.ctx.resetSession();
      onSuccess();
    } finally {
      this.ctx.patch({ isImpersonateLoading: false });
    }
  }

  /**
   * Stops acting as another user: tells the server, then, whatever it answers (a failure is told),
   * empties "userToken", drops the session's state and calls `onSuccess`, so that no token the
   * server refuses can keep the administrator acting. A 401 given to `onExpireToken` ends the
   * whole session there instead.
   */
  async impersonateLeaveUser(onSuccess: () => void, onExpireToken?: ExpireCallback): Promise<void> {
    this.ctx.patch({ isImpersonateLeaveLoading: true });
    try {
      const { outcome, body } = await this.#post("user/impersonate/leave", undefined, (answer) => answer);
      if (outcome.kind === "success") showShown(this.ctx.toast, serverMessage(outcome.value));
      try {
        await this.ctx.store.put(StoreKeys.userToken, "");
      } catch (error) {
        // kept in memory all the same: this run goes back to the own account
        console.debug("Storing the end of acting failed:", error instanceof Error ? error.name : "");
      }
      this.ctx.resetSession();
      if (outcome.kind === "unauthorised" && onExpireToken) {
        onExpireToken(serverMessage(body) ?? "");
        return;
      }
      onSuccess();
    } finally {
      this.ctx.patch({ isImpersonateLeaveLoading: false });
    }
  }
}
