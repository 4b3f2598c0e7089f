import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, runServerWrite, showWriteDone } from "@/core/infrastructure/request";
import { TaskLogModel } from "@/core/model/tasks/task_log_model";
import { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { StateNotifier } from "@/core/state";
import {
  type ListRefreshController,
  type OptionsPagedList,
  objectsOf,
  type PagedFetchOptions,
  replaceCounted,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import {
  applyCountedChange,
  applyRecordChange,
  type RecordChange,
  RecordChanges,
  readWritten,
  type WrittenRecord,
  withAdded,
  writtenChange,
  writtenRecord,
} from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { TasksState } from "./tasks_state";

export type ExpireTokenCallback = (message: string) => void;

/** The conditions of the task list; an absent one does not narrow it. */
export interface TaskListConditions {
  search?: string | undefined;
  assignedTo?: number | undefined;
  createdBy?: number | undefined;
  leadId?: number | undefined;
  projectId?: number | undefined;
  priority?: string | undefined;
  type?: string | undefined;
  status?: string | undefined;
  startDateFrom?: string | undefined;
  startDateTo?: string | undefined;
  dueDateFrom?: string | undefined;
  dueDateTo?: string | undefined;
  tags?: readonly number[] | undefined;
}

export interface FetchTasksOptions extends TaskListConditions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
}

/** The form of a task list request, in the server's field order; empty when nothing is set. */
export function taskListForm(c: TaskListConditions): FormBuilder {
  const nonEmpty = (v: string | undefined) => (v === "" ? undefined : v);
  return new FormBuilder()
    .text("search", nonEmpty(c.search))
    .number("assigned_to", c.assignedTo)
    .number("created_by", c.createdBy)
    .number("lead_id", c.leadId)
    .number("project_id", c.projectId)
    .text("priority", c.priority)
    .text("type", c.type)
    .text("status", c.status)
    .text("start_date_from", nonEmpty(c.startDateFrom))
    .text("start_date_to", nonEmpty(c.startDateTo))
    .text("due_date_from", nonEmpty(c.dueDateFrom))
    .text("due_date_to", nonEmpty(c.dueDateTo))
    .list("tags[]", c.tags);
}

type TaskListRequest = FetchTasksOptions & {
  onExpireToken: ExpireTokenCallback;
  refreshController: ListRefreshController | undefined;
};
type TaskQueriesRequest = PagedFetchOptions & { onExpireToken: ExpireTokenCallback };

/** A file picked for a task: its name and a way to read it when the form is sent. */
export interface TaskFile {
  readonly name: string;
  readonly size: number;
  read(): Promise<Blob>;
}

/** Raised when a picked file cannot be read as the form is built; nothing is sent. */
export class UnreadableTaskFileError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} could not be read. Please choose it again.`);
    this.name = "UnreadableTaskFileError";
  }
}

export interface TaskInput {
  assignedTo: number | undefined;
  attachments: readonly TaskFile[];
  description: string;
  dueDate: string | undefined;
  interval: string | undefined;
  leadId: number | undefined;
  name: string;
  priority: string | undefined;
  productIds: readonly number[];
  projectId: number | undefined;
  projectTicketId: number | undefined;
  startDate: string | undefined;
  tagIds: readonly number[];
  type: string | undefined;
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** The task form: every field always sent (absent ones as ""), lists and files only when present. */
export async function taskForm(input: Omit<TaskInput, "onExpireToken" | "onSuccess">, taskId?: number) {
  const form = new FormBuilder();
  if (taskId !== undefined) form.number("task_id", taskId);
  form
    .text("lead_id", input.leadId === undefined ? "" : String(input.leadId))
    .text("project_id", input.projectId === undefined ? "" : String(input.projectId))
    .text("project_ticket_id", input.projectTicketId === undefined ? "" : String(input.projectTicketId))
    .number("assigned_to", input.assignedTo ?? 0)
    .text("name", input.name.trim())
    .text("description", input.description)
    .text("start_date", input.startDate ?? "")
    .text("due_date", input.dueDate ?? "")
    .text("priority", input.priority ?? "")
    .text("type", input.type ?? "")
    .text("interval", input.type === "recurring" ? (input.interval ?? "") : "")
    .list("tags[]", input.tagIds)
    .list("products[]", input.productIds);
  for (const file of input.attachments) {
    let blob: Blob;
    try {
      blob = await file.read();
    } catch {
      throw new UnreadableTaskFileError(file.name);
    }
    form.file("attachments[]", blob, file.name);
  }
  return form;
}

type Flag =
  | "isTasksCreateLoading"
  | "isTasksUpdateLoading"
  | "isTasksDeleteLoading"
  | "isTasksCompleteLoading"
  | "isTasksRecurrenceLoading"
  | "isTaskLogCreateLoading"
  | "isTaskLogDeleteLoading"
  | "isTaskUserLogCreateLoading"
  | "isTaskUserLogDeleteLoading"
  | "isTaskQueryCreateLoading"
  | "isTaskQueryCompleteLoading"
  | "isTaskQueryDeleteLoading";

/**
 * What an action changes: `known` from what was sent (a removal, made whatever the answer holds), or
 * from the answer's record (read by `record`, undefined when the answer holds none for the write),
 * with `refetch` to load again what it changed when that is missing.
 */
type TaskChange<R> =
  | { kind: "known"; apply: () => void }
  | {
      kind: "record";
      record: (body: Record<string, unknown>) => R | undefined;
      apply: (record: R) => void;
      refetch: () => Promise<unknown>;
    };

const known = (apply: () => void): TaskChange<never> => ({ kind: "known", apply });

export interface TaskActionInput {
  onExpireToken: ExpireTokenCallback;
  onSuccess?: () => void;
}

export interface TasksNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  today?: () => string;
  /** Told of each task made, changed or deleted here, for the other pages that show tasks. */
  changes?: RecordChanges<TasksModel>;
  /** Told of each query completed or deleted here, for the other pages that show queries. */
  queryChanges?: RecordChanges<TaskQueryModel>;
}

function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Where the state shows the tasks and task queries lists. */
const taskListFields = {
  tasks: {
    loading: "isTasksLoading",
    items: "tasksList",
    nextPage: "nextPageTasks",
    totalItems: "totalTasks",
  },
  queries: {
    loading: "isAllTaskQueriesLoading",
    items: "allTaskQueriesList",
    nextPage: "nextPageAllTaskQueries",
    totalItems: "totalAllTaskQueries",
  },
} as const;

/**
 * Tasks, their logs and queries, and the user's daily work logs. A new first page of a list
 * supersedes one still running and the older answer is dropped.
 */
export class TasksNotifier extends StateNotifier<TasksState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #today: () => string;
  readonly #tasks: OptionsPagedList<TasksModel, TaskListRequest>;
  readonly #queries: OptionsPagedList<TaskQueryModel, TaskQueriesRequest>;
  #userLogGeneration = 0;
  /** The day the shown work logs belong to. */
  userLogDate: string | undefined;
  readonly changes: RecordChanges<TasksModel>;
  readonly queryChanges: RecordChanges<TaskQueryModel>;

  constructor(deps: TasksNotifierDeps) {
    super(new TasksState());
    this.http = deps.http;
    this.changes = deps.changes ?? new RecordChanges<TasksModel>();
    this.queryChanges = deps.queryChanges ?? new RecordChanges<TaskQueryModel>();
    this.#toast = deps.toast ?? showToastMessage;
    this.#today = deps.today ?? todayText;
    const shown = shownIn(this, this.#toast);
    this.#tasks = stateList(shown, {
      fields: taskListFields.tasks,
      page: (page, request) => ({
        send: () =>
          this.http.post("task/all/fetch", taskListForm(request).buildOrUndefined(), { params: { page } }),
        read: (json) => TasksModel.fromJson(json),
      }),
    });
    this.#queries = stateList(shown, {
      fields: taskListFields.queries,
      page: (page) => ({
        send: () => this.http.post("task/query/all/fetch", undefined, { params: { page } }),
        read: (json) => TaskQueryModel.fromJson(json),
      }),
    });
  }

  fetchAllTasks(
    onExpireToken: ExpireTokenCallback,
    refreshController: ListRefreshController | undefined,
    options: FetchTasksOptions = {},
  ): Promise<void> {
    return this.#tasks.load({ ...options, onExpireToken, refreshController }, this.state.nextPageTasks);
  }

  fetchAllTaskQueries(
    onExpireToken: ExpireTokenCallback,
    options: { isLoadMore?: boolean; isRefresh?: boolean; refreshController?: ListRefreshController } = {},
  ): Promise<void> {
    return this.#queries.load({ ...options, onExpireToken }, this.state.nextPageAllTaskQueries);
  }

  /**
   * One action call: flag, send, the server's message (else the success text) on success, then the
   * change and `onSuccess`. A change known from what was sent (a removal) is made in place whatever
   * the answer holds; one that needs the answer's record, given an answer without it, is still made
   * on the server: `onSuccess` runs and `refetch` loads again what it changed.
   */
  async #act<R>(
    path: string,
    flag: Flag,
    form: () => Promise<FormBuilder> | FormBuilder,
    input: TaskActionInput,
    change: TaskChange<R>,
  ): Promise<boolean> {
    const outcome = await runServerWrite<{ record: R } | "known">({
      send: async () => this.http.post(path, (await form()).build()),
      record: (body) => {
        if (change.kind === "known") return "known";
        const record = change.record(body);
        return record === undefined ? undefined : { record };
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind === "done") {
      input.onSuccess?.();
      if (change.kind === "record") await change.refetch();
      return true;
    }
    if (outcome.kind !== "success") return false;
    showWriteDone(outcome.body, this.#toast);
    if (change.kind === "known") change.apply();
    else if (outcome.value !== "known") change.apply(outcome.value.record);
    input.onSuccess?.();
    return true;
  }

  /**
   * A change to task `taskId` that needs a record of the answer (`record`): `patch` makes a shown copy
   * of the task current, in the list and on the other pages that show it. Without the record the list
   * is loaded again, and the other pages are told the task changed.
   */
  #taskChange<R>(
    taskId: number,
    record: (body: Record<string, unknown>) => R | undefined,
    patch: (record: R) => (task: TasksModel) => TasksModel,
  ): TaskChange<R> {
    return {
      kind: "record",
      record,
      apply: (answered) => this.#taskChanged(taskId, patch(answered)),
      refetch: () => this.#taskUntold(taskId),
    };
  }

  /**
   * A change to task `taskId` answered with the task: the server's copy stands in the list and on the
   * other pages where it says all that a card shows; without it the list is loaded again.
   */
  #taskAnswered(taskId: number): TaskChange<WrittenRecord<TasksModel>> {
    return {
      kind: "record",
      record: (body) => {
        const answer = readWritten(TasksModel, body, taskId);
        return answer?.replacing(this.state.tasksList) && answer;
      },
      apply: (answer) => {
        this.#patchTask(taskId, () => answer.record);
        this.changes.written(taskId, answer);
      },
      refetch: () => this.#taskUntold(taskId),
    };
  }

  /** Task `taskId` changed without the answer saying how: the other pages are told, the list is loaded again. */
  async #taskUntold(taskId: number): Promise<void> {
    this.changes.tell({ kind: "changed", id: taskId });
    await this.#reloadTasks();
  }

  /** Task `taskId` changed by `update`: in the list wherever it stands, and on the other pages. */
  #taskChanged(taskId: number, update: (task: TasksModel) => TasksModel): void {
    this.#patchTask(taskId, update);
    this.changes.tell({ kind: "updated", id: taskId, update });
  }

  /** The task list loaded again under its last conditions, so it shows what the server holds. */
  async #reloadTasks(): Promise<void> {
    await this.#tasks.reload();
  }

  /** Puts the changed list in place; the count beside it moves with the tasks that joined or left it. */
  #setTasks(list: readonly TasksModel[]): void {
    replaceCounted(this.#tasks.paged, list);
  }

  /** The records of one list of task `taskId` (its logs, its queries), in every copy the list shows. */
  #shownOfTask<T>(taskId: number, of: (task: TasksModel) => readonly T[] | null): T[] {
    return this.state.tasksList.flatMap((t) => (t.id === taskId ? (of(t) ?? []) : []));
  }

  /** Changes the task with `id` in place, wherever the list holds it. */
  #patchTask(id: number, change: (task: TasksModel) => TasksModel): void {
    this.#setTasks(applyRecordChange(this.state.tasksList, { kind: "updated", id, update: change }));
  }

  completeTask(taskId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/complete",
      "isTasksCompleteLoading",
      () => new FormBuilder().number("task_id", taskId),
      input,
      this.#taskAnswered(taskId),
    );
  }

  stopRecurrenceTask(taskId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/recurrence/stop",
      "isTasksRecurrenceLoading",
      () => new FormBuilder().number("task_id", taskId),
      input,
      this.#taskAnswered(taskId),
    );
  }

  deleteTasks(taskId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/delete",
      "isTasksDeleteLoading",
      () => new FormBuilder().number("id", taskId),
      input,
      known(() => {
        this.#setTasks(this.state.tasksList.filter((t) => t.id !== taskId));
        this.changes.removed(taskId);
      }),
    );
  }

  /**
   * Creates a task; it stands first in the list, one more in its count, and the other pages are told
   * a task was made. A file that cannot be read stops the send.
   */
  async createTasks(input: TaskInput): Promise<boolean> {
    return this.#sendTask("task/create", "isTasksCreateLoading", input, undefined, {
      kind: "record",
      record: (body) => writtenRecord(TasksModel, body, null, this.state.tasksList),
      apply: (task) => {
        this.#setTasks(withAdded(this.state.tasksList, task));
        this.changes.created(task.id);
      },
      refetch: () => {
        this.changes.created(null);
        return this.#reloadTasks();
      },
    });
  }

  async updateTasks(taskId: number, input: TaskInput): Promise<boolean> {
    return this.#sendTask("task/update", "isTasksUpdateLoading", input, taskId, this.#taskAnswered(taskId));
  }

  async #sendTask<R>(
    path: string,
    flag: Flag,
    input: TaskInput,
    taskId: number | undefined,
    change: TaskChange<R>,
  ): Promise<boolean> {
    let form: FormBuilder;
    try {
      form = await taskForm(input, taskId);
    } catch (error) {
      if (error instanceof UnreadableTaskFileError) {
        this.#toast(error.message);
        return false;
      }
      throw error;
    }
    return this.#act(path, flag, () => form, input, change);
  }

  createTaskLog(
    taskId: number,
    log: string,
    durationSeconds: number,
    input: TaskActionInput,
  ): Promise<boolean> {
    return this.#act(
      "task/log/create",
      "isTaskLogCreateLoading",
      () =>
        new FormBuilder()
          .number("task_id", taskId)
          .text("log", log)
          .number("duration_seconds", durationSeconds),
      input,
      this.#taskChange(
        taskId,
        (body) =>
          writtenRecord(
            TaskLogModel,
            body,
            null,
            this.#shownOfTask(taskId, (t) => t.logs),
          ),
        (created) => (t) => t.copyWith({ logs: withAdded(t.logs ?? [], created) }),
      ),
    );
  }

  deleteTaskLog(taskId: number, logId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/log/delete",
      "isTaskLogDeleteLoading",
      () => new FormBuilder().number("task_id", taskId).number("log_id", logId),
      input,
      known(() =>
        this.#taskChanged(taskId, (t) => t.copyWith({ logs: (t.logs ?? []).filter((l) => l.id !== logId) })),
      ),
    );
  }

  /** Raises a query on a task; the queries list, once loaded, is loaded again to hold it and count it. */
  async createTaskQuery(
    taskId: number,
    query: string,
    assignedTo: number,
    input: TaskActionInput,
  ): Promise<boolean> {
    const raised = await this.#act(
      "task/query/create",
      "isTaskQueryCreateLoading",
      () =>
        new FormBuilder()
          .number("task_id", taskId)
          .text("query_data", query)
          .number("assigned_to", assignedTo),
      input,
      this.#taskChange(
        taskId,
        (body) =>
          writtenRecord(
            TaskQueryModel,
            body,
            null,
            this.#shownOfTask(taskId, (t) => t.queries),
          ),
        (created) => (t) => t.copyWith({ queries: withAdded(t.queries ?? [], created) }),
      ),
    );
    if (raised) await this.#queries.reload();
    return raised;
  }

  /** Marks a query done: the server's copy shows in its task and in the list of all queries. */
  completeTaskQuery(taskId: number, queryId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/query/complete",
      "isTaskQueryCompleteLoading",
      () => new FormBuilder().number("task_id", taskId).number("query_id", queryId),
      input,
      {
        kind: "record",
        record: (body) => {
          const shown = [
            ...this.state.allTaskQueriesList,
            ...this.state.tasksList.flatMap((t) => (t.id === taskId ? (t.queries ?? []) : [])),
          ];
          const answer = readWritten(TaskQueryModel, body, queryId);
          return answer?.replacing(shown) && answer;
        },
        apply: (answer) => {
          const completed = answer.record;
          this.#taskChanged(taskId, (t) =>
            t.copyWith({ queries: (t.queries ?? []).map((q) => (q.id === queryId ? completed : q)) }),
          );
          this.#queryChanged(writtenChange(queryId, answer));
        },
        refetch: async () => {
          this.changes.tell({ kind: "changed", id: taskId });
          this.queryChanges.tell({ kind: "changed", id: queryId });
          await Promise.all([this.#reloadTasks(), this.#queries.reload()]);
        },
      },
    );
  }

  /** Deletes a query: it leaves its task and the list of all queries, whose count drops by one. */
  deleteTaskQuery(taskId: number, queryId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/query/delete",
      "isTaskQueryDeleteLoading",
      () => new FormBuilder().number("task_id", taskId).number("query_id", queryId),
      input,
      known(() => {
        this.#taskChanged(taskId, (t) =>
          t.copyWith({ queries: (t.queries ?? []).filter((q) => q.id !== queryId) }),
        );
        this.#queryChanged({ kind: "removed", id: queryId });
      }),
    );
  }

  /** A change of one query in the list of all queries (a removal with its count), told to the other pages. */
  #queryChanged(change: RecordChange<TaskQueryModel>): void {
    applyCountedChange(this.#queries.paged, change);
    this.queryChanges.tell(change);
  }

  /** Loads one day's work logs; of two loads the newest wins. */
  async fetchTaskUserLogs(date: string, onExpireToken: ExpireTokenCallback): Promise<void> {
    const generation = ++this.#userLogGeneration;
    this.state = this.state.copyWith({ isTaskUserLogLoading: true });
    const outcome = await runServerCall({
      send: () => this.http.post("task/user/log/fetch", new FormBuilder().text("date", date).build()),
      parse: (body) => objectsOf((body as { data?: unknown }).data).map((j) => TaskLogModel.fromJson(j)),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
    if (generation !== this.#userLogGeneration) return;
    this.userLogDate = date;
    this.state = this.state.copyWith(
      outcome.kind === "success"
        ? { isTaskUserLogLoading: false, taskUserLogList: outcome.value }
        : { isTaskUserLogLoading: false },
    );
  }

  /** Adds a work log; it is shown only when the page shows today. */
  createTaskUserLog(log: string, durationSeconds: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/user/log/create",
      "isTaskUserLogCreateLoading",
      () => new FormBuilder().text("log", log).number("duration_seconds", durationSeconds),
      input,
      {
        kind: "record",
        record: (body) => writtenRecord(TaskLogModel, body, null, this.state.taskUserLogList),
        apply: (created) => {
          if (this.userLogDate !== undefined && this.userLogDate !== this.#today()) return;
          this.state = this.state.copyWith({
            taskUserLogList: withAdded(this.state.taskUserLogList, created, "last"),
          });
        },
        // Without the new entry the day shown is loaded again.
        refetch: () => this.fetchTaskUserLogs(this.userLogDate ?? this.#today(), input.onExpireToken),
      },
    );
  }

  deleteTaskUserLog(logId: number, input: TaskActionInput): Promise<boolean> {
    return this.#act(
      "task/user/log/delete",
      "isTaskUserLogDeleteLoading",
      () => new FormBuilder().number("log_id", logId),
      input,
      known(() => {
        this.state = this.state.copyWith({
          taskUserLogList: this.state.taskUserLogList.filter((l) => l.id !== logId),
        });
      }),
    );
  }

  today(): string {
    return this.#today();
  }
}
