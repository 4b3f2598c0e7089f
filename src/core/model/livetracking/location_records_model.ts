import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One stored position of a user's device; coordinates and accuracy are decimal text. */
export const LocationRecordsModel = defineRecord("LocationRecordsModel", {
  id: t.int,
  user: t.record(() => UsersModel),
  latitude: t.text,
  longitude: t.text,
  /** Metres. */
  accuracy: t.text,
  /** When the device took the position. */
  recordedAt: t.text,
  /** When the server stored it. */
  createdAt: t.text,
  updatedAt: t.text,
});
export type LocationRecordsModel = RecordOf<typeof LocationRecordsModel>;
