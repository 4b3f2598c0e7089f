import type { AxiosInstance } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall } from "@/core/infrastructure/request";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { LeaveApprovalModel } from "@/core/model/leaves/leave_approval_model";
import { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import { StateNotifier } from "@/core/state";
import {
  type FormWrite,
  formWrites,
  type ListRefreshController,
  type OptionsPagedList,
  objectsOf,
  type StatePatchOf,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import {
  addWritten,
  RecordChanges,
  removeWritten,
  replaceWritten,
  writtenRecord,
} from "@/core/state/record_changes";
import { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { LeavesState } from "./leaves_state";

export type ExpireTokenCallback = (message: string) => void;

export type LeaveTab = "requests" | "pending" | "approved" | "rejected";

type ListField = "requestsLeavesList" | "pendingLeavesList" | "approvedLeavesList" | "rejectedLeavesList";

interface LeaveTabSpec {
  readonly endpoint: string;
  /** Whether the tab sends search, status and leave type besides the year and month. */
  readonly allConditions: boolean;
  readonly loading:
    | "isLeaveRequestsLoading"
    | "isLeavePendingLoading"
    | "isLeaveApprovedLoading"
    | "isLeaveRejectedLoading";
  readonly items: ListField;
  readonly nextPage:
    | "leaveRequestsPaginationNextPage"
    | "leavePendingPaginationNextPage"
    | "leaveApprovedPaginationNextPage"
    | "leaveRejectedPaginationNextPage";
  readonly totalItems:
    | "totalLeaveRequests"
    | "totalLeavePending"
    | "totalLeaveApproved"
    | "totalLeaveRejected";
}

/** What differs between the four leave lists. */
export const leaveTabs: Readonly<Record<LeaveTab, LeaveTabSpec>> = {
  requests: {
    endpoint: "leave/application/requests/fetch",
    allConditions: true,
    loading: "isLeaveRequestsLoading",
    items: "requestsLeavesList",
    nextPage: "leaveRequestsPaginationNextPage",
    totalItems: "totalLeaveRequests",
  },
  pending: {
    endpoint: "leave/application/pending/fetch",
    allConditions: false,
    loading: "isLeavePendingLoading",
    items: "pendingLeavesList",
    nextPage: "leavePendingPaginationNextPage",
    totalItems: "totalLeavePending",
  },
  approved: {
    endpoint: "leave/application/approved/fetch",
    allConditions: false,
    loading: "isLeaveApprovedLoading",
    items: "approvedLeavesList",
    nextPage: "leaveApprovedPaginationNextPage",
    totalItems: "totalLeaveApproved",
  },
  rejected: {
    endpoint: "leave/application/rejected/fetch",
    allConditions: false,
    loading: "isLeaveRejectedLoading",
    items: "rejectedLeavesList",
    nextPage: "leaveRejectedPaginationNextPage",
    totalItems: "totalLeaveRejected",
  },
};

/** Where the state shows the leave types list. */
const leaveTypeListFields = {
  loading: "isLeaveTypeAllFetchLoading",
  items: "leaveTypeList",
  nextPage: "leaveTypesPaginationNextPage",
  totalItems: "totalLeaveTypes",
} as const;

/** The conditions a leave list request may carry. */
export interface LeaveListConditions {
  search?: string | undefined;
  status?: string | undefined;
  leaveTypeId?: number | undefined;
  financialYear?: string | undefined;
  month?: number | undefined;
}

export interface FetchLeavesOptions extends LeaveListConditions {
  onExpireToken: ExpireTokenCallback;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
}

/** The form of a list request: the tab's conditions that are set; sent even when it holds none. */
export function leaveListForm(tab: LeaveTab, conditions: LeaveListConditions): FormBuilder {
  const form = new FormBuilder();
  if (leaveTabs[tab].allConditions) {
    if (conditions.search) form.text("search", conditions.search);
    form.text("status", conditions.status);
    form.number("leave_type_id", conditions.leaveTypeId);
  }
  return form.text("financial_year", conditions.financialYear).number("month", conditions.month);
}

/** A file to send with an application: the path it came from names it. */
export interface LeaveAttachment {
  readonly path: string;
  read(): Promise<Blob>;
}

export interface LeaveApplicationInput {
  attachment?: LeaveAttachment | null | undefined;
  endDate: string;
  leaveTypeId: number;
  reason: string;
  startDate: string;
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** The name a file is sent under: what follows the path's last "/". */
export function attachmentFileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1) || "attachment";
}

async function applicationForm(
  head: [string, number],
  input: Omit<LeaveApplicationInput, "onExpireToken" | "onSuccess">,
): Promise<FormBuilder> {
  const form = new FormBuilder()
    .number(head[0], head[1])
    .number("leave_type_id", input.leaveTypeId)
    .text("start_date", input.startDate)
    .text("end_date", input.endDate)
    .text("reason", input.reason);
  const attachment = input.attachment;
  if (attachment && attachment.path !== "") {
    form.file("attachment", await attachment.read(), attachmentFileName(attachment.path));
  }
  return form;
}

/** Every application with `id` gets the new status, and the new approval when one came back. */
export function withApprovalResult(
  list: readonly LeaveApplicationModel[],
  id: number,
  approval: LeaveApprovalModel | undefined,
  status: string,
): LeaveApplicationModel[] {
  return list.map((item) =>
    item.id === id ? item.copyWith(approval ? { status, approval } : { status }) : item,
  );
}

export interface DecisionInput {
  applicationId: number;
  remarks: string;
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

export interface FetchLeaveTypesOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
}

export interface LeavesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Told of each application decided here, for the other pages that list applications. */
  changes?: RecordChanges<LeaveApplicationModel>;
}

type LeaveTypesRequest = FetchLeaveTypesOptions & { onExpireToken: ExpireTokenCallback };

/**
 * Leave applications and leave types. A new first page of a list supersedes one still running and
 * the older answer is dropped; a load-more is ignored while a first page loads.
 */
export class LeavesNotifier extends StateNotifier<LeavesState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #debouncer = new Debouncer(1000);
  #searchGeneration = 0;
  readonly #lists: Record<LeaveTab, OptionsPagedList<LeaveApplicationModel, FetchLeavesOptions>>;
  readonly #leaveTypes: OptionsPagedList<LeaveTypeModel, LeaveTypesRequest>;
  readonly #changeLeaveType: FormWrite<LeaveTypeModel, StatePatchOf<LeavesState>>;

  readonly changes: RecordChanges<LeaveApplicationModel>;

  constructor(deps: LeavesNotifierDeps) {
    super(new LeavesState());
    this.http = deps.http;
    this.changes = deps.changes ?? new RecordChanges<LeaveApplicationModel>();
    this.#toast = deps.toast ?? showToastMessage;
    const shown = shownIn(this, this.#toast);
    const listFor = (tab: LeaveTab) =>
      stateList<LeaveApplicationModel, FetchLeavesOptions, StatePatchOf<LeavesState>>(shown, {
        fields: leaveTabs[tab],
        page: (page, request) => ({
          send: () =>
            this.http.post(leaveTabs[tab].endpoint, leaveListForm(tab, request).build(), {
              params: { page },
            }),
          read: (json) => LeaveApplicationModel.fromJson(json),
        }),
      });
    this.#lists = {
      requests: listFor("requests"),
      pending: listFor("pending"),
      approved: listFor("approved"),
      rejected: listFor("rejected"),
    };
    this.#leaveTypes = stateList(shown, {
      fields: leaveTypeListFields,
      page: (page) => ({
        send: () => this.http.post("leave/type/all/fetch", undefined, { params: { page } }),
        read: (json) => LeaveTypeModel.fromJson(json),
      }),
    });
    this.#changeLeaveType = formWrites(this.#leaveTypes, shown, (path, body) => this.http.post(path, body));
  }

  fetchLeaveApplicationRequests(options: FetchLeavesOptions): Promise<void> {
    return this.#fetchTab("requests", options);
  }

  fetchPendingLeaveApplications(options: FetchLeavesOptions): Promise<void> {
    return this.#fetchTab("pending", options);
  }

  fetchApprovedLeaveApplications(options: FetchLeavesOptions): Promise<void> {
    return this.#fetchTab("approved", options);
  }

  fetchRejectedLeaveApplications(options: FetchLeavesOptions): Promise<void> {
    return this.#fetchTab("rejected", options);
  }

  /** The fetch of one tab by its name. */
  fetchLeaveTab(tab: LeaveTab, options: FetchLeavesOptions): Promise<void> {
    return this.#fetchTab(tab, options);
  }

  #fetchTab(tab: LeaveTab, options: FetchLeavesOptions): Promise<void> {
    return this.#lists[tab].load(options, this.state[leaveTabs[tab].nextPage]);
  }

  /**
   * Sends a new application. The server decides where it is listed and counted: the Requests and
   * Pending lists that have been loaded are loaded again, under their filters, once the form closes.
   */
  createLeaveApplication(input: LeaveApplicationInput & { supervisorId: number }): Promise<void> {
    return this.#sendApplication(
      "leave/application/create",
      ["applied_to", input.supervisorId],
      input,
      "isLeaveCreateLoading",
      () => false,
    );
  }

  /**
   * Sends a changed application; the answer's record replaces it in the Pending list. Taken without
   * the record, the lists that hold it are loaded again.
   */
  updateLeaveApplication(input: LeaveApplicationInput & { applicationId: number }): Promise<void> {
    return this.#sendApplication(
      "leave/application/update",
      ["application_id", input.applicationId],
      input,
      "isLeaveUpdateLoading",
      (body) => {
        const pending = this.#lists.pending.paged;
        const next = replaceWritten(LeaveApplicationModel, input.applicationId)(body, pending.snapshot.items);
        if (next === undefined) return false;
        pending.replaceItems(next);
        return true;
      },
    );
  }

  /**
   * One application write. `apply` puts the answer in the lists; when it could not (false), the
   * lists an application of the signed-in user shows in are loaded again after `onSuccess`.
   */
  async #sendApplication(
    path: string,
    head: [string, number],
    input: LeaveApplicationInput,
    flag: "isLeaveCreateLoading" | "isLeaveUpdateLoading",
    apply: (body: unknown) => boolean,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: async () => this.http.post(path, (await applicationForm(head, input)).build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    this.#toastMessageOf(outcome.value);
    const applied = apply(outcome.value);
    input.onSuccess();
    if (!applied) await Promise.all([this.#lists.requests.reload(), this.#lists.pending.reload()]);
  }

  approveLeaveApplication(input: DecisionInput): Promise<void> {
    return this.#decide("leave/application/approve", "isLeaveApproveLoading", "approved", input);
  }

  rejectLeaveApplication(input: DecisionInput): Promise<void> {
    return this.#decide("leave/application/reject", "isLeaveRejectLoading", "rejected", input);
  }

  async #decide(
    path: string,
    flag: "isLeaveApproveLoading" | "isLeaveRejectLoading",
    status: string,
    input: DecisionInput,
  ): Promise<void> {
    const form = new FormBuilder().number("application_id", input.applicationId);
    if (input.remarks !== "") form.text("approver_remarks", input.remarks);
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    const approval = writtenRecord(LeaveApprovalModel, outcome.value, null);
    this.#toastMessageOf(outcome.value);
    this.applyApprovalResult(input.applicationId, approval, status);
    // Decided, it is no longer pending: the lists of pending requests elsewhere are asked again.
    this.changes.tell({ kind: "changed", id: input.applicationId });
    input.onSuccess();
    // Taken without the decision's record: the lists that show the application load it again.
    if (!approval) await Promise.all([this.#lists.requests.reload(), this.#lists.pending.reload()]);
  }

  /** Writes a decision into the Requests and Pending lists, every match in its place. */
  applyApprovalResult(id: number, approval: LeaveApprovalModel | undefined, status: string): void {
    for (const tab of ["pending", "requests"] as const) {
      const list = this.#lists[tab].paged;
      list.replaceItems(withApprovalResult(list.snapshot.items, id, approval, status));
    }
  }

  /** Searches leave types one second after the last call; only the newest search sets the list. */
  searchLeaveTypes(text: string, onExpireToken?: ExpireTokenCallback): void {
    this.#debouncer.run(() => void this.#runSearch(text.trim(), onExpireToken));
  }

  /** Empties the results at once and drops a search still waiting or running. */
  clearSearchList(): void {
    this.#debouncer.cancel();
    this.#searchGeneration += 1;
    this.state = this.state.copyWith({ leaveTypeSearchList: [], isLeaveTypesearchLoading: false });
  }

  async #runSearch(query: string, onExpireToken?: ExpireTokenCallback): Promise<void> {
    const generation = ++this.#searchGeneration;
    this.state = this.state.copyWith({ isLeaveTypesearchLoading: true, leaveTypeSearchList: [] });
    const outcome = await runServerCall({
      send: () => this.http.post("leave/type/search", new FormBuilder().text("query", query).build()),
      parse: (body) =>
        objectsOf((body as { data?: unknown }).data).map((json) => LeaveTypeModel.fromJson(json)),
      toast: (message) => {
        if (generation === this.#searchGeneration) this.#toast(message);
      },
      onExpireToken: (message) => onExpireToken?.(message),
    });
    if (generation !== this.#searchGeneration) return;
    this.state = this.state.copyWith({
      isLeaveTypesearchLoading: false,
      leaveTypeSearchList: outcome.kind === "success" ? outcome.value : [],
    });
  }

  fetchAllLeaveTypes(
    onExpireToken: ExpireTokenCallback,
    options: FetchLeaveTypesOptions = {},
  ): Promise<void> {
    return this.#leaveTypes.load({ ...options, onExpireToken }, this.state.leaveTypesPaginationNextPage);
  }

  createLeaveType(input: {
    name: string;
    defaultDays: number;
    onExpireToken: ExpireTokenCallback;
    onSuccess: () => void;
  }): Promise<void> {
    const form = new FormBuilder().text("name", input.name).number("default_days", input.defaultDays);
    return this.#changeLeaveType(
      "leave/type/create",
      form,
      "isLeaveTypeCreateLoading",
      input,
      addWritten(LeaveTypeModel),
    );
  }

  updateLeaveType(input: {
    leaveTypeId: number;
    name: string;
    defaultDays: number;
    isActive: number;
    onExpireToken: ExpireTokenCallback;
    onSuccess: () => void;
  }): Promise<void> {
    const form = new FormBuilder()
      .number("leave_type_id", input.leaveTypeId)
      .text("name", input.name)
      .number("default_days", input.defaultDays)
      .number("is_active", input.isActive);
    return this.#changeLeaveType(
      "leave/type/update",
      form,
      "isLeaveTypeUpdateLoading",
      input,
      replaceWritten(LeaveTypeModel, input.leaveTypeId),
    );
  }

  deleteLeaveType(input: {
    leaveTypeId: number;
    onExpireToken: ExpireTokenCallback;
    onSuccess: () => void;
  }): Promise<void> {
    const form = new FormBuilder().number("leave_type_id", input.leaveTypeId);
    return this.#changeLeaveType(
      "leave/type/delete",
      form,
      "isLeaveTypeDeleteLoading",
      input,
      removeWritten(input.leaveTypeId),
    );
  }

  #toastMessageOf(body: unknown): void {
    const message = serverMessage(body);
    if (message) this.#toast(message);
  }
}
