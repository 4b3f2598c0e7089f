import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One policy of the organization. */
export const AccountPolicyModel = defineRecord("AccountPolicyModel", {
  id: t.int,
  title: t.text,
  description: t.text,
  /** Address of the attached file. */
  attachment: t.text,
  /** The policy's place in the organization's order. */
  serialNumber: t.int,
  createdBy: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type AccountPolicyModel = RecordOf<typeof AccountPolicyModel>;
