import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One term of the quotation settings. */
export const QuotationTermsModel = defineRecord("QuotationTermsModel", {
  id: t.int,
  term: t.text,
  creator: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type QuotationTermsModel = RecordOf<typeof QuotationTermsModel>;
