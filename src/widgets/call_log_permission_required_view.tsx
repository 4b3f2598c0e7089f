import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { PermissionRequiredView, type PermissionRequiredViewProps } from "./permission_required_view";

export function CallLogPermissionRequiredView({ onOpenSettings }: PermissionRequiredViewProps) {
  return (
    <PermissionRequiredView
      icon={PhoneOutlined}
      title="Call Log Access Needed"
      text="We need access to your call logs to sync and display accurate call reports. Please enable it from your device settings to continue."
      onOpenSettings={onOpenSettings}
    />
  );
}
