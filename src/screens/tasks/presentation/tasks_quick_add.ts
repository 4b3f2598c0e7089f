import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";

// The editor loads only when quick add opens it, so the first page stays small.
registerQuickAddSheet("task", (context) =>
  import("./widgets/task_creation_bottom_sheet").then((m) => m.showTaskCreationSheet(context)),
);
