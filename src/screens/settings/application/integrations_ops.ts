import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall } from "@/core/infrastructure/request";
import { SmtpIntegrationModel } from "@/core/model/settings/smtp_integration_model";
import {
  type ExpireToken,
  flagSetter,
  readRecord,
  type SettingsContext,
  type SettingsFlag,
  type SettingsPatch,
  writeSetting,
} from "./settings_context";

function hasData(body: unknown): boolean {
  return (body as { data?: unknown }).data != null;
}

/** `data` as a text (the IVR key); anything else is unreadable. */
function readTextData(body: unknown): string {
  const data = (body as { data?: unknown }).data;
  if (typeof data !== "string") throw new TypeError("data: expected a text");
  return data;
}

function readSmtp(body: unknown): SmtpIntegrationModel | undefined {
  return readRecord(body, (json) => SmtpIntegrationModel.fromJson(json));
}

/** The SMTP settings of a fetch's answer; an answer without them is unreadable. */
function readFetchedSmtp(body: unknown): SmtpIntegrationModel {
  const smtp = readSmtp(body);
  if (!smtp) throw new TypeError("data: expected a record");
  return smtp;
}

/** Reads `keys` of `data` one by one; an absent `data` or key, or a null, is an empty text. */
function readKeys<K extends string>(body: unknown, keys: Record<K, string>): Record<K, string> {
  const data = (body as { data?: unknown }).data ?? {};
  if (typeof data !== "object" || Array.isArray(data)) throw new TypeError("data: expected a record");
  const out = {} as Record<K, string>;
  for (const [field, key] of Object.entries(keys) as [K, string][]) {
    const value = (data as Record<string, unknown>)[key] ?? "";
    if (typeof value !== "string") throw new TypeError(`${key}: expected a text`);
    out[field] = value;
  }
  return out;
}

const smsKeys = {
  smsUserName: "user_name",
  smsPassword: "password",
  smsSenderId: "sender_id",
  smsEntityId: "entity_id",
} as const;
const wabaKeys = { wabaApiKey: "api_key", wabaPhoneNumberId: "phone_number_id" } as const;
const rcsKeys = { rcsBotId: "bot_id", rcsApiKey: "api_key" } as const;

type EditFlag = "isIvrEdit" | "isSmtpEdit" | "isSmsEdit" | "isWabaEdit" | "isRcsEdit";

/**
 * A key-by-key credential (SMS, WhatsApp Business, RCS): `sent` maps each state field to the value
 * typed, `keys` each state field to the server's key, in the order the form sends them.
 */
interface KeyedCredential<K extends string> {
  fetchFlag: SettingsFlag;
  updateFlag: SettingsFlag;
  fetchPath: string;
  updatePath: string;
  keys: Readonly<Record<K, string>>;
}

const sms: KeyedCredential<keyof typeof smsKeys> = {
  fetchFlag: "isSmsCredentialFetchLoading",
  updateFlag: "isSmsCredentialUpdateLoading",
  fetchPath: "sms_credential/fetch",
  updatePath: "sms_credential/update",
  keys: smsKeys,
};
const waba: KeyedCredential<keyof typeof wabaKeys> = {
  fetchFlag: "isWabaCredentialFetchLoading",
  updateFlag: "isWabaCredentialUpdateLoading",
  fetchPath: "waba_credential/fetch",
  updatePath: "waba_credential/update",
  keys: wabaKeys,
};
const rcs: KeyedCredential<keyof typeof rcsKeys> = {
  fetchFlag: "isRcsCredentialFetchLoading",
  updateFlag: "isRcsCredentialUpdateLoading",
  fetchPath: "rcs_credential/fetch",
  updatePath: "rcs_credential/update",
  keys: rcsKeys,
};

/** The integrations' credentials (IVR, SMTP, SMS, WhatsApp Business, RCS), their edit modes and the IVR call. */
export class SettingsIntegrations {
  constructor(private readonly ctx: SettingsContext) {}

  /** One credential fetch: no body, no toast; a failure keeps the values held. */
  async #fetchCredential<T>(
    flag: SettingsFlag,
    path: string,
    parse: (body: unknown) => T,
    apply: (value: T) => SettingsPatch,
    onExpireToken: ExpireToken,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.ctx.http.post(path),
      parse,
      setLoading: flagSetter(this.ctx, flag),
      onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome.kind === "success") this.ctx.patch(apply(outcome.value));
  }

  #fetchKeyed<K extends string>(credential: KeyedCredential<K>, onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      credential.fetchFlag,
      credential.fetchPath,
      (body) => readKeys(body, credential.keys),
      (p) => p as SettingsPatch,
      onExpireToken,
    );
  }

  /** Saves a key-by-key credential; an answer without `data` keeps the values sent (the server saved them). */
  #updateKeyed<K extends string>(
    credential: KeyedCredential<K>,
    sent: Record<K, string>,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder();
    for (const [field, key] of Object.entries(credential.keys) as [K, string][]) form.text(key, sent[field]);
    return writeSetting(this.ctx, {
      flag: credential.updateFlag,
      path: credential.updatePath,
      form,
      record: (body) => (hasData(body) ? readKeys(body, credential.keys) : sent),
      onExpireToken,
      onSuccess,
      refetch: () => this.#fetchKeyed(credential, onExpireToken),
      apply: (patch) => this.ctx.patch(patch as SettingsPatch),
    });
  }

  fetchIvrApiKey(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isIvrCredentialFetchLoading",
      "setting/ivr/credential/fetch",
      readTextData,
      (ivrApiKey) => ({ ivrApiKey }),
      onExpireToken,
    );
  }

  fetchSmtpCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isSmtpCredentialFetchLoading",
      "smtp_credential/fetch",
      readFetchedSmtp,
      (integrationCredentials) => ({ integrationCredentials }),
      onExpireToken,
    );
  }

  fetchSmsCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchKeyed(sms, onExpireToken);
  }

  fetchWabaCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchKeyed(waba, onExpireToken);
  }

  fetchRcsCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchKeyed(rcs, onExpireToken);
  }

  updateIvrApiKey(apiKey: string, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isIvrCredentialUpdateLoading",
      path: "setting/ivr/credential/update",
      form: new FormBuilder().text("api_key", apiKey),
      record: readTextData,
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchIvrApiKey(onExpireToken),
      apply: (ivrApiKey) => this.ctx.patch({ ivrApiKey }),
    });
  }

  updateSmtpCredential(
    host: string,
    port: string,
    username: string,
    password: string,
    encryption: string,
    email: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder()
      .text("host", host)
      .text("port", port)
      .text("username", username)
      .text("password", password)
      .text("encryption", encryption)
      .text("email", email);
    return writeSetting(this.ctx, {
      flag: "isSmtpCredentialUpdateLoading",
      path: "smtp_credential/update",
      form,
      record: readSmtp,
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchSmtpCredential(onExpireToken),
      apply: (integrationCredentials) => this.ctx.patch({ integrationCredentials }),
    });
  }

  /** An answer without `data` keeps the values sent (the server saved them). */
  updateSmsCredential(
    userName: string,
    password: string,
    senderId: string,
    entityId: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const sent = {
      smsUserName: userName,
      smsPassword: password,
      smsSenderId: senderId,
      smsEntityId: entityId,
    };
    return this.#updateKeyed(sms, sent, onExpireToken, onSuccess);
  }

  /** An answer without `data` keeps the values sent. */
  updateWabaCredential(
    apiKey: string,
    phoneNumberId: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#updateKeyed(
      waba,
      { wabaApiKey: apiKey, wabaPhoneNumberId: phoneNumberId },
      onExpireToken,
      onSuccess,
    );
  }

  /** An answer without `data` keeps the values sent. */
  updateRcsCredential(
    botId: string,
    apiKey: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#updateKeyed(rcs, { rcsBotId: botId, rcsApiKey: apiKey }, onExpireToken, onSuccess);
  }

  /** Flips one card's edit mode: IVR, else SMS, else WhatsApp Business, else RCS, else SMTP. */
  toggleEditButton({
    isIvr = false,
    isSms = false,
    isWaba = false,
    isRcs = false,
  }: {
    isIvr?: boolean;
    isSms?: boolean;
    isWaba?: boolean;
    isRcs?: boolean;
  } = {}): void {
    const flag: EditFlag = isIvr
      ? "isIvrEdit"
      : isSms
        ? "isSmsEdit"
        : isWaba
          ? "isWabaEdit"
          : isRcs
            ? "isRcsEdit"
            : "isSmtpEdit";
    this.ctx.patch({ [flag]: !this.ctx.state[flag] } as SettingsPatch);
  }

  /** Turns a card's edit mode off (after its save); a card already out of it stays so. */
  endEdit(flag: EditFlag): void {
    if (this.ctx.state[flag]) this.ctx.patch({ [flag]: false } as SettingsPatch);
  }

  /**
   * Places a call through the company's telephony provider. A lead id or lead phone id that is
   * absent or 0 travels as an empty field; a call asked for while one runs sends nothing. The flag
   * stays set until the callbacks have run.
   */
  async makeIvrCall(
    receiverNumber: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    { leadId, leadPhoneId }: { leadId?: number | null; leadPhoneId?: number | null } = {},
  ): Promise<void> {
    if (this.ctx.state.isIvrCallLoading) return;
    const idText = (id: number | null | undefined) => (id == null || id === 0 ? "" : String(id));
    try {
      await runServerCall({
        send: () =>
          this.ctx.http.post(
            "ivr/call",
            new FormBuilder()
              .text("receiver_number", receiverNumber)
              .text("lead_id", idText(leadId))
              .text("lead_phone_id", idText(leadPhoneId))
              .build(),
          ),
        parse: (body) => serverMessage(body),
        // Cleared below, once the callbacks have run.
        setLoading: (loading) => {
          if (loading) this.ctx.patch({ isIvrCallLoading: true });
        },
        onExpireToken,
        onSuccessWhileLoading: (message) => {
          if (message) this.ctx.toast(message);
          onSuccess();
        },
        toast: this.ctx.toast,
      });
    } finally {
      this.ctx.patch({ isIvrCallLoading: false });
    }
  }
}
