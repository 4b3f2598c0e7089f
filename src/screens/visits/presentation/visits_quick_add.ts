import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";

// The visit sheet loads only when quick add opens it, so the first page stays small.
registerQuickAddSheet("visit", (context) =>
  import("./widgets/create_visit_bottomsheet_dialog").then((m) => m.showCreateVisitSheet(context)),
);
