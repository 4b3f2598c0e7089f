import { defineRecord, type RecordOf, t } from "../kernel";

/** The user's own messaging and calling settings. */
export const UserIntegrationsModel = defineRecord(
  "UserIntegrationsModel",
  {
    userId: t.int,
    /** Credential: never shown. */
    whatsappApiKey: t.text.secret(),
    ivrCallerId: t.text,
  },
  { copyWith: true },
);
export type UserIntegrationsModel = RecordOf<typeof UserIntegrationsModel>;
