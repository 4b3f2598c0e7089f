/*
 * These tests drive TasksNotifier through a held HTTP client: a call is started, its request waits
 * in `requests`, and the test answers it when it chooses, so loading flags, overtaken answers and
 * follow-up loads can be observed between steps. Each case builds its own notifier, either empty
 * or with five tasks already loaded. The usual order is to start the call, let it settle until the
 * request appears, answer it, and only then await the result; awaiting sooner would wait on a
 * request nobody has answered. Assertions look at the form fields sent, the resulting state, the
 * toasts and the number of requests.
 */
import { describe, expect, it, vi } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { TasksNotifier } from "./tasks_notifier";

/**
 * Flattens a sent form into ordered pairs. Repeated keys stay separate, so tags 2 and 6 give two
 * "tags[]" entries, and a comparison with toEqual also checks field order. A file is represented
 * by its name.
 */
function fields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === "string" ? v : (v as File).name]);
}

/**
 * No `changes` or `queryChanges` are passed, so each notifier makes its own and no test hears
 * another's changes.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new TasksNotifier({
    http: client,
    toast: (m) => toasts.push(m),
    // A fixed day keeps the work log tests independent of the clock: an entry is shown or withheld
    // by comparing the loaded date with this text.
    today: () => "2025-03-15",
  });
  return { notifier, requests, toasts };
}

/**
 * The message doubles as the toast text, which is why plain successes below are expected to toast
 * "Done".
 */
const ok = (data: unknown, message = "Done") => ({ status: 200, data: { message, data } });
const noop = () => {};

/** A notifier whose list holds tasks 1 to 5, task 3 with one log and one query. */
async function loaded() {
  const kit = setup();
  const first = kit.notifier.fetchAllTasks(noop, undefined);
  await settle();
  // The total of 12 is deliberately larger than the five rows, so count checks show the server's
  // total moving by one (12 to 11 on a delete, 12 to 13 on a create) and not the length of the
  // list.
  kit.requests[0]?.answer(
    pageAnswer(
      [1, 2, 3, 4, 5].map((id) =>
        id === 3
          ? { id, name: "three", logs: [{ id: 7, log: "old" }], queries: [{ id: 8, task_id: 3 }] }
          : { id },
      ),
      2,
      12,
    ),
  );
  await first;
  // Emptying the array in place drops the list request, so `requests[0]` in the tests that follow
  // is the first write. Replacing the array instead would detach it from the one the client fills.
  kit.requests.length = 0;
  return kit;
}

/**
 * Finishes a call that is already running: waits for its request, answers the newest one, then
 * awaits the call. It suits calls that send a single request; one that loads a list afterwards
 * would leave its second request unanswered and never resolve here.
 */
async function answered<T>(
  kit: ReturnType<typeof setup>,
  run: Promise<T>,
  reply: Parameters<(typeof kit.requests)[0]["answer"]>[0],
) {
  await settle();
  const request = kit.requests.at(-1);
  request?.answer(reply);
  return { result: await run, request };
}

describe("task list loading", () => {
  it("sends page 1 without a body, appends page 2 with the same fields, and stops at the last page", async () => {
    const { notifier, requests } = setup();
    const controller = recordingController();
    const first = notifier.fetchAllTasks(noop, controller, { status: "pending", tags: [2, 6] });
    await settle();
    expect([requests[0]?.path, requests[0]?.page]).toEqual(["task/all/fetch", 1]);
    expect(notifier.state.isTasksLoading).toBe(true);
    requests[0]?.answer(pageAnswer([{ id: 1 }], 2, 2));
    await first;
    // The page number comes from state (the first answer set the next page to 2), while the
    // conditions are not remembered from the earlier call's options, so the caller passes them
    // again.
    const more = notifier.fetchAllTasks(noop, controller, {
      isLoadMore: true,
      status: "pending",
      tags: [2, 6],
    });
    await settle();
    expect(requests[1]?.page).toBe(2);
    expect(fields(requests[1]?.body)).toEqual([
      ["status", "pending"],
      ["tags[]", "2"],
      ["tags[]", "6"],
    ]);
    requests[1]?.answer(pageAnswer([{ id: 2 }], 0, 2));
    await more;
    expect(notifier.state.tasksList.map((t) => t.id)).toEqual([1, 2]);
    // The last answer gave 0 as the next page, so this load resolves without a request and needs
    // no answer.
    await notifier.fetchAllTasks(noop, controller, { isLoadMore: true });
    expect(requests).toHaveLength(2);
    expect(controller.calls).toEqual(["loadNoData", "loadNoData"]);

    // With no condition set the form is empty and `buildOrUndefined` yields no body. The answer
    // carries no `data`, and the list, next page and total are all expected to empty instead of
    // keeping the old rows.
    const none = notifier.fetchAllTasks(noop, controller);
    await settle();
    expect(requests[2]?.body).toBeUndefined();
    requests[2]?.answer({ status: 200, data: { message: "ok" } });
    await none;
    expect([notifier.state.tasksList, notifier.state.nextPageTasks, notifier.state.totalTasks]).toEqual([
      [],
      0,
      0,
    ]);
  });

  it("drops the answer of a first page that a new filter superseded, and keeps the list on a 401", async () => {
    const { notifier, requests, toasts } = setup();
    const expired = vi.fn();
    const older = notifier.fetchAllTasks(expired, undefined, { status: "pending" });
    const newer = notifier.fetchAllTasks(expired, undefined, { status: "completed" });
    await settle();
    expect(fields(requests[1]?.body)).toEqual([["status", "completed"]]);
    // The newer request is answered first and the older one last, the order in which a plain "last
    // answer wins" would leave task 1 in the list.
    requests[1]?.answer(pageAnswer([{ id: 2 }], 0, 1));
    requests[0]?.answer(pageAnswer([{ id: 1 }], 0, 1));
    await Promise.all([older, newer]);
    expect(notifier.state.tasksList.map((t) => t.id)).toEqual([2]);
    const controller = recordingController();
    const refresh = notifier.fetchAllTasks(expired, controller, { isRefresh: true });
    await settle();
    // An expired token counts as a failed refresh: the message is toasted, the callback runs once
    // and the loading flag clears, but the rows already shown stay.
    requests[2]?.answer({ status: 401, data: { message: "Token expired" } });
    await refresh;
    expect(toasts).toEqual(["Token expired"]);
    expect(expired).toHaveBeenCalledOnce();
    expect(controller.calls).toEqual(["refreshFailed"]);
    expect(notifier.state.tasksList.map((t) => t.id)).toEqual([2]);
    expect(notifier.state.isTasksLoading).toBe(false);
  });

  it("loads all queries with no body", async () => {
    const { notifier, requests } = setup();
    const run = notifier.fetchAllTaskQueries(noop);
    await settle();
    expect([requests[0]?.path, requests[0]?.page, requests[0]?.body]).toEqual([
      "task/query/all/fetch",
      1,
      undefined,
    ]);
    requests[0]?.answer(pageAnswer([{ id: 4 }], 0, 14));
    await run;
    expect([notifier.state.allTaskQueriesList.length, notifier.state.totalAllTaskQueries]).toEqual([1, 14]);
  });
});

describe("task changes patch the list in place", () => {
  it("replaces on complete and pause; removes on delete, one fewer in the count", async () => {
    const kit = await loaded();
    const onSuccess = vi.fn();
    // The answer names logs and queries, both of which the shown task 3 holds. The server's copy
    // enters the list only when it passes `replacing` against the shown tasks; otherwise the list
    // would be loaded again.
    const done = await answered(
      kit,
      kit.notifier.completeTask(3, { onExpireToken: noop, onSuccess }),
      ok({ id: 3, name: "done", is_completed: 1, logs: [], queries: [] }),
    );
    expect([done.request?.path, fields(done.request?.body)]).toEqual(["task/complete", [["task_id", "3"]]]);
    // Tasks without a name fall back to their id, so one array proves both the replacement and
    // that its position is unchanged.
    expect(kit.notifier.state.tasksList.map((t) => t.name ?? t.id)).toEqual([1, 2, "done", 4, 5]);
    const paused = await answered(
      kit,
      kit.notifier.stopRecurrenceTask(1, { onExpireToken: noop }),
      ok({ id: 1, stop_recurrence: 1 }),
    );
    expect(paused.request?.path).toBe("task/recurrence/stop");
    expect(kit.notifier.state.tasksList[0]?.stopRecurrence).toBe(1);
    const gone = await answered(
      kit,
      kit.notifier.deleteTasks(2, { onExpireToken: noop, onSuccess }),
      ok(null, "Deleted"),
    );
    expect(fields(gone.request?.body)).toEqual([["id", "2"]]);
    expect(kit.notifier.state.tasksList).toHaveLength(4);
    expect(kit.notifier.state.totalTasks).toBe(11);
    const elsewhere = await answered(
      kit,
      kit.notifier.deleteTasks(42, { onExpireToken: noop, onSuccess }),
      ok(null),
    );
    expect(elsewhere.result).toBe(true);
    // A task the list does not show leaves the count as it is.
    expect(kit.notifier.state.totalTasks).toBe(11);
    // Three, not four: the pause was given no `onSuccess`, though it still toasts. Deleting the
    // unlisted task 42 counts as a success too.
    expect(onSuccess).toHaveBeenCalledTimes(3);
    expect(kit.toasts).toEqual(["Done", "Done", "Deleted", "Done"]);
  });

  it("puts a created task first, one more in the count, and replaces an updated one; a failure changes nothing", async () => {
    const kit = await loaded();
    const input = {
      assignedTo: 2,
      attachments: [],
      description: "",
      dueDate: "2025-03-20",
      interval: undefined,
      leadId: undefined,
      name: "New",
      priority: "medium",
      productIds: [],
      projectId: undefined,
      projectTicketId: undefined,
      startDate: "2025-03-15",
      tagIds: [],
      type: "one_time",
      onExpireToken: noop,
      onSuccess: vi.fn(),
    };
    await answered(kit, kit.notifier.createTasks(input), ok({ id: 30, name: "New" }));
    expect(kit.notifier.state.tasksList.map((t) => t.id)).toEqual([30, 1, 2, 3, 4, 5]);
    expect(kit.notifier.state.totalTasks).toBe(13);
    // Task 30 now stands first, which moves task 4 from index 3 to index 4. An update swaps a row
    // for another, so the count stays at 13.
    await answered(kit, kit.notifier.updateTasks(4, input), ok({ id: 4, name: "Renamed" }));
    expect(kit.notifier.state.tasksList[4]?.name).toBe("Renamed");
    expect(kit.notifier.state.totalTasks).toBe(13);
    const failed = await answered(kit, kit.notifier.updateTasks(4, input), {
      status: 422,
      data: { message: "Name taken" },
    });
    expect(failed.result).toBe(false);
    expect(kit.toasts.at(-1)).toBe("Name taken");
    expect(kit.notifier.state.isTasksUpdateLoading).toBe(false);
    // One create and one update; the 422 answer returns false before `onSuccess` is reached.
    expect(input.onSuccess).toHaveBeenCalledTimes(2);

    // The form is built, and its files read, before the request is made. A rejected read therefore
    // ends the call with a toast and an unchanged request count, and no settling or answer is
    // needed.
    const before = kit.requests.length;
    const unreadable = await kit.notifier.createTasks({
      ...input,
      attachments: [{ name: "gone.pdf", size: 1, read: () => Promise.reject(new Error("moved")) }],
    });
    expect([unreadable, kit.requests.length]).toEqual([false, before]);
    expect(kit.toasts.at(-1)).toBe("gone.pdf could not be read. Please choose it again.");
  });

  it("a raised query loads the queries list again, once loaded, so it and its count hold it", async () => {
    const kit = await loaded();
    const queries = kit.notifier.fetchAllTaskQueries(noop);
    await settle();
    kit.requests.at(-1)?.answer(pageAnswer([{ id: 4 }], 0, 14));
    await queries;
    const raise = kit.notifier.createTaskQuery(3, "Why?", 2, { onExpireToken: noop });
    await settle();
    kit.requests.at(-1)?.answer(ok({ id: 10, task_id: 3 }));
    // The reload starts only after the create has been answered, so a second settle is needed
    // before its request can be seen. `raise` stays pending until that reload is answered as well.
    await settle();
    const again = kit.requests.at(-1);
    expect([again?.path, again?.page, again?.body]).toEqual(["task/query/all/fetch", 1, undefined]);
    again?.answer(pageAnswer([{ id: 10 }, { id: 4 }], 0, 15));
    expect(await raise).toBe(true);
    expect(kit.notifier.state.allTaskQueriesList.map((q) => q.id)).toEqual([10, 4]);
    expect(kit.notifier.state.totalAllTaskQueries).toBe(15);
  });

  it("adds and removes a task's logs and queries, and completes a query with the server's record", async () => {
    const kit = await loaded();
    // A function, because each change replaces the state and a task read earlier would be out of
    // date. Index 2 holds throughout, as no task joins or leaves the list here.
    const three = () => kit.notifier.state.tasksList[2];
    const log = await answered(
      kit,
      kit.notifier.createTaskLog(3, "Reviewed", 5400, { onExpireToken: noop }),
      ok({ id: 9, duration_seconds: 5400 }),
    );
    expect(fields(log.request?.body)).toEqual([
      ["task_id", "3"],
      ["log", "Reviewed"],
      ["duration_seconds", "5400"],
    ]);
    // A new log goes to the front of its task's logs, unlike a daily work log, which is added at
    // the end.
    expect(three()?.logs?.map((l) => l.id)).toEqual([9, 7]);
    await answered(kit, kit.notifier.deleteTaskLog(3, 7, { onExpireToken: noop }), ok(null));
    expect(three()?.logs?.map((l) => l.id)).toEqual([9]);
    const q = await answered(
      kit,
      kit.notifier.createTaskQuery(3, "Why?", 2, { onExpireToken: noop }),
      ok({ id: 10, task_id: 3 }),
    );
    expect(fields(q.request?.body)).toEqual([
      ["task_id", "3"],
      ["query_data", "Why?"],
      ["assigned_to", "2"],
    ]);
    expect(three()?.queries?.map((x) => x.id)).toEqual([10, 8]);
    await answered(
      kit,
      kit.notifier.completeTaskQuery(3, 8, { onExpireToken: noop }),
      ok({ id: 8, task_id: 3, is_completed: 1 }),
    );
    // Query 10 came without a completion value and reads as 0. Query 8 is replaced where it
    // stands, so the order 10, 8 gives [0, 1].
    expect(three()?.queries?.map((x) => x.isCompleted ?? 0)).toEqual([0, 1]);
    await answered(kit, kit.notifier.deleteTaskQuery(3, 10, { onExpireToken: noop }), ok(null));
    expect(three()?.queries?.map((x) => x.id)).toEqual([8]);
    // The patch turns missing logs into an empty array, so logs still being null on the other
    // tasks shows that only task 3 was touched.
    expect(kit.notifier.state.tasksList.filter((t) => t.id !== 3).every((t) => t.logs == null)).toBe(true);
  });
});

describe("a task write answered without its record", () => {
  it("completes the query, closes its sheet and loads the task list again", async () => {
    const kit = await loaded();
    const onSuccess = vi.fn();
    const done = kit.notifier.completeTaskQuery(3, 8, { onExpireToken: noop, onSuccess });
    await settle();
    kit.requests[0]?.answer({ status: 200, data: { success: true, message: "Saved on the server" } });
    await settle();
    // Checked while the reload is still unanswered: `onSuccess` runs before the refetch is
    // awaited, so a sheet closes without waiting for the list.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual(["Saved on the server"]);
    expect([kit.requests[1]?.path, kit.requests[1]?.page]).toEqual(["task/all/fetch", 1]);
    kit.requests[1]?.answer(pageAnswer([{ id: 3, queries: [{ id: 8, task_id: 3, is_completed: 1 }] }], 0, 1));
    expect(await done).toBe(true);
    expect(kit.notifier.state.tasksList[0]?.queries?.map((q) => q.isCompleted)).toEqual([1]);
    expect(kit.notifier.state.isTaskQueryCompleteLoading).toBe(false);
  });
});

describe("a bare success ({success: true, data: null}) is told, reads no record and loads again what it changed", () => {
  const input = { onExpireToken: noop };
  const taskInput = {
    assignedTo: 2,
    attachments: [],
    description: "",
    dueDate: "2025-03-20",
    interval: undefined,
    leadId: undefined,
    name: "New",
    priority: "medium",
    productIds: [],
    projectId: undefined,
    projectTicketId: undefined,
    startDate: "2025-03-15",
    tagIds: [],
    type: "one_time",
    onSuccess: noop,
    ...input,
  };
  // Each row names a write and the path it must load again. The work log row reloads a day's logs,
  // not the tasks, and since no day has been loaded it asks for today's.
  it.each([
    ["task create", (n: TasksNotifier) => n.createTasks(taskInput), "task/all/fetch"],
    ["task update", (n: TasksNotifier) => n.updateTasks(4, taskInput), "task/all/fetch"],
    ["task complete", (n: TasksNotifier) => n.completeTask(3, input), "task/all/fetch"],
    ["recurrence stop", (n: TasksNotifier) => n.stopRecurrenceTask(3, input), "task/all/fetch"],
    ["task log create", (n: TasksNotifier) => n.createTaskLog(3, "x", 60, input), "task/all/fetch"],
    ["task query create", (n: TasksNotifier) => n.createTaskQuery(3, "x", 2, input), "task/all/fetch"],
    ["work log create", (n: TasksNotifier) => n.createTaskUserLog("x", 60, input), "task/user/log/fetch"],
  ])("%s", async (_name, write, refetched) => {
    const kit = await loaded();
    const before = kit.notifier.state.tasksList;
    const run = write(kit.notifier);
    await settle();
    kit.requests[0]?.answer({ status: 200, data: { success: true, data: null } });
    await settle();
    expect(kit.toasts).toEqual(["Request completed successfully"]);
    // nothing was read out of the answer: the list is as it was until the fetch answers
    expect(kit.notifier.state.tasksList).toBe(before);
    expect(kit.notifier.state.taskUserLogList).toEqual([]);
    expect(kit.requests[1]?.path).toBe(refetched);
    // The two paths answer in different shapes: a page of tasks with its next page and total, or a
    // plain array of logs.
    kit.requests[1]?.answer(refetched === "task/all/fetch" ? pageAnswer([{ id: 3 }], 0, 1) : ok([]));
    expect(await run).toBe(true);
  });

  it.each([
    ["task delete", (n: TasksNotifier) => n.deleteTasks(2, input)],
    ["task log delete", (n: TasksNotifier) => n.deleteTaskLog(3, 7, input)],
    ["task query delete", (n: TasksNotifier) => n.deleteTaskQuery(3, 8, input)],
  ])("%s is made in place, the removal being known from what was sent", async (_name, write) => {
    const kit = await loaded();
    const run = write(kit.notifier);
    await settle();
    kit.requests[0]?.answer({ status: 200, data: { success: true, data: null } });
    expect(await run).toBe(true);
    expect(kit.toasts).toEqual(["Request completed successfully"]);
    expect(kit.requests).toHaveLength(1);
    const three = kit.notifier.state.tasksList.find((t) => t.id === 3);
    // The starting counts are [5, 1, 1], and each removal lowers exactly one: the task delete
    // gives [4, 1, 1], the log delete [5, 0, 1] and the query delete [5, 1, 0].
    expect([
      kit.notifier.state.tasksList.length,
      three?.logs?.length ?? 0,
      three?.queries?.length ?? 0,
    ]).not.toEqual([5, 1, 1]);
  });
});

describe("daily work logs", () => {
  it("keeps the newest day's answer and appends an entry only while today is shown", async () => {
    const { notifier, requests } = setup();
    const today = notifier.fetchTaskUserLogs("2025-03-15", noop);
    const other = notifier.fetchTaskUserLogs("2025-03-10", noop);
    await settle();
    expect(fields(requests[1]?.body)).toEqual([["date", "2025-03-10"]]);
    // The later call is answered first. When the answer for the 15th arrives, its generation is no
    // longer the current one, so neither the list nor the remembered day changes.
    requests[1]?.answer(ok([{ id: 4 }]));
    requests[0]?.answer(ok([{ id: 3 }]));
    await Promise.all([today, other]);
    expect(notifier.state.taskUserLogList.map((l) => l.id)).toEqual([4]);
    expect(notifier.state.isTaskUserLogLoading).toBe(false);
    const add = notifier.createTaskUserLog("Calls", 60, { onExpireToken: noop });
    await settle();
    expect(fields(requests[2]?.body)).toEqual([
      ["log", "Calls"],
      ["duration_seconds", "60"],
    ]);
    requests[2]?.answer(ok({ id: 5 }));
    await add;
    // The 10th is on show while today is the 15th, so entry 5 is saved but not added to the list.
    expect(notifier.state.taskUserLogList.map((l) => l.id)).toEqual([4]);

    // Loading today again makes the remembered day equal to today, which lets the next entry be
    // appended after log 3.
    const back = notifier.fetchTaskUserLogs("2025-03-15", noop);
    await settle();
    requests[3]?.answer(ok([{ id: 3 }]));
    await back;
    const again = notifier.createTaskUserLog("More", 60, { onExpireToken: noop });
    await settle();
    requests[4]?.answer(ok({ id: 6 }));
    await again;
    expect(notifier.state.taskUserLogList.map((l) => l.id)).toEqual([3, 6]);
    // Unlike adding, removing does not compare days: the id is filtered out of whichever day is
    // shown.
    const remove = notifier.deleteTaskUserLog(3, { onExpireToken: noop });
    await settle();
    expect(fields(requests[5]?.body)).toEqual([["log_id", "3"]]);
    requests[5]?.answer(ok(null));
    await remove;
    expect(notifier.state.taskUserLogList.map((l) => l.id)).toEqual([6]);
  });
});
