import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { byId, type Identified, type PageData, type PagedList } from "@/core/infrastructure/paged_list";
import { isReadableBody, runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { ProjectChatMessageModel } from "@/core/model/chats/project_chat_message_model";
import { ProjectMediaFileModel } from "@/core/model/projects/project_media_file_model";
import { ProjectTicketModel } from "@/core/model/projects/project_ticket_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { mimeTypeFor } from "@/core/services/files/file_name";
import {
  intOf,
  type ListRefreshController,
  listDataOf,
  type OptionsPagedList,
  objectsOf,
  type PageFields,
  pagedListShownIn,
  type ReloadAfterWrite,
  reloadAfterWrite,
  replaceCounted,
  type StateSlice,
  sameFirstPage,
  stateList,
} from "@/core/state/list_refresh";
import {
  applyCountedChange,
  followRecordChange,
  type RecordChange,
  readWritten,
  writtenRecord,
} from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";

export type ExpireTokenCallback = (message: string) => void;

/** The fields of the projects state that one open project's tabs and chat own. */
export interface ProjectDetailsFields {
  isMediaFileFetchLoading: boolean;
  projectMediaFiles: readonly ProjectMediaFileModel[];
  nextPageProjectMediaFiles: number;
  totalProjectMediaFiles: number;
  isMediaFileUploadLoading: boolean;
  isMediaFileDeleteLoading: boolean;
  isProjectTicketsLoading: boolean;
  projectTickets: readonly ProjectTicketModel[];
  nextPageProjectTickets: number;
  totalProjectTickets: number;
  isProjectTicketCreateLoading: boolean;
  isProjectTicketUpdateLoading: boolean;
  isProjectTicketDeleteLoading: boolean;
  isProjectTasksLoading: boolean;
  projectTasks: readonly TasksModel[];
  nextPageProjectTasks: number;
  totalProjectTasks: number;
  isChatMessagesLoading: boolean;
  isChatMessageSendLoading: boolean;
  chatMessages: readonly ProjectChatMessageModel[];
  nextPageChatMessages: number;
  totalChatMessages: number;
}

export interface TabFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController;
}

/** One file of a chat message: its content and the name it is sent under. */
export interface ChatFilePart {
  readonly file: Blob;
  readonly name: string;
}

export interface SendChatMessageInput {
  files?: readonly ChatFilePart[] | null;
  message?: string | null;
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
  projectId: number;
  taggedUserIds?: readonly number[] | null;
}

/** The form of "project/chat/send": text, tags and files only when there are any. */
export function chatSendForm(input: Omit<SendChatMessageInput, "onExpireToken" | "onSuccess">): FormBuilder {
  const form = new FormBuilder().number("project_id", input.projectId);
  if (input.message) form.text("message", input.message);
  if (input.taggedUserIds && input.taggedUserIds.length > 0)
    form.list("tagged_user_ids[]", input.taggedUserIds);
  for (const part of input.files ?? []) {
    form.file("files[]", new Blob([part.file], { type: mimeTypeFor(part.name) }), part.name);
  }
  return form;
}

/** The page a chat load-more asks for: the next one while the answer's page is not the last. */
export function nextChatPage(currentPage: number, lastPage: number): number {
  return currentPage < lastPage ? currentPage + 1 : 0;
}

/** A chat history answer: `data.messages` with `current_page`, `last_page` and `total_items`. */
export function readChatPage(body: unknown): PageData<ProjectChatMessageModel> {
  const data = listDataOf(body);
  return {
    items: objectsOf(data?.messages, "data.messages").map((json) => ProjectChatMessageModel.fromJson(json)),
    nextPage: nextChatPage(intOf(data?.current_page), intOf(data?.last_page)),
    totalItems: intOf(data?.total_items),
  };
}

/** Whether `list` holds a message with `message`'s id; a message without an id matches none. */
export function holdsMessage(
  list: readonly ProjectChatMessageModel[],
  message: ProjectChatMessageModel,
): boolean {
  return message.id != null && list.some((m) => m.id === message.id);
}

/** The key that keeps a later chat page from repeating a shown message; none without an id. */
/** The last "/"-separated segment of a local path: the name a picked file is uploaded under. */
export function lastPathSegment(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash >= 0 ? path.slice(slash + 1) : path;
}

/** A file picked on the device: its local path and a way to read its bytes. */
export interface PickedLocalFile {
  readonly path: string;
  read(): Promise<Blob>;
}

interface TabRequest {
  projectId: number;
  onExpireToken: ExpireTokenCallback;
}

type TabLoad = TabFetchOptions & TabRequest;

type ActionFlag =
  | "isMediaFileDeleteLoading"
  | "isProjectTicketCreateLoading"
  | "isProjectTicketUpdateLoading"
  | "isProjectTicketDeleteLoading";

export interface ProjectDetailsOpsDeps {
  toast?: (message: string) => void;
}

/**
 * The tabs and chat of one open project: its tasks, tickets and media files (paged), and its chat
 * history, sends and live messages. A new first page of a list supersedes one still running, and
 * answers for a project other than the one a list now shows are dropped.
 */
export class ProjectDetailsOps {
  readonly #toast: (message: string) => void;
  readonly #tasks: OptionsPagedList<TasksModel, TabLoad>;
  readonly #tickets: OptionsPagedList<ProjectTicketModel, TabLoad>;
  readonly #media: OptionsPagedList<ProjectMediaFileModel, TabLoad>;
  readonly #chat: PagedList<ProjectChatMessageModel>;
  #chatRequest: TabRequest | undefined;

  constructor(
    private readonly http: AxiosInstance,
    private readonly slice: StateSlice<ProjectDetailsFields>,
    deps: ProjectDetailsOpsDeps = {},
  ) {
    this.#toast = deps.toast ?? showToastMessage;
    this.#tasks = this.#tab("project/task/fetch", (j) => TasksModel.fromJson(j), {
      loading: "isProjectTasksLoading",
      items: "projectTasks",
      nextPage: "nextPageProjectTasks",
      totalItems: "totalProjectTasks",
    });
    this.#tickets = this.#tab("project/ticket/fetch", (j) => ProjectTicketModel.fromJson(j), {
      loading: "isProjectTicketsLoading",
      items: "projectTickets",
      nextPage: "nextPageProjectTickets",
      totalItems: "totalProjectTickets",
    });
    this.#media = this.#tab("project/media/fetch", (j) => ProjectMediaFileModel.fromJson(j), {
      loading: "isMediaFileFetchLoading",
      items: "projectMediaFiles",
      nextPage: "nextPageProjectMediaFiles",
      totalItems: "totalProjectMediaFiles",
    });
    this.#chat = pagedListShownIn<ProjectChatMessageModel>(
      (page) => this.#fetchChatPage(page),
      (s, changed) =>
        this.slice.patch(
          changed
            ? {
                isChatMessagesLoading: s.isLoading,
                chatMessages: s.items,
                nextPageChatMessages: s.nextPage,
                totalChatMessages: s.totalItems,
              }
            : { isChatMessagesLoading: s.isLoading },
        ),
    );
  }

  /** The project whose chat the messages belong to; undefined before any chat was opened. */
  get chatProjectId(): number | undefined {
    return this.#chatRequest?.projectId;
  }

  /** The project whose media files the list shows. */
  get mediaProjectId(): number | undefined {
    return this.#media.options?.projectId;
  }

  /** A tab's paged list of the open project, shown in `fields`. */
  #tab<T extends Identified>(
    path: string,
    read: (json: Record<string, unknown>) => T,
    fields: PageFields<Partial<ProjectDetailsFields>>,
  ): OptionsPagedList<T, TabLoad> {
    return stateList<T, TabLoad, Partial<ProjectDetailsFields>>(
      { patch: (changes) => this.slice.patch(changes), toast: this.#toast },
      {
        ...byId,
        fields,
        page: (page, request) => ({
          send: () =>
            this.http.post(path, new FormBuilder().number("project_id", request.projectId).build(), {
              params: { page },
            }),
          read,
        }),
      },
    );
  }

  /** A tab list fetch; a load-more belongs to the project the list shows, or ends with no data. */
  #loadTab<T>(
    list: OptionsPagedList<T, TabLoad>,
    request: TabRequest,
    options: TabFetchOptions,
  ): Promise<void> {
    const shown = list.options?.projectId === request.projectId ? list.paged.snapshot.nextPage : 0;
    return list.load({ ...options, ...request }, shown);
  }

  fetchProjectTasks(onExpireToken: ExpireTokenCallback, projectId: number, options: TabFetchOptions = {}) {
    return this.#loadTab(this.#tasks, { projectId, onExpireToken }, options);
  }

  fetchProjectTickets(onExpireToken: ExpireTokenCallback, projectId: number, options: TabFetchOptions = {}) {
    return this.#loadTab(this.#tickets, { projectId, onExpireToken }, options);
  }

  fetchProjectMediaFiles(
    onExpireToken: ExpireTokenCallback,
    projectId: number,
    options: TabFetchOptions = {},
  ) {
    return this.#loadTab(this.#media, { projectId, onExpireToken }, options);
  }

  /** One action: its flag, the form, the server's message on success, then `onSuccess` and `reload`. */
  async #act(
    path: string,
    flag: ActionFlag,
    form: FormBuilder,
    onExpireToken: ExpireTokenCallback,
    onSuccess: (() => void) | undefined,
    /** Loads again what the write changed. */
    reload?: ReloadAfterWrite,
  ): Promise<boolean> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => body as Record<string, unknown>,
      setLoading: (loading) => this.slice.patch({ [flag]: loading }),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
      onSuccessWhileLoading: (body) => {
        showWriteDone(body, this.#toast);
        onSuccess?.();
      },
    });
    if (outcome.kind !== "success") return false;
    await reloadAfterWrite(reload, outcome.value);
    return true;
  }

  /** The tickets of `projectId`, loaded again when the list shows that project. */
  async #reloadTickets(projectId?: number): Promise<void> {
    const shown = this.#tickets.options?.projectId;
    if (shown !== undefined && (projectId === undefined || shown === projectId)) await this.#tickets.reload();
  }

  /**
   * The tasks tab after a write of one of its tasks through the task's own card: changed in place or
   * taken out with the tab's count; a change the answer did not describe loads the tab again.
   */
  followTaskChange(change: RecordChange<TasksModel>): Promise<void> {
    return followRecordChange(this.#tasks.paged, change, () => this.#tasks.reload());
  }

  /** The tasks of `projectId`, loaded again when the tab's list shows that project. */
  async reloadProjectTasks(projectId: number): Promise<void> {
    if (this.#tasks.options?.projectId === projectId) await this.#tasks.reload();
  }

  /** Deletes a ticket: its card leaves the tab with the tab's count. */
  async deleteProjectTicket(ticketId: number, onExpireToken: ExpireTokenCallback, onSuccess: () => void) {
    const done = await this.#act(
      "project/ticket/delete",
      "isProjectTicketDeleteLoading",
      new FormBuilder().number("ticket_id", ticketId),
      onExpireToken,
      onSuccess,
    );
    if (done) applyCountedChange(this.#tickets.paged, { kind: "removed", id: ticketId });
    return done;
  }

  createProjectTicket(
    projectId: number,
    name: string,
    description: string,
    priority: string,
    onExpireToken: ExpireTokenCallback,
    onSuccess: () => void,
  ) {
    return this.#act(
      "project/ticket/create",
      "isProjectTicketCreateLoading",
      new FormBuilder()
        .number("project_id", projectId)
        .text("name", name)
        .text("description", description)
        .text("priority", priority),
      onExpireToken,
      onSuccess,
      // The new ticket and the tab's count come with the list's next page 1.
      { run: () => this.#reloadTickets(projectId), always: true },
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
    return this.#act(
      "project/ticket/update",
      "isProjectTicketUpdateLoading",
      new FormBuilder()
        .number("ticket_id", ticketId)
        .text("name", name)
        .text("description", description)
        .text("priority", priority)
        .text("status", status),
      onExpireToken,
      onSuccess,
      { run: () => this.#reloadTickets(), always: true },
    );
  }

  /** Deletes a media file: its card leaves the tab with the tab's count. */
  async deleteProjectMediaFile(
    mediaFileId: number,
    onExpireToken: ExpireTokenCallback,
    onSuccess: () => void,
  ) {
    const done = await this.#act(
      "project/media/delete",
      "isMediaFileDeleteLoading",
      new FormBuilder().number("media_file_id", mediaFileId),
      onExpireToken,
      onSuccess,
    );
    if (done) applyCountedChange(this.#media.paged, { kind: "removed", id: mediaFileId });
    return done;
  }

  /** Uploads one picked file; the new record goes first while the list shows its project. */
  async uploadProjectMedia(
    picked: PickedLocalFile,
    onExpireToken: ExpireTokenCallback,
    projectId: number,
  ): Promise<void> {
    await runServerCall({
      send: async () => {
        const name = lastPathSegment(picked.path);
        const read = await picked.read();
        const file = new Blob([read], { type: mimeTypeFor(name) });
        return this.http.post(
          "project/media/upload",
          new FormBuilder().number("project_id", projectId).file("file", file, name).build(),
        );
      },
      parse: (body) => body as Record<string, unknown>,
      setLoading: (loading) => this.slice.patch({ isMediaFileUploadLoading: loading }),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
      onSuccessWhileLoading: (body) => {
        const answer = readWritten(ProjectMediaFileModel, body, null);
        showWriteDone(body, this.#toast);
        if (this.#media.options?.projectId !== projectId) return;
        const joined = answer?.joining(this.#media.paged.snapshot.items);
        // Taken without the new file: the list of its project is loaded again to show it.
        if (!joined) return this.#media.reload();
        replaceCounted(this.#media.paged, joined);
      },
    });
  }

  /** A page of chat history: the first replaces the list, a later one goes after the list as it is then. */
  async fetchProjectChatMessages(
    projectId: number,
    onExpireToken: ExpireTokenCallback,
    isLoadMore = false,
  ): Promise<void> {
    if (isLoadMore && (this.#chat.snapshot.nextPage === 0 || this.#chatRequest?.projectId !== projectId))
      return;
    const request = { projectId, onExpireToken };
    // The same project's first page asked for again while it loads sends nothing.
    const joined = sameFirstPage(this.#chat, this.#chatRequest, request, { isLoadMore });
    if (joined) return joined;
    this.#chatRequest = request;
    await this.#chat.load({ loadMore: isLoadMore });
  }

  async #fetchChatPage(page: number): Promise<PageData<ProjectChatMessageModel> | undefined> {
    const request = this.#chatRequest;
    if (!request) return undefined;
    const outcome = await runServerCall({
      send: () =>
        this.http.post(
          "project/chat/fetch",
          new FormBuilder().number("project_id", request.projectId).build(),
          {
            params: { page },
          },
        ),
      parse: readChatPage,
      onExpireToken: (message) => request.onExpireToken(message),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /** Sends a message; its answer goes first unless the chat shows it already or shows another project. */
  async sendProjectChatMessage(input: SendChatMessageInput): Promise<void> {
    await runServerCall({
      send: () => this.http.post("project/chat/send", chatSendForm(input).build()),
      parse: (body) => body as Record<string, unknown>,
      setLoading: (loading) => this.slice.patch({ isChatMessageSendLoading: loading }),
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
      onSuccessWhileLoading: (body) => {
        const message = writtenRecord(ProjectChatMessageModel, body, null);
        const shown = this.#chatRequest?.projectId === input.projectId;
        if (message && shown) this.addChatMessage(message);
        showWriteDone(body, this.#toast);
        input.onSuccess();
        // Taken without the message sent: the chat shown is loaded again to show it.
        if (!message && shown) return this.#chat.reloadShown().then(() => {});
      },
    });
  }

  /** Puts a live message first unless a message with its id is listed already. */
  addChatMessage(message: ProjectChatMessageModel): void {
    const shown = this.#chat.snapshot.items;
    if (holdsMessage(shown, message)) return;
    this.#chat.replaceItems([message, ...shown]);
  }

  /** The channel authorization for the project chat: the server's answer, or undefined when refused. */
  async broadcastingAuthentication(
    channelName: string,
    onExpireToken: ExpireTokenCallback,
    socketId: string,
  ): Promise<Record<string, unknown> | undefined> {
    const outcome = await runServerCall({
      send: () =>
        this.http.post(
          "broadcasting/auth",
          new FormBuilder().text("socket_id", socketId).text("channel_name", channelName).build(),
        ),
      parse: (body) => ({ ...(body as Record<string, unknown>) }),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
    return outcome.kind === "success" && isReadableBody(outcome.value) ? outcome.value : undefined;
  }
}
