import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** A named circle around a position, for attendance. */
export const LocationFencingModel = defineRecord("LocationFencingModel", {
  id: t.int,
  /** The organization's account. */
  accountId: t.int,
  creator: t.record(() => UsersModel).key("created_by"),
  name: t.text,
  latitude: t.text,
  longitude: t.text,
  /** Metres. */
  radius: t.int,
  isActive: t.yesNo,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LocationFencingModel = RecordOf<typeof LocationFencingModel>;
