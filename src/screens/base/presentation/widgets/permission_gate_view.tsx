import { CallLogPermissionRequiredView } from "@/widgets/call_log_permission_required_view";
import { LocationPermissionRequiredView } from "@/widgets/location_permission_required_view";
import { NotificationPermissionRequiredView } from "@/widgets/notification_permission_required_view";
import type { ShellGate } from "../../application/base_startup";

/** What the gate page shows for each missing permission, with its one "Open Settings" button. */
export default function PermissionGateView({
  gate,
  onOpenSettings,
}: {
  gate: Exclude<ShellGate, "shell">;
  onOpenSettings: () => void;
}) {
  return (
    <>
      {gate === "notification" && <NotificationPermissionRequiredView onOpenSettings={onOpenSettings} />}
      {(gate === "location" || gate === "locationService") && (
        <LocationPermissionRequiredView onOpenSettings={onOpenSettings} />
      )}
      {gate === "callLog" && <CallLogPermissionRequiredView onOpenSettings={onOpenSettings} />}
    </>
  );
}
