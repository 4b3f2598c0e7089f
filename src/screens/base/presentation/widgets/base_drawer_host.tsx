import { lazy, Suspense, useEffect, useState } from "react";
import { useContainer, useWatch } from "@/core/state";
import { useShellOverlay } from "@/widgets/overlay_host";
import { baseDrawerOpenProvider } from "../../shared/provider";

const BaseDrawerFrame = lazy(() => import("./base_drawer").then((m) => ({ default: m.BaseDrawerFrame })));

/**
 * The shell's drawer. Its code (and the modal layer under it) is fetched the first time the menu
 * opens, so the home page does not wait for it; after that it stays mounted and slides as usual.
 */
export function BaseDrawerHost() {
  const open = useWatch(baseDrawerOpenProvider);
  const container = useContainer();
  // A new stack (sign-out, session expiry, acting as another user and back) starts with the drawer
  // shut. Back closes the open drawer while it is on top, that is while no page it opened covers it
  // (back from such a page shows the drawer again).
  useShellOverlay(
    () => {
      container.read(baseDrawerOpenProvider.notifier).state = false;
    },
    {
      onBack: () => {
        const drawer = container.read(baseDrawerOpenProvider.notifier);
        if (!drawer.state) return false;
        drawer.state = false;
        return true;
      },
    },
  );
  const [wanted, setWanted] = useState(open);
  useEffect(() => {
    if (open) setWanted(true);
  }, [open]);
  if (!wanted && !open) return null;
  return (
    <Suspense fallback={null}>
      <BaseDrawerFrame />
    </Suspense>
  );
}
