import { createContext, type ReactNode, useContext } from "react";
import { OverlayHost } from "./overlay_host";

const InsideWidgetsProviders = createContext(false);

/**
 * What the shared dialogs, sheets and pickers need above them: the host that renders whatever
 * `show…` functions open (each date picker brings its own date adapter). Mount once, near the app root, inside the MUI theme.
 * A second one inside the first only passes its children through, so every overlay shows once.
 */
export function WidgetsProviders({ children }: { children?: ReactNode }) {
  const nested = useContext(InsideWidgetsProviders);
  if (nested) return <>{children}</>;
  return (
    <InsideWidgetsProviders.Provider value={true}>
      {children}
      <OverlayHost />
    </InsideWidgetsProviders.Provider>
  );
}
