import { useCallback, useRef } from "react";
import type { PageRouteInfo } from "@/core/router/engine";
import { useRouter } from "@/core/router/engine";
import { HomeShimmerCard } from "@/core/shimmer/home_shimmer_card";
import { useContainer, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { attendancesNotifierProvider } from "@/screens/attendances/application/attendances_provider";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { usePullDistance } from "@/widgets/list/pull_to_refresh";
import { isBirthdayToday } from "../application/home_refresh";
import type { HomeState } from "../application/home_state";
import { homeNotifierProvider } from "../shared/provider";
import { BirthdayBanner } from "./home_birthdays";
import { HomeHeader } from "./home_header";
import { refreshHomePage } from "./home_page_refresh";
import { HomeSections } from "./home_sections";
import { useHomeStartEffects } from "./home_start_effects";
import { ScrollRoot } from "./widgets/in_view";
import { quickAddGateKeys } from "./widgets/quick_add_kinds";

/** Whether every list that the empty page's test counts is empty. */
function homeListsEmpty(home: HomeState): boolean {
  return [
    home.holidaysList,
    home.birthdaysList,
    home.todaysAttendancesList,
    home.todaysSubordinatesAttendancesList,
    home.latestLeadsList,
    home.latestMeetingsList,
    home.latestTasksList,
    home.latestProjectsList,
    home.latestDemosList,
    home.latestVisitsList,
    home.ownQueriesList,
  ].every((list) => list.length === 0);
}

/** The dashboard: header bar, birthday banner, and the sections the user may see. */
export function HomePage() {
  const container = useContainer();
  const router = useRouter();
  const context = useBuildContext();
  // Each part of the page watches only what it shows: an answer of one section re-renders that
  // section, and the header's badges watch their own counts.
  const listsEmpty = useWatch(homeNotifierProvider, homeListsEmpty);
  const deviceTokenLoading = useWatch(baseNotifierProvider, (s) => s.isDeviceTokenLoading);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const personal = useWatch(accountNotifierProvider, (s) => s.userAccountPersonalInfo);
  const org = useWatch(accountNotifierProvider, (s) => s.userAccountOrganisationInfo);
  const userInfoLoading = useWatch(accountNotifierProvider, (s) => s.isUserInfoLoading);
  const ownFetchLoading = useWatch(attendancesNotifierProvider, (s) => s.isAttendanceOwnFetchLoading);
  const noOwnAttendance = useWatch(attendancesNotifierProvider, (s) => s.ownAttendance == null);
  // Kept across renders, so the sections below do not re-render for a change of the header alone.
  const push = useCallback((route: PageRouteInfo<unknown>) => void router.push(route), [router]);
  const onQuickAccessTap = useCallback(
    (key: string) => container.read(homeNotifierProvider.notifier).recordTap(key),
    [container],
  );
  const unAuthorized = expiryOf(() => container.read(baseNotifierProvider.notifier), context);

  useHomeStartEffects(container, context, unAuthorized);
  // The list's cards watch their place in this element; it is theirs to know, not to look up.
  const listArea = useRef<HTMLDivElement>(null);
  // The refresh closes the pull at once: the sections show their answers as they arrive.
  const pull = usePullDistance(listArea, () => refreshHomePage(container, context, push, unAuthorized));

  const loading = userInfoLoading || deviceTokenLoading || ownFetchLoading;
  // The attendance area's part of the test is the user's own record of today.
  const empty = !personal && noOwnAttendance && listsEmpty;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid="home-page"
      onClick={(e) => {
        if (e.target === e.currentTarget) dissmissKeyboard();
      }}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FAFAFA" }}
    >
      <HomeHeader
        context={context}
        logo={org?.logo ?? ""}
        showQuickAdd={quickAddGateKeys.some((k) => permissions.includes(k))}
        permissions={permissions}
        push={push}
      />
      {personal && isBirthdayToday(personal.dateOfBirth) && (
        <BirthdayBanner name={personal.name} organizationName={org?.name} />
      )}
      <div
        data-testid="home-refresh-area"
        ref={listArea}
        style={{ flex: 1, overflow: "auto", overscrollBehavior: "contain", position: "relative" }}
      >
        {pull > 0 && (
          <div style={{ height: pull, textAlign: "center", color: "#9E9E9E", fontSize: sp(12) }}>↓</div>
        )}
        {loading ? (
          <HomeShimmerCard />
        ) : empty ? (
          <div data-testid="home-empty" style={{ display: "grid", placeItems: "center", minHeight: "100%" }}>
            <EmptyListAnimation />
          </div>
        ) : (
          <ScrollRoot value={listArea}>
            <HomeSections
              permissions={permissions}
              isPrimaryDevice={personal?.isPrimaryDevice === 1}
              router={router}
              onQuickAccessTap={onQuickAccessTap}
              push={push}
            />
          </ScrollRoot>
        )}
      </div>
    </div>
  );
}

export default HomePage;
