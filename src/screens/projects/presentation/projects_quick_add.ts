import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";

// The form loads only when quick add opens it, so the first page stays small.
registerQuickAddSheet("project", (context) =>
  import("./widgets/project_create_bottom_sheet").then((m) => m.showProjectCreateSheet(context)),
);
