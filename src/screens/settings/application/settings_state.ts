import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { RolesModel } from "@/core/model/settings/roles_model";

/** The settings area's state: the company's roles. */
export const SettingsState = defineRecord(
  "SettingsState",
  {
    isRolesLoading: t.bool.default(() => false),
    rolesList: t.list(t.record(() => RolesModel)).default(() => []),
    isIvrCallLoading: t.bool.default(() => false),
  },
  { json: false, copyWith: true },
);
export type SettingsState = RecordOf<typeof SettingsState>;
