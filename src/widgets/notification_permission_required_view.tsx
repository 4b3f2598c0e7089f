/*
 * Fills the shared permission page with a bell icon and wording about notifications, and passes
 * the caller's settings handler straight through, so layout and tap handling stay in
 * `PermissionRequiredView`.
 */
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import { PermissionRequiredView, type PermissionRequiredViewProps } from "./permission_required_view";

export function NotificationPermissionRequiredView({ onOpenSettings }: PermissionRequiredViewProps) {
  return (
    <PermissionRequiredView
      icon={NotificationsNoneOutlined}
      title="Notification Access Needed"
      text="We need notification access to alert you about leads, meetings and tasks. Please enable it from your device settings to continue."
      onOpenSettings={onOpenSettings}
    />
  );
}
