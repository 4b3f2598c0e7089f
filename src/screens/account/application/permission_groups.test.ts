import { describe, expect, it } from "vitest";
import { actionColor, groupPermissions, permissionPalette, titleCase } from "./permission_groups";

describe("permission grouping", () => {
  it("groups by module and entity in first-seen order, distinct actions, short keys skipped, long keys cut", () => {
    const groups = groupPermissions([
      "task_management.task.read",
      "lead_management.raw_lead.read",
      "lead_management.raw_lead.update",
      "lead_management.raw_lead.read",
      "lead_management.client.Read.own",
      "reports.view",
      "nothing",
      "task_management.task.update",
    ]);
    expect(
      groups.map((g) => [g.title, g.count, g.entities.map((e) => [e.title, e.actions.map((a) => a.action)])]),
    ).toEqual([
      ["Task Management", 2, [["Task", ["read", "update"]]]],
      [
        "Lead Management",
        3,
        [
          ["Raw Lead", ["read", "update"]],
          ["Client", ["Read"]],
        ],
      ],
    ]);
    expect(groups[1]!.entities[1]!.actions[0]!.color).toBe(actionColor("read"));
  });

  it("gives nothing for a list of short keys only", () => {
    expect(groupPermissions(["a.b", "c"])).toEqual([]);
  });

  it("colours cards by position, the eleventh taking the first colour again", () => {
    const keys = Array.from({ length: 11 }, (_, i) => `module_${i}.entity.read`);
    const colors = groupPermissions(keys).map((g) => g.color);
    expect(colors.slice(0, 10)).toEqual(permissionPalette);
    expect(colors[10]).toBe(permissionPalette[0]);
  });

  it.each([
    ["lead_management", "Lead Management"],
    ["api_credentials", "Api Credentials"],
    ["a__b", "A  B"],
    ["camelCase_x", "CamelCase X"],
  ])("titles %s as %s", (name, title) => {
    expect(titleCase(name)).toBe(title);
  });

  it.each([
    ["CREATE", "#43A047"],
    ["read", "#1E88E5"],
    ["Update", "#E67C00"],
    ["delete", "#E53935"],
    ["override", "#8E24AA"],
    ["export", "#00897B"],
    ["contact", "#00ACC1"],
    ["approve", "#757575"],
  ])("colours %s as %s", (action, color) => {
    expect(actionColor(action)).toBe(color);
  });
});
