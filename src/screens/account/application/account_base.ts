import type { AxiosInstance } from "axios";
import type { HiveDatabase } from "@/core/infrastructure/hive_database";
import { StateNotifier } from "@/core/state";
import { GroupedNotifier, type NotifierContext } from "@/core/state/grouped_notifier";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { shownText } from "@/widgets/toast/toast_store";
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

type AccountPatch = Parameters<AccountState["copyWith"]>[0];

/** What the account groups read of the notifier besides the state, client and toast. */
interface AccountExtras {
  readonly store: HiveDatabase;
  /** Drops every signed-in user's state (the container's session reset). */
  resetSession(): void;
  /** The users notifier that saves on another user's profile patch. */
  users(): Promise<UsersNotifier | undefined>;
}

/** What the groups read and change of the account notifier. */
export type AccountContext = NotifierContext<AccountState, AccountPatch> & AccountExtras;

/**
 * The account state and the context every group of account operations is handed (the session, the
 * profile saves, each in its own module).
 */
export class AccountBase extends GroupedNotifier<AccountState, AccountPatch, AccountExtras> {
  readonly store: HiveDatabase;
  /** The profile tabs' field texts. */
  readonly form: AccountFormNotifier;

  constructor(deps: AccountNotifierDeps) {
    super(new AccountState(), deps, {
      store: deps.store,
      resetSession: deps.resetSession ?? (() => {}),
      users: async () => {
        const users = deps.users;
        return typeof users === "function" ? users() : users;
      },
    });
    this.store = deps.store;
    this.form = deps.form ?? new AccountFormNotifier();
  }
}
