import { appRouter } from "@/core/router/app_router";
import { SignInRoute } from "@/core/router/routes";
import { LocationService } from "@/core/services/location/location_service";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { BaseNotifier } from "../application/base_notifier";
import { openShellConfirmation } from "../presentation/widgets/shell_confirmation";

/** The shell's notifier, made on first use and kept for the life of the app. */
export const baseNotifierProvider = stateNotifierProvider(
  (ref) =>
    new BaseNotifier({
      http: ref.watch(dioProvider),
      store: ref.watch(hiveProvider),
      stopBackgroundService: () => LocationService.stopService(),
      resetSession: () => ref.container.resetSession(),
      confirm: openShellConfirmation,
      closeOverlays: closeAllOverlays,
      navigator: () => appRouter,
      signInRoute: () => SignInRoute,
    }),
  { name: "baseNotifierProvider" },
);

/** Whether the shell's side drawer is open; the home page's menu button opens it. */
export const baseDrawerOpenProvider = stateProvider(() => false, { name: "baseDrawerOpenProvider" });
