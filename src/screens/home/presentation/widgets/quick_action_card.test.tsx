/*
 * Checks which quick-access items are offered, in what order, and what a tap does. The tests call
 * `buildQuickAccessItems` directly with a stub router, so nothing is rendered and labels stand for
 * the items.
 */
import { describe, expect, it, vi } from "vitest";
import { buildQuickAccessItems } from "./quick_action_card";

/**
 * One read key for each row that needs a permission. The remaining rows have `keys: null`, so this
 * list together with the primary device flag brings out the whole table.
 */
const everyKey = [
  "lead_management.raw_lead.read",
  "task_management.task.read",
  "quotation_management.quotation.read",
  "project_management.project.read",
  "report_management.sales.read",
  "report_management.calls.read",
  "meeting_management.meeting.read",
  "demo_management.demo.read",
  "visit_management.visit.read",
  "report_management.attendances.read",
  "leave_management.leave_application.read",
  "user_management.user.read",
  "payroll_management.payroll.read",
  "report_management.activity_log.read",
  "finance_management.finance.read",
  "credit_management.credit_request.read",
  "report_management.client_analytics.read",
  "helpdesk_management.ticket.read",
];

const router = () => ({ push: vi.fn() });
const labels = (items: ReturnType<typeof buildQuickAccessItems>) => items.map((i) => i.label);

describe("quick access items", () => {
  it("without taps every item is in plain code-unit label order", () => {
    // `CRM Settings` stands before `Call Reports` because capital R (82) is less than small a
    // (97).
    expect(labels(buildQuickAccessItems(everyKey, router(), true))).toEqual([
      "About App",
      "Activity Log",
      "Attendances",
      "CRM Settings",
      "Call Reports",
      "Credit Requests",
      "Demos",
      "Finance",
      "Helpdesk",
      "Lead Analytics",
      "Leads",
      "Leave & Holidays",
      "Linked Devices",
      "Meetings",
      "Org Policies",
      "Payrolls",
      "Projects",
      "Quotations",
      "Sales Reports",
      "Tasks",
      "Users",
      "Visits",
    ]);
  });

  it("more taps come first; equal counts fall back to label order; unknown keys count 0", () => {
    // Leads and Visits tie at 1, so their labels decide, and the other rows count 0. No row has
    // the key `gone`, so its 9 taps move nothing.
    const counts = new Map([
      ["visits", 1],
      ["leads", 1],
      ["gone", 9],
    ]);
    expect(
      labels(buildQuickAccessItems(everyKey, router(), true, { tapCounts: counts })).slice(0, 4),
    ).toEqual(["Leads", "Visits", "About App", "Activity Log"]);
  });

  it.each([
    ["no keys on a second device", [], false, ["About App", "CRM Settings", "Org Policies"]],
    [
      "only the helpdesk create key",
      ["helpdesk_management.ticket.create"],
      false,
      ["About App", "CRM Settings", "Helpdesk", "Org Policies"],
    ],
    [
      "only the holiday read key",
      ["holiday_management.holiday.read"],
      false,
      ["About App", "CRM Settings", "Leave & Holidays", "Org Policies"],
    ],
    [
      "an override key, on the primary device",
      ["visit_management.visit.override"],
      true,
      ["About App", "CRM Settings", "Linked Devices", "Org Policies", "Visits"],
    ],
  ])("%s", (_name, keys, primary, expected) => {
    // The three rows open to everyone appear in each case. Linked Devices joins them only when
    // `primary` is true, whatever keys are held.
    expect(labels(buildQuickAccessItems(keys, router(), primary))).toEqual(expected);
  });

  it("a tap is counted before the page opens", () => {
    // Taps and pushes write to the same array, which is what shows their order relative to each
    // other.
    const order: string[] = [];
    const nav = { push: vi.fn((route: { routeName: string }) => order.push(`push ${route.routeName}`)) };
    const items = buildQuickAccessItems(everyKey, nav, true, {
      onItemTap: (key) => order.push(`tap ${key}`),
    });
    items.find((i) => i.key === "visits")?.onTap();
    // This row's target is a function, so the tap also proves that the route it makes, not the
    // function itself, reaches `push`.
    items.find((i) => i.key === "leave_holidays")?.onTap();
    expect(order).toEqual([
      "tap visits",
      "push VisitsRoute",
      "tap leave_holidays",
      "push LeaveHolidaysRoute",
    ]);
  });
});
