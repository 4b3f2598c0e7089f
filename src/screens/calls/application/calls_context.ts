import type { AxiosInstance } from "axios";
import type { CallsState, CallsStatePatch } from "./calls_state";

export type ExpireTokenCallback = (message: string) => void;

/** What each group of call operations works with: the client, the toast and the calls state. */
export interface CallsContext {
  readonly http: AxiosInstance;
  readonly toast: (message: string) => void;
  read(): CallsState;
  patch(changes: CallsStatePatch): void;
}
