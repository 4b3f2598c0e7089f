import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";

// The dialer loads only when quick add opens it, so the first page stays small.
registerQuickAddSheet("ivrCall", (context) =>
  import("./ivr_call_dialer_sheet").then((m) => m.showIvrCallDialerSheet(context)),
);
