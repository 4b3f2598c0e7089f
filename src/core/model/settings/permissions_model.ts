import { defineRecord, type RecordOf, t } from "../kernel";

/** One permission; `name` is the key, e.g. "lead_management.raw_lead.read". */
export const PermissionsModel = defineRecord("PermissionsModel", {
  id: t.int,
  name: t.text,
  guardName: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type PermissionsModel = RecordOf<typeof PermissionsModel>;
