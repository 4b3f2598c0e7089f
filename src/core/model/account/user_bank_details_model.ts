import { defineRecord, type RecordOf, t } from "../kernel";

/** The bank section of a user's profile (no id of its own). */
export const UserBankDetailsModel = defineRecord(
  "UserBankDetailsModel",
  {
    userId: t.int,
    bankName: t.text,
    bankAccountNo: t.text,
    bankIfscCode: t.text,
  },
  { copyWith: true },
);
export type UserBankDetailsModel = RecordOf<typeof UserBankDetailsModel>;
