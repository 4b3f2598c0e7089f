import { useMemo } from "react";
import { useNotifier } from "@/core/state";
import { TextEditingController } from "@/widgets/text_editing_controller";
import type { AccountFormNotifier } from "../application/account_notifier";
import type { AccountFormField } from "../application/account_state";
import { accountFormProvider } from "./account_providers";

/**
 * A text field bound to one text of the account form: what is typed goes into the form, and a
 * change of the form (a fill, a picker, a trim on save) shows in the field.
 */
export class AccountFieldController extends TextEditingController {
  constructor(
    private readonly form: AccountFormNotifier,
    readonly field: AccountFormField,
  ) {
    super();
  }

  override get text(): string {
    return this.form.state[this.field];
  }

  override set text(next: string) {
    if (next === this.form.state[this.field]) return;
    this.form.update({ [this.field]: next });
  }

  override addListener(listener: () => void): () => void {
    let last = this.text;
    return this.form.addListener((state) => {
      if (state[this.field] === last) return;
      last = state[this.field];
      listener();
    });
  }

  override dispose(): void {}
}

/** The controllers of the given form texts, made once per page. */
export function useAccountFields<const K extends AccountFormField>(
  fields: readonly K[],
): Record<K, AccountFieldController> {
  const form = useNotifier(accountFormProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the field list of a page is fixed
  return useMemo(
    () =>
      Object.fromEntries(fields.map((field) => [field, new AccountFieldController(form, field)])) as Record<
        K,
        AccountFieldController
      >,
    [form],
  );
}
