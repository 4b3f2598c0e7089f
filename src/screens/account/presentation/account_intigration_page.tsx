/*
 * Builds the Integrations tab by describing two rows and handing them to ProfileSectionTab
 * together with the edit flags and the save call. The values come from the users notifier when
 * another user's profile is open, and from the account notifier otherwise. The stored key goes
 * through the mask before it reaches its row, so the view text doesn't carry it. A save goes to
 * the account notifier along with the user id, the expiry handler and a callback that ends edit
 * mode.
 */
import DialpadOutlined from "@mui/icons-material/DialpadOutlined";
import KeyOutlined from "@mui/icons-material/KeyOutlined";
import { useNotifier, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { usersNotifierProvider } from "@/screens/users/application/users_notifier";
import type { IntegrationValues } from "../application/account_notifier";
import { checkIntegration } from "../application/profile_forms";
import { accountNotifierProvider } from "../shared/account_providers";
import { type AccountTabArgs, onlyDigits, shown } from "./widgets/account_tab_parts";
import { ProfileSectionTab } from "./widgets/profile_section_tab";

/** How a stored key shows: a fixed run of bullets, never the key or its length. */
export const maskedKey = "••••••••";

/** The key's view text: "NA" when absent, "" (a dash) when empty, else the fixed mask. */
export function maskedKeyText(key: string | null | undefined): string {
  if (key === null || key === undefined) return "NA";
  // A key of 3 characters and one of 40 both come out as the same 8 bullets.
  return key === "" ? "" : maskedKey;
}

/** The Integrations tab: the WhatsApp API key (always masked) and the IVR caller id. */
export function AccountIntigrationPage({ args }: { args: AccountTabArgs }) {
  const { userId, usersInformationPage } = args;
  const notifier = useNotifier(accountNotifierProvider);
  // The flag lives in the shared account state, so the page header's button can toggle it. On the
  // own profile it isn't enough, since editable below also needs usersInformationPage.
  const isEditing = useWatch(accountNotifierProvider, (s) => s.isEditIntigration);
  const saving = useWatch(accountNotifierProvider, (s) => s.isUpdateUserIntegrationLoading);
  const own = useWatch(accountNotifierProvider, (s) => s.userAccountIntegrations);
  const viewed = useWatch(usersNotifierProvider, (s) => s.usersIntegrations);
  // Both sources are watched on every render, because hooks can't be called conditionally; the
  // choice comes afterwards.
  const integrations = usersInformationPage ? viewed : own;
  const onExpireToken = useSessionExpiry();
  return (
    <ProfileSectionTab<IntegrationValues>
      testId="account-intigration-page"
      rows={[
        {
          field: "whatsappApiKey",
          label: "Whatsapp API Key",
          icon: KeyOutlined,
          hint: "Enter Whatsapp API Key",
          value: maskedKeyText(integrations?.whatsappApiKey),
          obscureText: true,
          capitalizeWords: false,
        },
        {
          field: "ivrCallerId",
          label: "IVR Caller Id",
          icon: DialpadOutlined,
          hint: "Enter IVR Caller Id",
          value: shown(integrations?.ivrCallerId),
          keyboardType: "number",
          inputFormatters: [onlyDigits],
        },
      ]}
      editable={usersInformationPage && isEditing}
      isEditing={isEditing}
      saving={saving}
      buttonText="Update Intigration"
      check={checkIntegration}
      onSave={(values) =>
        notifier.updateUserIntigration(values, {
          id: userId,
          usersInformationPage,
          onExpireToken,
          // 5 is this tab's position in the account page's tab list and has to change with it if
          // the tabs are reordered.
          onSuccess: () => notifier.endEdit(5),
        })
      }
    />
  );
}
