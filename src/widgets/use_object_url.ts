import { useLayoutEffect, useState } from "react";

/**
 * A local address that shows `blob` (a picked picture's preview), or undefined without one. The
 * address is made by the mount itself and released when the component goes or is handed another
 * blob: the development build mounts each component, cleans it up and mounts it again, and that
 * second mount makes an address of its own instead of keeping the one its clean-up released. Made
 * before the frame is drawn, so the picture shows in the frame that first draws the component.
 */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [made, setMade] = useState<{ blob: Blob; url: string }>();
  useLayoutEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob && made?.blob === blob ? made.url : undefined;
}
