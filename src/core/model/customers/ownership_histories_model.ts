import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One change of a lead's owner or stage. */
export const OwnershipHistoriesModel = defineRecord("OwnershipHistoriesModel", {
  id: t.int,
  field: t.text,
  oldUserId: t.int,
  newUserId: t.int,
  /** Id of the user who made the change. */
  changedBy: t.int,
  action: t.text,
  leadStatus: t.text,
  oldUser: t.record(() => UsersModel),
  newUser: t.record(() => UsersModel),
  changedByUser: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type OwnershipHistoriesModel = RecordOf<typeof OwnershipHistoriesModel>;
