import type { AxiosInstance } from "axios";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { StateNotifier } from "./state_notifier";

/** What the helpers of a notifier's operation groups read and change of it. */
export interface NotifierContext<S, P> {
  readonly http: AxiosInstance;
  readonly toast: (message: string) => void;
  /** The state current now. */
  readonly state: S;
  patch(changes: P): void;
}

/**
 * A notifier whose operations live in groups, each in its own module stacked on this one: the state,
 * the shared client, and the context the groups' helpers are handed.
 */
export class GroupedNotifier<S extends { copyWith(changes: P): S }, P> extends StateNotifier<S> {
  readonly http: AxiosInstance;
  /** The state, client and toast as the groups' helpers read them. */
  protected readonly ctx: NotifierContext<S, P>;

  constructor(initial: S, deps: { http: AxiosInstance; toast?: ((message: string) => void) | undefined }) {
    super(initial);
    this.http = deps.http;
    const self = this;
    this.ctx = {
      get http() {
        return self.http;
      },
      toast: deps.toast ?? showToastMessage,
      get state() {
        return self.state;
      },
      patch: (changes) => this.patch(changes),
    };
  }

  protected patch(changes: P): void {
    this.state = this.state.copyWith(changes);
  }
}
