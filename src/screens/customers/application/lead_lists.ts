/*
 * Translates between the lead screens and the server's list requests: filters become form fields,
 * and answers become pages of records. A filter is first turned into plain arguments and then into
 * a form, so the form builders do not depend on the filter classes. On the way back `readListPage`
 * checks the shape of the answer before a reader function builds the records. The list kinds tie
 * an endpoint and such a reader to the `CustomerState` fields that hold the list, its loading flag
 * and its paging numbers. The functions keep no state of their own.
 */
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { IdentityOf, PageData } from "@/core/infrastructure/paged_list";
import { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import type { ListRefreshController } from "@/core/state/list_refresh";
import type { CustomerState } from "./customer_state";
import type { FollowupFilter } from "./followup_filter";
import type { LeadFilter } from "./lead_filter";

/** The filter values a lead-list fetch takes, under the names of its arguments. */
export interface LeadListFilterArgs {
  search?: string | null;
  companyId?: number | null;
  source?: string | null;
  priority?: string | null;
  createdBy?: number | null;
  assignedTo?: number | null;
  designation?: string | null;
  countryCode?: string | null;
  city?: string | null;
  state?: string | null;
  industry?: string | null;
  subIndustry?: string | null;
  isInterest?: boolean | null;
  isCallBack?: boolean | null;
  isPrimary?: boolean | null;
  createdFrom?: string | null;
  createdTo?: string | null;
  updatedFrom?: string | null;
  updatedTo?: string | null;
  verifiedFrom?: string | null;
  verifiedTo?: string | null;
  clientFrom?: string | null;
  clientTo?: string | null;
  sortBy?: string | null;
  sortDirection?: string | null;
  /** Sent by the all-leads list only. */
  status?: string | null;
}

export interface FollowupListFilterArgs {
  search?: string | null;
  leadStatus?: string | null;
  createdBy?: number | null;
  followUpDateFrom?: string | null;
  followUpDateTo?: string | null;
  createdFrom?: string | null;
  createdTo?: string | null;
  sortBy?: string | null;
  sortDirection?: string | null;
}

/** How a page asks for a page of a list. */
export interface PagedFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController;
  onExpireToken: (message: string) => void;
}

/** The lead-list arguments a `LeadFilter` stands for; its display names are never sent. */
export function leadFilterArgs(filter: LeadFilter): LeadListFilterArgs {
  // Two names change on the way: `createdById` becomes `createdBy` and `assignedToId` becomes
  // `assignedTo`. Since the arguments are optional, the compiler does not notice a new filter
  // field that is missing here; it would simply not be sent. The status is passed on regardless,
  // and `leadListForm` decides whether it is used.
  return {
    search: filter.search,
    companyId: filter.companyId,
    source: filter.source,
    priority: filter.priority,
    createdBy: filter.createdById,
    assignedTo: filter.assignedToId,
    designation: filter.designation,
    countryCode: filter.countryCode,
    city: filter.city,
    state: filter.state,
    industry: filter.industry,
    subIndustry: filter.subIndustry,
    isInterest: filter.isInterest,
    isCallBack: filter.isCallBack,
    isPrimary: filter.isPrimary,
    createdFrom: filter.createdFrom,
    createdTo: filter.createdTo,
    updatedFrom: filter.updatedFrom,
    updatedTo: filter.updatedTo,
    verifiedFrom: filter.verifiedFrom,
    verifiedTo: filter.verifiedTo,
    clientFrom: filter.clientFrom,
    clientTo: filter.clientTo,
    sortBy: filter.sortBy,
    sortDirection: filter.sortDirection,
    status: filter.status,
  };
}

/**
 * The names carry over unchanged, but the creator's display name stays behind. As with the lead
 * filter, a field left out here is lost without a type error.
 */
export function followupFilterArgs(filter: FollowupFilter): FollowupListFilterArgs {
  return {
    search: filter.search,
    leadStatus: filter.leadStatus,
    createdBy: filter.createdBy,
    followUpDateFrom: filter.followUpDateFrom,
    followUpDateTo: filter.followUpDateTo,
    createdFrom: filter.createdFrom,
    createdTo: filter.createdTo,
    sortBy: filter.sortBy,
    sortDirection: filter.sortDirection,
  };
}

/** The form of a lead-list request, in the server's key order; "status" only when asked for, and last. */
export function leadListForm(args: LeadListFilterArgs, { withStatus }: { withStatus: boolean }): FormBuilder {
  // The arguments are handed over as they are, null and undefined included, so leaving out an
  // unset field is up to the builder. The key order follows the order of the calls, so a new
  // field's place in the chain matters.
  const form = new FormBuilder()
    .filter("search", args.search)
    .number("company_id", args.companyId)
    .filter("source", args.source)
    .text("priority", args.priority)
    .number("created_by", args.createdBy)
    .number("assigned_to", args.assignedTo)
    .filter("designation", args.designation)
    .filter("country_code", args.countryCode)
    .filter("city", args.city)
    .filter("state", args.state)
    .filter("industry", args.industry)
    .filter("sub_industry", args.subIndustry)
    .yesNo("is_interest", args.isInterest)
    .yesNo("is_call_back", args.isCallBack)
    .yesNo("is_primary", args.isPrimary)
    .text("created_from", args.createdFrom)
    .text("created_to", args.createdTo)
    .text("updated_from", args.updatedFrom)
    .text("updated_to", args.updatedTo)
    .text("verified_from", args.verifiedFrom)
    .text("verified_to", args.verifiedTo)
    .text("client_from", args.clientFrom)
    .text("client_to", args.clientTo)
    .text("sort_by", args.sortBy)
    .text("sort_direction", args.sortDirection);
  // A status in the arguments is ignored when `withStatus` is false, so callers may pass on a
  // complete filter for a list that takes no status.
  return withStatus ? form.filter("status", args.status) : form;
}

/**
 * The status travels as "lead_status" here, unlike the "status" of the lead lists, and needs no
 * switch.
 */
export function followupListForm(args: FollowupListFilterArgs): FormBuilder {
  return new FormBuilder()
    .filter("search", args.search)
    .filter("lead_status", args.leadStatus)
    .number("created_by", args.createdBy)
    .text("follow_up_date_from", args.followUpDateFrom)
    .text("follow_up_date_to", args.followUpDateTo)
    .text("created_from", args.createdFrom)
    .text("created_to", args.createdTo)
    .text("sort_by", args.sortBy)
    .text("sort_direction", args.sortDirection);
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Missing and null become 0, which as a next page means there is none. Other values are not
 * converted: "3" and 1.5 both throw, and `key` serves to name the culprit in the message.
 */
function intOrZero(value: unknown, key: string): number {
  if (value == null) return 0;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`list answer whose ${key} is no integer`);
}

/**
 * A list answer `{ data: { data: [...], next_page, total_items } }`. An object without `data` is an
 * empty last page; a body that is no object (unreadable JSON) or a `data` of another shape throws,
 * which the request helper reports as a failure.
 */
export function readListPage<T>(body: unknown, readItem: (json: Record<string, unknown>) => T): PageData<T> {
  if (!isObject(body)) throw new TypeError("list answer that is no object");
  const data = body.data;
  // Covers an absent `data` as well as a null one: `{ message: "ok" }` gives no items, next page 0
  // and total 0.
  if (data == null) return { items: [], nextPage: 0, totalItems: 0 };
  if (!isObject(data)) throw new TypeError("list answer whose data is no object");
  // A missing inner list is read as empty, but the paging numbers are still taken: `{ data: {
  // next_page: 3 } }` gives no items and next page 3.
  const list = data.data ?? [];
  // One entry that is no object rejects the whole page, so `readItem` is not handed a null or a
  // bare number.
  if (!Array.isArray(list) || !list.every(isObject)) throw new TypeError("list answer whose page is no list");
  // An error from `readItem` or from either number leaves this function, so a page comes back
  // whole or not at all.
  return {
    items: list.map((json) => readItem(json)),
    nextPage: intOrZero(data.next_page, "next_page"),
    totalItems: intOrZero(data.total_items, "total_items"),
  };
}

/**
 * Maps each key of S to itself when its value fits V and to never otherwise; indexing by the keys
 * then leaves a union of the matches. For `{ busy: boolean; total: number }` and V boolean that is
 * "busy". The `-?` keeps optional keys from adding undefined to the union.
 */
type KeysOfType<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** Where one paged list lives in the state, where it is fetched from and what tells its records apart. */
export type LeadListKind<T> = IdentityOf<T> & {
  readonly name: string;
  readonly endpoint: string;
  readonly read: (json: Record<string, unknown>) => T;
  /**
   * These four are keys of `CustomerState`, not values. The type ties each to a field of the right
   * sort, so a number field cannot be named as the loading flag, nor a list of other records as
   * `items`.
   */
  readonly loading: KeysOfType<CustomerState, boolean>;
  readonly items: KeysOfType<CustomerState, readonly T[]>;
  readonly nextPage: KeysOfType<CustomerState, number>;
  readonly total: KeysOfType<CustomerState, number>;
  /** A first page that is not a pull-down empties the list as it starts. */
  readonly emptiesOnFirstPage?: boolean;
};

const readLead = (json: Record<string, unknown>) => LeadsModel.fromJson(json);

/**
 * `as const satisfies` checks each entry against `LeadListKind` and still keeps the literal names,
 * which a plain annotation would widen. The four kinds share a reader but no state field, so the
 * paging of one list does not overwrite another's.
 */
export const leadListKinds = {
  all: {
    name: "all",
    endpoint: "lead/all/fetch",
    read: readLead,
    loading: "isLeadsLoading",
    items: "customersLeadsList",
    nextPage: "nextPageLeads",
    total: "totalLeads",
  },
  raw: {
    name: "raw",
    endpoint: "lead/raw/all/fetch",
    read: readLead,
    loading: "isRawLeadsLoading",
    items: "customersRawLeadsList",
    nextPage: "nextPageRawLeads",
    total: "totalRawLeads",
  },
  verified: {
    name: "verified",
    endpoint: "lead/verified/all/fetch",
    read: readLead,
    loading: "isVerifiedLeadsLoading",
    items: "customersVerifiedLeadsList",
    nextPage: "nextPageVerifiedLeads",
    total: "totalVerifiedLeads",
  },
  clients: {
    name: "clients",
    endpoint: "lead/client/all/fetch",
    read: readLead,
    loading: "isClientsLoading",
    items: "customersClientsList",
    nextPage: "nextPageClients",
    total: "totalClients",
  },
} as const satisfies Record<string, LeadListKind<LeadsModel>>;

/**
 * Stands outside the table above because that table is bound to `LeadsModel`, while this list
 * holds follow-up records.
 */
export const followupListKind: LeadListKind<LeadsFollowupModel> = {
  name: "followups",
  endpoint: "lead/follow-ups/all/fetch",
  read: (json) => LeadsFollowupModel.fromJson(json),
  loading: "isAllFollowUpsLoading",
  items: "allFollowUpsList",
  nextPage: "nextPageAllFollowUps",
  total: "totalAllFollowUps",
  emptiesOnFirstPage: true,
};
