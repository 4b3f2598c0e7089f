import { CallLogPermissionRequiredView } from "@/widgets/call_log_permission_required_view";
import { LocationPermissionRequiredView } from "@/widgets/location_permission_required_view";
import { NotificationPermissionRequiredView } from "@/widgets/notification_permission_required_view";
import type { ShellGate } from "../../application/base_startup";

/** The full page that asks for a missing permission, with its one "Open Settings" button. */
export function PermissionGatePage({
  gate,
  onOpenSettings,
}: {
  gate: Exclude<ShellGate, "shell">;
  onOpenSettings: () => void;
}) {
  return (
    <div data-testid="permission-required" data-gate={gate} style={{ height: "100%" }}>
      {gate === "notification" && <NotificationPermissionRequiredView onOpenSettings={onOpenSettings} />}
      {(gate === "location" || gate === "locationService") && (
        <LocationPermissionRequiredView onOpenSettings={onOpenSettings} />
      )}
      {gate === "callLog" && <CallLogPermissionRequiredView onOpenSettings={onOpenSettings} />}
    </div>
  );
}
