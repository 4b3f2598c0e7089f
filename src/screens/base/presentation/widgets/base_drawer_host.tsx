import { lazy, Suspense, useEffect, useState } from "react";
import { useWatch } from "@/core/state";
import { baseDrawerOpenProvider } from "../../shared/provider";

const BaseDrawerFrame = lazy(() => import("./base_drawer").then((m) => ({ default: m.BaseDrawerFrame })));

/**
 * The shell's drawer. Its code (and the modal layer under it) is fetched the first time the menu
 * opens, so the home page does not wait for it; after that it stays mounted and slides as usual.
 */
export function BaseDrawerHost() {
  const open = useWatch(baseDrawerOpenProvider);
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
