import type { AxiosInstance } from "axios";
import type { FormBuilder } from "@/core/infrastructure/form_data";
import { runRecordWrite } from "@/core/infrastructure/request";
import type { FileBytes } from "@/core/services/files/file_service";
import { GroupedNotifier, type NotifierContext } from "@/core/state/grouped_notifier";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { SettingsState } from "./settings_state";

export type ExpireToken = (message: string) => void;
export type SettingsPatch = NonNullable<Parameters<SettingsState["copyWith"]>[0]>;
export type SettingsFlag = {
  [K in keyof SettingsState]: SettingsState[K] extends boolean ? K : never;
}[keyof SettingsState];

/** What each group of settings operations reads and changes of the notifier. */
export type SettingsContext = NotifierContext<SettingsState, SettingsPatch>;

/** A setter of one loading flag. */
export function flagSetter(ctx: SettingsContext, flag: SettingsFlag): (loading: boolean) => void {
  return (loading) => ctx.patch({ [flag]: loading } as SettingsPatch);
}

/** The `data` list of an answer, each element read by `read`; an absent `data` is an empty list. */
export function readList<T>(body: unknown, read: (json: unknown) => T): T[] {
  const data = (body as { data?: unknown }).data ?? [];
  if (!Array.isArray(data)) throw new TypeError("data: expected a list");
  return data.map(read);
}

/** The `data` record of a write's answer; undefined when the answer holds none. */
export function readRecord<T>(body: unknown, read: (json: unknown) => T): T | undefined {
  const data = (body as { data?: unknown }).data;
  if (data === null || typeof data !== "object" || Array.isArray(data)) return undefined;
  return read(data);
}

export interface SettingsWrite<T> {
  flag: SettingsFlag;
  path: string;
  form: FormBuilder;
  /** The changed record out of the answer; undefined (or a throw) when the answer has none. */
  record: (body: Record<string, unknown>) => T | undefined;
  onExpireToken: ExpireToken;
  onSuccess: () => void;
  apply: (value: T) => void;
  refetch?: () => Promise<void>;
}

/**
 * One settings write: its flag set while it runs (a second call meanwhile sends nothing), the
 * server's `message` shown on success, then `apply` and `onSuccess`. An answer the server sent without
 * the changed record still means the write was made: `onSuccess` runs and `refetch` loads again what
 * it changed. Failures are toasts.
 */
export async function writeSetting<T>(ctx: SettingsContext, opts: SettingsWrite<T>): Promise<void> {
  if (ctx.state[opts.flag]) return;
  await runRecordWrite({
    send: () => ctx.http.post(opts.path, opts.form.build()),
    record: opts.record,
    setLoading: flagSetter(ctx, opts.flag),
    onExpireToken: opts.onExpireToken,
    toast: ctx.toast,
    apply: opts.apply,
    onSuccess: opts.onSuccess,
    ...(opts.refetch && { refetch: opts.refetch }),
  });
}

export interface SettingsNotifierDeps {
  /** The account notifier, told of saved organization details. */
  accountNotifier: AccountNotifier | undefined;
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Writes and opens a downloaded file; the device's file service by default. */
  save?: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  now?: () => number;
}

/**
 * The settings state and the context every group of settings operations is handed (catalogue,
 * roles, organization, integrations, each in its own module).
 */
export class SettingsBase extends GroupedNotifier<SettingsState, SettingsPatch> {
  constructor(deps: SettingsNotifierDeps) {
    super(new SettingsState(), deps);
  }
}
