/*
 * Renders the form for a new employee account and sends it off. Text controllers hold what is
 * typed, while a ref holds the role id and the two dates as their pickers report them, so the
 * request does not depend on the text shown in those fields. Submitting passes the texts through
 * checkAddUser, writes the returned ones back into the form, then either shows the problem as a
 * toast or calls the users notifier. The notifier's loading flag makes the sheet busy, and its
 * success callback empties fields and closes the sheet.
 */
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import { Box } from "@mui/material";
import { useRef } from "react";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CountryPhoneFields, type CountryPhoneLook } from "@/widgets/common_country_code_dialog";
import { DatePickerTextField } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { digitsOnly, type TextInputFormatter } from "@/widgets/input_formatters";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { checkAddUser } from "../../application/add_user_checks";
import { usersNotifierProvider } from "../../application/users_notifier";
import { roleSelectionDialog } from "../role_selection_dialog";

/** Digits only, at most two. */
const probationFormatter: TextInputFormatter = {
  // An edit that would exceed two digits is refused whole, not cut short: with "12" in the field,
  // typing 3 gives three digits, so the old value "12" comes back. Pasting "123" into an empty
  // field likewise leaves it empty.
  formatEditUpdate: (oldValue, newValue) => {
    const digits = digitsOnly(oldValue, newValue);
    return digits.text.length <= 2 ? digits : oldValue;
  },
};

const phoneLook: CountryPhoneLook = {
  look: "plain",
  label: "Phone",
  keyboard: "number",
  idPrefix: "add-user",
};

export function showAddUsersBottomsheetDialog(context: MaybeContext): Promise<void> {
  // The form receives the sheet's own close function, so it can stay open on a problem and close
  // itself on success. The promise carries no value, so a caller can't tell from it whether an
  // account was created.
  return showFormSheet(context, (close) => <AddUsersBottomsheetDialog close={close} />);
}

/** The sheet "Add Employee": creates an employee account. */
export function AddUsersBottomsheetDialog({ close }: { close: () => void }) {
  const container = useContainer();
  const context = useBuildContext();
  // Watched, not read once, so that the sheet redraws when the request starts and ends.
  const busy = useWatch(usersNotifierProvider, (s) => s.isAddUsersLoading);
  const countryCodes = useWatch(accountNotifierProvider, (s) => s.countryCodes);
  const name = useTextEditingController();
  const email = useTextEditingController();
  const countryCode = useTextEditingController();
  const phone = useTextEditingController();
  const role = useTextEditingController();
  const dateOfBirth = useTextEditingController();
  const joiningDate = useTextEditingController();
  const probation = useTextEditingController();
  const designation = useTextEditingController();
  // Kept in a ref because nothing on screen is drawn from these values, so setting one needs no
  // redraw. An entry stays undefined until its picker reports a choice.
  const remembered = useRef<{ roleId?: string; dateOfBirth?: string; joiningDate?: string }>({});

  // Set once, after the first frame.
  useOnOpen(() => {
    countryCode.text = "+91";
    // The codes live in the account state and are shared, so they are fetched only while that list
    // is empty. Nothing waits for the fetch: the watch on countryCodes redraws the phone fields
    // when the codes arrive.
    if (container.read(accountNotifierProvider).countryCodes.length === 0) {
      void container.read(accountNotifierProvider.notifier).fetchCountryCodes();
    }
  });

  // Checks, writes back, then sends, in that order. The request reads the controllers again
  // instead of using the returned fields, so it carries exactly what the form shows after the
  // check.
  const create = () => {
    const { problem, fields } = checkAddUser({
      name: name.text,
      email: email.text,
      countryCode: countryCode.text,
      phone: phone.text,
      role: role.text,
      dateOfBirth: dateOfBirth.text,
      joiningDate: joiningDate.text,
      probation: probation.text,
    });
    // Written back before the problem is looked at, so the form shows the checked texts even when
    // nothing is sent. Email and phone are not among them and go out as they stand in their
    // fields.
    name.text = fields.name;
    countryCode.text = fields.countryCode;
    role.text = fields.role;
    dateOfBirth.text = fields.dateOfBirth;
    joiningDate.text = fields.joiningDate;
    probation.text = fields.probation;
    if (problem) {
      showToastMessage(problem);
      return;
    }
    // The call is not awaited; what follows success belongs in onSuccess. Role and dates come from
    // the ref because their fields hold text for display, such as a role's name, where the request
    // takes an id.
    void container.read(usersNotifierProvider.notifier).addNewUsers({
      name: name.text,
      email: email.text,
      countryCode: countryCode.text,
      phone: phone.text,
      roleId: remembered.current.roleId ?? "0",
      dateOfBirth: remembered.current.dateOfBirth ?? "",
      joiningDate: remembered.current.joiningDate ?? "",
      probation: probation.text,
      designation: designation.text,
      onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
      // Until this is called the sheet stays open with what was typed, so a request that does not
      // succeed can be corrected and sent again without filling in the form anew.
      onSuccess: () => {
        for (const field of [name, email, countryCode, phone, role, dateOfBirth, joiningDate, probation])
          field.text = "";
        close();
      },
    });
  };

  // Builds both date fields. The key does two jobs: it picks the slot in the ref that the chosen
  // day goes to, and it ends the test id, so "joiningDate" gives "add-user-joiningDate".
  const dateField = (
    label: string,
    hint: string,
    controller: typeof role,
    key: "dateOfBirth" | "joiningDate",
  ) => (
    <CommonFromField
      label={label}
      isRequired
      child={
        <DatePickerTextField
          controller={controller}
          hintText={hint}
          inputProps={{ "data-testid": `add-user-${key}` }}
          onDateSelected={(day) => {
            // Stored as the picker reports it and sent unchanged, whatever form the date takes in
            // the text field.
            remembered.current[key] = day;
          }}
        />
      }
    />
  );

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Full Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter full name"
            inputProps={{ "data-testid": "add-user-name" }}
          />
        }
      />
      <CommonFromField
        label="Email"
        isRequired
        child={
          <CommonTextField
            controller={email}
            capitalizeWords={false}
            keyboardType="emailAddress"
            hintText="Enter email"
            inputProps={{ "data-testid": "add-user-email" }}
          />
        }
      />
      <CountryPhoneFields countryCode={countryCode} phone={phone} codes={countryCodes} look={phoneLook} />
      <CommonFromField
        label="Role"
        isRequired
        child={
          <CommonTextField
            controller={role}
            readOnly
            hintText="Select role"
            inputProps={{ "data-testid": "add-user-role" }}
            onTap={async () => {
              // Read at the tap, so the dialog offers the roles loaded by then; the form does not
              // redraw when that list changes.
              const roles = container.read(settingsNotifierProvider).rolesList;
              const id = await roleSelectionDialog(context, role, roles);
              // Undefined means no role was picked, and an earlier choice stays. The test is
              // against undefined and not for truth, so a role with id 0 would still be stored, as
              // "0".
              if (id !== undefined) remembered.current.roleId = String(id);
            }}
          />
        }
      />
      {dateField("Date of Birth", "Select date of birth", dateOfBirth, "dateOfBirth")}
      {dateField("Joining Date", "Select joining date", joiningDate, "joiningDate")}
      <CommonFromField
        label="Probation (Months)"
        isRequired
        child={
          <CommonTextField
            controller={probation}
            keyboardType="number"
            inputFormatters={[probationFormatter]}
            hintText="Enter probation (Months)"
            inputProps={{ "data-testid": "add-user-probation" }}
          />
        }
      />
      <CommonFromField
        label="Designation"
        isRequired={false}
        child={
          <CommonTextField
            controller={designation}
            hintText="Enter designation"
            inputProps={{ "data-testid": "add-user-designation" }}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      icon={PersonAddAlt1Outlined}
      title="Add Employee"
      subtitle="Create a new employee account"
      submitText="Create User"
      busy={busy}
      onSubmit={create}
      testId="add-user-sheet"
    >
      {body}
    </FormSheet>
  );
}
