/*
 * Builds a tab from a list of row descriptions, with an optional save button and footer. The text
 * being edited lives in the shared account form, not here; each row only names the form field it
 * is bound to. Saving runs the caller's check on the form, writes the trimmed text back, and then
 * either shows the message or passes the checked values to onSave. The type parameter V ties what
 * check yields to what onSave accepts.
 */
import type { ReactNode } from "react";
import { useNotifier } from "@/core/state";
import { CommonAppButton } from "@/widgets/common_app_button";
import type { TextInputType } from "@/widgets/common_text_field";
import { FreshControl } from "@/widgets/fresh_taps";
import type { TextInputFormatter } from "@/widgets/input_formatters";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { WidgetIcon } from "@/widgets/widget_icon";
import type { AccountFormField, AccountFormValues } from "../../application/account_state";
import type { FormCheck } from "../../application/profile_forms";
import { useAccountFields } from "../../shared/account_form_controller";
import { accountFormProvider } from "../../shared/account_providers";
import { AccountInfoField } from "./account_info_field";
import { TabColumn, TabHeading } from "./account_tab_parts";

/** One row of a section tab. */
export interface SectionRow {
  /**
   * Picks the row's controller and is also its React key, so a field may occur only once in a tab.
   */
  field: AccountFormField;
  label: string;
  icon: WidgetIcon;
  hint: string;
  /** The view-mode text. */
  value: string;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
  capitalizeWords?: boolean;
  /** A heading shown above the row. */
  heading?: string;
}

/**
 * A tab of text rows (address, bank details, integrations): rows editable only on another user's
 * profile in the tab's edit mode; the save button while the tab is in edit mode, on either profile.
 */
export function ProfileSectionTab<V>({
  testId,
  rows,
  editable,
  isEditing,
  saving,
  buttonText,
  check,
  onSave,
  footer,
}: {
  testId: string;
  rows: readonly SectionRow[];
  editable: boolean;
  isEditing: boolean;
  saving: boolean;
  buttonText: string;
  check: (form: AccountFormValues) => FormCheck<V>;
  onSave: (values: V) => Promise<void>;
  footer?: ReactNode;
}) {
  const form = useNotifier(accountFormProvider);
  const fields = useAccountFields(rows.map((row) => row.field));
  const save = (): Promise<void> | undefined => {
    // Ignores taps while a save is running, so the same values are not sent twice.
    if (saving) return undefined;
    // Reads the form at the moment of the tap, so the check does not depend on what the last
    // render saw.
    const result = check(form.state);
    // Comes before the ok test on purpose of order: even when the check fails, the fields hold the
    // trimmed text, and the user corrects the same text that was judged.
    form.update(result.trimmed);
    if (!result.ok) {
      showToastMessage(result.message);
      return undefined;
    }
    return onSave(result.values);
  };
  // The wrapper around each row uses display: contents and so makes no box of its own; heading and
  // field are laid out as if they were direct children of the column.
  return (
    <TabColumn testId={testId}>
      {rows.map((row) => (
        <div key={row.field} style={{ display: "contents" }}>
          {row.heading && <TabHeading>{row.heading}</TabHeading>}
          <AccountInfoField
            isEdit={editable}
            label={row.label}
            icon={row.icon}
            value={row.value}
            controller={fields[row.field]}
            keyboardType={row.keyboardType}
            inputFormatters={row.inputFormatters}
            obscureText={row.obscureText}
            capitalizeWords={row.capitalizeWords}
            hintText={row.hint}
          />
        </div>
      ))}
      {isEditing && (
        <FreshControl>
          <CommonAppButton text={buttonText} isLoading={saving} onPressed={save} />
        </FreshControl>
      )}
      {footer}
    </TabColumn>
  );
}
