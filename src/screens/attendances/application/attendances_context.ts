import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runRecordWrite } from "@/core/infrastructure/request";
import { GroupedNotifier, type NotifierContext } from "@/core/state/grouped_notifier";
import {
  addWritten,
  type ListEdit,
  type RecordKind,
  removeWritten,
  replaceWritten,
} from "@/core/state/record_changes";
import type { ExpireTokenCallback } from "./attendance_forms";
import { AttendancesState } from "./attendances_state";

export type AttendancesPatch = NonNullable<Parameters<AttendancesState["copyWith"]>[0]>;

/** What each group of attendance operations reads and changes of the notifier. */
export type AttendancesContext = NotifierContext<AttendancesState, AttendancesPatch>;

export interface WriteCallbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess?: () => void;
}

export type CatalogueFlag =
  | "isShiftsCreateLoading"
  | "isShiftsUpdateLoading"
  | "isShiftsDeleteLoading"
  | "isLocationFencingCreateLoading"
  | "isLocationFencingUpdateLoading"
  | "isLocationFencingDeleteLoading"
  | "isLocationFencingToggleLoading";

/** How one catalogue (shifts, fences) reads its records and shows a change of its list. */
export interface CatalogueList<T> {
  kind: RecordKind<T>;
  /** The list shown now. */
  shown: () => readonly T[];
  /** Puts the list after `change` in place. */
  show: (change: (items: readonly T[]) => readonly T[]) => void;
  /** Loads the list again after a change whose answer did not say what it changed. */
  refetch: (callbacks: WriteCallbacks) => Promise<void>;
}

/**
 * The writes of one catalogue, each with its busy flag: on success the server's message is shown and
 * the list patched in place (a created record first, an updated one in its place, a deleted one
 * gone). A create or update answered without its `data` record is a change the server made all the
 * same: `onSuccess` runs and the list is fetched again.
 */
export function catalogueWrites<T extends { id: number | null }>(
  ctx: AttendancesContext,
  list: CatalogueList<T>,
) {
  const write = (
    path: string,
    form: FormBuilder,
    flag: CatalogueFlag,
    callbacks: WriteCallbacks,
    change: ListEdit<T>,
  ) =>
    runRecordWrite({
      send: () => ctx.http.post(path, form.build()),
      // The answer is read for the list before anything is told; without what the change needs, none.
      record: (body) => (change(body, list.shown()) === undefined ? undefined : body),
      setLoading: (loading) => ctx.patch({ [flag]: loading }),
      onExpireToken: callbacks.onExpireToken,
      toast: ctx.toast,
      apply: (body) => list.show((items) => change(body, items) ?? items),
      ...(callbacks.onSuccess && { onSuccess: callbacks.onSuccess }),
      refetch: () => list.refetch(callbacks),
    }).then(() => {});
  return {
    create: (path: string, form: FormBuilder, flag: CatalogueFlag, callbacks: WriteCallbacks) =>
      write(path, form, flag, callbacks, addWritten(list.kind)),
    update: (id: number, path: string, form: FormBuilder, flag: CatalogueFlag, callbacks: WriteCallbacks) =>
      write(path, form, flag, callbacks, replaceWritten(list.kind, id)),
    /** Sends only the record's "id"; the answer needs no record. */
    remove: (id: number, path: string, flag: CatalogueFlag, callbacks: WriteCallbacks) =>
      write(path, new FormBuilder().text("id", String(Math.trunc(id))), flag, callbacks, removeWritten(id)),
  };
}

export interface AttendancesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

/**
 * The attendance state and the context every group of attendance operations is handed (the own day,
 * reports, shifts, fences, each in its own module).
 */
export class AttendancesBase extends GroupedNotifier<AttendancesState, AttendancesPatch> {
  constructor(deps: AttendancesNotifierDeps) {
    super(new AttendancesState(), deps);
  }
}
