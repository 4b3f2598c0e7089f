import { hasPermission } from "@/core/shared/permission";

/** Every tab the overview can show, in the order of its tab bar. */
export type OverviewTabKey =
  | "details"
  | "meetings"
  | "quotation"
  | "sales"
  | "notes"
  | "followUp"
  | "callLogs"
  | "projects"
  | "tasks"
  | "demos"
  | "visits";

/** The read key of each optional tab; its override key shows the tab too. */
const readKeys: Partial<Record<OverviewTabKey, string>> = {
  meetings: "meeting_management.meeting.read",
  quotation: "quotation_management.quotation.read",
  sales: "report_management.sales.read",
  projects: "project_management.project.read",
  tasks: "task_management.task.read",
  demos: "demo_management.demo.read",
  visits: "visit_management.visit.read",
};

const order: readonly OverviewTabKey[] = [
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
];

/** The tabs a user with `permissions` sees: the four fixed ones and each optional one they may read. */
export function overviewTabsFor(permissions: readonly string[] | null | undefined): OverviewTabKey[] {
  return order.filter((key) => {
    const read = readKeys[key];
    return read === undefined || hasPermission(permissions, read);
  });
}
