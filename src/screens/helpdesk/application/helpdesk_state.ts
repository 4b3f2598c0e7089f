/*
 * Defines the immutable snapshot that the helpdesk screens read. The notifier replaces it through
 * copyWith, so a change yields a new record and untouched fields carry over. Each list has its own
 * loading flag, next page and total, which lets both load independently.
 */
import { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The own tickets and the tickets raised to the user, their paging, and a busy flag per call. */
export const HelpdeskState = defineRecord(
  "HelpdeskState",
  {
    isOwnTicketsLoading: t.bool.default(() => false),
    ownTicketsList: t.list(t.record(() => HelpdeskTicketModel)).default(() => []),
    nextPageOwnTickets: t.int.default(() => 0),
    totalOwnTickets: t.int.default(() => 0),
    isRequestTicketsLoading: t.bool.default(() => false),
    requestTicketsList: t.list(t.record(() => HelpdeskTicketModel)).default(() => []),
    nextPageRequestTickets: t.int.default(() => 0),
    totalRequestTickets: t.int.default(() => 0),
    isTicketCreateLoading: t.bool.default(() => false),
    isTicketUpdateLoading: t.bool.default(() => false),
    isTicketDeleteLoading: t.bool.default(() => false),
    isTicketCloseLoading: t.bool.default(() => false),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the value above, so one import serves as constructor and type.
 */
export type HelpdeskState = RecordOf<typeof HelpdeskState>;
