import { defineRecord, type RecordOf, t } from "../kernel";

/** One e-mail address or phone number of a lead. */
export const ContactsModel = defineRecord(
  "ContactsModel",
  {
    /** Null for a contact not yet stored. */
    id: t.int,
    email: t.text,
    countryCode: t.text,
    phone: t.text,
    /** 1 for the lead's primary contact. */
    isPrimary: t.yesNo,
  },
  { copyWith: true },
);
export type ContactsModel = RecordOf<typeof ContactsModel>;
