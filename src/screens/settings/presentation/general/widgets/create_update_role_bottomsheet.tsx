/*
 * Shows the role form in a bottom sheet: a name field and a grid of permissions with a button for
 * selecting or deselecting all of them. The catalogue and the loading flag come from the settings
 * notifier, while the name and the selection live in this component until they are saved. The grid
 * and the button both change the one selection, and save sends it with the name. Closing after a
 * save is left to the notifier, which receives close as onSuccess.
 */
import AddModeratorOutlined from "@mui/icons-material/AddModeratorOutlined";
import { Box, Typography } from "@mui/material";
import { useCallback, useState } from "react";
import type { RolesModel } from "@/core/model/settings/roles_model";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import {
  allCatalogueSelected,
  selectionOf,
  toggleAll,
} from "@/screens/settings/application/role_permissions";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { PillButton, RolePermissionGrid } from "./role_permission_grid";

/** Opens the role editor: create mode without a role, edit mode with one. Completes when it closes. */
export function showCreateUpdateRoleBottomsheet(context: MaybeContext, role?: RolesModel): Promise<void> {
  // The sheet's result is dropped, so a caller can wait for the closing but is not told whether
  // the role was saved.
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateUpdateRoleBottomsheet role={role} close={() => close()} />
  )).then(() => undefined);
}

/** Names a role and picks its permissions from the server's catalogue. */
export function CreateUpdateRoleBottomsheet({ role, close }: { role?: RolesModel; close: () => void }) {
  const { settings, onExpireToken } = useSettings();
  const isEdit = role !== undefined;
  // The catalogue is read here and not fetched here. It is watched, so a list that arrives after
  // the sheet has opened still reaches the grid.
  const catalogue = useWatch(settingsNotifierProvider, (s) => s.permissionsList);
  const busy = useWatch(settingsNotifierProvider, (s) =>
    isEdit ? s.isRoleUpdateLoading : s.isRoleCreateLoading,
  );
  const name = useTextEditingController(role?.name ?? "");
  // Runs for the first render only: the role's permissions are the starting point, and a later
  // change of the role prop would not replace the user's picks.
  const [selection, setSelection] = useState<readonly string[]>(() => selectionOf(role));
  // The empty dependency list gives the grid the same function on each render. Because the grid
  // passes an update and not a finished list, two changes in quick succession build on each other
  // instead of the second undoing the first.
  const change = useCallback(
    (update: (s: readonly string[]) => readonly string[]) => setSelection((s) => update(s)),
    [],
  );
  // Worked out on each render and not stored, so the button's label cannot fall out of step with
  // the selection or the catalogue.
  const allSelected = allCatalogueSelected(catalogue, selection);
  // The built-in role keeps its name.
  const nameLocked = role?.name === "super_admin";

  const save = (): Promise<void> | undefined => {
    // Stops a second submit while the first request is still running.
    if (busy) return undefined;
    if (name.text.trim() === "") {
      showToastMessage("Please enter role name");
      return undefined;
    }
    // A role must have at least one permission. This check comes after the name, so an empty form
    // shows the name message first.
    if (selection.length === 0) {
      showToastMessage("Please select permissions");
      return undefined;
    }
    // The fields shared by both requests. The name goes out as typed, with any spaces around it,
    // and an update adds the role's id, or 0 when it has none.
    const common = { onExpireToken, onSuccess: close, permissions: selection, roleName: name.text };
    return isEdit
      ? settings().updateRole({ ...common, roleId: role.id ?? 0 })
      : settings().createRole(common);
  };

  // The button passes an updater as well, so toggleAll works on the latest selection and not on
  // the one from this render.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <CommonFromField
        label="Role Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter role name"
            readOnly={nameLocked}
            inputProps={{ "aria-label": "Role Name" }}
          />
        }
      />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ ...AppTextStyles.outfitSemiBold, fontSize: 15, flex: 1 }}>Permissions</Typography>
        <PillButton
          label={allSelected ? "Deselect All" : "Select All"}
          color="#4E5156"
          onTap={() => setSelection((s) => toggleAll(catalogue, s))}
        />
      </Box>
      <RolePermissionGrid catalogue={catalogue} selection={selection} onChange={change} />
    </Box>
  );

  // FormSheet receives save and the busy flag, and the title, subtitle and button text follow the
  // mode.
  return (
    <FormSheet
      icon={AddModeratorOutlined}
      title={isEdit ? "Update Role" : "Create Role"}
      subtitle={isEdit ? "Update role permissions" : "Create new user role permissions"}
      submitText={isEdit ? "Update Role" : "Create Role"}
      busy={busy}
      onSubmit={save}
    >
      {body}
    </FormSheet>
  );
}
