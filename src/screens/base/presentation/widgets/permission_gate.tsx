import { lazy, Suspense } from "react";
import type { ShellGate } from "../../application/base_startup";

// Loaded when a permission is found missing: a start with every permission in place does not carry it.
const PermissionGateView = lazy(() => import("./permission_gate_view"));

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
      <Suspense fallback={null}>
        <PermissionGateView gate={gate} onOpenSettings={onOpenSettings} />
      </Suspense>
    </div>
  );
}
