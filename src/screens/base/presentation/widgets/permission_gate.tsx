import type { ShellGate } from "../../application/base_startup";

const texts: Record<Exclude<ShellGate, "shell">, { title: string; text: string }> = {
  notification: {
    title: "Notification Access Needed",
    text: "Allow notifications so that you do not miss leads, tasks and approvals.",
  },
  location: {
    title: "Location Access Needed",
    text: "Your role records attendance and visits with your location. Allow location access to go on.",
  },
  locationService: {
    title: "Location Access Needed",
    text: "Your role records attendance and visits with your location. Switch the location service on to go on.",
  },
  callLog: {
    title: "Call Log Access Needed",
    text: "Your role keeps a record of your calls. Allow access to the call log to go on.",
  },
};

/** The full page that asks for a missing permission, with its one "Open Settings" button. */
export function PermissionGatePage({
  gate,
  onOpenSettings,
}: {
  gate: Exclude<ShellGate, "shell">;
  onOpenSettings: () => void;
}) {
  const { title, text } = texts[gate];
  return (
    <main
      data-testid="permission-required"
      data-gate={gate}
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
        textAlign: "center",
        gap: 16,
      }}
    >
      <h1 style={{ fontSize: 22, margin: 0 }}>{title}</h1>
      <p style={{ margin: 0, color: "#4E5156" }}>{text}</p>
      <button
        type="button"
        onClick={onOpenSettings}
        style={{
          padding: "12px 24px",
          borderRadius: 12,
          border: 0,
          background: "#2196F3",
          color: "#fff",
          fontSize: 16,
        }}
      >
        Open Settings
      </button>
    </main>
  );
}
