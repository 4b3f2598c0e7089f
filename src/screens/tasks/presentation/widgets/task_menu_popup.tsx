/*
 * Draws the task menu at a given element, with one coloured entry for each value the caller
 * passes, in the caller's order. Which entries apply is decided outside; a tap only reports the
 * value.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PauseCircleOutline from "@mui/icons-material/PauseCircleOutlined";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { Divider, Menu, MenuItem } from "@mui/material";
import type { TaskMenuValue } from "../../application/task_rules";

/**
 * The Record type requires a look for each menu value, so adding a value without one fails type
 * checking.
 */
const menuLook: Record<TaskMenuValue, { label: string; color: string; icon: SvgIconComponent }> = {
  edit: { label: "Edit Task", color: "#1E88E5", icon: EditOutlined },
  pause: { label: "Pause Recurrence", color: "#FB8C00", icon: PauseCircleOutline },
  complete: { label: "Mark Complete", color: "#43A047", icon: TaskAltRounded },
  delete: { label: "Delete Task", color: "#E53935", icon: DeleteOutlineRounded },
};

/** The open task menu's list of entries, at `anchor`; fetched with the menu's first opening. */
export function TaskMenuPopup({
  anchor,
  entries,
  onClose,
  onChoose,
}: {
  anchor: HTMLElement;
  entries: readonly TaskMenuValue[];
  onClose: () => void;
  onChoose: (value: TaskMenuValue) => void;
}) {
  return (
    <Menu anchorEl={anchor} open onClose={onClose}>
      {entries.flatMap((value) => {
        const look = menuLook[value];
        const Icon = look.icon;
        const item = (
          <MenuItem key={value} onClick={() => onChoose(value)} sx={{ color: look.color }}>
            <Icon fontSize="small" sx={{ mr: 1 }} />
            {look.label}
          </MenuItem>
        );
        // Delete is set off by a divider only when other entries exist: edit and delete give edit,
        // divider, delete, while delete alone gets no line above it.
        return value === "delete" && entries.length > 1 ? [<Divider key="divider" />, item] : [item];
      })}
    </Menu>
  );
}
