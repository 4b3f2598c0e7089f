/*
 * Defines the record in which the leads feature keeps its whole state; the notifier replaces it
 * with copies made by `copyWith`. Each paged list takes four fields that change together: a
 * loading flag, the rows loaded so far, the next page and the server's total. A next page of 0
 * means there is nothing more to load, so with the defaults a load-more before any first page
 * sends no request. The search lists have no paging, just rows and a flag.
 */
import { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

const no = () => false;
const zero = () => 0;
/**
 * Builds a new field description at each call, so the five lead lists share no description or
 * default array between them.
 */
const leads = () => t.list(t.record(() => LeadsModel)).default(() => []);

/** The whole leads feature: the five paged lists, the lead search, the selection and the action flags. */
export const CustomerState = defineRecord(
  "CustomerState",
  {
    selectedBottomSheetTabIndex: t.int.default(zero),
    isOpenFloatingButton: t.bool.default(no),
    selectedLeadIds: t.list(t.int).default(() => []),
    isSelectionMode: t.bool.default(no),

    isLeadsCreateLoading: t.bool.default(no),
    isLeadsUpdateLoading: t.bool.default(no),
    isLeadsDeleteLoading: t.bool.default(no),
    isLeadsShareLoading: t.bool.default(no),
    isLeadsTransferLoading: t.bool.default(no),
    isLeadExportLoading: t.bool.default(no),
    isLeadImportLoading: t.bool.default(no),
    isLeadImportTemplateLoading: t.bool.default(no),
    isLeadTransferBulkLoading: t.bool.default(no),
    isLeadDeleteBulkLoading: t.bool.default(no),
    isLeadPriorityUpdateLoading: t.bool.default(no),
    isLeadPhonePrimarySetLoading: t.bool.default(no),
    isLeadEmailPrimarySetLoading: t.bool.default(no),
    isLeadVerifyConvertLoading: t.bool.default(no),
    isLeadVerifyConvertToNotInterestedLoading: t.bool.default(no),
    isLeadVerifyConvertToCallBackLoading: t.bool.default(no),
    isLeadClaimLoading: t.bool.default(no),

    isLeadsLoading: t.bool.default(no),
    customersLeadsList: leads(),
    nextPageLeads: t.int.default(zero),
    totalLeads: t.int.default(zero),
    isAllFollowUpsLoading: t.bool.default(no),
    allFollowUpsList: t.list(t.record(() => LeadsFollowupModel)).default(() => []),
    nextPageAllFollowUps: t.int.default(zero),
    totalAllFollowUps: t.int.default(zero),
    isRawLeadsLoading: t.bool.default(no),
    customersRawLeadsList: leads(),
    nextPageRawLeads: t.int.default(zero),
    totalRawLeads: t.int.default(zero),
    isVerifiedLeadsLoading: t.bool.default(no),
    customersVerifiedLeadsList: leads(),
    nextPageVerifiedLeads: t.int.default(zero),
    totalVerifiedLeads: t.int.default(zero),
    isClientsLoading: t.bool.default(no),
    customersClientsList: leads(),
    nextPageClients: t.int.default(zero),
    totalClients: t.int.default(zero),

    leadsSearchList: leads(),
    isLeadsSearchLoading: t.bool.default(no),
    leadSourcesList: t.list(t.text).default(() => []),
    isLeadSourcesLoading: t.bool.default(no),
  },
  { json: false, copyWith: true },
);
/**
 * The type bears the same name as the record constant, so one import gives both the constructor
 * and the type.
 */
export type CustomerState = RecordOf<typeof CustomerState>;
