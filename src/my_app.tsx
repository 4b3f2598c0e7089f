import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect } from "react";
import { appRouter } from "@/app/app_router";
import { type AppRouter, RouterView } from "@/core/router/engine";
import { ImageCropperHost } from "@/core/services/files/image_cropper";
import { initializationProvider } from "@/core/shared/providers";
import { useWatch } from "@/core/state";
import { appTheme } from "@/core/style/theme";
import { useScreenUtil } from "@/core/utils/screen_util";
import { WidgetsProviders } from "@/widgets/providers";
import { ToastOverlay } from "@/widgets/toast";

export const appTitle = "TARNWICK CRM";

/** Transparent system bars with dark status icons; the page draws behind them. */
function applySystemOverlayStyle(doc: Document): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  meta?.setAttribute("content", "#ffffff");
  doc.documentElement.style.colorScheme = "light";
}

/**
 * The root of the view tree. It watches the one-shot initialization without waiting for it, and shows
 * the router's pages inside the toast overlay, with the app theme and the design-size adaptation.
 */
export function MyApp({ router = appRouter }: { router?: AppRouter }) {
  useWatch(initializationProvider);
  // Re-render when the screen size changes, so sizes scaled to the design size follow it.
  useScreenUtil();
  useEffect(() => {
    document.title = appTitle;
    applySystemOverlayStyle(document);
  }, []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <WidgetsProviders>
        <ToastOverlay>
          <div data-testid="app-root" lang="en-US" dir="ltr" style={{ position: "fixed", inset: 0 }}>
            <RouterView router={router} />
          </div>
          <ImageCropperHost />
        </ToastOverlay>
      </WidgetsProviders>
    </ThemeProvider>
  );
}
