/*
 * Opens a read-only sheet with the permissions of one role, grouped by module. The groups and the
 * count are worked out once, before the sheet opens, and the sheet's builder closes over them.
 * Each group becomes a heading with a wrapped row of chips, and each chip splits its text into an
 * entity and a coloured action badge.
 */
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import { Box, Typography } from "@mui/material";
import { green, grey } from "@mui/material/colors";
import type { RolesModel } from "@/core/model/settings/roles_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { groupRolePermissions, permissionColor } from "@/screens/settings/application/role_permissions";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { withOpacity } from "@/widgets/widget_colors";

function PermissionChip({ text }: { text: string }) {
  // Splits at the dots: "b.read" gives entity "b" and action "read". Text without a dot is shown
  // whole as the entity with an empty action, and anything after a second dot is not shown. The
  // default keeps `action` a string, which the colour lookup and `toUpperCase` below need.
  const [entity, action = ""] = text.split(".");
  const color = permissionColor(action);
  return (
    <Box
      data-testid="permission-chip"
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "4px",
        p: "8px",
        borderRadius: "10px",
        bgcolor: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.18)}`,
      }}
    >
      <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: 12, color: grey[800] }}>{entity}</Typography>
      <Box
        component="span"
        sx={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: 10,
          color: "#fff",
          bgcolor: color,
          borderRadius: "8px",
          px: "6px",
          py: "2px",
          alignSelf: "flex-start",
        }}
      >
        {action.toUpperCase()}
      </Box>
    </Box>
  );
}

/** Every permission of `role`, grouped by module; what it shows is fixed when it opens. */
export function showPermissionsBottomSheet(context: MaybeContext, role: RolesModel): void {
  // Spread into an array so the pairs of module and texts can be mapped in the builder, however
  // often it runs.
  const groups = [...groupRolePermissions(role)];
  // Counts the role's own list and not the groups, so a key held twice counts twice. A role
  // without a list gives 0.
  const count = (role.permissions ?? []).length;
  // The returned promise is dropped on purpose: callers get control back at once and are not told
  // when the sheet closes.
  void showCommonBottomSheet(context, () => (
    <CommonBottomSheetDialog
      icon={ShieldOutlined}
      title={role.name ?? "Role Permissions"}
      subtitle={`${count} permissions assigned`}
      showClose
      initialChildSize={0.95}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "18px" }}>
          {groups.map(([module, texts]) => (
            <Box key={module} data-testid="permission-group">
              <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
                <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: green[500] }} />
                <Typography
                  data-testid="permission-module"
                  sx={{ ...AppTextStyles.outfitSemiBold, fontSize: 13 }}
                >
                  {module}
                </Typography>
              </Box>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
                {texts.map((text, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a role may hold the same key twice
                  <PermissionChip key={i} text={text} />
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      }
    />
  ));
}
