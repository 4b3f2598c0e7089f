import { ClientPortalModel } from "@/core/model/client_portal/client_portal_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

const no = () => false;
const zero = () => 0;

/** The client portal: the lead users, their paging and one flag per operation. */
export const ClientPortalState = defineRecord(
  "ClientPortalState",
  {
    isLeadUsersLoading: t.bool.default(no),
    leadUsersList: t.list(t.record(() => ClientPortalModel)).default(() => []),
    nextPage: t.int.default(zero),
    totalLeadUsers: t.int.default(zero),
    /** Nothing sets or sends it. */
    searchQuery: t.text.default(() => ""),
    /** Nothing sets, reads or sends it. */
    statusFilter: t.text,
    isCreateLoading: t.bool.default(no),
    isToggleAccessLoading: t.bool.default(no),
    /** The lead users whose access switch is in flight; absent when none is. */
    togglingUserIds: t.list(t.int),
    isManageProjectsLoading: t.bool.default(no),
    managingLeadUserId: t.int,
  },
  { json: false, copyWith: true },
);
export type ClientPortalState = RecordOf<typeof ClientPortalState>;
