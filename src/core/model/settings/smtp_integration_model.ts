import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** The organization's outgoing mail server settings. */
export const SmtpIntegrationModel = defineRecord("SmtpIntegrationModel", {
  id: t.int,
  smtpHost: t.text.key("host"),
  /** The port number, held as text. */
  smtpPort: t.text.key("port"),
  smtpUsername: t.text.key("username"),
  /** Credential: never shown. */
  smtpPassword: t.text.key("password").secret(),
  smtpEncryption: t.text.key("encryption"),
  /** The sender address. */
  smtpEmail: t.text.key("email"),
  /** Who saved the settings; the server spells the key this way. */
  creattor: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type SmtpIntegrationModel = RecordOf<typeof SmtpIntegrationModel>;
