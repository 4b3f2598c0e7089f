import FolderOutlined from "@mui/icons-material/FolderOutlined";
import GridViewOutlined from "@mui/icons-material/GridViewOutlined";
import PeopleOutline from "@mui/icons-material/Groups";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import TaskAlt from "@mui/icons-material/TaskAlt";
import { type ComponentType, Suspense, useEffect, useMemo, useRef } from "react";
import { type AppRouter, componentOf, useRouter } from "@/core/router/engine";
import { PlaceholderPage } from "@/core/router/placeholder_page";
import {
  AuthSuccessRoute,
  BaseRoute,
  CustomersRoute,
  FirstOnboardingRoute,
  HomeRoute,
  KycVerificationRoute,
  ProjectsRoute,
  QrLoginRoute,
  QuickAccessRoute,
  SecondOnboardingRoute,
  SettingsOrganizationRoute,
  SignInRoute,
  SignUpRoute,
  SplashRoute,
  TasksRoute,
} from "@/core/router/routes";
import { deviceServices } from "@/core/services/device_services";
import { LocationService } from "@/core/services/location/location_service";
import { initializationProvider } from "@/core/shared/providers";
import { holdViewUpdates, type ProviderContainer, useContainer, useNotifier, useWatch } from "@/core/state";
import { yieldToPage } from "@/core/utils/yield_to_page";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { attendancesNotifierProvider } from "@/screens/attendances/application/attendances_provider";
import { homeNotifierProvider } from "@/screens/home/application/home_provider";
import { splashNotifierProvider } from "@/screens/splash/application/splash_provider";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import type { BaseNotifier } from "../application/base_notifier";
import {
  type BottomNavTarget,
  bottomNavigationItems,
  type DashboardCall,
  runBaseStartup,
  shellGate,
} from "../application/base_startup";
import { baseNotifierProvider } from "../shared/provider";
import { BaseDrawerHost } from "./widgets/base_drawer_host";
import { PermissionGatePage } from "./widgets/permission_gate";
import { showUpdateIfAvailable } from "./widgets/update_check";
import "./bottom_navigation_bar.css";
import { expiryOf } from "@/screens/shared/session_expiry";

const navIcons: Record<BottomNavTarget, ComponentType> = {
  home: HomeOutlined,
  leads: PeopleOutline,
  tasks: TaskAlt,
  projects: FolderOutlined,
  more: GridViewOutlined,
};

/** Pages of the signed-out flow (and the shell itself), never opened above the shell at start. */
const outsideShell = new Set(
  [
    SplashRoute,
    FirstOnboardingRoute,
    SecondOnboardingRoute,
    SignUpRoute,
    SignInRoute,
    AuthSuccessRoute,
    QrLoginRoute,
    BaseRoute,
  ].map((route) => route.routeName),
);

/** Runs the signed-in start-up for one base page. */
function startUp(
  container: ProviderContainer,
  base: BaseNotifier,
  context: BuildContext,
  router: AppRouter,
): Promise<void> {
  const account = container.read(accountNotifierProvider.notifier);
  const home = () => container.read(homeNotifierProvider.notifier);
  const dashboard = (
    call: DashboardCall,
    expire: (message: string) => void,
    userId: number,
  ): Promise<void> => {
    // The settings notifier is large and only this call needs it at start-up: fetched beside it.
    if (call === "fetchAllRoles")
      return import("@/screens/settings/application/settings_provider").then((m) =>
        container.read(m.settingsNotifierProvider.notifier).fetchAllRoles(expire),
      );
    if (call === "fetchTodaysAttendance") return home().fetchTodaysAttendance(expire, userId);
    return home()[call](expire);
  };
  return runBaseStartup({
    checkRequiredPermissions: () => base.checkRequiredPermissions(),
    pushToken: () => container.read(splashNotifierProvider).fcmToken,
    clientReady: () => container.read(initializationProvider.future),
    fetchUserOwnInfo: (onExpireToken, onSuccess) => account.fetchUserOwnInfo({ onExpireToken, onSuccess }),
    account: () => {
      const s = account.state;
      const org = s.userAccountOrganisationInfo;
      return {
        organization: org ? { address: org.address, website: org.website, yearType: org.yearType } : null,
        address: s.userAccountAddress,
        bankDetails: s.userAccountBankDetails,
        permissions: s.userAccountPermissions,
        userId: s.userAccountPersonalInfo?.userId ?? null,
        isPrimaryDevice: s.userAccountPersonalInfo?.isPrimaryDevice ?? null,
        loaded: s.userAccountPersonalInfo != null,
      };
    },
    requestBackgroundLocationPermission: () => LocationService.requestBackgroundLocationPermission(),
    startBackgroundService: () => LocationService.startService(),
    sendDeviceTokenToServer: (token, expire) => base.sendDeviceTokenToServer(token, expire),
    fetchAppVersion: (expire) => base.fetchAppVersion({ onExpireToken: expire }),
    attendanceTodayOwnFetch: (expire) =>
      container.read(attendancesNotifierProvider.notifier).attendanceTodayOwnFetch(expire),
    fetchNotifications: (expire) => base.fetchNotifications(expire),
    appVersion: () => base.state.appVersion,
    showUpdateIfAvailable: (version) => showUpdateIfAvailable(context, version),
    dashboard,
    fetchCountryCodes: () => account.fetchCountryCodes(),
    unAuthorized: expiryOf(base, context),
    isMounted: () => context.mounted,
    openOrganizationSettings: () => void router.push(SettingsOrganizationRoute),
    openKycVerification: () => void router.push(KycVerificationRoute),
    betweenCalls: yieldToPage,
    // What the own record changes (the permission list) and what the first group changes (the
    // version, the notifications, today's attendance) are drawn once the next requests are out.
    holdViews: (step) =>
      holdViewUpdates(
        step === "ownRecord"
          ? [accountNotifierProvider]
          : [baseNotifierProvider, attendancesNotifierProvider],
      ),
    openStartLocation: () => {
      const route = router.takeDeferredLocation();
      if (route && !outsideShell.has(route.routeName)) void router.push(route);
    },
  });
}

/** The signed-in shell: start-up, permission gates, the home page with the bottom bar, the drawer. */
export function BasePage() {
  const container = useContainer();
  const router = useRouter();
  const context = useBuildContext();
  const base = useNotifier(baseNotifierProvider);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  // Only the gate: the base state's loading flags and answers do not re-render the shell.
  const gate = useWatch(baseNotifierProvider, (s) => shellGate(s, permissions));
  const started = useRef(false);

  useEffect(() => {
    const off = deviceServices().appLifecycle.onResume(() => {
      void base.checkRequiredPermissions().catch(() => undefined);
    });
    return off;
  }, [base]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame has been drawn; once per page, also when an effect runs twice. A run that
    // outlives the page goes on, and acts on the page only while it is still shown.
    requestAnimationFrame(() => {
      void startUp(container, base, context, router).catch(() => undefined);
    });
  }, [container, base, context, router]);

  // In a browser "settings" are the browser's own prompts, answered without leaving the page: look again
  // once they are answered (on a phone the return to the app looks again as well).
  const open = async () => {
    await (gate === "locationService" ? base.openDeviceLocationSettings() : base.openDeviceAppSettings());
    await base.checkRequiredPermissions().catch(() => undefined);
  };
  if (gate === "shell") return <Shell permissions={permissions} base={base} router={router} />;
  return <PermissionGatePage gate={gate} onOpenSettings={() => void open()} />;
}

function Shell({
  permissions,
  base,
  router,
}: {
  permissions: readonly string[];
  base: BaseNotifier;
  router: AppRouter;
}) {
  const homeLoader = router.rowFor(HomeRoute)?.page ?? PlaceholderPage;
  // One element for the life of the shell: a change of the base state alone (a badge, a loading
  // flag) does not re-render the home page, which watches what it shows itself.
  const home = useMemo(() => {
    const Home = componentOf(homeLoader) as unknown as ComponentType;
    return (
      <Suspense fallback={null}>
        <Home />
      </Suspense>
    );
  }, [homeLoader]);
  const items = bottomNavigationItems(permissions);
  const actions: Record<BottomNavTarget, () => void> = {
    home: () => base.handleBottomNavigation(),
    leads: () => void router.push(CustomersRoute),
    tasks: () => void router.push(TasksRoute),
    projects: () => void router.push(ProjectsRoute),
    more: () => void router.push(QuickAccessRoute),
  };
  const taps = items.map((item) => actions[item.target]);
  return (
    <div data-testid="base-shell" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative", overflow: "auto" }}>
        {[0, 1, 2, 3, 4].map((slot) => (
          <div key={slot} hidden={slot !== 0} style={{ height: "100%" }}>
            {slot === 0 && home}
          </div>
        ))}
      </div>
      {/* Plain elements: the bar is drawn with the shell's first frame, on the way to the home content. */}
      <nav aria-label="Bottom navigation" className="tw-bottom-nav">
        {items.map((item, index) => {
          const Icon = navIcons[item.target];
          return (
            <button
              key={item.target}
              type="button"
              className="tw-bottom-nav__item"
              // The first item is the shown tab, always.
              aria-current={index === 0 ? "page" : undefined}
              onClick={() => taps[index]?.()}
            >
              <Icon />
              <span className="tw-bottom-nav__label">{item.label}</span>
            </button>
          );
        })}
      </nav>
      <BaseDrawerHost />
    </div>
  );
}

export default BasePage;
