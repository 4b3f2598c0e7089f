import { describe, expect, it } from "vitest";
import { drawerMenuRows } from "./drawer_menu";

const item = (key: string, label: string) => ({ key, label });

describe("drawer menu", () => {
  it("sorts main and report rows by character code and leaves the settings item out", () => {
    const { main, reports } = drawerMenuRows([
      item("tasks", "Tasks"),
      item("settings", "CRM Settings"),
      item("leads", "leads"),
      item("activity_log", "Activity Log"),
      item("meetings", "Meetings"),
      item("call_reports", "Call Reports"),
    ]);
    expect(main.map((i) => i.label)).toEqual(["Meetings", "Tasks", "leads"]);
    expect(reports.map((i) => i.label)).toEqual(["Activity Log", "Call Reports"]);
  });

  it("has no report rows when no report item is offered", () => {
    expect(drawerMenuRows([item("leads", "Leads")]).reports).toEqual([]);
  });
});
