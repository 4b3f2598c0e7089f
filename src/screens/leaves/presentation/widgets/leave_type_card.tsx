/*
 * Draws one leave type as a card with its name, status, default days and creation time, plus a
 * menu for editing or deleting it. The viewer's permissions decide which menu items exist, and the
 * menu button is left out when neither is allowed. Edit opens the leave type sheet with this
 * record, while Delete first asks in a confirmation dialog that then calls the leave notifier. The
 * card holds no copy of the record, so changed data reaches it through the leaveType prop.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import DeleteOutlineOutlined from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { Box, IconButton, ListItemIcon, Menu, MenuItem, Typography, useMediaQuery } from "@mui/material";
import type { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { hasPermission } from "@/screens/account/application/permission";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { IsolatedText } from "@/widgets/isolated_text";
import { useStackMenu } from "@/widgets/stack_menu";
import { withOpacity } from "@/widgets/widget_colors";
import { leaveKeys, leaveTypeColor } from "../../application/leave_rules";
import { useLeaves } from "../../shared/hooks";
import { showLeaveTypeSheet } from "./leave_type_creation_bottom_sheet";

/** One leave type with its edit and delete menu, as the viewer's permissions allow. */
export function LeaveTypeCard({ leaveType }: { leaveType: LeaveTypeModel }) {
  const context = useBuildContext();
  // The limit sits just under 390 pixels, so a window 390 wide gets the normal layout and one 389
  // wide the compact one with a 40 pixel tile, tighter spacing and a smaller name.
  const compact = useMediaQuery("(max-width: 389.98px)");
  const { leaves, onExpireToken } = useLeaves();
  const { permissions } = useViewer();
  const openMenu = useStackMenu(context, "LeaveTypeMenu");
  // The name is the only input to the colour, so renaming a leave type can change the tint of its
  // tile and title.
  const color = leaveTypeColor(leaveType.name);
  // isActive is a number, and only exactly 1 counts as active; 0, null or a missing value shows
  // the red Inactive badge.
  const active = leaveType.isActive === 1;
  // The two rights are checked apart from each other, so a viewer who may only delete still gets
  // the menu, with that single item in it.
  const canEdit = hasPermission(permissions, leaveKeys.typeUpdate);
  const canDelete = hasPermission(permissions, leaveKeys.typeDelete);
  const statusColor = active ? "#4CAF50" : "#F44336";
  const tile = compact ? 40 : 48;

  // Nothing is deleted until the dialog runs its action. The dialog's close function goes along as
  // the success callback, so this code does not close it after a failure and the user can try
  // again. isLoading is a function because the card does not subscribe to the leave state: a
  // boolean read here would keep the value it had when the dialog opened.
  const confirmDelete = () =>
    showCommonConfirmationDialog(
      context,
      "#F44336",
      "Delete",
      "#F44336",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) => leaves.deleteLeaveType({ leaveTypeId: leaveType.id ?? 0, onExpireToken, onSuccess: close }),
      leaveType.name ?? "",
      { icon: DeleteOutlineOutlined, isLoading: () => leaves.state.isLeaveTypeDeleteLoading },
    );

  return (
    <Box
      data-testid="leave-type-card"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: compact ? 1 : 1.5,
        p: compact ? 1.25 : 1.5,
        bgcolor: "#fff",
        borderRadius: "14px",
        border: "1px solid #E0E0E0",
      }}
    >
      <Box
        sx={{
          width: tile,
          height: tile,
          borderRadius: 2,
          display: "grid",
          placeItems: "center",
          color,
          bgcolor: withOpacity(color, 0.12),
          flexShrink: 0,
        }}
      >
        <EventNoteOutlined />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography
            noWrap
            data-testid="leave-type-name"
            sx={{ flex: 1, fontWeight: 600, fontSize: compact ? 14 : 15, color }}
          >
            <IsolatedText text={leaveType.name ?? "Leave Type"} />
          </Typography>
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: 10,
              fontSize: 11,
              fontWeight: 600,
              color: statusColor,
              bgcolor: withOpacity(statusColor, 0.12),
            }}
          >
            {active ? "Active" : "Inactive"}
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5 }}>
          <EventAvailableOutlined sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12 }}>{`${leaveType.defaultDays ?? 0} Days`}</Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
          <AccessTimeRounded sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12 }}>{humanReadableDateTime(leaveType.createdAt)}</Typography>
        </Box>
      </Box>
      {(canEdit || canDelete) && (
        <IconButton
          aria-label="Leave type actions"
          onClick={(event) => {
            // The button is kept in a constant because React resets currentTarget once the handler
            // has finished, while the menu is built in a callback that may run later.
            const anchor = event.currentTarget;
            // The menu's open prop is constantly true, as its visibility depends on whether
            // openMenu still shows this entry. The items hand their action to menu.choose, while a
            // click outside goes to menu.close and runs no action.
            openMenu((menu) => (
              <Menu
                anchorEl={anchor}
                open
                onClose={menu.close}
                slotProps={{ paper: { sx: { borderRadius: 3 } } }}
              >
                {canEdit && (
                  <MenuItem
                    sx={{ minHeight: 48 }}
                    onClick={() => menu.choose(() => showLeaveTypeSheet(context, leaveType))}
                  >
                    <ListItemIcon>
                      <EditOutlined fontSize="small" />
                    </ListItemIcon>
                    Edit
                  </MenuItem>
                )}
                {canDelete && (
                  <MenuItem
                    sx={{ minHeight: 48, color: "#F44336" }}
                    onClick={() => menu.choose(confirmDelete)}
                  >
                    <ListItemIcon sx={{ color: "#F44336" }}>
                      <DeleteOutlineOutlined fontSize="small" />
                    </ListItemIcon>
                    Delete
                  </MenuItem>
                )}
              </Menu>
            ));
          }}
        >
          <MoreVertRounded />
        </IconButton>
      )}
    </Box>
  );
}
