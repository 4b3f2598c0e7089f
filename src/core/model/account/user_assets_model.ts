import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One company asset handed to a user. */
export const UserAssetsModel = defineRecord(
  "UserAssetsModel",
  {
    id: t.int,
    /** The user who holds the asset. */
    userId: t.int,
    assetName: t.text,
    assetType: t.text,
    assetSerial: t.text,
    givenDate: t.text,
    returnDate: t.text,
    /** Noted when the asset is returned. */
    condition: t.text,
    imageUrl: t.text,
    /** True while the user holds the asset; false or null once returned. */
    isActive: t.bool,
    creator: t.record(() => UsersModel),
    assignedTo: t.record(() => UsersModel),
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type UserAssetsModel = RecordOf<typeof UserAssetsModel>;
