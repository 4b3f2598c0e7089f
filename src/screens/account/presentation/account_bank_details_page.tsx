/*
 * Presents a user's bank details as three rows in the shared section tab and saves the edits
 * through the account notifier. The values come from the users store or the account store
 * depending on whose profile is open, while the edit and saving flags come from the account store
 * either way.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import NumbersOutlined from "@mui/icons-material/NumbersOutlined";
import PinOutlined from "@mui/icons-material/PinOutlined";
import { useNotifier, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import type { BankDetailsValues } from "../application/account_notifier";
import { checkBankDetails } from "../application/profile_forms";
import { accountNotifierProvider } from "../shared/account_providers";
import { type AccountTabArgs, onlyDigits, shown } from "./widgets/account_tab_parts";
import { ProfileSectionTab } from "./widgets/profile_section_tab";

/** The Bank Details tab. */
export function AccountBankDetailsPage({ args }: { args: AccountTabArgs }) {
  // Besides choosing the record, usersInformationPage gates editing: the rows become editable only
  // when it is true and edit mode is on.
  const { userId, usersInformationPage } = args;
  const notifier = useNotifier(accountNotifierProvider);
  const isEditing = useWatch(accountNotifierProvider, (s) => s.isEditBankInfo);
  const saving = useWatch(accountNotifierProvider, (s) => s.isUpdateUserBankDetailsLoading);
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountBankDetails);
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersBankDetails);
  // May be null or undefined; the rows read it with optional chaining, so the tab still shows all
  // three.
  const bank = usersInformationPage ? viewed : own;
  const onExpireToken = useSessionExpiry();
  // The account number accepts digits only but stays text, so leading zeros aren't lost to a
  // number conversion here. Automatic capitalisation is turned off for the IFSC code.
  return (
    <ProfileSectionTab<BankDetailsValues>
      testId="account-bank-details-page"
      rows={[
        {
          field: "bankName",
          label: "Bank Name",
          icon: AccountBalanceOutlined,
          hint: "Enter Bank Name",
          value: shown(bank?.bankName),
        },
        {
          field: "bankAccountNo",
          label: "Account Number",
          icon: NumbersOutlined,
          hint: "Enter Account Number",
          value: shown(bank?.bankAccountNo),
          keyboardType: "number",
          inputFormatters: [onlyDigits],
        },
        {
          field: "bankIfscCode",
          label: "IFSC Code",
          icon: PinOutlined,
          hint: "Enter IFSC Code",
          value: shown(bank?.bankIfscCode),
          capitalizeWords: false,
        },
      ]}
      editable={usersInformationPage && isEditing}
      isEditing={isEditing}
      saving={saving}
      buttonText="Update Bank Details"
      check={checkBankDetails}
      onSave={(values) =>
        notifier.updateUserBankDetails(values, {
          id: userId,
          usersInformationPage,
          onExpireToken,
          // Runs only after a successful save, so a failure keeps edit mode open.
          onSuccess: () => notifier.endEdit(2),
        })
      }
    />
  );
}
