import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";

// The demo form loads only when quick add opens it, so the first page stays small.
registerQuickAddSheet("demo", (context) =>
  import("./widgets/create_demo_bottom_sheet").then((m) => m.showCreateDemoBottomSheet(context)),
);
