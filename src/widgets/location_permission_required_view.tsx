/*
 * Fills the shared permission screen with a fixed location icon and wording; the caller supplies
 * just the settings callback, handed through unchanged, and no permission is checked here.
 */
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { PermissionRequiredView, type PermissionRequiredViewProps } from "./permission_required_view";

export function LocationPermissionRequiredView({ onOpenSettings }: PermissionRequiredViewProps) {
  return (
    <PermissionRequiredView
      icon={LocationOnOutlined}
      title="Location Access Needed"
      text="We need access to your location to track attendance and site visits accurately. Please enable it from your device settings to continue."
      onOpenSettings={onOpenSettings}
    />
  );
}
