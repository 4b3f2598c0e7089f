import type { FileNotifierDeps } from "@/core/infrastructure/file_export";
import type { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerChange } from "@/core/infrastructure/request";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { GroupedNotifier, type NotifierContext } from "@/core/state/grouped_notifier";
import type { RecordChanges } from "@/core/state/record_changes";
import { QuotationsState, type QuotationsStatePatch } from "./quotations_state";

export type ExpireTokenCallback = (message: string) => void;

export interface Callbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

export type QuotationsFlag = {
  [K in keyof QuotationsStatePatch]-?: NonNullable<QuotationsStatePatch[K]> extends boolean ? K : never;
}[keyof QuotationsStatePatch];

/** What each group of quotation operations reads and changes of the notifier. */
export type QuotationsContext = NotifierContext<QuotationsState, QuotationsStatePatch>;

/**
 * Sends one change with its flag set; on success the server's message is shown and `apply` run while
 * the flag is still set, then `onSuccess`.
 */
export async function sendQuotationChange(
  ctx: QuotationsContext,
  path: string,
  form: FormBuilder,
  flag: QuotationsFlag,
  input: Callbacks,
  apply?: (body: Record<string, unknown>) => void | Promise<void>,
): Promise<void> {
  const done = await runServerChange({
    send: () => ctx.http.post(path, form.build()),
    setLoading: (loading) => ctx.patch({ [flag]: loading }),
    onExpireToken: input.onExpireToken,
    toast: ctx.toast,
    ...(apply && { apply }),
  });
  if (done) input.onSuccess();
}

export interface QuotationsDeps extends FileNotifierDeps {
  /** Told of each quotation made, changed or deleted here, for the other pages that show quotations. */
  changes?: RecordChanges<QuotationsModel>;
}

/**
 * The quotation state and the context every group of quotation operations is handed (the lists,
 * saves, e-mails, terms, each in its own module).
 */
export class QuotationsBase extends GroupedNotifier<QuotationsState, QuotationsStatePatch> {
  constructor(deps: QuotationsDeps) {
    super(new QuotationsState(), deps);
  }
}
