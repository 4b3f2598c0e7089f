/*
 * Drives ProjectsNotifier through a client whose requests stay open until a test answers them, so
 * state can be read while a call runs and answers can arrive out of order. A test starts a call
 * without awaiting it, awaits settle(), inspects the recorded request, answers it and then awaits
 * the call; awaiting the call before its answer would leave the test stuck. List fetches come
 * first, then project writes and the list reloads they cause, and last the state value itself.
 */
import { describe, expect, it } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { newProject } from "@/screens/sample_inputs";
import { ProjectsNotifier } from "./projects_notifier";
import { ProjectsState } from "./projects_state";

/**
 * Pairs keep both the order and the repeats of the form, so two "team_members[]" entries stay two;
 * an object built from them would keep just the last.
 */
function fields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

/**
 * The toast goes in at construction, but the expiry callback is an argument of each call, so it is
 * returned for the tests to pass on. Both write to arrays that can be compared afterwards.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const expired: string[] = [];
  const notifier = new ProjectsNotifier({ http: client, toast: (m) => toasts.push(m) });
  const onExpireToken = (m: string) => expired.push(m);
  return { notifier, requests, toasts, expired, onExpireToken };
}

const names = (s: ProjectsState) => s.allProjectsList.map((p) => p.projectName);

/** A notifier whose "all" list holds one and two, with page 3 next. */
async function loaded() {
  // The answer carries the items, then the next page and the total, so the state starts with
  // nextPageAllProjects 3 and totalAllProjects 30. Later expectations such as 29 after a deletion
  // count from here.
  const kit = setup();
  const run = kit.notifier.fetchAllProjects({ onExpireToken: kit.onExpireToken });
  await settle();
  kit.requests[0]?.answer(
    pageAnswer(
      [
        { id: 1, name: "one" },
        { id: 2, name: "two" },
      ],
      3,
      30,
    ),
  );
  await run;
  // Emptied in place, because the client goes on recording into this same array; the next request
  // of a test is then requests[0] again.
  kit.requests.length = 0;
  return kit;
}

describe("project list fetch", () => {
  it("always sends the form: empty with page 1, blanks left out and spaces kept", async () => {
    const { notifier, requests, onExpireToken } = setup();
    const run = notifier.fetchAllProjects({ onExpireToken });
    await settle();
    expect([requests[0]?.path, requests[0]?.page]).toEqual(["project/all/fetch", 1]);
    expect(requests[0]?.body).toBeInstanceOf(FormData);
    // Without a filter the body is still a FormData, just with no pairs; the page number is
    // recorded apart from the form.
    expect(fields(requests[0]?.body)).toEqual([]);
    requests[0]?.answer(pageAnswer([], 0, 0));
    await run;

    // The empty status and the undefined end date must leave no pair behind, while " web " keeps
    // its spaces: trimming is done earlier, by projectFilterOf, and not by the fetch.
    const second = notifier.fetchActiveProjects({
      onExpireToken,
      search: " web ",
      status: "",
      priority: "high",
      startDateFrom: "2026-01-01",
      startDateTo: undefined,
      sortBy: "project_name",
      sortOrder: "desc",
    });
    await settle();
    expect(requests[1]?.path).toBe("project/active/fetch");
    expect(fields(requests[1]?.body)).toEqual([
      ["search", " web "],
      ["priority", "high"],
      ["start_date_from", "2026-01-01"],
      ["sort_by", "project_name"],
      ["sort_order", "desc"],
    ]);
    requests[1]?.answer(pageAnswer([{ id: 5 }], 0, 1));
    await second;
    expect(notifier.state.totalActiveProjects).toBe(1);
    expect(notifier.state.isActiveProjectsLoading).toBe(false);
  });

  // The next page in the answer decides the footer call: 4 means more can be loaded, 0 means the
  // end is reached.
  it.each([
    ["more pages", 4, ["loadComplete"]],
    ["the last page", 0, ["loadNoData"]],
  ])("a load-more at page 3 appends, and with %s tells the footer", async (_, next, calls) => {
    const kit = await loaded();
    const controller = recordingController();
    const run = kit.notifier.fetchAllProjects({
      isLoadMore: true,
      refreshController: controller,
      onExpireToken: kit.onExpireToken,
    });
    await settle();
    expect(kit.requests[0]?.page).toBe(3);
    // A load-more leaves the list's loading flag down while its request is open, unlike a refresh,
    // which raises it.
    expect(kit.notifier.state.isAllProjectsLoading).toBe(false);
    kit.requests[0]?.answer(pageAnswer([{ id: 3, name: "three" }], next, 30));
    await run;
    expect(names(kit.notifier.state)).toEqual(["one", "two", "three"]);
    expect(kit.notifier.state.nextPageAllProjects).toBe(next);
    expect(controller.calls).toEqual(calls);
  });

  // A fresh notifier has no next page, so the call ends without a request and can be awaited
  // directly. The controller must still be told, or the footer would keep waiting.
  it("a load-more with no next page sends nothing and marks no more data", async () => {
    const { notifier, requests, onExpireToken } = setup();
    const controller = recordingController();
    await notifier.fetchCompletedProjects({ isLoadMore: true, refreshController: controller, onExpireToken });
    expect(requests).toHaveLength(0);
    expect(controller.calls).toEqual(["loadNoData"]);
  });

  // A 200 answer without data counts as a successful empty page: it replaces the two loaded rows
  // instead of keeping them as a failure would.
  it("an answer without data gives an empty list, page 0 and total 0", async () => {
    const kit = await loaded();
    const run = kit.notifier.fetchAllProjects({ onExpireToken: kit.onExpireToken });
    await settle();
    kit.requests[0]?.answer({ status: 200, data: { message: "ok" } });
    await run;
    expect(kit.notifier.state.allProjectsList).toEqual([]);
    expect([kit.notifier.state.nextPageAllProjects, kit.notifier.state.totalAllProjects]).toEqual([0, 0]);
  });

  // A 401 goes to the expiry callback with its message, or with "" if it has none; a 500 does not
  // call it. The last column lists toasts that must be among those shown, so an empty one asserts
  // nothing about toasts.
  it.each([
    [
      "401 with a message",
      { status: 401, data: { message: "Token expired" } },
      ["Token expired"],
      ["Token expired"],
    ],
    ["401 without one", { status: 401, data: {} }, [""], []],
    ["500", { status: 500, data: { message: "Server down" } }, [], ["Server down"]],
  ] as const)(
    "a refused refresh (%s) keeps the list and fails the refresh",
    async (_, reply, expired, toasts) => {
      const kit = await loaded();
      const controller = recordingController();
      const run = kit.notifier.fetchAllProjects({
        isRefresh: true,
        refreshController: controller,
        onExpireToken: kit.onExpireToken,
      });
      await settle();
      expect(kit.notifier.state.isAllProjectsLoading).toBe(true);
      kit.requests[0]?.answer(reply);
      await run;
      expect(names(kit.notifier.state)).toEqual(["one", "two"]);
      // The total belongs to the rows that were kept, so it has to survive the failed refresh
      // along with them.
      expect(kit.notifier.state.totalAllProjects).toBe(30);
      expect(kit.notifier.state.isAllProjectsLoading).toBe(false);
      expect(kit.expired).toEqual(expired);
      for (const t of toasts) expect(kit.toasts).toContain(t);
      expect(controller.calls).toEqual(["refreshFailed"]);
    },
  );

  it("a refresh that succeeds completes and clears the no-more-data mark", async () => {
    const kit = await loaded();
    const controller = recordingController();
    const run = kit.notifier.fetchAllProjects({
      isRefresh: true,
      refreshController: controller,
      onExpireToken: kit.onExpireToken,
    });
    await settle();
    kit.requests[0]?.answer(pageAnswer([{ id: 9, name: "nine" }], 0, 1));
    await run;
    expect(names(kit.notifier.state)).toEqual(["nine"]);
    // The order matters here, and resetNoData comes even though this answer has next page 0.
    expect(controller.calls).toEqual(["refreshCompleted", "resetNoData"]);
  });

  // Three calls overlap. The first page for "upcoming" stays open, a load-more arrives and is
  // dropped, and then the first page for "completed" takes over. The count of two requests proves
  // that the load-more sent nothing.
  it("a newer first page supersedes a running one; a load-more meanwhile is dropped", async () => {
    const kit = await loaded();
    const older = kit.notifier.fetchAllProjects({ onExpireToken: kit.onExpireToken, status: "upcoming" });
    await settle();
    const controller = recordingController();
    await kit.notifier.fetchAllProjects({
      isLoadMore: true,
      refreshController: controller,
      onExpireToken: kit.onExpireToken,
    });
    // The dropped load-more still reports loadComplete, which ends the footer's loading state
    // without marking the end of the data.
    expect(controller.calls).toEqual(["loadComplete"]);
    const newer = kit.notifier.fetchAllProjects({ onExpireToken: kit.onExpireToken, status: "completed" });
    await settle();
    expect(kit.requests).toHaveLength(2);
    kit.requests[1]?.answer(pageAnswer([{ id: 7, name: "done" }], 0, 1));
    await newer;
    // The older request is answered last on purpose. Its row "stale" must not overwrite "done",
    // which would show projects of a filter no longer chosen.
    kit.requests[0]?.answer(pageAnswer([{ id: 8, name: "stale" }], 0, 1));
    await older;
    expect(names(kit.notifier.state)).toEqual(["done"]);
    expect(kit.notifier.state.isAllProjectsLoading).toBe(false);
  });

  it("a transport failure toasts its message and keeps the list", async () => {
    const kit = await loaded();
    const run = kit.notifier.fetchAllProjects({ onExpireToken: kit.onExpireToken });
    await settle();
    // The flag isAxiosError is what axios uses to mark its own errors, so this plain Error passes
    // for a failed connection that has no response.
    kit.requests[0]?.answer(
      Object.assign(new Error("Network Error"), { isAxiosError: true, code: "ERR_NETWORK" }),
    );
    // The call resolves even though the request failed; the failure shows up as a toast and not as
    // a rejection that callers would have to catch.
    await run;
    expect(names(kit.notifier.state)).toEqual(["one", "two"]);
    expect(kit.toasts).toHaveLength(1);
  });
});

describe("project calls", () => {
  // The blank description and end date matter: a project form sends them as empty pairs, whereas a
  // list fetch leaves blank values out. The empty tagIds gives no pair at all.
  const input = {
    leadId: 108,
    teamLeaderId: 2,
    name: " Depot ",
    description: "",
    time: "40",
    cost: "5000",
    startDate: "2026-12-01",
    endDate: "",
    priority: "high",
    teamMemberIds: [3, 4],
    tagIds: [] as number[],
  };

  it("create and update send the form in order, project_id first on update, no empty tag field", async () => {
    const kit = setup();
    const closed: string[] = [];
    const create = kit.notifier.createProject({
      ...input,
      onExpireToken: kit.onExpireToken,
      onSuccess: () => closed.push("create"),
    });
    await settle();
    expect(kit.notifier.state.isProjectCreateLoading).toBe(true);
    expect(kit.requests[0]?.path).toBe("project/create");
    // Shared by both expectations: the update must send exactly these pairs with project_id before
    // them and the tag after them.
    const form = [
      ["lead_id", "108"],
      ["team_leader", "2"],
      ["name", " Depot "],
      ["description", ""],
      ["time", "40"],
      ["cost", "5000"],
      ["start_date", "2026-12-01"],
      ["end_date", ""],
      ["priority", "high"],
      ["team_members[]", "3"],
      ["team_members[]", "4"],
    ];
    expect(fields(kit.requests[0]?.body)).toEqual(form);
    kit.requests[0]?.answer({ status: 200, data: { message: "Project created successfully" } });
    await create;
    expect(kit.toasts).toEqual(["Project created successfully"]);
    expect(kit.notifier.state.isProjectCreateLoading).toBe(false);

    // No list has been fetched in this test, so the successful create had none to load again and
    // the update is the second request.
    const update = kit.notifier.updateProject({
      ...input,
      tagIds: [901],
      projectId: 602,
      onExpireToken: kit.onExpireToken,
      onSuccess: () => closed.push("update"),
    });
    await settle();
    expect(kit.requests[1]?.path).toBe("project/update");
    expect(fields(kit.requests[1]?.body)).toEqual([["project_id", "602"], ...form, ["tags[]", "901"]]);
    // A refused update lowers its loading flag but must not run onSuccess, so the form stays open
    // with what was typed; "create" remains the one entry in closed.
    kit.requests[1]?.answer({ status: 422, data: { message: "The team members field is required." } });
    await update;
    expect(closed).toEqual(["create"]);
    expect(kit.notifier.state.isProjectUpdateLoading).toBe(false);
    expect(kit.notifier.state.allProjectsList).toEqual([]);
  });

  it.each([
    ["completeProject", "project/complete", "isProjectCompleteLoading"],
    ["deleteProject", "project/delete", "isProjectDeleteLoading"],
  ] as const)("%s posts project_id once while it runs", async (method, path, flag) => {
    const kit = await loaded();
    const done: number[] = [];
    const args = { projectId: 2, onExpireToken: kit.onExpireToken, onSuccess: () => done.push(1) };
    const run = kit.notifier[method](args);
    await settle();
    expect(kit.notifier.state[flag]).toBe(true);
    // While the first call is open, a second returns false at once and sends nothing, so a double
    // tap cannot post the same project twice.
    expect(await kit.notifier[method](args)).toBe(false);
    expect(kit.requests).toHaveLength(1);
    expect([kit.requests[0]?.path, fields(kit.requests[0]?.body)]).toEqual([path, [["project_id", "2"]]]);
    kit.requests[0]?.answer({ status: 200, data: { message: "Done", data: { id: 2 } } });
    await settle();
    // A completion loads the "all" list again and needs this second answer. A deletion makes no
    // such request, so there the optional call does nothing.
    kit.requests[1]?.answer(pageAnswer([{ id: 1, name: "one" }], 3, 30));
    await run;
    expect(done).toEqual([1]);
    expect(kit.notifier.state[flag]).toBe(false);

    // The same call goes through again once the first has ended, so the block on repeats is lifted
    // with the loading flag.
    const expired = kit.notifier[method](args);
    await settle();
    // The number of earlier requests differs between the two methods, so the newest one is taken
    // from the end.
    kit.requests.at(-1)?.answer({ status: 401, data: {} });
    await expired;
    expect(kit.expired).toEqual([""]);
    expect(done).toEqual([1]);
  });

  it("a completion loads the lists again; a deletion takes the project out of each with its count", async () => {
    const kit = await loaded();
    const told: unknown[] = [];
    // Collects the changes the notifier announces, to be compared at the end: one "updated" for
    // the completion and one "removed" for the deletion, both for project 2.
    kit.notifier.changes.listen((change) => told.push([change.kind, change.id]));
    const args = { projectId: 2, onExpireToken: kit.onExpireToken };
    const complete = kit.notifier.completeProject(args);
    await settle();
    kit.requests[0]?.answer({ status: 200, data: { message: "Done", data: { id: 2, status: "completed" } } });
    await settle();
    // The answer already carries the changed record, yet the list is fetched again; only the "all"
    // list is, being the one loaded before.
    expect(kit.requests.map((r) => r.path)).toEqual(["project/complete", "project/all/fetch"]);
    kit.requests[1]?.answer(
      pageAnswer(
        [
          { id: 1, name: "one" },
          { id: 2, name: "two", status: "completed" },
        ],
        3,
        30,
      ),
    );
    await complete;
    expect(kit.notifier.state.allProjectsList.map((p) => p.status)).toEqual([null, "completed"]);

    const remove = kit.notifier.deleteProject(args);
    await settle();
    // The answer holds no record, so the id that is removed and announced has to come from the
    // call's own argument.
    kit.requests[2]?.answer({ status: 200, data: { message: "Done", data: null } });
    await remove;
    expect(names(kit.notifier.state)).toEqual(["one"]);
    // The total drops from 30 to 29 in the state itself: the request count stays at three, so no
    // new page supplied it.
    expect(kit.notifier.state.totalAllProjects).toBe(29);
    expect(kit.requests).toHaveLength(3);
    expect(told).toEqual([
      ["updated", 2],
      ["removed", 2],
    ]);
  });
});

describe("a project write taken without its record ({success: true, data: null})", () => {
  const input = newProject;
  // The callbacks arrive typed as a bare object, which hides their fields from the type checker;
  // the cast to never lets the merged argument pass for all three methods.
  it.each([
    ["create", (n: ProjectsNotifier, cb: object) => n.createProject({ ...input, ...cb } as never)],
    [
      "update",
      (n: ProjectsNotifier, cb: object) => n.updateProject({ ...input, ...cb, projectId: 2 } as never),
    ],
    ["complete", (n: ProjectsNotifier, cb: object) => n.completeProject({ ...cb, projectId: 2 } as never)],
  ])("%s is told, closes and loads the lists asked for again", async (_name, write) => {
    const kit = await loaded();
    // A second list is loaded under a search, so that the reload has two lists to cover and each
    // has to keep its own filter.
    const active = kit.notifier.fetchActiveProjects({ onExpireToken: kit.onExpireToken, search: "d" });
    await settle();
    kit.requests[0]?.answer(pageAnswer([{ id: 5, name: "five" }], 0, 1));
    await active;
    kit.requests.length = 0;
    let closed = 0;
    const run = write(kit.notifier, { onExpireToken: kit.onExpireToken, onSuccess: () => closed++ });
    await settle();
    // With no message in the answer, the toast falls back to "Request completed successfully".
    kit.requests[0]?.answer({ status: 200, data: { success: true, data: null } });
    await settle();
    // Checked while the reloads are still unanswered: the toast and onSuccess do not wait for
    // them, so a slow list cannot hold the form open.
    expect([kit.toasts, closed]).toEqual([["Request completed successfully"], 1]);
    // The slice skips the write itself. Both lists restart at page 1, the active one still with
    // its search "d", and the completed list is absent because it was not asked for.
    expect(kit.requests.slice(1).map((r) => [r.path, r.page, fields(r.body)])).toEqual([
      ["project/all/fetch", 1, []],
      ["project/active/fetch", 1, [["search", "d"]]],
    ]);
    kit.requests[1]?.answer(
      pageAnswer(
        [
          { id: 9, name: "nine" },
          { id: 1, name: "one" },
        ],
        0,
        31,
      ),
    );
    kit.requests[2]?.answer(pageAnswer([], 0, 0));
    expect(await run).toBe(true);
    // The reloaded page replaces the old rows: "two" is not in it and disappears, and the total 31
    // is the one the answer gives.
    expect([names(kit.notifier.state), kit.notifier.state.totalAllProjects]).toEqual([["nine", "one"], 31]);
  });

  it.each([
    ["create", (n: ProjectsNotifier, cb: object) => n.createProject({ ...input, ...cb } as never)],
    [
      "update",
      (n: ProjectsNotifier, cb: object) => n.updateProject({ ...input, ...cb, projectId: 2 } as never),
    ],
  ])("a %s taken with its record closes, then loads the lists and their counts again", async (_, write) => {
    const kit = await loaded();
    let closed = 0;
    const run = write(kit.notifier, { onExpireToken: kit.onExpireToken, onSuccess: () => closed++ });
    await settle();
    // The record comes back with the answer this time, but the rows and the total checked below
    // are still those of the reloaded page, which also settles where "nine" stands.
    kit.requests[0]?.answer({ status: 200, data: { message: "Saved", data: { id: 9, name: "nine" } } });
    await settle();
    expect([kit.toasts, closed]).toEqual([["Saved"], 1]);
    // Only the list asked for so far is fetched again, under its filter.
    expect(kit.requests.slice(1).map((r) => [r.path, r.page])).toEqual([["project/all/fetch", 1]]);
    kit.requests[1]?.answer(
      pageAnswer(
        [
          { id: 9, name: "nine" },
          { id: 1, name: "one" },
        ],
        0,
        31,
      ),
    );
    expect(await run).toBe(true);
    expect([names(kit.notifier.state), kit.notifier.state.totalAllProjects]).toEqual([["nine", "one"], 31]);
  });
});

describe("ProjectsState", () => {
  it("compares, hashes and prints all forty fields in order", () => {
    const a = new ProjectsState();
    // One changed field is enough to break equality, and the fields not named in the copy keep
    // their values.
    const b = a.copyWith({ totalChatMessages: 3 });
    expect(a.equals(new ProjectsState())).toBe(true);
    // Equal states must hash alike, or a lookup by hash would miss a state that equals the stored
    // one.
    expect(a.hashCode).toBe(new ProjectsState().hashCode);
    expect(b.equals(a)).toBe(false);
    expect(b.isAllProjectsLoading).toBe(false);
    const text = a.toString();
    expect(text.startsWith("ProjectsState(isAllProjectsLoading: false, allProjectsList: ")).toBe(true);
    expect(text.endsWith("totalChatMessages: 0)")).toBe(true);
    // Each printed field adds one ": ", so splitting there and taking one off counts the fields:
    // 41 pieces mean 40. A field added to the state changes this number.
    expect(text.split(": ").length - 1).toBe(40);
    // A frozen list makes push or sort on it throw, so code holding a state cannot alter its rows
    // in place.
    expect(Object.isFrozen(a.allProjectsList)).toBe(true);
  });
});
