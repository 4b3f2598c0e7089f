import type { AxiosInstance } from "axios";
import type { HiveDatabase } from "@/core/infrastructure/hive_database";
import { StateNotifier } from "@/core/state";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { shownText, showToastMessage } from "@/widgets/toast/toast_store";
import { AccountFormValues, AccountState } from "./account_state";

/** Holds the account form's texts; the account notifier is its only owner. */
export class AccountFormNotifier extends StateNotifier<AccountFormValues> {
  constructor() {
    super(new AccountFormValues());
  }

  /** Replaces some texts; the others keep theirs. */
  update(patch: Parameters<AccountFormValues["copyWith"]>[0]): void {
    this.state = this.state.copyWith(patch);
  }

  /** Back to a fresh form: every text empty, the dial code "+91". */
  clear(): void {
    this.state = new AccountFormValues();
  }
}

export interface AccountNotifierDeps {
  /**
   * The users notifier, patched by saves made on another user's profile; or how to reach it, so
   * its code loads only when such a save is made.
   */
  users?: UsersNotifier | (() => Promise<UsersNotifier>);
  http: AxiosInstance;
  store: HiveDatabase;
  form?: AccountFormNotifier;
  /** Drops every signed-in user's state (the container's session reset). */
  resetSession?: () => void;
  toast?: (message: string) => void;
}

/** Shows a server's message when it has something to read; none, or a blank one, shows nothing. */
export function showShown(toast: (message: string) => void, message: string | undefined): void {
  const shown = shownText(message);
  if (shown !== undefined) toast(shown);
}

/** What the groups' helpers read and change of the account notifier. */
export interface AccountContext {
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  readonly toast: (message: string) => void;
  /** The state current now. */
  readonly state: AccountState;
  patch(patch: Parameters<AccountState["copyWith"]>[0]): void;
  /** Drops every signed-in user's state (the container's session reset). */
  resetSession(): void;
  /** The users notifier that saves on another user's profile patch. */
  users(): Promise<UsersNotifier | undefined>;
}

/**
 * The account state and what every group of account operations builds on. The groups stack on it
 * (the session, the profile saves), each in its own module.
 */
export class AccountBase extends StateNotifier<AccountState> {
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  /** The profile tabs' field texts. */
  readonly form: AccountFormNotifier;
  /** The client, store, toast and state as the groups' helpers use them. */
  protected readonly ctx: AccountContext;

  constructor(deps: AccountNotifierDeps) {
    super(new AccountState());
    this.http = deps.http;
    this.store = deps.store;
    this.form = deps.form ?? new AccountFormNotifier();
    const self = this;
    this.ctx = {
      get http() {
        return self.http;
      },
      get store() {
        return self.store;
      },
      toast: deps.toast ?? showToastMessage,
      get state() {
        return self.state;
      },
      patch: (patch) => this.patch(patch),
      resetSession: deps.resetSession ?? (() => {}),
      users: async () => {
        const users = deps.users;
        return typeof users === "function" ? users() : users;
      },
    };
  }

  protected patch(patch: Parameters<AccountState["copyWith"]>[0]): void {
    this.state = this.state.copyWith(patch);
  }
}
