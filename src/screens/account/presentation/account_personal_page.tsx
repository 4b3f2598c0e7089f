/*
 * Shows a profile's personal details and, in edit mode, the fields to change them. The displayed
 * values come from a record in the users or the account notifier, while the typed text lives in
 * the shared form. Name, email, phone and date of birth open for editing on either profile; role,
 * identity and emergency fields also need another user's profile. A picked date or role id is kept
 * in local state beside the form. Saving checks the form together with those picks, then passes
 * the checked values to the account notifier.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BloodtypeOutlined from "@mui/icons-material/BloodtypeOutlined";
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import DevicesOutlined from "@mui/icons-material/DevicesOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FamilyRestroomOutlined from "@mui/icons-material/FamilyRestroomOutlined";
import FingerprintOutlined from "@mui/icons-material/FingerprintOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import WorkOutline from "@mui/icons-material/WorkOutlined";
import { useState } from "react";
import { useNotifier, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDate } from "@/core/utils/date_format";
import { h, sp } from "@/core/utils/screen_util";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { roleSelectionDialog } from "@/screens/users/presentation/role_selection_dialog";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { FreshControl } from "@/widgets/fresh_taps";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { checkPersonalInfo } from "../application/profile_forms";
import { useAccountFields } from "../shared/account_form_controller";
import { accountFormProvider, accountNotifierProvider } from "../shared/account_providers";
import { AccountInfoField } from "./widgets/account_info_field";
import { type AccountTabArgs, digitsUpTo, shown, TabColumn, TabHeading } from "./widgets/account_tab_parts";
import { bloodGroupSelectionDialog, bloodGroups } from "./widgets/blood_group_selection_dialog";
import { CountryCodePhoneRow } from "./widgets/country_code_phone_row";

/**
 * The form keys this tab binds. A field used in the markup below needs its key here, and the const
 * assertion keeps the keys as literal types instead of plain strings.
 */
const personalFields = [
  "name",
  "email",
  "countryCode",
  "phone",
  "dateOfBirth",
  "role",
  "designation",
  "bloodGroup",
  "panCardNo",
  "aadhaarCardNo",
  "emergencyContactName",
  "emergencyContactPhone",
  "emergencyContactRelation",
] as const;

/** The Personal tab: the shown profile's personal details, and in edit mode their fields. */
export function AccountPersonalPage({ args }: { args: AccountTabArgs }) {
  const { userId, usersInformationPage } = args;
  const context = useBuildContext();
  const notifier = useNotifier(accountNotifierProvider);
  const isEdit = useWatch(accountNotifierProvider, (s) => s.isEditPersonal);
  const saving = useWatch(accountNotifierProvider, (s) => s.isUpdateUserPersonalInfoLoading);
  const ownRecord = useWatch(accountNotifierProvider, (s) => s.userAccountPersonalInfo);
  const usersRecord = useWatch(usersNotifierProvider, (s) => s.usersPersonalInfo);
  // The choices offered by the role dialog. This tab doesn't load them itself; it passes on
  // whatever the settings state holds.
  const roles = useWatch(settingsNotifierProvider, (s) => s.rolesList);
  // Held as the notifier, not as a watched value, so save can read form.state at the moment of the
  // tap and write the trimmed text back.
  const form = useNotifier(accountFormProvider);
  const fields = useAccountFields(personalFields);
  const onExpireToken = useSessionExpiry();
  // Undefined means that no date was picked since this tab was mounted. The picker also gets the
  // form's date field as its controller, apart from this value.
  const [selectedDateOfBirth, setSelectedDateOfBirth] = useState<string | undefined>();
  // The role field holds text, so the chosen id has to travel separately to the check.
  const [selectedRoleId, setSelectedRoleId] = useState<string | undefined>();
  const record = usersInformationPage ? usersRecord : ownRecord;
  // The stricter of the two edit gates. On the own profile isEdit may be true, but this stays
  // false, so role, designation, blood group, card numbers and emergency contact remain plain
  // values.
  const otherEdit = isEdit && usersInformationPage;

  // Returns the update's promise only when a request is started, and undefined when it stops
  // early, either because a save is running or because the check failed.
  const save = (): Promise<void> | undefined => {
    // A tap during a running update is dropped, so the same form isn't sent twice.
    if (saving) return undefined;
    // The picks go along because they aren't part of the form state, and the record gives the
    // check the profile as it was stored.
    const ctx = { usersInformationPage, record, selectedDateOfBirth, selectedRoleId };
    const result = checkPersonalInfo(form.state, ctx);
    // Comes before the ok test on purpose: the fields then show the trimmed text even when the
    // check fails, so what is on screen matches what was checked.
    form.update(result.trimmed);
    // A failed check shows its message and leaves edit mode on, so the typed text stays there to
    // be corrected. Only the passing path goes on to read result.values.
    if (!result.ok) {
      showToastMessage(result.message);
      return undefined;
    }
    return notifier.updateUserPersonalInfo(result.values, {
      id: userId,
      usersInformationPage,
      onExpireToken,
      // 0 is this tab's position in the account page's list. Edit mode ends through the callback,
      // not straight after the call, so the fields stay open while the update is still running.
      onSuccess: () => notifier.endEdit(0),
    });
  };

  // The editable rows get both the record's text and a form controller, with isEdit choosing the
  // mode. Date, role and blood group are read-only inputs, so their value comes from a dialog and
  // not from typing. The card number takes at most 12 digits and the emergency number 10. The rows
  // under Account Info have no controller and stay as text in edit mode. Their two flags read
  // "Yes" only for exactly 1, so 0, null and a missing record all give "No".
  return (
    <TabColumn testId="account-personal-page">
      <AccountInfoField
        isEdit={isEdit}
        label="Full Name"
        icon={PersonOutline}
        value={shown(record?.name)}
        controller={fields.name}
        hintText="Enter Full Name"
      />
      <AccountInfoField
        isEdit={isEdit}
        label="Email"
        icon={EmailOutlined}
        value={shown(record?.email)}
        controller={fields.email}
        keyboardType="emailAddress"
        hintText="Enter Email"
      />
      <CountryCodePhoneRow
        isEdit={isEdit}
        countryCode={fields.countryCode}
        phone={fields.phone}
        phoneValue={shown(record?.phone)}
      />
      <AccountInfoField
        isEdit={isEdit}
        label="Date of Birth"
        icon={CakeOutlined}
        value={humanReadableDate(record?.dateOfBirth ?? "")}
        controller={fields.dateOfBirth}
        readOnly
        onTap={() =>
          void commonDatePickerDialog(context, (date) => setSelectedDateOfBirth(date), {
            controller: fields.dateOfBirth,
          })
        }
        hintText="Select Date"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Role"
        icon={BadgeOutlined}
        value={shown(record?.roleName, "Unknown")}
        controller={fields.role}
        readOnly
        onTap={async () => {
          // The handler waits for the dialog's answer. Undefined means no role came back, and an
          // earlier pick is then left as it was.
          const id = await roleSelectionDialog(context, fields.role, roles);
          // The id is kept as a string, so role 3 is held as "3". Comparing with undefined, not
          // testing for truthiness, means that an id of 0 would also be stored.
          if (id !== undefined) setSelectedRoleId(String(id));
        }}
        hintText="Select Role"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Designation"
        icon={WorkOutline}
        value={shown(record?.designation, "Unknown")}
        controller={fields.designation}
        hintText="Select Designation"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Blood Group"
        icon={BloodtypeOutlined}
        value={shown(record?.bloodGroup)}
        controller={fields.bloodGroup}
        readOnly
        onTap={() => void bloodGroupSelectionDialog(context, fields.bloodGroup, bloodGroups)}
        hintText="Select Blood Group"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Pan Card Number"
        icon={CreditCardOutlined}
        value={shown(record?.panCardNo)}
        controller={fields.panCardNo}
        capitalizeWords={false}
        hintText="Enter Pan Card Number"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Aadhar Card Number"
        icon={FingerprintOutlined}
        value={shown(record?.aadhaarCardNo)}
        controller={fields.aadhaarCardNo}
        keyboardType="number"
        inputFormatters={[digitsUpTo(12)]}
        hintText="Enter Aadhar Card Number"
      />
      <TabHeading>Emergency Contact ::</TabHeading>
      <AccountInfoField
        isEdit={otherEdit}
        label="Emergency Contact Number"
        icon={PhoneOutlined}
        value={shown(record?.emergencyContactPhone)}
        controller={fields.emergencyContactPhone}
        keyboardType="number"
        inputFormatters={[digitsUpTo(10)]}
        hintText="Enter Emergency Contact Number"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Emergency Contact Name"
        icon={PersonOutline}
        value={shown(record?.emergencyContactName)}
        controller={fields.emergencyContactName}
        hintText="Enter Emergency Contact Name"
      />
      <AccountInfoField
        isEdit={otherEdit}
        label="Emergency Contact Relation"
        icon={FamilyRestroomOutlined}
        value={shown(record?.emergencyContactRelation)}
        controller={fields.emergencyContactRelation}
        hintText="Enter Emergency Contact Relation"
      />
      <TabHeading>Account Info ::</TabHeading>
      <AccountInfoField
        isEdit={false}
        label="App Version"
        icon={InfoOutlined}
        value={shown(record?.currentAppVersion)}
      />
      <AccountInfoField
        isEdit={false}
        label="Primary Device"
        icon={DevicesOutlined}
        value={record?.isPrimaryDevice === 1 ? "Yes" : "No"}
      />
      <AccountInfoField
        isEdit={false}
        label="Acknowledge Policies"
        icon={PolicyOutlined}
        value={record?.isAcknowledgePolicies === 1 ? "Yes" : "No"}
      />
      {isEdit && (
        <FreshControl>
          <CommonAppButton text="Update Profile" isLoading={saving} onPressed={save} />
        </FreshControl>
      )}
      <p
        style={{
          ...AppTextStyles.outfitRegular,
          fontSize: sp(12),
          color: "#757575",
          textAlign: "center",
          margin: `${h(8)}px 0 0`,
        }}
      >
        {`Account Created on ${humanReadableDate(record?.createdAt ?? "")}`}
      </p>
    </TabColumn>
  );
}
