import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One e-mail sent for a quotation. */
export const QuotationEmailModel = defineRecord("QuotationEmailModel", {
  id: t.int,
  recipientEmails: t.list(t.text),
  subject: t.text,
  /** "sent" for a delivered e-mail; anything else is a failed send. */
  status: t.text,
  sentAt: t.text,
  sentBy: t.record(() => UsersModel),
  /** Why a send failed. */
  errorMessage: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type QuotationEmailModel = RecordOf<typeof QuotationEmailModel>;
