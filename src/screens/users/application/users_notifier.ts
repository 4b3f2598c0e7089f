import type { AxiosInstance } from "axios";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { StateNotifier, stateNotifierProvider } from "@/core/state";
import { Debouncer } from "@/core/utils/debouncer";
import { UsersState } from "./users_state";

/** The company's users as the directory, the pickers and the viewed profile see them. */
export class UsersNotifier extends StateNotifier<UsersState> {
  /** The debounce of the user search (one second). */
  protected readonly debouncer = new Debouncer();

  constructor(protected readonly client: AxiosInstance) {
    super(new UsersState());
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }
}

/** One users notifier for the whole run; it holds the signed-in company's users. */
export const usersNotifierProvider = stateNotifierProvider(
  (ref) => {
    const client = ref.watch(dioProvider);
    ref.watch(hiveProvider);
    return new UsersNotifier(client);
  },
  { name: "usersNotifierProvider", session: true },
);
