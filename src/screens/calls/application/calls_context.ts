import type { AxiosInstance } from "axios";
import type { PagedSnapshot } from "@/core/infrastructure/paged_list";
import type { CallsState, CallsStatePatch } from "./calls_state";

export type ExpireTokenCallback = (message: string) => void;

/** What each group of call operations works with: the client, the toast and the calls state. */
export interface CallsContext {
  readonly http: AxiosInstance;
  readonly toast: (message: string) => void;
  read(): CallsState;
  patch(changes: CallsStatePatch): void;
}

/** The state fields one paged list of the calls state is shown in. */
export interface CallsListFields {
  readonly loading: keyof CallsStatePatch;
  readonly items: keyof CallsStatePatch;
  readonly nextPage: keyof CallsStatePatch;
  readonly total: keyof CallsStatePatch;
}

/** What a change of a paged list patches: its loading flag, and the list with its paging when that changed. */
export function listPatch(
  fields: CallsListFields,
  s: PagedSnapshot<unknown>,
  listChanged: boolean,
): CallsStatePatch {
  return (
    listChanged
      ? {
          [fields.loading]: s.isLoading,
          [fields.items]: s.items,
          [fields.nextPage]: s.nextPage,
          [fields.total]: s.totalItems,
        }
      : { [fields.loading]: s.isLoading }
  ) as CallsStatePatch;
}
