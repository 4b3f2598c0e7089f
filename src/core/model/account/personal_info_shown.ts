import { recordFields, t } from "../kernel";
import { UserPersonalInfoModel } from "./user_personal_info_model";

/** Fields of the personal record that never appear in a state's text form: the token and the PIN state. */
const hiddenPersonalFields: ReadonlySet<string> = new Set(["userToken", "linkedDeviceMpin"]);

/** The personal record as a state's text form shows it: without its token and PIN state. */
export function showPersonalInfo(record: UserPersonalInfoModel): string {
  const values = record as unknown as Record<string, unknown>;
  const parts = recordFields(UserPersonalInfoModel)
    .filter(({ name, field }) => !field.options.secret && !hiddenPersonalFields.has(name))
    .map(({ name, field }) => {
      const value = values[name];
      return `${name}: ${value === null || value === undefined ? "null" : field.ops.show(value)}`;
    });
  return `UserPersonalInfoModel(${parts.join(", ")})`;
}

/** A state field holding a personal record, shown by `showPersonalInfo`. */
export const personalInfoField = t.custom<UserPersonalInfoModel>({
  word: "UserPersonalInfoModel",
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
  show: showPersonalInfo,
});
