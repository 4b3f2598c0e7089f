import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import type { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { StateNotifier } from "@/core/state";
import {
  type ListRefreshController,
  type OptionsPagedList,
  type PageFields,
  type ReloadAfterWrite,
  reloadAfterWrite,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import {
  applyCountedChange,
  type RecordChange,
  RecordChanges,
  readWritten,
  writtenRecord,
} from "@/core/state/record_changes";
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

type ProjectList = OptionsPagedList<ProjectsModel, FetchProjectsOptions>;

export interface ProjectsNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Told of each project made, changed or deleted here, for the other pages whose lists show projects. */
  changes?: RecordChanges<ProjectsModel>;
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
  readonly #all: ProjectList;
  readonly #active: ProjectList;
  readonly #completed: ProjectList;
  readonly changes: RecordChanges<ProjectsModel>;

  constructor(deps: ProjectsNotifierDeps) {
    super(new ProjectsState());
    this.http = deps.http;
    this.toast = deps.toast ?? showToastMessage;
    this.changes = deps.changes ?? new RecordChanges<ProjectsModel>();
    const list = (path: string, fields: PageFields<Partial<ProjectsState>>): ProjectList =>
      stateList<ProjectsModel, FetchProjectsOptions, Partial<ProjectsState>>(
        shownIn(this, (message) => this.toast(message)),
        {
          fields,
          page: (page, request) => ({
            send: () => this.http.post(path, projectListForm(request).build(), { params: { page } }),
            read: (json) => ProjectsModel.fromJson(json),
          }),
        },
      );
    this.#all = list("project/all/fetch", {
      loading: "isAllProjectsLoading",
      items: "allProjectsList",
      nextPage: "nextPageAllProjects",
      totalItems: "totalAllProjects",
    });
    this.#active = list("project/active/fetch", {
      loading: "isActiveProjectsLoading",
      items: "activeProjectsList",
      nextPage: "nextPageActiveProjects",
      totalItems: "totalActiveProjects",
    });
    this.#completed = list("project/complete/fetch", {
      loading: "isCompletedProjectsLoading",
      items: "completedProjectsList",
      nextPage: "nextPageCompletedProjects",
      totalItems: "totalCompletedProjects",
    });
  }

  fetchAllProjects(options: FetchProjectsOptions): Promise<void> {
    return this.#all.load(options, this.#all.paged.snapshot.nextPage);
  }

  fetchActiveProjects(options: FetchProjectsOptions): Promise<void> {
    return this.#active.load(options, this.#active.paged.snapshot.nextPage);
  }

  fetchCompletedProjects(options: FetchProjectsOptions): Promise<void> {
    return this.#completed.load(options, this.#completed.paged.snapshot.nextPage);
  }

  /**
   * One action call: its flag set while it runs, a multipart form posted, and on success the
   * server's message toasted and `onSuccess` called, then `reload` run. True on success.
   */
  protected async act(
    path: string,
    flag: StateKey,
    form: () => FormBuilder | Promise<FormBuilder>,
    input: ProjectActionInput,
    apply?: (body: Record<string, unknown>) => void,
    /** Loads again what the write changed. */
    reload?: ReloadAfterWrite,
  ): Promise<boolean> {
    if (this.state[flag] === true) return false;
    const outcome = await runServerCall({
      send: async () => this.http.post(path, (await form()).build()),
      parse: (body) => body as Record<string, unknown>,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading } as Partial<ProjectsState>);
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.toast,
    });
    if (outcome.kind !== "success") return false;
    showWriteDone(outcome.value, this.toast);
    apply?.(outcome.value);
    input.onSuccess?.();
    await reloadAfterWrite(reload, outcome.value);
    return true;
  }

  /** The project lists that were asked for, loaded again under their filters. */
  async #reloadProjectLists(): Promise<void> {
    await Promise.all([this.#all, this.#active, this.#completed].map((list) => list.reload()));
  }

  /** The lists and their counts after a project is made or changed: what the server holds now. */
  readonly #projectListsAfterSave = { run: () => this.#reloadProjectLists(), always: true };

  /** Tells the other pages that project `id` changed, with the server's copy when the answer held it. */
  #tellChanged(id: number, body: Record<string, unknown>): void {
    this.changes.written(id, readWritten(ProjectsModel, body, id));
  }

  /**
   * Marks a project completed. It moves from the active list to the completed one and shows its new
   * status in all three, so the lists and their counts are loaded again.
   */
  completeProject(input: ProjectActionInput & { projectId: number }): Promise<boolean> {
    return this.act(
      "project/complete",
      "isProjectCompleteLoading",
      () => new FormBuilder().number("project_id", input.projectId),
      input,
      (body) => this.#tellChanged(input.projectId, body),
      this.#projectListsAfterSave,
    );
  }

  /** Deletes a project: it leaves every list that shows it, each count one lower. */
  deleteProject(input: ProjectActionInput & { projectId: number }): Promise<boolean> {
    return this.act(
      "project/delete",
      "isProjectDeleteLoading",
      () => new FormBuilder().number("project_id", input.projectId),
      input,
      () => {
        const change = { kind: "removed", id: input.projectId } as const;
        for (const list of [this.#all, this.#active, this.#completed]) {
          applyCountedChange(list.paged, change);
        }
        this.changes.tell(change);
      },
    );
  }

  /** Creates a project: the lists and their counts are loaded again, and the other pages are told. */
  createProject(input: ProjectInput & ProjectActionInput): Promise<boolean> {
    return this.act(
      "project/create",
      "isProjectCreateLoading",
      () => projectForm(input),
      input,
      (body) => this.changes.created(writtenRecord(ProjectsModel, body, null)?.id),
      this.#projectListsAfterSave,
    );
  }

  updateProject(input: ProjectInput & ProjectActionInput & { projectId: number }): Promise<boolean> {
    return this.act(
      "project/update",
      "isProjectUpdateLoading",
      () => projectForm(input, input.projectId),
      input,
      (body) => this.#tellChanged(input.projectId, body),
      this.#projectListsAfterSave,
    );
  }

  // Project details: tasks, tickets, media and chat
  // (their calls go through `act`)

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

  /** The tasks tab after a write of one of its tasks through the task's own card. */
  followTaskChange(change: RecordChange<TasksModel>): Promise<void> {
    return this.#details.followTaskChange(change);
  }

  /** The tasks tab loaded again when it shows `projectId` (after a task of that project was saved). */
  reloadProjectTasks(projectId: number): Promise<void> {
    return this.#details.reloadProjectTasks(projectId);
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
