import { ThemeProvider } from "@mui/material/styles";
import { lazy, Suspense } from "react";
import { appTheme } from "@/core/style/theme";

/**
 * Test-only pages that show the shared controls and the loading placeholders one after
 * another, for visual checks. Only the end-to-end build can reach them.
 */
const galleries = {
  controls: lazy(() => import("./controls_gallery").then((m) => ({ default: m.ControlsGallery }))),
  shimmer: lazy(() => import("@/core/shimmer/shimmer_gallery").then((m) => ({ default: m.ShimmerGallery }))),
  "chat-list": lazy(() =>
    import("@/screens/projects/presentation/widgets/chat_list_gallery").then((m) => ({
      default: m.ChatListGallery,
    })),
  ),
} as const;

export function GalleryPage({ name }: { name: string }) {
  const Gallery = galleries[name as keyof typeof galleries];
  return (
    <ThemeProvider theme={appTheme}>
      <Suspense fallback={null}>{Gallery ? <Gallery /> : <p>No gallery named {name}</p>}</Suspense>
    </ThemeProvider>
  );
}
