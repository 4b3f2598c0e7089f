import type { AxiosInstance, AxiosResponse } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import type { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  endPull,
  type ListRefreshController,
  pagedListShownIn,
  readPagedList,
} from "@/core/state/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  type PickedLocalFile,
  ProjectDetailsOps,
  type SendChatMessageInput,
  type TabFetchOptions,
} from "./project_details_ops";
import type { ProjectFilterValues } from "./project_filter";
import { ProjectsState } from "./projects_state";

export type ExpireTokenCallback = (message: string) => void;

/** How a paged fetch is asked for: first page, refresh or next page, and who hears of a 401. */
export interface PagedFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

export interface FetchProjectsOptions extends PagedFetchOptions, ProjectFilterValues {}

/** The form of a project list request: a value is left out when absent or "", and sent untrimmed. */
export function projectListForm(values: ProjectFilterValues): FormBuilder {
  const given = (v: string | undefined) => (v === "" ? undefined : v);
  return new FormBuilder()
    .text("search", given(values.search))
    .text("status", given(values.status))
    .text("priority", given(values.priority))
    .text("start_date_from", given(values.startDateFrom))
    .text("start_date_to", given(values.startDateTo))
    .text("sort_by", given(values.sortBy))
    .text("sort_order", given(values.sortOrder));
}

/** What the project form sends; texts travel as typed. */
export interface ProjectInput {
  leadId: number;
  teamLeaderId: number;
  name: string;
  description: string;
  time: string;
  cost: string;
  startDate: string;
  endDate: string;
  priority: string;
  teamMemberIds: readonly number[];
  tagIds: readonly number[];
}

/** The project form in the server's order; "project_id" first on an update, empty id lists left out. */
export function projectForm(input: ProjectInput, projectId?: number): FormBuilder {
  const form = new FormBuilder();
  if (projectId !== undefined) form.number("project_id", projectId);
  return form
    .number("lead_id", input.leadId)
    .number("team_leader", input.teamLeaderId)
    .text("name", input.name)
    .text("description", input.description)
    .text("time", input.time)
    .text("cost", input.cost)
    .text("start_date", input.startDate)
    .text("end_date", input.endDate)
    .text("priority", input.priority)
    .list("team_members[]", input.teamMemberIds)
    .list("tags[]", input.tagIds);
}

type StateKey = keyof ProjectsState & string;

/** The four state fields one paged list is shown in. */
export interface ListFields {
  loading: StateKey;
  list: StateKey;
  next: StateKey;
  total: StateKey;
}

/** A paged list of the state and the request its pages are asked with. */
export interface ProjectListSlot<T> {
  readonly paged: PagedList<T>;
  request:
    | { send: (page: number) => Promise<AxiosResponse<unknown>>; onExpireToken: ExpireTokenCallback }
    | undefined;
}

export interface ProjectsNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

export interface ProjectActionInput {
  onExpireToken: ExpireTokenCallback;
  onSuccess?: () => void;
}

/**
 * Projects: the all, active and completed lists, their create, update, complete and delete calls,
 * and the tasks, tickets, media files and chat of the project that is open. A new first page of a
 * list supersedes one still running and only the newest answer is kept.
 */
export class ProjectsNotifier extends StateNotifier<ProjectsState> {
  readonly http: AxiosInstance;
  readonly toast: (message: string) => void;
  readonly #all: ProjectListSlot<ProjectsModel>;
  readonly #active: ProjectListSlot<ProjectsModel>;
  readonly #completed: ProjectListSlot<ProjectsModel>;

  constructor(deps: ProjectsNotifierDeps) {
    super(new ProjectsState());
    this.http = deps.http;
    this.toast = deps.toast ?? showToastMessage;
    const read = (json: Record<string, unknown>) => ProjectsModel.fromJson(json);
    const keyOf = (p: ProjectsModel) => p.id ?? p;
    this.#all = this.listSlot(
      {
        loading: "isAllProjectsLoading",
        list: "allProjectsList",
        next: "nextPageAllProjects",
        total: "totalAllProjects",
      },
      read,
      keyOf,
    );
    this.#active = this.listSlot(
      {
        loading: "isActiveProjectsLoading",
        list: "activeProjectsList",
        next: "nextPageActiveProjects",
        total: "totalActiveProjects",
      },
      read,
      keyOf,
    );
    this.#completed = this.listSlot(
      {
        loading: "isCompletedProjectsLoading",
        list: "completedProjectsList",
        next: "nextPageCompletedProjects",
        total: "totalCompletedProjects",
      },
      read,
      keyOf,
    );
  }

  /** A paged list shown in `fields` of the state, its records read by `read`. */
  protected listSlot<T>(
    fields: ListFields,
    read: (json: Record<string, unknown>) => T,
    keyOf?: (item: T) => unknown,
  ): ProjectListSlot<T> {
    const slot: { paged?: PagedList<T>; request: ProjectListSlot<T>["request"] } = { request: undefined };
    slot.paged = pagedListShownIn<T>(
      async (page) => {
        const request = slot.request;
        if (!request) return undefined;
        const outcome = await runServerCall({
          send: () => request.send(page),
          parse: (body) => readPagedList(body, read),
          onUnauthorised: (message) => request.onExpireToken(message ?? ""),
          toast: this.toast,
        });
        return outcome.kind === "success" ? outcome.value : undefined;
      },
      (s, changed) => {
        this.state = this.state.copyWith(
          (changed
            ? {
                [fields.loading]: s.isLoading,
                [fields.list]: s.items,
                [fields.next]: s.nextPage,
                [fields.total]: s.totalItems,
              }
            : { [fields.loading]: s.isLoading }) as Partial<ProjectsState>,
        );
      },
      keyOf,
    );
    return slot as ProjectListSlot<T>;
  }

  /**
   * One paged fetch: a load-more with no next page only tells the footer; a first page supersedes
   * one that is running; a load-more while a first page loads is dropped and its footer ended.
   */
  protected async fetchPaged<T>(
    slot: ProjectListSlot<T>,
    send: (page: number) => Promise<AxiosResponse<unknown>>,
    { isLoadMore = false, isRefresh = false, refreshController, onExpireToken }: PagedFetchOptions,
  ): Promise<void> {
    if (isLoadMore && slot.paged.snapshot.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    if (isLoadMore && (slot.paged.snapshot.isLoading || slot.paged.snapshot.isLoadingMore)) {
      refreshController?.loadComplete();
      return;
    }
    slot.request = { send, onExpireToken };
    const result = await slot.paged.load({ loadMore: isLoadMore });
    if (result === "superseded") return;
    endPull(refreshController, { isLoadMore, isRefresh }, result, slot.paged.snapshot.nextPage);
  }

  #fetchProjects(
    slot: ProjectListSlot<ProjectsModel>,
    path: string,
    { isLoadMore, isRefresh, refreshController, onExpireToken, ...values }: FetchProjectsOptions,
  ): Promise<void> {
    return this.fetchPaged(
      slot,
      (page) => this.http.post(path, projectListForm(values).build(), { params: { page } }),
      { isLoadMore, isRefresh, refreshController, onExpireToken },
    );
  }

  fetchAllProjects(options: FetchProjectsOptions): Promise<void> {
    return this.#fetchProjects(this.#all, "project/all/fetch", options);
  }

  fetchActiveProjects(options: FetchProjectsOptions): Promise<void> {
    return this.#fetchProjects(this.#active, "project/active/fetch", options);
  }

  fetchCompletedProjects(options: FetchProjectsOptions): Promise<void> {
    return this.#fetchProjects(this.#completed, "project/complete/fetch", options);
  }

  /**
   * One action call: its flag set while it runs, a multipart form posted, and on success the
   * server's message toasted and `onSuccess` called. Lists stay as they are. True on success.
   */
  protected async act(
    path: string,
    flag: StateKey,
    form: () => FormBuilder | Promise<FormBuilder>,
    input: ProjectActionInput,
    apply?: (body: Record<string, unknown>) => void,
    /** Loads again what the write changed when its answer is taken without the record. */
    reloadWithoutRecord?: () => Promise<unknown>,
  ): Promise<boolean> {
    if (this.state[flag] === true) return false;
    const outcome = await runServerCall({
      send: async () => this.http.post(path, (await form()).build()),
      parse: (body) => body as Record<string, unknown>,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading } as Partial<ProjectsState>);
      },
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.toast,
    });
    if (outcome.kind !== "success") return false;
    showWriteDone(outcome.value, this.toast);
    apply?.(outcome.value);
    input.onSuccess?.();
    if (dataOf(outcome.value) === undefined) await reloadWithoutRecord?.();
    return true;
  }

  /** The project lists that were asked for, loaded again under their filters. */
  async #reloadProjectLists(): Promise<void> {
    await Promise.all(
      [this.#all, this.#active, this.#completed]
        .filter((slot) => slot.request)
        .map((slot) => slot.paged.load({ loadMore: false })),
    );
  }

  completeProject(input: ProjectActionInput & { projectId: number }): Promise<boolean> {
    return this.act(
      "project/complete",
      "isProjectCompleteLoading",
      () => new FormBuilder().number("project_id", input.projectId),
      input,
      undefined,
      () => this.#reloadProjectLists(),
    );
  }

  deleteProject(input: ProjectActionInput & { projectId: number }): Promise<boolean> {
    return this.act(
      "project/delete",
      "isProjectDeleteLoading",
      () => new FormBuilder().number("project_id", input.projectId),
      input,
    );
  }

  createProject(input: ProjectInput & ProjectActionInput): Promise<boolean> {
    return this.act(
      "project/create",
      "isProjectCreateLoading",
      () => projectForm(input),
      input,
      undefined,
      () => this.#reloadProjectLists(),
    );
  }

  updateProject(input: ProjectInput & ProjectActionInput & { projectId: number }): Promise<boolean> {
    return this.act(
      "project/update",
      "isProjectUpdateLoading",
      () => projectForm(input, input.projectId),
      input,
      undefined,
      () => this.#reloadProjectLists(),
    );
  }

  // Project details: tasks, tickets, media and chat
  // (their lists are made with `listSlot`, fetched with `fetchPaged`; their calls go through `act`)

  #detailsOps: ProjectDetailsOps | undefined;

  /** The open project's tabs and chat; made on first use, once the client is set. */
  get #details(): ProjectDetailsOps {
    this.#detailsOps ??= new ProjectDetailsOps(
      this.http,
      {
        read: () => this.state,
        patch: (changes) => {
          this.state = this.state.copyWith(changes as Partial<ProjectsState>);
        },
      },
      { toast: (message) => this.toast(message) },
    );
    return this.#detailsOps;
  }

  fetchProjectTasks(onExpireToken: ExpireTokenCallback, projectId: number, options: TabFetchOptions = {}) {
    return this.#details.fetchProjectTasks(onExpireToken, projectId, options);
  }

  fetchProjectTickets(onExpireToken: ExpireTokenCallback, projectId: number, options: TabFetchOptions = {}) {
    return this.#details.fetchProjectTickets(onExpireToken, projectId, options);
  }

  deleteProjectTicket(ticketId: number, onExpireToken: ExpireTokenCallback, onSuccess: () => void) {
    return this.#details.deleteProjectTicket(ticketId, onExpireToken, onSuccess);
  }

  createProjectTicket(
    projectId: number,
    name: string,
    description: string,
    priority: string,
    onExpireToken: ExpireTokenCallback,
    onSuccess: () => void,
  ) {
    return this.#details.createProjectTicket(
      projectId,
      name,
      description,
      priority,
      onExpireToken,
      onSuccess,
    );
  }

  updateProjectTicket(
    ticketId: number,
    name: string,
    description: string,
    priority: string,
    status: string,
    onExpireToken: ExpireTokenCallback,
    onSuccess: () => void,
  ) {
    return this.#details.updateProjectTicket(
      ticketId,
      name,
      description,
      priority,
      status,
      onExpireToken,
      onSuccess,
    );
  }

  fetchProjectMediaFiles(
    onExpireToken: ExpireTokenCallback,
    projectId: number,
    options: TabFetchOptions = {},
  ) {
    return this.#details.fetchProjectMediaFiles(onExpireToken, projectId, options);
  }

  uploadProjectMedia(picked: PickedLocalFile, onExpireToken: ExpireTokenCallback, projectId: number) {
    return this.#details.uploadProjectMedia(picked, onExpireToken, projectId);
  }

  deleteProjectMediaFile(mediaFileId: number, onExpireToken: ExpireTokenCallback, onSuccess: () => void) {
    return this.#details.deleteProjectMediaFile(mediaFileId, onExpireToken, onSuccess);
  }

  fetchProjectChatMessages(projectId: number, onExpireToken: ExpireTokenCallback, isLoadMore = false) {
    return this.#details.fetchProjectChatMessages(projectId, onExpireToken, isLoadMore);
  }

  sendProjectChatMessage(input: SendChatMessageInput) {
    return this.#details.sendProjectChatMessage(input);
  }

  addChatMessage(message: ProjectChatMessageModel): void {
    this.#details.addChatMessage(message);
  }

  broadcastingAuthentication(channelName: string, onExpireToken: ExpireTokenCallback, socketId: string) {
    return this.#details.broadcastingAuthentication(channelName, onExpireToken, socketId);
  }
}
