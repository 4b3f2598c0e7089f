import type { AxiosInstance } from "axios";
import type { FormBuilder } from "@/core/infrastructure/form_data";
import { runRecordWrite } from "@/core/infrastructure/request";
import { StateNotifier } from "@/core/state";
import { dataOf } from "@/screens/base/application/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { ExpireTokenCallback } from "./attendance_forms";
import { AttendancesState } from "./attendances_state";

export type AttendancesPatch = NonNullable<Parameters<AttendancesState["copyWith"]>[0]>;

/** What each group of attendance operations reads and changes of the notifier. */
export interface AttendancesContext {
  readonly http: AxiosInstance;
  readonly toast: (message: string) => void;
  /** The state current now. */
  readonly state: AttendancesState;
  patch(changes: AttendancesPatch): void;
}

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

/** A change of a list: the list after it, from the answer's `data` and the records shown now. */
export type ListChangeOf<T> = (
  data: Record<string, unknown> | undefined,
  items: readonly T[],
) => readonly T[];

/**
 * Sends one catalogue change (a shift or a fence) with its busy flag; on success the server's message
 * is shown and `apply` given the answer. With `needsRecord`, an answer without its `data` record
 * is a change the server made all the same: `onSuccess` runs and `refetch` loads the list again.
 */
export async function writeCatalogueChange(
  ctx: AttendancesContext,
  call: {
    path: string;
    form: FormBuilder;
    flag: CatalogueFlag;
    callbacks: WriteCallbacks;
    needsRecord: boolean;
    apply: (body: Record<string, unknown>) => void;
    refetch: () => Promise<void>;
  },
): Promise<void> {
  await runRecordWrite({
    send: () => ctx.http.post(call.path, call.form.build()),
    record: (body) => (call.needsRecord && !dataOf(body) ? undefined : body),
    setLoading: (loading) => ctx.patch({ [call.flag]: loading }),
    onExpireToken: call.callbacks.onExpireToken,
    toast: ctx.toast,
    apply: call.apply,
    ...(call.callbacks.onSuccess && { onSuccess: call.callbacks.onSuccess }),
    refetch: call.refetch,
  });
}

/** A change that puts the answer's record in place of record `id`; an answer without one changes nothing. */
export function replacing<T extends { id: number | null }>(
  id: number,
  read: (json: Record<string, unknown>) => T,
): ListChangeOf<T> {
  return (data, items) => {
    if (!data) return items;
    const updated = read(data);
    return items.map((item) => (item.id === id ? updated : item));
  };
}

export interface AttendancesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

/**
 * The attendance state and what every group of attendance operations builds on. The groups stack on
 * it (the own day, reports, shifts, fences), each in its own module.
 */
export class AttendancesBase extends StateNotifier<AttendancesState> {
  readonly http: AxiosInstance;
  /** The state, client and toast as the groups' helpers read them. */
  protected readonly ctx: AttendancesContext;

  constructor(deps: AttendancesNotifierDeps) {
    super(new AttendancesState());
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
      patch: (changes) => {
        this.state = this.state.copyWith(changes);
      },
    };
  }
}
