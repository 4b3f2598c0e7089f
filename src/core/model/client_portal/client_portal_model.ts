import { defineRecord, type RecordOf, t } from "../kernel";

/** The lead a portal user belongs to. */
export const ClientPortalLeadInfo = defineRecord("ClientPortalLeadInfo", {
  id: t.int,
  name: t.text,
  /** The lead's status word (the portal user's `status` is a boolean). */
  status: t.text,
});
export type ClientPortalLeadInfo = RecordOf<typeof ClientPortalLeadInfo>;

/** A client-portal user created for the client of a lead. */
export const ClientPortalModel = defineRecord(
  "ClientPortalModel",
  {
    id: t.int,
    name: t.text,
    email: t.text,
    phone: t.text,
    /** True while portal access is on; JSON true or false, null counts as off. */
    status: t.bool,
    lastLoginAt: t.text,
    lead: t.record(() => ClientPortalLeadInfo),
    /** Projects assigned to the user. */
    projectCount: t.int,
    createdAt: t.text,
  },
  { copyWith: true },
);
export type ClientPortalModel = RecordOf<typeof ClientPortalModel>;
