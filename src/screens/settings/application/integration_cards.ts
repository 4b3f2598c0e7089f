import { hasPermission } from "@/core/shared/permission";
import type { SettingsNotifier } from "./settings_notifier";
import type { SettingsState } from "./settings_state";

/** The five integrations, in the order the page shows their cards. */
export const integrationCards = ["ivr", "smtp", "waba", "rcs", "sms"] as const;
export type IntegrationCard = (typeof integrationCards)[number];

/** The order in which the page loads them. */
export const integrationFetchOrder: readonly IntegrationCard[] = ["ivr", "smtp", "sms", "waba", "rcs"];

export type IntegrationKeyboard = "text" | "number" | "emailAddress";

export interface IntegrationField {
  /** The field's name in the page's controller map. */
  id: string;
  label: string;
  hint: string;
  /** The toast when the field is empty at save. */
  message: string;
  /** Masked everywhere, never shown in clear. */
  secret: boolean;
  keyboard: IntegrationKeyboard;
  /** The field's value in the settings state. */
  read: (state: SettingsState) => string;
}

export interface IntegrationCardSpec {
  card: IntegrationCard;
  title: string;
  /** The permission prefix: `<prefix>.read`, `.update`, `.override`. */
  permission: string;
  editFlag: "isIvrEdit" | "isSmtpEdit" | "isWabaEdit" | "isRcsEdit" | "isSmsEdit";
  updateFlag:
    | "isIvrCredentialUpdateLoading"
    | "isSmtpCredentialUpdateLoading"
    | "isWabaCredentialUpdateLoading"
    | "isRcsCredentialUpdateLoading"
    | "isSmsCredentialUpdateLoading";
  /** The arguments of `toggleEditButton` for this card. */
  toggle: { isIvr?: boolean; isSms?: boolean; isWaba?: boolean; isRcs?: boolean };
  /** In the order they are shown and checked at save. */
  fields: readonly IntegrationField[];
}

const field = (
  id: string,
  label: string,
  hint: string,
  message: string,
  read: (s: SettingsState) => string | null | undefined,
  opts: { secret?: boolean; keyboard?: IntegrationKeyboard } = {},
): IntegrationField => ({
  id,
  label,
  hint,
  message,
  secret: opts.secret ?? false,
  keyboard: opts.keyboard ?? "text",
  read: (s) => read(s) ?? "",
});

export const integrationCardSpecs: Readonly<Record<IntegrationCard, IntegrationCardSpec>> = {
  ivr: {
    card: "ivr",
    title: "IVR Configuration",
    permission: "setting.api_credentials",
    editFlag: "isIvrEdit",
    updateFlag: "isIvrCredentialUpdateLoading",
    toggle: { isIvr: true },
    fields: [
      field(
        "ivrApiKey",
        "IVR API Key",
        "Enter your IVR API key",
        "Please enter your IVR API key",
        (s) => s.ivrApiKey,
        {
          secret: true,
        },
      ),
    ],
  },
  smtp: {
    card: "smtp",
    title: "SMTP Configuration",
    permission: "setting.smtp_credential",
    editFlag: "isSmtpEdit",
    updateFlag: "isSmtpCredentialUpdateLoading",
    toggle: {},
    fields: [
      field(
        "smtpHost",
        "SMTP Host",
        "smtp.example.com",
        "Please enter SMTP host",
        (s) => s.integrationCredentials?.smtpHost,
      ),
      field(
        "smtpPort",
        "SMTP Port",
        "587",
        "Please enter SMTP port",
        (s) => s.integrationCredentials?.smtpPort,
        {
          keyboard: "number",
        },
      ),
      field(
        "smtpUsername",
        "SMTP Username",
        "Enter SMTP username",
        "Please enter SMTP username",
        (s) => s.integrationCredentials?.smtpUsername,
      ),
      field(
        "smtpPassword",
        "SMTP Password",
        "Enter SMTP password",
        "Please enter SMTP password",
        (s) => s.integrationCredentials?.smtpPassword,
        { secret: true },
      ),
      field(
        "smtpEncryption",
        "SMTP Encryption",
        "TLS / SSL",
        "Please enter SMTP encryption",
        (s) => s.integrationCredentials?.smtpEncryption,
      ),
      field(
        "smtpEmail",
        "SMTP Email",
        "noreply@example.com",
        "Please enter SMTP email",
        (s) => s.integrationCredentials?.smtpEmail,
        { keyboard: "emailAddress" },
      ),
    ],
  },
  waba: {
    card: "waba",
    title: "WhatsApp Business API",
    permission: "setting.waba_credential",
    editFlag: "isWabaEdit",
    updateFlag: "isWabaCredentialUpdateLoading",
    toggle: { isWaba: true },
    fields: [
      field(
        "wabaApiKey",
        "API Key",
        "Enter WhatsApp API key",
        "Please enter WhatsApp API key",
        (s) => s.wabaApiKey,
        {
          secret: true,
        },
      ),
      field(
        "wabaPhoneNumberId",
        "Phone Number ID",
        "Enter phone number ID",
        "Please enter phone number ID",
        (s) => s.wabaPhoneNumberId,
      ),
    ],
  },
  rcs: {
    card: "rcs",
    title: "RCS Configuration",
    permission: "setting.rcs_credential",
    editFlag: "isRcsEdit",
    updateFlag: "isRcsCredentialUpdateLoading",
    toggle: { isRcs: true },
    fields: [
      field("rcsBotId", "Bot ID", "Enter RCS bot ID", "Please enter RCS bot ID", (s) => s.rcsBotId),
      field("rcsApiKey", "API Key", "Enter RCS API key", "Please enter RCS API key", (s) => s.rcsApiKey, {
        secret: true,
      }),
    ],
  },
  sms: {
    card: "sms",
    title: "SMS Configuration",
    permission: "setting.sms_credential",
    editFlag: "isSmsEdit",
    updateFlag: "isSmsCredentialUpdateLoading",
    toggle: { isSms: true },
    fields: [
      field(
        "smsUserName",
        "User Name",
        "Enter SMS username",
        "Please enter SMS username",
        (s) => s.smsUserName,
      ),
      field(
        "smsPassword",
        "Password",
        "Enter SMS password",
        "Please enter SMS password",
        (s) => s.smsPassword,
        {
          secret: true,
        },
      ),
      field("smsSenderId", "Sender ID", "Enter sender ID", "Please enter sender ID", (s) => s.smsSenderId),
      field("smsEntityId", "Entity ID", "Enter entity ID", "Please enter entity ID", (s) => s.smsEntityId),
    ],
  },
};

/** Whether the user sees the card (its read key, or its override). */
export function canReadIntegration(permissions: readonly string[], card: IntegrationCard): boolean {
  return hasPermission(permissions, `${integrationCardSpecs[card].permission}.read`);
}

/** Whether the user may edit the card (its update key, or its override). */
export function canEditIntegration(permissions: readonly string[], card: IntegrationCard): boolean {
  return hasPermission(permissions, `${integrationCardSpecs[card].permission}.update`);
}

/**
 * Loads the credentials of the cards the user may see, one after the other. A fetch that fails, in
 * any way, does not stop the others; no credential of a hidden card is asked for.
 */
export async function loadIntegrations(
  notifier: SettingsNotifier,
  permissions: readonly string[],
  onExpireToken: (message: string) => void,
): Promise<void> {
  const fetches: Record<IntegrationCard, () => Promise<void>> = {
    ivr: () => notifier.fetchIvrApiKey(onExpireToken),
    smtp: () => notifier.fetchSmtpCredential(onExpireToken),
    sms: () => notifier.fetchSmsCredential(onExpireToken),
    waba: () => notifier.fetchWabaCredential(onExpireToken),
    rcs: () => notifier.fetchRcsCredential(onExpireToken),
  };
  for (const card of integrationFetchOrder) {
    if (!canReadIntegration(permissions, card)) continue;
    try {
      await fetches[card]();
    } catch (error) {
      console.debug("Integration fetch failed:", error instanceof Error ? error.name : "");
    }
  }
}

/** A text holder the save check trims in place (the page's controllers). */
export interface TextHolder {
  text: string;
}

/**
 * The card's save check: each field in order is trimmed and written back; the first empty one shows
 * its message and stops. Gives the trimmed texts when all are filled.
 */
export function checkIntegrationFields(
  card: IntegrationCard,
  holders: Readonly<Record<string, TextHolder>>,
  toast: (message: string) => void,
): string[] | undefined {
  const values: string[] = [];
  for (const f of integrationCardSpecs[card].fields) {
    const holder = holders[f.id] ?? { text: "" };
    const trimmed = holder.text.trim();
    holder.text = trimmed;
    if (trimmed === "") {
      toast(f.message);
      return undefined;
    }
    values.push(trimmed);
  }
  return values;
}

/** Sends the card's checked values through its update. */
export function saveIntegration(
  notifier: SettingsNotifier,
  card: IntegrationCard,
  values: readonly string[],
  onExpireToken: (message: string) => void,
  onSuccess: () => void,
): Promise<void> {
  const v = (i: number) => values[i] ?? "";
  switch (card) {
    case "ivr":
      return notifier.updateIvrApiKey(v(0), onExpireToken, onSuccess);
    case "smtp":
      return notifier.updateSmtpCredential(v(0), v(1), v(2), v(3), v(4), v(5), onExpireToken, onSuccess);
    case "waba":
      return notifier.updateWabaCredential(v(0), v(1), onExpireToken, onSuccess);
    case "rcs":
      return notifier.updateRcsCredential(v(0), v(1), onExpireToken, onSuccess);
    case "sms":
      return notifier.updateSmsCredential(v(0), v(1), v(2), v(3), onExpireToken, onSuccess);
  }
}
