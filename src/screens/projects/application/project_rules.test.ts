/*
 * Covers the colours on project cards and the form's way from a ProjectsModel to the input that is
 * sent. The form tests share one project: initialProjectForm fills the values from it, a case
 * changes some of them, and checkProjectForm returns either the first error or the input.
 */
import { describe, expect, it } from "vitest";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { checkProjectForm, initialProjectForm } from "./project_form";
import { hexToColor, projectColors, projectPriorityColor, projectStatusColor } from "./project_rules";

describe("card colours", () => {
  // "#3357FF" has seven characters, so it becomes "ff#3357FF" and then "ff3357FF". "#FFF" has four
  // and gets no alpha, which leaves 0x00000fff. Empty text fails the hexadecimal test and gives
  // grey.
  it.each([
    ["#3357FF", 0xff3357ff],
    ["3357FF", 0xff3357ff],
    ["#803357FF", 0x803357ff],
    ["803357FF", 0x803357ff],
    ["#FFF", 0x00000fff],
    ["not-a-hex", 0xff9e9e9e],
    ["", 0xff9e9e9e],
  ])("%s reads as %s", (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  // The status is lower-cased before matching; "upcoming" has no case of its own and null is read
  // as "", so both reach the grey default.
  it.each([
    ["completed", projectColors.green],
    ["COMPLETED", projectColors.green],
    ["in_progress", projectColors.blue],
    ["pending", projectColors.orange],
    ["cancelled", projectColors.red],
    ["upcoming", projectColors.grey],
    [null, projectColors.grey],
  ])("status %s is %s", (status, color) => {
    expect(projectStatusColor(status)).toBe(color);
  });

  it("priority colours fall back to grey", () => {
    expect(["High", "medium", "low", "urgent"].map(projectPriorityColor)).toEqual([
      projectColors.red,
      projectColors.orange,
      projectColors.green,
      projectColors.grey,
    ]);
  });
});

describe("project form", () => {
  // The assignee without an id is read as 0 and filtered out, which leaves [3, 4].
  const project = ProjectsModel.fromJson({
    id: 7,
    name: "Depot",
    lead: { id: 108, name: "Omar" },
    team_lead_detail: { id: 2, name: "Rohan" },
    start_date: "2026-11-02",
    end_date: null,
    priority: "Medium",
    assignees: [{ id: 3 }, { name: "no id" }, { id: 4 }],
    tags: [],
  });

  it("fills from the project: dates shown and sent as the server gave them, ids without 0s", () => {
    const v = initialProjectForm(project);
    // Shown and sent dates are separate fields, so the "N/A" displayed for a null end date does
    // not end up in the input.
    expect([v.startDateShown, v.endDateShown, v.startDate, v.endDate]).toEqual([
      "02 Nov 2026",
      "N/A",
      "2026-11-02",
      undefined,
    ]);
    expect([v.teamMemberIds, v.tagIds, v.priority]).toEqual([[3, 4], [], "Medium"]);
  });

  // The shared project passes all four checks, so in the first four rows the changed field alone
  // fails. The last row breaks three fields to prove that the lead is checked first.
  it.each([
    ["lead", { leadName: "  " }, "Please select lead"],
    ["team leader", { teamLeaderName: "" }, "Please select team leader"],
    ["priority", { priority: " " }, "Please select priority"],
    ["team members", { teamMemberIds: [] }, "Please select team members"],
    ["lead before the rest", { leadName: "", priority: "", teamMemberIds: [] }, "Please select lead"],
  ])("without a %s it stops with its message", (_, change, error) => {
    expect(checkProjectForm({ ...initialProjectForm(project), ...change })).toEqual({ error });
  });

  it("sends the texts as typed, the priority trimmed and empty dates as empty text", () => {
    const checked = checkProjectForm({ ...initialProjectForm(project), name: " Depot ", priority: " high " });
    expect(checked).toMatchObject({
      input: {
        leadId: 108,
        teamLeaderId: 2,
        name: " Depot ",
        priority: "high",
        startDate: "2026-11-02",
        endDate: "",
      },
    });
  });
});
