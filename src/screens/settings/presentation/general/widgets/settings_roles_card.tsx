/*
 * Card for one role in the settings, drawn entirely from the role passed in; it holds no state of
 * its own. The badge counts the full permission list, while the chips below show a short extract
 * in list order, each coloured by its action. Two controls lead on from it: the edit button,
 * present only with the update permission, opens the role editor, and "View All" opens the sheet
 * with the role's permissions. Both receive this card's build context and the same role object.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { blue, grey } from "@mui/material/colors";
import type { RolesModel } from "@/core/model/settings/roles_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { cardChipAction, permissionColor } from "@/screens/settings/application/role_permissions";
import { usePermission } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { IsolatedText } from "@/widgets/isolated_text";
import { withOpacity } from "@/widgets/widget_colors";
import { useCardSizes } from "./catalogue_card_parts";
import { showCreateUpdateRoleBottomsheet } from "./create_update_role_bottomsheet";
import { showPermissionsBottomSheet } from "./role_permissions_sheet";

/** One role: its name, how many permissions it holds, and the first six of them. */
export function SettingsRolesCard({ role }: { role: RolesModel }) {
  // Passed to both sheets so that they open in relation to this place in the tree.
  const context = useBuildContext();
  // Gates only the edit button. "View All" stays available without this permission, since it is
  // drawn unconditionally.
  const canUpdate = usePermission("setting.role.update");
  // Shared catalogue card sizes. The smaller texts are derived from size.text by subtracting 1 for
  // the badge and "View All" and 2 for the chips, so they move together when the base size
  // changes.
  const size = useCardSizes();
  // A role without a permission list is treated as holding none: the badge reads "0 Permissions"
  // and no chips are drawn. Both the badge and the chips use this array, so neither needs its own
  // null check.
  const permissions = role.permissions ?? [];

  // Example: a role with nine permissions shows "9 Permissions" and six chips, leaving three to be
  // found through "View All". With four permissions, slice returns just those four.
  return (
    <Box
      data-testid="role-card"
      sx={{ border: `1px solid ${grey[300]}`, borderRadius: "16px", p: `${size.pad}px`, bgcolor: "#fff" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box
          sx={{
            p: `${size.tile}px`,
            borderRadius: "12px",
            bgcolor: withOpacity(blue[600], 0.1),
            display: "flex",
          }}
        >
          <ShieldOutlined sx={{ fontSize: size.icon, color: blue[600] }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ...AppTextStyles.outfitSemiBold, fontSize: size.title }}>
            <IsolatedText text={role.name ?? "-"} />
          </Typography>
          <Box
            component="span"
            sx={{
              ...AppTextStyles.outfitMedium,
              display: "inline-block",
              fontSize: size.text - 1,
              color: grey[700],
              bgcolor: grey[200],
              borderRadius: "10px",
              px: "8px",
              py: "2px",
            }}
          >
            {`${permissions.length} Permissions`}
          </Box>
        </Box>
        {canUpdate && (
          <IconButton
            size="small"
            aria-label="Edit role"
            onClick={() => void showCreateUpdateRoleBottomsheet(context, role)}
          >
            <EditOutlined sx={{ fontSize: size.action, color: blue[600] }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: "12px", mb: "8px" }}>
        <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: size.text, color: grey[800], flex: 1 }}>
          Assigned Permissions
        </Typography>
        <ButtonBase
          onClick={() => showPermissionsBottomSheet(context, role)}
          sx={{
            ...AppTextStyles.outfitMedium,
            fontSize: size.text - 1,
            color: blue[700],
            bgcolor: withOpacity(blue[600], 0.08),
            borderRadius: "12px",
            px: "10px",
            py: "4px",
          }}
        >
          View All
          <ChevronRightRounded sx={{ fontSize: 16 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {permissions.slice(0, 6).map((permission, i) => {
          // The chip shows the action derived from the permission's name, not the whole name, so
          // two permissions on different subjects can carry the same label.
          const action = cardChipAction(permission.name);
          // The colour is looked up from the raw action, before underscores are turned into spaces
          // for display; an action such as "bulk_update" is matched in that form and shown as
          // "bulk update". The same colour serves the text and, at 0.08 opacity, the background.
          const color = permissionColor(action);
          return (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a role may hold the same key twice
              key={i}
              data-testid="role-chip"
              sx={{
                ...AppTextStyles.outfitMedium,
                fontSize: size.text - 2,
                color,
                bgcolor: withOpacity(color, 0.08),
                borderRadius: "8px",
                px: "8px",
                py: "3px",
              }}
            >
              {action.replaceAll("_", " ")}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
