import BloodtypeOutlined from "@mui/icons-material/BloodtypeOutlined";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import type { TextEditingController } from "@/widgets/text_editing_controller";

/** The blood groups offered, in this order. */
export const bloodGroups: readonly string[] = ["O+", "O-", "A+", "A-", "B+", "B-", "AB+", "AB-"];

/** The blood-group picker: writes the chosen group into `controller` and completes with it. */
export async function bloodGroupSelectionDialog(
  context: MaybeContext,
  controller: TextEditingController,
  groups: readonly string[],
): Promise<string | undefined> {
  const items = groups.map((group) => ({ value: group, title: group }));
  const chosen = await showCommonSelectionDialog<string>(
    context,
    BloodtypeOutlined,
    items,
    "Select Blood Group",
    {
      emptyText: "No Blood Groups Found",
    },
  );
  if (chosen !== undefined) controller.text = chosen;
  return chosen;
}
