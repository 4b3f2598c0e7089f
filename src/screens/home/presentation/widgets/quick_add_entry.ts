// Quick Add and the creation sheets it opens, registered by their features. Loaded on the first
// tap of Quick Add or of a lead menu cell that opens another feature's sheet, so the home page
// does not carry them.
import "@/screens/calls/presentation/calls_quick_add";
import "@/screens/customers/presentation/customers_quick_add";
import "@/screens/visits/presentation/visits_quick_add";
import "@/screens/demo/presentation/demo_quick_add";
import "@/screens/tasks/presentation/tasks_quick_add";
import "@/screens/meetings/presentation/meetings_quick_add";
import "@/screens/projects/presentation/projects_quick_add";
import "@/screens/quotations/presentation/quotations_quick_add";

export { showQuickAddSheet } from "./quick_add_sheet";
