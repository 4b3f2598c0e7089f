/*
 * Checks the rules behind the task screens by calling them directly, without rendering a
 * component: filter equality and chips, the forms built for the list and the editor, attachment
 * picking, text formats and the card's menu. Many cases are table rows that pair an input with its
 * exact expected result. Form entries, chips and menu entries are compared as arrays, so their
 * order is part of what is checked. Some helpers come from the presentation modules, so a change
 * to a card or dialog can fail here too.
 */
import { describe, expect, it } from "vitest";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { taskDateLine } from "../presentation/task_card";
import { initialTaskForm } from "../presentation/widgets/task_creation_bottom_sheet";
import { pickedDuration, wrapStep } from "../presentation/widgets/task_log_creation_dialog";
import { addPickedFiles } from "./task_attachments";
import { chipDate, TaskFilter, taskFilterChips } from "./task_filter";
import { formatDuration, formatFileSize, hasMetaChips, priorityLevel, taskMenuEntries } from "./task_rules";
import { type TaskInput, taskForm, taskListForm } from "./tasks_notifier";

/**
 * Goes through the model's own JSON parsing, so a case names just the fields it depends on and the
 * rest take the values the model gives to absent ones.
 */
const task = (json: Record<string, unknown>) => TasksModel.fromJson(json);

describe("task filter", () => {
  it("compares without the names, and tells an absent tag list from an empty one", () => {
    const a = new TaskFilter({ assignedTo: 2, assignedToName: "Rohan", tags: [1, 2] });
    // Differs from the first filter only in display names, which must affect neither equality nor
    // the hash.
    const b = new TaskFilter({ assignedTo: 2, assignedToName: "Someone", tags: [1, 2], tagsNames: ["x"] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same tags in another order make a different filter.
    expect(a.equals(new TaskFilter({ assignedTo: 2, tags: [2, 1] }))).toBe(false);
    expect(new TaskFilter({ tags: [] }).equals(new TaskFilter())).toBe(false);
    // The hash has to keep the distinction equals makes; otherwise a lookup by hash would mix up
    // two filters that are not equal.
    expect(new TaskFilter({ tags: [] }).hashCode).not.toBe(new TaskFilter().hashCode);
  });

  // Each row gives a title, a filter and whether it counts as active. Empty texts, empty lists and
  // a name without its id do not count, while a single end of a date range does.
  it.each<[string, TaskFilter, boolean]>([
    ["empty", new TaskFilter(), false],
    ["empty search and dates", new TaskFilter({ search: "", startDateFrom: "", dueDateTo: "" }), false],
    ["empty tags", new TaskFilter({ tags: [] }), false],
    ["a name without its id", new TaskFilter({ leadName: "Acme" }), false],
    ["a status", new TaskFilter({ status: "pending" }), true],
    ["one date end", new TaskFilter({ dueDateTo: "2025-03-01" }), true],
    ["a tag", new TaskFilter({ tags: [3] }), true],
  ])("hasActive for %s is %s", (_, filter, active) => {
    expect(filter.hasActive).toBe(active);
  });

  it("removes a chip's fields together and ignores unknown keys", () => {
    const f = new TaskFilter({
      assignedTo: 2,
      assignedToName: "Rohan",
      startDateFrom: "2025-03-01",
      startDateTo: "2025-03-31",
      status: "pending",
    });
    // "startDate" is a chip key, not a field name: it clears both ends of the range and must leave
    // the status alone.
    const noStart = f.removeField("startDate");
    expect([noStart.startDateFrom, noStart.startDateTo, noStart.status]).toEqual([
      undefined,
      undefined,
      "pending",
    ]);
    const noUser = f.removeField("assignedTo");
    expect([noUser.assignedTo, noUser.assignedToName]).toEqual([undefined, undefined]);
    // An unknown key still returns a new filter, so the check is on equality, not on identity.
    expect(f.removeField("nothing").equals(f)).toBe(true);
    // The producer returning undefined is what clears the status; leaving the key out would keep
    // "pending".
    expect(f.copyWith({ status: () => undefined }).status).toBeUndefined();
  });

  it("builds the chips in bar order with their fall-back labels", () => {
    // The assignee and the lead come without names and each date range has one end, which brings
    // out the fall-back labels: the number 7, the word "Lead" and a blank side of the arrow.
    const chips = taskFilterChips(
      new TaskFilter({
        search: "fix",
        priority: "high",
        type: "one_time",
        status: "overdue",
        startDateFrom: "2025-03-01",
        dueDateTo: "not a date",
        assignedTo: 7,
        createdBy: 3,
        createdByName: "Meera",
        leadId: 4,
        projectId: 5,
        projectName: "Depot",
        tags: [2, 6],
      }),
    );
    // The due date's "not a date" passes through as it stands, because chipDate returns text it
    // cannot match.
    expect(chips.map((c) => [c.key, c.label])).toEqual([
      ["search", '"fix"'],
      ["priority", "HIGH"],
      ["type", "ONE TIME"],
      ["status", "OVERDUE"],
      ["startDate", "Start: 01 Mar 25→"],
      ["dueDate", "Due: →not a date"],
      ["assignedTo", "Assigned: 7"],
      ["createdBy", "By: Meera"],
      ["leadId", "Lead"],
      ["projectId", "Depot"],
      ["tags", "Tags: 2, 6"],
    ]);
    // A present but empty tag list yields no chip, just like an absent one.
    expect(taskFilterChips(new TaskFilter({ tags: [] }))).toEqual([]);
    expect(chipDate(undefined)).toBe("");
  });
});

describe("task list form", () => {
  // Empty strings and empty lists are left out, but an assignee of 0 is a set value and goes out
  // as "0". The input starts with tags and ends with search, yet the entries follow the form's own
  // order, with one "tags[]" entry per id.
  it("sends set values in order, tags once per id, and no body when nothing is set", () => {
    expect(taskListForm({}).isEmpty).toBe(true);
    expect(taskListForm({ search: "", startDateFrom: "", tags: [] }).isEmpty).toBe(true);
    expect(
      taskListForm({
        tags: [2, 6],
        dueDateTo: "2025-03-31",
        status: "pending",
        projectId: 5,
        assignedTo: 0,
        search: "fix",
      }).entries(),
    ).toEqual([
      ["search", "fix"],
      ["assigned_to", "0"],
      ["project_id", "5"],
      ["status", "pending"],
      ["due_date_to", "2025-03-31"],
      ["tags[]", "2"],
      ["tags[]", "6"],
    ]);
  });
});

describe("task editor form", () => {
  // The callbacks are omitted from the type because these cases only build the form. The name and
  // the description both carry outer spaces: the name must be sent trimmed and the description
  // untouched. The interval is filled in although the type is one-time, so the first row proves
  // that it is blanked.
  const base: Omit<TaskInput, "onExpireToken" | "onSuccess"> = {
    assignedTo: undefined,
    attachments: [],
    description: " as typed ",
    dueDate: "2025-03-20",
    interval: "weekly",
    leadId: undefined,
    name: "  Ship  ",
    priority: "medium",
    productIds: [],
    projectId: undefined,
    projectTicketId: undefined,
    startDate: "2025-03-15",
    tagIds: [],
    type: "one_time",
  };
  // Returns a reader, not a Blob, as an attachment's content is fetched when the form is built.
  const blob = (text: string) => async () => new Blob([text]);

  // Each row holds a title, the changes laid over the base input, the task id and the exact
  // entries sent. An id of 9 puts "task_id" first, and undefined leaves that entry out. The
  // interval goes out only for the exact type "recurring"; "Recurring" with a capital sends it
  // empty. Absent links, dates and priority are sent as empty strings, whereas absent tags and
  // products add no entry.
  it.each<[string, Partial<typeof base>, number | undefined, [string, string][]]>([
    [
      "a one-time task: interval empty, no user as 0, absent links empty",
      {},
      undefined,
      [
        ["lead_id", ""],
        ["project_id", ""],
        ["project_ticket_id", ""],
        ["assigned_to", "0"],
        ["name", "Ship"],
        ["description", " as typed "],
        ["start_date", "2025-03-15"],
        ["due_date", "2025-03-20"],
        ["priority", "medium"],
        ["type", "one_time"],
        ["interval", ""],
      ],
    ],
    [
      "a recurring ticket task with tags and products, as an update",
      { type: "recurring", projectTicketId: 7, assignedTo: 2, tagIds: [2, 6], productIds: [1] },
      9,
      [
        ["task_id", "9"],
        ["lead_id", ""],
        ["project_id", ""],
        ["project_ticket_id", "7"],
        ["assigned_to", "2"],
        ["name", "Ship"],
        ["description", " as typed "],
        ["start_date", "2025-03-15"],
        ["due_date", "2025-03-20"],
        ["priority", "medium"],
        ["type", "recurring"],
        ["interval", "weekly"],
        ["tags[]", "2"],
        ["tags[]", "6"],
        ["products[]", "1"],
      ],
    ],
    [
      "a task of an unknown type without priority or dates",
      { type: "Recurring", priority: undefined, startDate: undefined, dueDate: undefined },
      undefined,
      [
        ["lead_id", ""],
        ["project_id", ""],
        ["project_ticket_id", ""],
        ["assigned_to", "0"],
        ["name", "Ship"],
        ["description", " as typed "],
        ["start_date", ""],
        ["due_date", ""],
        ["priority", ""],
        ["type", "Recurring"],
        ["interval", ""],
      ],
    ],
  ])("%s", async (_, change, taskId, sent) => {
    const form = await taskForm({ ...base, ...change }, taskId);
    // Comparing the entries as a list covers order and repeated keys, both of which a lookup by
    // key would hide.
    expect(form.entries()).toEqual(sent);
  });

  it("adds one file part per file in order, and stops on a file that cannot be read", async () => {
    const form = await taskForm({
      ...base,
      attachments: [
        { name: "a.pdf", size: 1, read: blob("a") },
        { name: "b.txt", size: 1, read: blob("b") },
      ],
    });
    // The files share one key, so the parts are counted by filtering on it.
    expect(form.entries().filter(([k]) => k === "attachments[]")).toHaveLength(2);
    // One failed read rejects the whole form, so no task is built with a file missing. The message
    // names the file and replaces the reader's own "moved".
    await expect(
      taskForm({
        ...base,
        attachments: [{ name: "gone.pdf", size: 1, read: () => Promise.reject(new Error("moved")) }],
      }),
    ).rejects.toThrow("gone.pdf could not be read. Please choose it again.");
  });

  it("opens an edited task without dates as empty fields, and a ticket host without a project", () => {
    // For an existing task the missing type and priority stay undefined; the defaults of a new
    // task must not slip in as if they had been stored.
    const form = initialTaskForm({
      task: task({ id: 3, name: "Old", type: null, tags: [{ id: 0 }, { id: 4 }], products: [{}] }),
    });
    expect([form.startDisplay, form.dueDisplay, form.startDate, form.type, form.priority]).toEqual([
      "",
      "",
      "",
      undefined,
      undefined,
    ]);
    // The tag with id 0 and the product without an id are dropped, which leaves [4] and [].
    expect([form.tagIds, form.productIds]).toEqual([[4], []]);
    // With no task given, the new-task defaults apply: medium, one_time and daily.
    const ticket = initialTaskForm({ projectTicketId: 7, projectTicketName: "Login fails" });
    expect([
      ticket.projectId,
      ticket.ticketId,
      ticket.ticketName,
      ticket.priority,
      ticket.type,
      ticket.interval,
    ]).toEqual([undefined, 7, "Login fails", "medium", "one_time", "daily"]);
  });
});

describe("picking attachments", () => {
  // The path defaults to a non-empty text because files without one are dropped from a pick.
  // Passing null keeps null, since a default parameter replaces only undefined.
  const doc = (name: string, size = 10, path: string | null = `p/${name}`): PickedDocument => ({
    name,
    path,
    size,
    mimeType: "",
    // The blob is empty whatever size is stated, so the limits are judged by the size field and
    // not by the content.
    readFile: async () => new Blob(),
  });
  const many = (n: number) => Array.from({ length: n }, (_, i) => doc(`f${i}.pdf`));

  // Each row holds a title, the files already picked, the new pick, the resulting count and the
  // message. The limit covers both lists: 8 + 3 = 11 is refused and leaves 8, while 8 + 2 = 10
  // passes. One bad file refuses the whole pick, so "big" also keeps "a" and "c" out. 5242880
  // bytes pass and one more does not, and a file without a path is dropped without a message.
  it.each<[string, PickedDocument[], PickedDocument[], number, string | undefined]>([
    ["eleven at once", [], many(11), 0, "You can attach up to 10 files only."],
    ["three onto eight", many(8), many(3), 8, "You can attach up to 10 files only."],
    ["two onto eight", many(8), many(2), 10, undefined],
    [
      "one too large among three",
      [],
      [doc("a"), doc("big", 5242881), doc("c")],
      0,
      "big exceeds the 5 MB limit.",
    ],
    ["exactly 5 MB", [], [doc("edge", 5242880)], 1, undefined],
    [
      "an empty file among two",
      [doc("kept")],
      [doc("a"), doc("empty.pdf", 0)],
      1,
      "empty.pdf is empty and cannot be attached.",
    ],
    ["a file without a path", [], [doc("cloud", 10, null), doc("ok")], 1, undefined],
  ])("%s", (_, current, picked, count, error) => {
    const result = addPickedFiles(current, picked);
    expect(result.files).toHaveLength(count);
    expect(result.error).toBe(error);
  });
});

describe("texts", () => {
  // Below an hour the text shows minutes and seconds; from 3600 on the seconds are dropped, so
  // 86399 reads "23h 59m". Hours do not roll over into days: 90000 / 3600 = 25.
  it.each([
    [45, "45s"],
    [0, "0s"],
    [60, "1m 0s"],
    [125, "2m 5s"],
    [3599, "59m 59s"],
    [3600, "1h 0m"],
    [5400, "1h 30m"],
    [86399, "23h 59m"],
    [90000, "25h 0m"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Units step by 1024, so 1536 bytes are 1.5 KB. GB is the largest unit, which is why 2 × 1024⁴
  // bytes read 2048 GB, and null reads like zero.
  it.each<[number | null, string]>([
    [null, "0 B"],
    [0, "0 B"],
    [512, "512 B"],
    [1536, "1.5 KB"],
    [204800, "200 KB"],
    [5242880, "5.0 MB"],
    [1024 ** 4 * 2, "2048 GB"],
  ])("%s bytes read %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it("wraps the duration picker round at both ends", () => {
    // The last argument is the highest value allowed, not the number of values: 23 + 1 goes to 0,
    // and 0 - 1 goes to 23.
    expect([wrapStep(23, 1, 23), wrapStep(0, -1, 23), wrapStep(59, 1, 59), wrapStep(0, -1, 59)]).toEqual([
      0, 23, 0, 59,
    ]);
    // 1 × 3600 + 30 × 60 + 0 = 5400, and each part of the text is padded to two digits.
    expect(pickedDuration(1, 30, 0)).toEqual({ seconds: 5400, text: "01 : 30 : 00" });
  });

  // A due date that is present but empty still decides the line and gives "Due N/A"; the start
  // date is used only when the due date is absent.
  it.each<[Record<string, unknown>, string]>([
    [{ due_date: "2025-01-05", start_date: "2025-01-01" }, "Due 05 Jan 2025"],
    [{ due_date: "", start_date: "2025-01-01" }, "Due N/A"],
    [{ start_date: "2025-01-01" }, "Start 01 Jan 2025"],
    [{}, "No date set"],
  ])("the date line of %j is %s", (json, text) => {
    expect(taskDateLine(task(json))).toBe(text);
  });
});

describe("the card", () => {
  const update = ["task_management.task.update"];
  const override = ["task_management.task.override"];
  // Each row holds a title, the task's JSON, the permission keys held and the expected menu. The
  // override key alone brings edit and delete, while the update key brings edit without delete.
  // Pause needs the exact type "recurring". A task with no completion value is offered "complete",
  // so absent counts as open.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      "recurring, open, all keys",
      { type: "recurring", is_completed: 0 },
      override,
      ["edit", "pause", "complete", "delete"],
    ],
    ["capital Recurring offers no pause", { type: "Recurring" }, update, ["edit", "complete"]],
    ["completed without keys", { type: "one_time", is_completed: 1 }, [], []],
    ["no completion value", {}, ["task_management.task.delete"], ["complete", "delete"]],
  ])("%s", (_, json, permissions, entries) => {
    expect(taskMenuEntries(task(json), permissions)).toEqual(entries);
  });

  it("reads the priority in any case and shows chips only for links", () => {
    // Case is ignored, and an unknown word or null falls back to "Medium".
    expect([
      priorityLevel("HIGH"),
      priorityLevel("low"),
      priorityLevel("urgent"),
      priorityLevel(null),
    ]).toEqual(["High", "Low", "Medium", "Medium"]);
    // An empty list is no link; a single product or a project is enough to show the chips.
    expect(hasMetaChips(task({ tags: [] }))).toBe(false);
    expect(hasMetaChips(task({ products: [{ id: 1 }] }))).toBe(true);
    expect(hasMetaChips(task({ project: { id: 1 } }))).toBe(true);
  });
});
