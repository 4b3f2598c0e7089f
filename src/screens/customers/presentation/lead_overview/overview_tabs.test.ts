/*
 * Checks which tabs come out for a given set of permission keys, and in what order.
 */
import { describe, expect, it } from "vitest";
import { overviewTabsFor } from "./overview_tabs";

/**
 * One read key for each optional tab; the four fixed tabs have none.
 */
const all = [
  "meeting_management.meeting.read",
  "quotation_management.quotation.read",
  "report_management.sales.read",
  "project_management.project.read",
  "task_management.task.read",
  "demo_management.demo.read",
  "visit_management.visit.read",
];

describe("the overview's tabs", () => {
  // Together the rows show that fixed tabs need no key, that an override key counts like the read
  // key, that a create key does not, and that optional tabs slot into the fixed order rather than
  // being appended.
  it.each([
    ["no keys", [], ["details", "notes", "followUp", "callLogs"]],
    [
      "every read key",
      all,
      [
        "details",
        "meetings",
        "quotation",
        "sales",
        "notes",
        "followUp",
        "callLogs",
        "projects",
        "tasks",
        "demos",
        "visits",
      ],
    ],
    [
      "an override without the read key",
      ["task_management.task.override"],
      ["details", "notes", "followUp", "callLogs", "tasks"],
    ],
    [
      "a create key alone",
      ["meeting_management.meeting.create"],
      ["details", "notes", "followUp", "callLogs"],
    ],
    [
      "a raw-lead key, meetings read and tasks override",
      ["lead_management.raw_lead.read", "meeting_management.meeting.read", "task_management.task.override"],
      ["details", "meetings", "notes", "followUp", "callLogs", "tasks"],
    ],
  ])("%s", (_, permissions, expected) => {
    expect(overviewTabsFor(permissions)).toEqual(expected);
  });
});
