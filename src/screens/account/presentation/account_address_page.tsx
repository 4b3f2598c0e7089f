/*
 * Builds the address tab by turning one address record into ten form rows, five permanent and five
 * current, and handing them to the shared section tab. The record comes from the users store when
 * another user's information is shown and from the account store otherwise, while the editing and
 * saving flags come from the account store in both cases. A save passes the edited values to the
 * account notifier, which ends editing through the success callback.
 */
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocationCityOutlined from "@mui/icons-material/LocationCityOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import MarkunreadMailboxOutlined from "@mui/icons-material/MarkunreadMailboxOutlined";
import PublicOutlined from "@mui/icons-material/PublicOutlined";
import type { UserAddressModel } from "@/core/model/account/user_address_model";
import { useNotifier, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import type { AddressValues } from "../application/account_notifier";
import { checkAddress } from "../application/profile_forms";
import { accountNotifierProvider } from "../shared/account_providers";
import { type AccountTabArgs, digitsUpTo, shown } from "./widgets/account_tab_parts";
import { ProfileSectionTab, type SectionRow } from "./widgets/profile_section_tab";

/**
 * A null or undefined address still produces every row, because each value is read with optional
 * chaining and then passed through shown.
 */
function addressRows(address: UserAddressModel | null | undefined): SectionRow[] {
  // The prefix builds both the row's field name and the key read from the record, so "current"
  // gives currentCity for both. Renaming a model property therefore breaks both uses at once.
  // Postal codes are limited to digits, six at most.
  const side = (prefix: "permanent" | "current", title: "Permanent" | "Current"): SectionRow[] => [
    {
      field: `${prefix}Address`,
      label: `${title} Address`,
      icon: HomeOutlined,
      hint: `Enter ${title} Address`,
      value: shown(address?.[`${prefix}Address`]),
    },
    {
      field: `${prefix}Country`,
      label: `${title} Country`,
      icon: PublicOutlined,
      hint: `Enter ${title} Country`,
      value: shown(address?.[`${prefix}Country`]),
    },
    {
      field: `${prefix}City`,
      label: `${title} City`,
      icon: LocationCityOutlined,
      hint: `Enter ${title} City`,
      value: shown(address?.[`${prefix}City`]),
    },
    {
      field: `${prefix}State`,
      label: `${title} State`,
      icon: MapOutlined,
      hint: `Enter ${title} State`,
      value: shown(address?.[`${prefix}State`]),
    },
    {
      field: `${prefix}PostalCode`,
      label: `${title} Postal Code`,
      icon: MarkunreadMailboxOutlined,
      hint: `Enter ${title} Postal Code`,
      value: shown(address?.[`${prefix}PostalCode`]),
      keyboardType: "number",
      inputFormatters: [digitsUpTo(6)],
    },
  ];
  const current = side("current", "Current");
  // Only the first current row carries a heading, which separates the two groups in the flat list.
  // The row is copied with the heading added, and the non-null assertion holds because side
  // returns five rows.
  current[0] = { ...current[0]!, heading: "Current Address ::" };
  return [...side("permanent", "Permanent"), ...current];
}

/** The Address tab: permanent and current address. */
export function AccountAddressPage({ args }: { args: AccountTabArgs }) {
  const { userId, usersInformationPage } = args;
  const notifier = useNotifier(accountNotifierProvider);
  const isEditing = useWatch(accountNotifierProvider, (s) => s.isEditAddress);
  const saving = useWatch(accountNotifierProvider, (s) => s.isUpdateUserAddressLoading);
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountAddress);
  // Both records are watched unconditionally, since hooks must run in the same order on each
  // render; the choice between them is made in the rows below.
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersAddress);
  const onExpireToken = useSessionExpiry();
  return (
    <ProfileSectionTab<AddressValues>
      testId="account-address-page"
      rows={addressRows(usersInformationPage ? viewed : own)}
      editable={usersInformationPage && isEditing}
      isEditing={isEditing}
      saving={saving}
      buttonText="Update Address"
      check={checkAddress}
      onSave={(values) =>
        notifier.updateUserAddress(values, {
          id: userId,
          usersInformationPage,
          onExpireToken,
          // Editing ends only on success, so a failed save leaves the tab in edit mode.
          onSuccess: () => notifier.endEdit(1),
        })
      }
    />
  );
}
