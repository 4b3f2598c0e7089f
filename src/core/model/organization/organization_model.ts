import { defineRecord, type RecordOf, t } from "../kernel";

/** The organization's profile. */
export const OrganizationModel = defineRecord("OrganizationModel", {
  /** The account id the organization calls send as "account_id". */
  id: t.int,
  name: t.text,
  address: t.text,
  website: t.text,
  logo: t.text,
  userLimit: t.int,
  validUntil: t.text,
  /** "calendar" or "fiscal". */
  yearType: t.text,
  status: t.int,
  createdAt: t.text,
  updatedAt: t.text,
});
export type OrganizationModel = RecordOf<typeof OrganizationModel>;
