import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One coloured tag of the company catalogue. */
export const TagsModel = defineRecord("TagsModel", {
  id: t.int,
  name: t.text,
  /** "#RRGGBB", upper-case hexadecimal digits. */
  color: t.text,
  createdBy: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type TagsModel = RecordOf<typeof TagsModel>;
