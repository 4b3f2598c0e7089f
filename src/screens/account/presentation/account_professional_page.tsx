/*
 * Draws one profile tab as three cards (employment details, supervisors, subordinates), either as
 * read-only rows or as inputs. The record comes from the account state, or from the users state
 * when another user's profile is open. When edit mode starts, the stored people are copied into
 * local state during render, while joining date, probation and salary are typed into the shared
 * form. Saving checks form, picked date, chosen ids and record together, writes the trimmed text
 * back and hands the checked values to the account notifier, whose success callback ends edit
 * mode.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Diversity3Outlined from "@mui/icons-material/Diversity3Outlined";
import SupervisorAccountOutlined from "@mui/icons-material/SupervisorAccountOutlined";
import WorkOutlineOutlined from "@mui/icons-material/WorkOutlineOutlined";
import { useState } from "react";
import { hasPermission } from "@/core/shared/permission";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDate } from "@/core/utils/date_format";
import { h, sp } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FreshControl } from "@/widgets/fresh_taps";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  checkProfessional,
  nextProfessionalChoices,
  type ProfessionalChoices,
} from "../application/profile_forms";
import { useAccountFields } from "../shared/account_form_controller";
import { accountFormProvider, accountNotifierProvider } from "../shared/account_providers";
import { type AccountTabArgs, digitsUpTo, TabColumn } from "./widgets/account_tab_parts";
import { ProfessionalInfoRow, ProfessionalSectionCard, UserChipCluster } from "./widgets/professional_parts";

/**
 * `as const` keeps the names as literal types instead of plain strings, and a module-level
 * constant gives useAccountFields the same array on every render.
 */
const fieldNames = ["joiningDate", "provisionPeriod", "salary"] as const;

function FieldLabel({ children }: { children: string }) {
  return (
    <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(13), color: "#424242", marginTop: h(4) }}>
      {children}
    </span>
  );
}

/** The Professional tab: employment details, supervisors and subordinates. */
export function AccountProfessionalPage({ args }: { args: AccountTabArgs }) {
  const { userId, usersInformationPage } = args;
  const context = useBuildContext();
  const notifier = useNotifier(accountNotifierProvider);
  const form = useNotifier(accountFormProvider);
  const fields = useAccountFields(fieldNames);
  const isEdit = useWatch(accountNotifierProvider, (s) => s.isEditProfesonal);
  const saving = useWatch(accountNotifierProvider, (s) => s.isUpdateUserProfessionalLoading);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const ownRecord = useWatch(accountNotifierProvider, (s) => s.userAccountProfessionalInfo);
  const usersRecord = useWatch(usersNotifierProvider, (s) => s.usersProfessionalInfo);
  // Both records are watched on every render because hooks must run in a fixed order; the flag
  // only picks which result is used.
  const record = usersInformationPage ? usersRecord : ownRecord;
  const onExpireToken = useSessionExpiry();
  // Stays undefined until the date picker reports a date, and is passed to the check beside the
  // form state, not in place of it.
  const [selectedJoiningDate, setSelectedJoiningDate] = useState<string | undefined>();
  // The pickers' start selection, taken from the stored people each time edit mode starts.
  const [startChoices, setStartChoices] = useState<ProfessionalChoices | null>(null);
  // The current selection, replaced whole by each dropdown change. The dropdowns take their
  // initial selection from startChoices, so edits made here are not fed back to them as a new
  // start.
  const [supervisorIds, setSupervisorIds] = useState<readonly number[]>([]);
  const [subordinateIds, setSubordinateIds] = useState<readonly number[]>([]);

  const next = nextProfessionalChoices(isEdit, startChoices, record);
  // Compared by identity, with state set while rendering: React discards this pass and runs the
  // component again before children see stale choices. nextProfessionalChoices must therefore
  // return the very same object once nothing has changed; a fresh object on each call would loop
  // until React throws.
  if (next !== startChoices) {
    setStartChoices(next);
    // New start choices overwrite ids from an earlier edit: with stored supervisors 4 and 9,
    // supervisorIds becomes [4, 9] before the first tap. A null value leaves both lists alone.
    if (next) {
      setSupervisorIds(next.supervisorIds);
      setSubordinateIds(next.subordinateIds);
    }
  }

  // The update key, or its override.
  const canSave = hasPermission(permissions, "user_management.user.update");

  // Returns the update's promise, or undefined when nothing was sent.
  const save = (): Promise<void> | undefined => {
    // A second tap while an update is running is dropped, so the same change is not sent twice.
    if (saving) return undefined;
    const result = checkProfessional(form.state, {
      record,
      selectedJoiningDate,
      supervisorIds,
      subordinateIds,
    });
    // Runs before the result is tested, so the fields show the trimmed text even when the check
    // fails.
    form.update(result.trimmed);
    // A failed check shows its message and stops here; edit mode and the typed values stay, so the
    // user can correct them.
    if (!result.ok) {
      showToastMessage(result.message);
      return undefined;
    }
    return notifier.updateUserProfessionalInfo(result.values, {
      id: userId,
      usersInformationPage,
      onExpireToken,
      // Edit mode is ended only from this callback, not after the call above returns.
      onSuccess: () => notifier.endEdit(3),
    });
  };

  // An absent list gives no chips, which lets the card's empty text apply; a person without a name
  // still keeps a place as an empty string.
  const names = (people: readonly { name: string | null }[] | null | undefined) =>
    (people ?? []).map((person) => person.name ?? "");
  // Requires the start choices as well as the flag, so the dropdowns never mount without an
  // initial selection to read. The null test also narrows startChoices for the JSX below.
  const editing = isEdit && startChoices !== null;

  // The inputs depend on `editing`, but the update button depends on edit mode and the update
  // permission, so a user without that permission gets inputs and no button. In view mode a
  // missing probation reads "0 month(s)" and a missing salary "₹ N/A". Empty id lists reach the
  // dropdowns as undefined, not as an empty array.
  return (
    <TabColumn testId="account-professional-page">
      <ProfessionalSectionCard title="Employment Details" icon={WorkOutlineOutlined} accentColor="#424242">
        {editing ? (
          <>
            <FieldLabel>Joining Date</FieldLabel>
            <CommonTextField
              controller={fields.joiningDate}
              readOnly
              hintText="YYYY-MM-DD"
              suffix={<CalendarMonthOutlined style={{ fontSize: sp(18), color: "#757575" }} />}
              inputProps={{ "aria-label": "Joining Date" }}
              onTap={() =>
                void commonDatePickerDialog(context, (date) => setSelectedJoiningDate(date), {
                  controller: fields.joiningDate,
                })
              }
            />
            <FieldLabel>Probation (In Months)</FieldLabel>
            <CommonTextField
              controller={fields.provisionPeriod}
              keyboardType="number"
              inputFormatters={[digitsUpTo(2)]}
              hintText="Enter probation"
              inputProps={{ "aria-label": "Probation (In Months)" }}
            />
            <FieldLabel>Salary</FieldLabel>
            <CommonTextField
              controller={fields.salary}
              keyboardType="number"
              inputFormatters={[digitsUpTo(10)]}
              hintText="Enter salary"
              inputProps={{ "aria-label": "Salary" }}
            />
          </>
        ) : (
          <>
            <ProfessionalInfoRow label="Joining Date" value={humanReadableDate(record?.joiningDate ?? "")} />
            <ProfessionalInfoRow label="Probation" value={`${record?.provisionPeriod ?? 0} month(s)`} />
            <ProfessionalInfoRow label="Salary" value={`₹ ${record?.salary ?? "N/A"}`} emphasis />
          </>
        )}
      </ProfessionalSectionCard>
      <ProfessionalSectionCard
        title="Supervisors"
        icon={SupervisorAccountOutlined}
        accentColor="#EF6C00"
        backgroundColor="#FFF3E0"
      >
        {editing ? (
          <UserMultiSearchDropdown
            hintText="Select Supervisors"
            initialSelectedIds={
              startChoices.supervisorIds.length > 0 ? startChoices.supervisorIds : undefined
            }
            onChanged={(ids) => setSupervisorIds(ids)}
            onExpireToken={onExpireToken}
          />
        ) : (
          <UserChipCluster names={names(record?.supervisors)} emptyText="No Supervisors" color="#EF6C00" />
        )}
      </ProfessionalSectionCard>
      <ProfessionalSectionCard
        title="Subordinates"
        icon={Diversity3Outlined}
        accentColor="#2E7D32"
        backgroundColor="#E8F5E9"
      >
        {editing ? (
          <UserMultiSearchDropdown
            hintText="Select Subordinates"
            initialSelectedIds={
              startChoices.subordinateIds.length > 0 ? startChoices.subordinateIds : undefined
            }
            onChanged={(ids) => setSubordinateIds(ids)}
            onExpireToken={onExpireToken}
          />
        ) : (
          <UserChipCluster names={names(record?.subordinates)} emptyText="No Subordinates" color="#2E7D32" />
        )}
      </ProfessionalSectionCard>
      {isEdit && canSave && (
        <FreshControl>
          <CommonAppButton text="Update Professional Info" isLoading={saving} onPressed={save} />
        </FreshControl>
      )}
    </TabColumn>
  );
}
