import Add from "@mui/icons-material/Add";
import BeachAccess from "@mui/icons-material/BeachAccess";
import Cake from "@mui/icons-material/Cake";
import CallMade from "@mui/icons-material/CallMade";
import GridView from "@mui/icons-material/GridView";
import Menu from "@mui/icons-material/Menu";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { BirthdayModel } from "@/core/model/home/birthday_model";
import type { PageRouteInfo } from "@/core/router/engine";
import { useRouter } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { LocationService } from "@/core/services/location/location_service";
import { HomeShimmerCard } from "@/core/shimmer/home_shimmer_card";
import { useContainer, useListen, useWatch } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { attendancesNotifierProvider } from "@/screens/attendances/application/attendances_provider";
import { AttendanceCard } from "@/screens/attendances/presentation/attendance_card";
import { showUpdateIfAvailable } from "@/screens/base/presentation/widgets/update_check";
import { baseDrawerOpenProvider, baseNotifierProvider } from "@/screens/base/shared/provider";
import { setLeadActionSheetLoader } from "@/screens/customers/shared/lead_action_sheets";
import {
  DeferredCallLogsChartCard,
  DeferredSalesChartCard,
} from "@/screens/home/presentation/widgets/deferred_chart_cards";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { isBirthdayToday, oneShotExpiry, runHomeRefresh } from "../application/home_refresh";
import { dashboardChartFiltersProvider, homeNotifierProvider } from "../shared/provider";
import { fetchArgsOf } from "./widgets/dashboard_chart_filter";
import {
  DeferredAttendanceDetailedSummaryCard,
  DeferredDemoCard,
  DeferredHolidayCard,
  DeferredLeadsViewCard,
  DeferredLeaveApplicationCard,
  DeferredMeetingStatusCard,
  DeferredProjectCard,
  DeferredSalesReportCard,
  DeferredTaskCard,
  DeferredTaskQueryCard,
  DeferredVisitsViewCard,
} from "./widgets/deferred_record_cards";
import { buildQuickAccessItems, QuickActionCard } from "./widgets/quick_action_card";
import { quickAddGateKeys } from "./widgets/quick_add_kinds";

// Quick Add and the creation sheets of other features load with the first tap that needs them.
const loadQuickAdd = () => import("./widgets/quick_add_entry");
setLeadActionSheetLoader(loadQuickAdd);

const quickAccessGateKeys = [
  "demo_management.demo.read",
  "demo_management.demo.override",
  "meeting_management.meeting.read",
  "meeting_management.meeting.override",
  "quotation_management.quotation.read",
  "quotation_management.quotation.override",
  "visit_management.visit.read",
  "visit_management.visit.override",
];

/** The short form of a badge count. */
export function badgeText(count: number): string {
  return count >= 10 ? "9+" : String(count);
}

function Badge({ count, children }: { count: number; children: ReactNode }) {
  return (
    <span style={{ position: "relative", display: "inline-flex" }}>
      {children}
      {count > 0 && (
        <span
          data-testid="badge"
          style={{
            position: "absolute",
            top: -4,
            right: -4,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            background: "#F44336",
            color: "#fff",
            fontSize: 10,
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          {badgeText(count)}
        </span>
      )}
    </span>
  );
}

function HeaderButton({
  label,
  icon,
  onTap,
  count = 0,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  count?: number;
}) {
  return (
    <Badge count={count}>
      <CommonAppRounderButton label={label} onTap={onTap} height={w(40)} width={w(40)} child={icon} />
    </Badge>
  );
}

/** One tile of the Overview grid. */
export function DashboardCountsCard({
  label,
  count,
  onTap,
}: {
  label: string;
  count: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${label} ${count}`}
      onClick={onTap}
      style={{
        aspectRatio: "1.4",
        background: "#F8F9FB",
        border: "1px solid #E0E0E0",
        borderRadius: 12,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span style={{ fontSize: sp(20), fontWeight: 700 }}>{count}</span>
      <span style={{ fontSize: sp(11), color: "#757575", textAlign: "center" }}>{label}</span>
    </button>
  );
}

/** A latest-records section: nothing when empty, else the title, the server's total, "View All" and the cards. */
export function HomeDynamicSectionWidget<T>({
  title,
  items,
  total,
  itemBuilder,
  onViewAll,
}: {
  title: string;
  items: readonly T[];
  total: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  onViewAll: () => void;
}) {
  if (items.length === 0) return null;
  return (
    <section aria-label={title} style={{ margin: `${w(14)}px ${w(16)}px 0` }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: w(8) }}>
        <h3 style={{ margin: 0, fontSize: sp(16) }}>{title}</h3>
        <CommonCountAvatar count={String(total)} radius={15} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onViewAll}
          style={{
            border: "1px solid #E0E0E0",
            borderRadius: 16,
            background: "#fff",
            padding: "4px 10px",
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            cursor: "pointer",
            font: "inherit",
          }}
        >
          View All <CallMade style={{ fontSize: 14 }} />
        </button>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
        {items.map((item, i) => itemBuilder(item, i))}
      </div>
    </section>
  );
}

/** One colleague's birthday in the birthdays sheet. */
export function BirthdayCard({ birthday }: { birthday: BirthdayModel }) {
  return (
    <div
      data-testid="birthday-card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        background: "#fff",
        border: "1px solid #EEEEEE",
        borderRadius: 14,
        padding: 12,
        boxShadow: "0 1px 4px rgba(0,0,0,0.05)",
      }}
    >
      <span
        style={{
          width: w(48),
          height: w(48),
          borderRadius: 12,
          background: "#FCE4EC",
          display: "grid",
          placeItems: "center",
        }}
      >
        <Cake style={{ color: "#E91E63" }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {birthday.name ?? "User"}
        </span>
        {birthday.designation && (
          <span style={{ color: "#757575", fontSize: sp(12) }}>{birthday.designation}</span>
        )}
        <span style={{ fontSize: sp(12) }}>{humanReadableDate(birthday.dateOfBirth)}</span>
      </span>
      {birthday.profileImage && (
        <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
          <CommonImageWidget imagePath={birthday.profileImage} width={w(80)} height={w(80)} />
        </span>
      )}
    </div>
  );
}

function listSheet(
  context: BuildContext,
  icon: typeof Cake,
  title: string,
  subtitle: string,
  rows: ReactNode[],
) {
  // The sheet's frame loads on the first tap, so the home page does not wait for it.
  void import("@/widgets/common_bottom_sheet_dialog").then(
    ({ CommonBottomSheetDialog, showCommonBottomSheet }) =>
      showCommonBottomSheet(context, () => (
        <CommonBottomSheetDialog
          icon={icon}
          title={title}
          subtitle={subtitle}
          showClose
          initialChildSize={0.8}
          minChildSize={0.5}
          maxChildSize={0.8}
          child={<div style={{ display: "flex", flexDirection: "column", gap: 5 }}>{rows}</div>}
        />
      )),
  );
}

/** Pull-down on the list area: a drag of more than 70 pixels from the top runs the refresh. */
function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return {
    pull,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.clientY : undefined;
      },
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, Math.min(100, e.clientY - start.current)));
      },
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
        const from = start.current;
        start.current = undefined;
        setPull(0);
        if (from !== undefined && e.clientY - from > 70) onRefresh();
      },
      onPointerCancel: () => {
        start.current = undefined;
        setPull(0);
      },
    },
  };
}

/** The dashboard: header bar, birthday banner, and the sections the user may see. */
export function HomePage() {
  const container = useContainer();
  const router = useRouter();
  const context = useBuildContext();
  const home = useWatch(homeNotifierProvider);
  const base = useWatch(baseNotifierProvider);
  const account = useWatch(accountNotifierProvider);
  const attendances = useWatch(attendancesNotifierProvider);
  const celebrated = useRef(false);
  const permissions = account.userAccountPermissions;
  const held = (...keys: string[]) => keys.some((k) => permissions.includes(k));
  const either = (area: string) => held(`${area}.read`, `${area}.override`);
  const push = (route: PageRouteInfo<unknown>) => void router.push(route);
  const unAuthorized = (message: string) =>
    void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message });

  const celebrate = () => {
    if (celebrated.current || !context.mounted) return;
    const s = container.read(accountNotifierProvider);
    const personal = s.userAccountPersonalInfo;
    if (!personal || !isBirthdayToday(personal.dateOfBirth)) return;
    celebrated.current = true;
    // The greeting and its confetti load only when there is one to show.
    void import("@/widgets/common_birthday_card").then(({ CommonBirthdayCard }) => {
      if (!context.mounted) return;
      void CommonBirthdayCard.show(
        context,
        personal.name ?? "",
        s.userAccountOrganisationInfo?.name,
        personal.imagePath,
      );
    });
  };

  // After the first frame: the celebration, then the delayed call-log upload.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per life of the page
  useEffect(() => {
    const frame = requestAnimationFrame(() => celebrate());
    const pageExpiry = oneShotExpiry(unAuthorized);
    // The call-log code loads with the upload, not with the page.
    const timer = setTimeout(() => {
      if (!context.mounted) return;
      void import("@/screens/calls/shared/calls_providers")
        .then(({ callsNotifierProvider }) => {
          if (!context.mounted) return;
          return container.read(callsNotifierProvider.notifier).uploadNewCallLogs({
            permissions: container.read(accountNotifierProvider).userAccountPermissions,
            onExpireToken: pageExpiry,
            isMounted: () => context.mounted,
          });
        })
        .catch(() => undefined);
    }, 5000);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useListen(accountNotifierProvider, (next, prev) => {
    if (prev?.userAccountPersonalInfo?.dateOfBirth !== next.userAccountPersonalInfo?.dateOfBirth) {
      requestAnimationFrame(() => celebrate());
    }
  });

  const refresh = () => {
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
  };
  const { pull, handlers } = usePullToRefresh(refresh);

  const personal = account.userAccountPersonalInfo;
  const org = account.userAccountOrganisationInfo;
  const loading =
    account.isUserInfoLoading || base.isDeviceTokenLoading || attendances.isAttendanceOwnFetchLoading;
  // The attendance area's part of the test is the user's own record of today.
  const empty =
    !personal &&
    attendances.ownAttendance == null &&
    [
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

  const quickItems = buildQuickAccessItems(permissions, router, personal?.isPrimaryDevice === 1, {
    tapCounts: home.tapCounts,
    onItemTap: (key) => container.read(homeNotifierProvider.notifier).recordTap(key),
  }).slice(0, 4);

  const counts = [
    { label: "Meetings", count: home.dashboardMeetingCount, route: R.MeetingsRoute },
    { label: "Quotations", count: home.dashboardQuotationCount, route: R.QuotationRoute },
    { label: "Raw Leads", count: home.dashboardRawLeadCount, route: R.CustomersLeadsRoute },
    { label: "Verified Leads", count: home.dashboardVerifiedLeadCount, route: R.CustomersLeadsRoute },
    { label: "Clients", count: home.dashboardClientCount, route: R.CustomersLeadsRoute },
    { label: "Demos", count: home.dashboardDemoCount, route: R.DemoRoute },
    { label: "Visits", count: home.dashboardVisitCount, route: R.VisitsRoute },
    { label: "Tasks", count: home.dashboardTaskCount, route: R.TasksRoute },
    { label: "Projects", count: home.dashboardProjectCount, route: R.ProjectsRoute },
  ].filter((c) => c.count >= 1);

  const sections = (
    <>
      <AttendanceCard />
      {held(...quickAccessGateKeys) && (
        <section aria-label="Quick Access" style={{ margin: `${w(14)}px ${w(16)}px 0` }}>
          <h3 style={{ margin: `0 0 ${w(8)}px`, fontSize: sp(16) }}>Quick Access</h3>
          <div
            data-testid="quick-access-row"
            style={{ display: "flex", gap: 5, overflowX: "auto", height: w(100) }}
          >
            {quickItems.map((item) => (
              <QuickActionCard
                key={item.key}
                label={item.label}
                icon={item.icon}
                color={item.color}
                onTap={item.onTap}
              />
            ))}
            <QuickActionCard
              label="View More"
              icon={GridView}
              color="#2196F3"
              onTap={() => push(R.QuickAccessRoute)}
            />
          </div>
          <hr style={{ border: 0, borderTop: "1px solid #EEEEEE", margin: `${w(10)}px 0 0` }} />
        </section>
      )}
      {counts.length > 0 && (
        <section aria-label="Overview" style={{ margin: `${w(14)}px ${w(16)}px 0` }}>
          <h3 style={{ margin: `0 0 ${w(8)}px`, fontSize: sp(16) }}>Overview</h3>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 10 }}>
            {counts.map((c) => (
              <DashboardCountsCard
                key={c.label}
                label={c.label}
                count={c.count}
                onTap={() => push(c.route)}
              />
            ))}
          </div>
        </section>
      )}
      {either("leave_management.leave_application") && (
        <HomeDynamicSectionWidget
          title="Request Leaves"
          items={home.latestPendingLeavesList}
          total={home.latestPendingLeavesCount}
          itemBuilder={(leave, i) => (
            <DeferredLeaveApplicationCard
              key={leave.id ?? i}
              application={leave}
              showApprovalActions={false}
            />
          )}
          onViewAll={() => push(R.LeavesRoute)}
        />
      )}
      {either("report_management.attendances") && (
        <>
          <HomeDynamicSectionWidget
            title="Attendance"
            items={home.todaysAttendancesList}
            total={home.todaysAttendancesCount}
            itemBuilder={(a, i) => (
              <DeferredAttendanceDetailedSummaryCard
                key={a.id ?? i}
                attendance={a}
                userId={a.user?.id ?? 0}
              />
            )}
            onViewAll={() => push(R.AttendancesRoute)}
          />
          <HomeDynamicSectionWidget
            title="Subordinates Attendance"
            items={home.todaysSubordinatesAttendancesList}
            total={home.todaysSubordinatesAttendancesCount}
            itemBuilder={(a, i) => (
              <DeferredAttendanceDetailedSummaryCard
                key={a.id ?? i}
                attendance={a}
                userId={a.user?.id ?? 0}
              />
            )}
            onViewAll={() => push(R.AttendancesRoute)}
          />
        </>
      )}
      {either("meeting_management.meeting") && (
        <HomeDynamicSectionWidget
          title="Meetings"
          items={home.latestMeetingsList}
          total={home.latestMeetingsCount}
          itemBuilder={(m, i) => <DeferredMeetingStatusCard key={m.id ?? i} meeting={m} />}
          onViewAll={() => push(R.MeetingsRoute)}
        />
      )}
      {either("lead_management.raw_lead") && (
        <HomeDynamicSectionWidget
          title="Leads"
          items={home.latestLeadsList}
          total={home.latestLeadsCount}
          itemBuilder={(lead, i) => <DeferredLeadsViewCard key={lead.id ?? i} lead={lead} />}
          onViewAll={() => push(R.CustomersRoute)}
        />
      )}
      {either("task_management.task") && (
        <HomeDynamicSectionWidget
          title="Tasks"
          items={home.latestTasksList}
          total={home.latestTasksCount}
          itemBuilder={(task, i) => <DeferredTaskCard key={task.id ?? i} task={task} />}
          onViewAll={() => push(R.TasksRoute)}
        />
      )}
      {either("project_management.project") && (
        <HomeDynamicSectionWidget
          title="Projects"
          items={home.latestProjectsList}
          total={home.latestProjectsCount}
          itemBuilder={(p, i) => <DeferredProjectCard key={p.id ?? i} project={p} />}
          onViewAll={() => push(R.ProjectsRoute)}
        />
      )}
      {either("demo_management.demo") && (
        <HomeDynamicSectionWidget
          title="Demo"
          items={home.latestDemosList}
          total={home.latestDemosCount}
          itemBuilder={(d, i) => <DeferredDemoCard key={d.id ?? i} demo={d} />}
          onViewAll={() => push(R.DemoRoute)}
        />
      )}
      {either("visit_management.visit") && (
        <HomeDynamicSectionWidget
          title="Visits"
          items={home.latestVisitsList}
          total={home.latestVisitsCount}
          itemBuilder={(v, i) => <DeferredVisitsViewCard key={v.id ?? i} visit={v} />}
          onViewAll={() => push(R.VisitsRoute)}
        />
      )}
      {either("report_management.sales") && (
        <HomeDynamicSectionWidget
          title="Sales"
          items={home.latestSalesList}
          total={home.latestSalesCount}
          itemBuilder={(s, i) => <DeferredSalesReportCard key={s.id ?? i} sale={s} />}
          onViewAll={() => push(R.LeadSalesReportRoute)}
        />
      )}
      {either("task_management.task") && (
        <HomeDynamicSectionWidget
          title="Queries"
          items={home.ownQueriesList}
          total={home.ownQueriesCount}
          itemBuilder={(q, i) => <DeferredTaskQueryCard key={q.id ?? i} query={q} />}
          onViewAll={() => push(R.TasksRoute)}
        />
      )}
      {either("report_management.calls") && <DeferredCallLogsChartCard />}
      {either("report_management.sales") && <DeferredSalesChartCard />}
      <div style={{ height: w(100) }} />
    </>
  );

  const birthdayBanner = personal && isBirthdayToday(personal.dateOfBirth) && (
    <div
      data-testid="birthday-banner"
      style={{
        margin: `${w(8)}px ${w(16)}px 0`,
        padding: w(12),
        borderRadius: 16,
        color: "#fff",
        background: "linear-gradient(135deg, #E91E63, #9C27B0)",
        display: "flex",
        gap: 10,
        alignItems: "center",
      }}
    >
      <Cake />
      <div>
        <div style={{ fontWeight: 600 }}>{`Happy Birthday, ${personal.name ?? ""}! 🎉`}</div>
        <div
          style={{ fontSize: sp(12) }}
        >{`Wishing you a wonderful day from ${org?.name ?? "the team"}! 🎂✨`}</div>
      </div>
    </div>
  );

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
      <header style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${w(10)}px ${w(16)}px` }}>
        <HeaderButton
          label="Open menu"
          icon={<Menu />}
          onTap={() => {
            container.read(baseDrawerOpenProvider.notifier).state = true;
          }}
        />
        <span style={{ flex: 1 }} />
        <HeaderButton
          label="Birthdays"
          icon={<Cake />}
          count={home.birthdaysList.length}
          onTap={() =>
            listSheet(
              context,
              Cake,
              "Upcoming Birthdays",
              "Celebrate your team's special days",
              container
                .read(homeNotifierProvider)
                .birthdaysList.map((b, i) => <BirthdayCard key={b.id ?? i} birthday={b} />),
            )
          }
        />
        <HeaderButton
          label="Holidays"
          icon={<BeachAccess />}
          count={home.holidaysList.length}
          onTap={() =>
            listSheet(
              context,
              BeachAccess,
              "Upcoming Holidays",
              "Plan ahead for your upcoming holidays",
              container
                .read(homeNotifierProvider)
                .holidaysList.map((h, i) => <DeferredHolidayCard key={h.id ?? i} holiday={h} hideActions />),
            )
          }
        />
        {held(...quickAddGateKeys) && (
          <HeaderButton
            label="Quick Add"
            icon={<Add />}
            onTap={() => void loadQuickAdd().then((m) => m.showQuickAddSheet(context, permissions))}
          />
        )}
        <HeaderButton
          label="Notifications"
          icon={<NotificationsNone />}
          count={base.unreadNotificationCount}
          onTap={() => push(R.NotificationRoute)}
        />
        <button
          type="button"
          aria-label="Organisation logo"
          onClick={() =>
            void import("@/widgets/common_image_viewer").then((m) =>
              m.showCommonImageViewer(context, org?.logo ?? ""),
            )
          }
          style={{
            border: "1px solid #4E5156",
            borderRadius: "50%",
            padding: 1,
            background: "transparent",
            overflow: "hidden",
            display: "inline-flex",
          }}
        >
          <CommonImageWidget imagePath={org?.logo ?? ""} width={w(45)} height={w(45)} />
        </button>
      </header>
      {birthdayBanner}
      <div
        data-testid="home-refresh-area"
        {...handlers}
        style={{ flex: 1, overflow: "auto", touchAction: "pan-y", position: "relative" }}
      >
        {pull > 0 && (
          <div style={{ height: pull, textAlign: "center", color: "#9E9E9E", fontSize: sp(12) }}>↓</div>
        )}
        {loading ? (
          <HomeShimmerCard />
        ) : empty ? (
          <div
            data-testid="home-empty"
            style={{ display: "grid", placeItems: "center", height: "100%", color: "#9E9E9E" }}
          >
            Nothing to show
          </div>
        ) : (
          sections
        )}
      </div>
    </div>
  );
}

export default HomePage;
