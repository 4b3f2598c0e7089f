import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { ClientPortalModel } from "@/core/model/client_portal/client_portal_model";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  endPull,
  type ListRefreshController,
  pagedListShownIn,
  readPagedList,
  sameFirstPage,
} from "@/core/state/list_refresh";
import { readWritten } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { ClientPortalState } from "./client_portal_state";

export type ExpireToken = (message: string) => void;

/** One page of lead users; an answer without `data` is an empty last page. */
export function readLeadUserPage(body: unknown): PageData<ClientPortalModel> {
  return readPagedList(body, (json) => ClientPortalModel.fromJson(json));
}

/** The access value a switch answers with: a boolean, 1/0 or "1"/"0"; undefined when it sent none. */
export function accessOf(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === 1 || value === "1" || value === "true") return true;
  if (value === 0 || value === "0" || value === "false") return false;
  return undefined;
}

function messageOf(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === "string" && message !== "" ? message : undefined;
}

/** The client portal's lead users: the paged list, the access switch, create and project assignment. */
export class ClientPortalNotifier extends StateNotifier<ClientPortalState> {
  private readonly paged: PagedList<ClientPortalModel>;
  private pendingExpire: ExpireToken | undefined;
  /** Whether the list was asked for: only then does a create load it again. */
  private listAsked = false;

  constructor(
    private readonly client: AxiosInstance,
    private readonly toast: (message: string) => void = showToastMessage,
  ) {
    super(new ClientPortalState());
    this.paged = pagedListShownIn<ClientPortalModel>(
      (page) => this.fetchPage(page),
      (s, listChanged) => {
        this.state = this.state.copyWith(
          listChanged
            ? {
                isLeadUsersLoading: s.isLoading,
                leadUsersList: s.items,
                nextPage: s.nextPage,
                totalLeadUsers: s.totalItems,
              }
            : { isLeadUsersLoading: s.isLoading },
        );
      },
    );
  }

  async fetchLeadUsers({
    isLoadMore = false,
    isRefresh = false,
    onExpireToken,
    controller,
  }: {
    isLoadMore?: boolean;
    isRefresh?: boolean;
    onExpireToken?: ExpireToken;
    controller?: ListRefreshController;
  } = {}): Promise<void> {
    if (isLoadMore && this.state.nextPage === 0) {
      controller?.loadNoData();
      return;
    }
    // The list has no filter: a first page asked for while one loads sends nothing and ends with it.
    const joined = sameFirstPage(
      this.paged,
      {},
      {},
      { isLoadMore, isRefresh, refreshController: controller },
    );
    if (joined) return joined;
    if (isLoadMore) {
      if (this.paged.snapshot.isLoadingMore) {
        controller?.loadComplete();
        return;
      }
      // Appends go after what the list shows now (a created user included).
      this.paged.replaceItems(this.state.leadUsersList, this.state.totalLeadUsers);
    }
    this.pendingExpire = onExpireToken;
    this.listAsked = true;
    const result = await this.paged.load({ loadMore: isLoadMore });
    if (result === "superseded") return;
    endPull(controller, { isLoadMore, isRefresh }, result, this.state.nextPage);
  }

  private async fetchPage(page: number): Promise<PageData<ClientPortalModel> | undefined> {
    const onExpireToken = this.pendingExpire;
    const outcome = await runServerCall({
      send: () => this.client.post("client-portal/lead-user/fetch", new FormData(), { params: { page } }),
      parse: readLeadUserPage,
      onExpireToken: (message) => onExpireToken?.(message),
      toast: this.toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  private setToggling(ids: readonly number[]): void {
    this.state = this.state.copyWith({
      togglingUserIds: ids.length > 0 ? ids : null,
      isToggleAccessLoading: ids.length > 0,
    });
  }

  /** Switches one lead user's portal access; an answer without a status turns the previous value round. */
  async toggleAccess(leadUserId: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    const current = this.state.togglingUserIds ?? [];
    this.setToggling(current.includes(leadUserId) ? current : [...current, leadUserId]);
    try {
      const outcome = await runServerCall({
        send: () =>
          this.client.post(
            "client-portal/lead-user/toggle-access",
            new FormBuilder().number("lead_user_id", leadUserId).build(),
          ),
        parse: (body) => body,
        onExpireToken: (message) => onExpireToken(message),
        toast: this.toast,
      });
      if (outcome.kind !== "success") return;
      const answered = accessOf(dataOf(outcome.value)?.status);
      this.state = this.state.copyWith({
        leadUsersList: this.state.leadUsersList.map((user) =>
          user.id === leadUserId ? user.copyWith({ status: answered ?? user.status !== true }) : user,
        ),
      });
      this.paged.replaceItems(this.state.leadUsersList, this.state.totalLeadUsers);
      this.toast(messageOf(outcome.value) ?? "Access toggled successfully.");
      onSuccess();
    } finally {
      // Only this switch ends: others still in flight keep their marks.
      this.setToggling((this.state.togglingUserIds ?? []).filter((id) => id !== leadUserId));
    }
  }

  /**
   * Creates a lead user for a lead; it goes first and the total rises by one (for one the list showed
   * already, it takes that copy's place and the total stays).
   */
  async createLeadUser(leadId: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    let added = true;
    const outcome = await runServerCall({
      send: () =>
        this.client.post(
          "client-portal/lead-user/create",
          new FormBuilder().number("lead_id", leadId).build(),
        ),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isCreateLoading: loading });
      },
      onExpireToken: (message) => onExpireToken(message),
      toast: this.toast,
      onSuccessWhileLoading: (body) => {
        const joined = readWritten(ClientPortalModel, body, null)?.joining(this.state.leadUsersList);
        const s = this.state;
        // The total rises only for a lead user the list did not show.
        if (joined)
          this.paged.replaceItems(joined, s.totalLeadUsers + joined.length - s.leadUsersList.length);
        else added = false;
      },
    });
    if (outcome.kind !== "success") return;
    this.toast(messageOf(outcome.value) ?? "Lead user created successfully.");
    onSuccess();
    // Taken without the new lead user: the list, once asked for, is loaded again to show it.
    if (!added && this.listAsked) await this.paged.reloadShown();
  }

  /** Gives a lead user access to the projects, in the order chosen. */
  async manageProjects(
    leadUserId: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    projectIds: readonly number[],
  ): Promise<void> {
    this.state = this.state.copyWith({ isManageProjectsLoading: true, managingLeadUserId: leadUserId });
    try {
      const outcome = await runServerCall({
        send: () =>
          this.client.post(
            "client-portal/lead-user/projects",
            new FormBuilder().number("lead_user_id", leadUserId).list("project_ids[]", projectIds).build(),
          ),
        parse: (body) => body,
        onExpireToken: (message) => onExpireToken(message),
        toast: this.toast,
      });
      if (outcome.kind !== "success") return;
      this.toast(messageOf(outcome.value) ?? "Project access updated successfully.");
      onSuccess();
    } finally {
      this.state = this.state.copyWith({ isManageProjectsLoading: false, managingLeadUserId: null });
    }
  }
}
