import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { LocationService } from "@/core/services/location/location_service";
import type { ProviderContainer } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { attendancesNotifierProvider } from "@/screens/attendances/application/attendances_provider";
import { showUpdateIfAvailable } from "@/screens/base/presentation/widgets/update_check";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import type { BuildContext } from "@/widgets/build_context";
import { runHomeRefresh } from "../application/home_refresh";
import { dashboardChartFiltersProvider, homeNotifierProvider } from "../shared/provider";
import { fetchArgsOf } from "./widgets/dashboard_chart_filter";

/** The pull-to-refresh of the home page, wired to the notifiers and services it runs through. */
export function refreshHomePage(
  container: ProviderContainer,
  context: BuildContext,
  push: (route: PageRouteInfo<unknown>) => void,
  unAuthorized: (message: string) => void,
): void {
  const accountNotifier = container.read(accountNotifierProvider.notifier);
  const baseNotifier = container.read(baseNotifierProvider.notifier);
  void runHomeRefresh({
    home: container.read(homeNotifierProvider.notifier),
    permissions: container.read(accountNotifierProvider).userAccountPermissions,
    fetchAppVersion: (expire) => baseNotifier.fetchAppVersion({ onExpireToken: expire }),
    fetchUserOwnInfo: (expire, onSuccess) =>
      accountNotifier.fetchUserOwnInfo({ onExpireToken: expire, onSuccess }),
    attendanceTodayOwnFetch: (expire) =>
      container.read(attendancesNotifierProvider.notifier).attendanceTodayOwnFetch(expire),
    account: () => {
      const s = container.read(accountNotifierProvider);
      const org = s.userAccountOrganisationInfo;
      return {
        organization: org ? { address: org.address, website: org.website, yearType: org.yearType } : null,
        address: s.userAccountAddress,
        bankDetails: s.userAccountBankDetails,
        permissions: s.userAccountPermissions,
        userId: s.userAccountPersonalInfo?.userId ?? null,
      };
    },
    salesFilter: () => fetchArgsOf(container.read(dashboardChartFiltersProvider).sales),
    callsFilter: () => fetchArgsOf(container.read(dashboardChartFiltersProvider).calls),
    requestBackgroundLocationPermission: () => LocationService.requestBackgroundLocationPermission(),
    startBackgroundService: () => LocationService.startService(),
    openOrganizationSettings: () => push(R.SettingsOrganizationRoute),
    openKycVerification: () => push(R.KycVerificationRoute),
    unAuthorized,
    isMounted: () => context.mounted,
    showUpdateIfAvailable: () =>
      showUpdateIfAvailable(context, container.read(baseNotifierProvider).appVersion),
  });
}
