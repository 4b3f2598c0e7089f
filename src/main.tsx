import "@/app/early_start_now";
import "@/core/style/fonts";
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appRouter } from "@/app/app_router";
import { preloadFeatureTableFor, preloadSignedInStart } from "@/app/preload";
import { featureStartup } from "@/app/startup";
import { deferClientCodeUntil } from "@/core/infrastructure/shared_http_client";
import { attachBrowserHistory, firstPageShown, pageCodeReady } from "@/core/router/engine";
import { initDeviceServices } from "@/core/services/device_services";
import { LocationService } from "@/core/services/location/location_service";
import { NotificationService } from "@/core/services/notifications/notification_service";
import { ScreenProtectionService } from "@/core/services/screen_protection/screen_protection_service";
import { appContainer, hiveProvider, setFeatureStartup } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { installScreenUtil } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { MyApp } from "@/my_app";
import { setPushTokenSource } from "@/screens/splash/application/splash_notifier";
import { setApkInstaller } from "@/widgets/app_update/apk_installer";

function logFailure(step: string, error: unknown): void {
  console.debug(`Start-up step failed: ${step}: ${error instanceof Error ? error.name : "error"}`);
}

/** Runs one platform step of the entry; a failure is logged and start-up goes on. */
async function guarded(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logFailure(step, error);
  }
}

/** The page draws behind the system bars (the viewport covers the cut-outs; insets come from CSS). */
function enterEdgeToEdge(doc: Document): void {
  doc.documentElement.style.setProperty("min-height", "100%");
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for portrait-up; where the platform cannot lock (a desktop browser), the request just fails. */
function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
    | LockableOrientation
    | undefined;
  if (!orientation?.lock) return Promise.reject(new Error("orientation lock unavailable"));
  return orientation.lock("portrait-primary");
}

/** The longest the client's code waits for the first page. */
const firstPageWaitMs = 3000;
/** The longest the first render waits for the first page's code. */
const firstPageCodeWaitMs = 1500;

function runApp(): void {
  const container = document.getElementById("root");
  if (!container) return;
  installScreenUtil();
  // The HTTP client's code follows the first page, so it does not hold that page up; a page that
  // fails to show lets it go after a few seconds.
  deferClientCodeUntil(
    Promise.race([firstPageShown, new Promise<void>((resolve) => setTimeout(resolve, firstPageWaitMs))]),
  );
  preloadFeatureTableFor(appRouter, window.location.pathname);
  attachBrowserHistory(appRouter, window, { restoreLocation: true });
  if (Capacitor.isNativePlatform()) {
    // The phone's back button closes the top sheet, the open drawer or the page, as the browser's back
    // does; with nothing left to close on the last page it sends the app to the background. A sheet
    // that may not be dismissed (the update screen, the expired session) keeps it.
    void App.addListener("backButton", () => {
      void appRouter.maybePop().then((popped) => {
        if (!popped && !appRouter.current.overlay) void App.minimizeApp();
      });
    }).catch((error: unknown) => logFailure("back button", error));
  }
  createRoot(container).render(
    <StrictMode>
      <ProviderScope container={appContainer}>
        <MyApp router={appRouter} />
      </ProviderScope>
    </StrictMode>,
  );
}

/** The process entry: prepares the platform services in order, then runs the app. */
export async function main(): Promise<void> {
  setFeatureStartup(featureStartup);
  // Fetched beside the platform steps below; the first render waits for it, so the first page is
  // drawn in the app's first pass instead of in a later one after an empty frame.
  const firstPage = pageCodeReady(appRouter.initialRow.page, firstPageCodeWaitMs);
  void preloadSignedInStart(appContainer.read(hiveProvider));
  if (__E2E__) {
    // The hook's feature drivers are in place before the device services put the hook up.
    const { addAppE2eParts } = await import("@/app/e2e_hook");
    addAppE2eParts();
  }
  await guarded("device services", () => initDeviceServices());
  if (Capacitor.isNativePlatform() && !__E2E__) {
    // The update screen's installer; its plugins' code is loaded when an update first runs.
    setApkInstaller(() =>
      import("@/widgets/app_update/capacitor_apk_installer").then((m) => new m.CapacitorApkInstaller()),
    );
  }
  if (__E2E__) {
    const { registerE2eContainer } = await import("@/core/services/e2e/e2e_fakes");
    registerE2eContainer(appContainer);
  }
  await guarded("screen protection", () => ScreenProtectionService.instance.enable());
  const notifications = NotificationService.instance;
  await guarded("notification permission", () => notifications.requestPermission());
  await guarded("local notifications", () => notifications.initLocalNotification());
  await guarded("opening notification", () => notifications.handleTerminatedState());
  await guarded("foreground messages", () => notifications.handleForegroundMessages());
  await guarded("notification taps", () => notifications.handleNotificationTap());
  setPushTokenSource(() => notifications.getFcmToken());
  await guarded("background service", () => LocationService.initializeService());
  void guarded("edge-to-edge", () => enterEdgeToEdge(document));
  const started = () => {
    void guarded("keyboard", () => dissmissKeyboard());
    void firstPage.then(runApp);
  };
  lockPortrait().then(started, (error: unknown) => {
    logFailure("portrait lock", error);
    started();
  });
}

/** End-to-end build only: the test galleries of the shared controls and the placeholders. */
function galleryName(): string | null {
  if (!__E2E__) return null;
  return /^\/__gallery\/([\w-]+)/.exec(window.location.pathname)?.[1] ?? null;
}

const gallery = galleryName();
const root = document.getElementById("root");
if (__E2E__ && gallery !== null && root) {
  void import("./gallery/gallery_page").then(({ GalleryPage }) => {
    createRoot(root).render(<GalleryPage name={gallery} />);
  });
} else {
  void main();
}
