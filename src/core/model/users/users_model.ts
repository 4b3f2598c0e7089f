import { defineRecord, type RecordOf, t } from "../kernel";

/** The user summary the server nests wherever a record names a person. */
export const UsersModel = defineRecord(
  "UsersModel",
  {
    id: t.int,
    name: t.text,
    email: t.text,
    countryCode: t.text,
    phone: t.text,
    imagePath: t.text,
    imageUrl: t.text,
    role: t.text,
    designation: t.text,
    /** 1 = active; anything else is shown as inactive. */
    status: t.int,
    /** The user's share of a sale, in percent; may carry a fraction. */
    sharePercentage: t.real,
    /** The user's part of a sale's amount; may carry a fraction. */
    saleAmount: t.real,
    baseSalary: t.text.key("salary"),
  },
  { copyWith: true },
);
export type UsersModel = RecordOf<typeof UsersModel>;
