import type { AxiosInstance } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { LeaveApprovalModel } from "@/core/model/leaves/leave_approval_model";
import { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  endPull,
  type ListRefreshController,
  objectsOf,
  pagedListShownIn,
  readPagedList,
  sendListChange,
} from "@/core/state/list_refresh";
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
  readonly list: ListField;
  readonly nextPage:
    | "leaveRequestsPaginationNextPage"
    | "leavePendingPaginationNextPage"
    | "leaveApprovedPaginationNextPage"
    | "leaveRejectedPaginationNextPage";
  readonly total: "totalLeaveRequests" | "totalLeavePending" | "totalLeaveApproved" | "totalLeaveRejected";
}

/** What differs between the four leave lists. */
export const leaveTabs: Readonly<Record<LeaveTab, LeaveTabSpec>> = {
  requests: {
    endpoint: "leave/application/requests/fetch",
    allConditions: true,
    loading: "isLeaveRequestsLoading",
    list: "requestsLeavesList",
    nextPage: "leaveRequestsPaginationNextPage",
    total: "totalLeaveRequests",
  },
  pending: {
    endpoint: "leave/application/pending/fetch",
    allConditions: false,
    loading: "isLeavePendingLoading",
    list: "pendingLeavesList",
    nextPage: "leavePendingPaginationNextPage",
    total: "totalLeavePending",
  },
  approved: {
    endpoint: "leave/application/approved/fetch",
    allConditions: false,
    loading: "isLeaveApprovedLoading",
    list: "approvedLeavesList",
    nextPage: "leaveApprovedPaginationNextPage",
    total: "totalLeaveApproved",
  },
  rejected: {
    endpoint: "leave/application/rejected/fetch",
    allConditions: false,
    loading: "isLeaveRejectedLoading",
    list: "rejectedLeavesList",
    nextPage: "leaveRejectedPaginationNextPage",
    total: "totalLeaveRejected",
  },
};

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
}

interface PendingListFetch {
  readonly tab: LeaveTab;
  readonly conditions: LeaveListConditions;
  readonly onExpireToken: ExpireTokenCallback;
}

/**
 * Leave applications and leave types. A new first page of a list supersedes one still running and
 * the older answer is dropped; a load-more is ignored while a first page loads.
 */
export class LeavesNotifier extends StateNotifier<LeavesState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #debouncer = new Debouncer(1000);
  #searchGeneration = 0;
  readonly #lists: Record<LeaveTab, PagedList<LeaveApplicationModel>>;
  readonly #pending: Partial<Record<LeaveTab, PendingListFetch>> = {};
  readonly #leaveTypes: PagedList<LeaveTypeModel>;
  #leaveTypesExpire: ExpireTokenCallback | undefined;

  constructor(deps: LeavesNotifierDeps) {
    super(new LeavesState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    const listFor = (tab: LeaveTab) => {
      const spec = leaveTabs[tab];
      return pagedListShownIn<LeaveApplicationModel>(
        (page) => this.#fetchApplications(tab, page),
        (s, listChanged) => {
          this.state = this.state.copyWith(
            listChanged
              ? {
                  [spec.loading]: s.isLoading,
                  [spec.list]: s.items,
                  [spec.nextPage]: s.nextPage,
                  [spec.total]: s.totalItems,
                }
              : { [spec.loading]: s.isLoading },
          );
        },
      );
    };
    this.#lists = {
      requests: listFor("requests"),
      pending: listFor("pending"),
      approved: listFor("approved"),
      rejected: listFor("rejected"),
    };
    this.#leaveTypes = pagedListShownIn<LeaveTypeModel>(
      (page) => this.#fetchLeaveTypePage(page),
      (s, listChanged) => {
        this.state = this.state.copyWith(
          listChanged
            ? {
                isLeaveTypeAllFetchLoading: s.isLoading,
                leaveTypeList: s.items,
                leaveTypesPaginationNextPage: s.nextPage,
                totalLeaveTypes: s.totalItems,
              }
            : { isLeaveTypeAllFetchLoading: s.isLoading },
        );
      },
    );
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

  async #fetchTab(
    tab: LeaveTab,
    {
      onExpireToken,
      isLoadMore = false,
      isRefresh = false,
      refreshController,
      ...conditions
    }: FetchLeavesOptions,
  ): Promise<void> {
    const list = this.#lists[tab];
    if (isLoadMore && this.state[leaveTabs[tab].nextPage] === 0) {
      refreshController?.loadNoData();
      return;
    }
    if (!isLoadMore || !list.snapshot.isLoading) this.#pending[tab] = { tab, conditions, onExpireToken };
    const result = await list.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, list.snapshot.nextPage);
  }

  async #fetchApplications(
    tab: LeaveTab,
    page: number,
  ): Promise<PageData<LeaveApplicationModel> | undefined> {
    const request = this.#pending[tab];
    if (!request) return undefined;
    const outcome = await runServerCall({
      send: () =>
        this.http.post(leaveTabs[tab].endpoint, leaveListForm(tab, request.conditions).build(), {
          params: { page },
        }),
      parse: (body) => readPagedList(body, (json) => LeaveApplicationModel.fromJson(json)),
      onUnauthorised: (message) => request.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  createLeaveApplication(input: LeaveApplicationInput & { supervisorId: number }): Promise<void> {
    return this.#sendApplication(
      "leave/application/create",
      ["applied_to", input.supervisorId],
      input,
      "isLeaveCreateLoading",
      () => {},
    );
  }

  updateLeaveApplication(input: LeaveApplicationInput & { applicationId: number }): Promise<void> {
    return this.#sendApplication(
      "leave/application/update",
      ["application_id", input.applicationId],
      input,
      "isLeaveUpdateLoading",
      (body) => {
        const data = dataOf(body);
        if (!data) return;
        const updated = LeaveApplicationModel.fromJson(data);
        const pending = this.#lists.pending;
        pending.replaceItems(
          pending.snapshot.items.map((item) => (item.id === input.applicationId ? updated : item)),
        );
      },
    );
  }

  async #sendApplication(
    path: string,
    head: [string, number],
    input: LeaveApplicationInput,
    flag: "isLeaveCreateLoading" | "isLeaveUpdateLoading",
    apply: (body: unknown) => void,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: async () => this.http.post(path, (await applicationForm(head, input)).build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    this.#toastMessageOf(outcome.value);
    apply(outcome.value);
    input.onSuccess();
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
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    this.#toastMessageOf(outcome.value);
    const data = dataOf(outcome.value);
    this.applyApprovalResult(
      input.applicationId,
      data ? LeaveApprovalModel.fromJson(data) : undefined,
      status,
    );
    input.onSuccess();
  }

  /** Writes a decision into the Requests and Pending lists, every match in its place. */
  applyApprovalResult(id: number, approval: LeaveApprovalModel | undefined, status: string): void {
    for (const tab of ["pending", "requests"] as const) {
      const list = this.#lists[tab];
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
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
    });
    if (generation !== this.#searchGeneration) return;
    this.state = this.state.copyWith({
      isLeaveTypesearchLoading: false,
      leaveTypeSearchList: outcome.kind === "success" ? outcome.value : [],
    });
  }

  async fetchAllLeaveTypes(
    onExpireToken: ExpireTokenCallback,
    { isLoadMore = false, isRefresh = false, refreshController }: FetchLeaveTypesOptions = {},
  ): Promise<void> {
    if (isLoadMore && this.state.leaveTypesPaginationNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    this.#leaveTypesExpire = onExpireToken;
    const result = await this.#leaveTypes.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#leaveTypes.snapshot.nextPage);
  }

  async #fetchLeaveTypePage(page: number): Promise<PageData<LeaveTypeModel> | undefined> {
    const onExpireToken = this.#leaveTypesExpire;
    const outcome = await runServerCall({
      send: () => this.http.post("leave/type/all/fetch", undefined, { params: { page } }),
      parse: (body) => readPagedList(body, (json) => LeaveTypeModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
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
      (data, items) => (data ? [LeaveTypeModel.fromJson(data), ...items] : items),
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
      (data, items) => {
        if (!data) return items;
        const updated = LeaveTypeModel.fromJson(data);
        return items.map((item) => (item.id === input.leaveTypeId ? updated : item));
      },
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
      (_data, items) => items.filter((item) => item.id !== input.leaveTypeId),
    );
  }

  #toastMessageOf(body: unknown): void {
    const message = serverMessage(body);
    if (message) this.#toast(message);
  }

  async #changeLeaveType(
    path: string,
    form: FormBuilder,
    flag: "isLeaveTypeCreateLoading" | "isLeaveTypeUpdateLoading" | "isLeaveTypeDeleteLoading",
    input: { onExpireToken: ExpireTokenCallback; onSuccess: () => void },
    change: (
      data: Record<string, unknown> | undefined,
      items: readonly LeaveTypeModel[],
    ) => readonly LeaveTypeModel[],
  ): Promise<void> {
    await sendListChange({
      send: () => this.http.post(path, form.build()),
      list: this.#leaveTypes,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
      change,
      onSuccess: () => input.onSuccess(),
      refetch: async () => {
        if (this.#leaveTypesExpire) await this.#leaveTypes.load({ loadMore: false });
      },
    });
  }
}
