import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import type { RolesModel } from "@/core/model/settings/roles_model";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import type { TextEditingController } from "@/widgets/text_editing_controller";

/**
 * The role picker: lists `roles`, writes the chosen role's name into `controller` and completes
 * with its id (a role without id is offered as 0); nothing when closed without a choice.
 */
export async function roleSelectionDialog(
  context: MaybeContext,
  controller: TextEditingController,
  roles: readonly RolesModel[],
): Promise<number | undefined> {
  const items = roles.map((role) => ({ value: role.id ?? 0, title: role.name ?? "" }));
  const id = await showCommonSelectionDialog<number>(context, BadgeOutlined, items, "Select Role", {
    emptyText: "No Roles Found",
  });
  if (id === undefined) return undefined;
  const role = roles.find((entry) => entry.id === id);
  if (role) controller.text = role.name ?? "";
  return id;
}
