/** The kinds of record that Quick Add creates. */
export type QuickAddKind =
  "demo" | "ivrCall" | "lead" | "meeting" | "project" | "quotation" | "task" | "visit";

const createOrOverride = (area: string) => [`${area}.create`, `${area}.override`] as const;

/** The keys that show each kind's tile: its create or override key. */
export const quickAddKeys: Readonly<Record<QuickAddKind, readonly string[]>> = {
  demo: createOrOverride("demo_management.demo"),
  ivrCall: createOrOverride("report_management.calls"),
  lead: createOrOverride("lead_management.raw_lead"),
  meeting: createOrOverride("meeting_management.meeting"),
  project: createOrOverride("project_management.project"),
  quotation: createOrOverride("quotation_management.quotation"),
  task: createOrOverride("task_management.task"),
  visit: createOrOverride("visit_management.visit"),
};

/** The fourteen keys behind the home page's quick-add button (the calls keys are not among them). */
export const quickAddGateKeys: readonly string[] = (Object.keys(quickAddKeys) as QuickAddKind[])
  .filter((kind) => kind !== "ivrCall")
  .flatMap((kind) => quickAddKeys[kind]);
