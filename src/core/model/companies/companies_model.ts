import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One client company. */
export const CompaniesModel = defineRecord(
  "CompaniesModel",
  {
    id: t.int,
    name: t.text,
    source: t.text,
    industry: t.text,
    subIndustry: t.text,
    state: t.text,
    city: t.text,
    address: t.text,
    zipcode: t.text,
    website: t.text,
    logo: t.text,
    creator: t.record(() => UsersModel),
    /** 1 active, 0 inactive. */
    status: t.yesNo,
    /** A money amount; may carry a fraction. */
    creditLimit: t.real,
    creditDurationDays: t.int,
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type CompaniesModel = RecordOf<typeof CompaniesModel>;
