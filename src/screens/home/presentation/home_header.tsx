import Add from "@mui/icons-material/Add";
import BeachAccess from "@mui/icons-material/BeachAccess";
import Cake from "@mui/icons-material/Cake";
import Menu from "@mui/icons-material/Menu";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import { memo, type ReactNode } from "react";
import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { type ProviderBase, useContainer, useWatch } from "@/core/state";
import { w } from "@/core/utils/screen_util";
import { baseDrawerOpenProvider, baseNotifierProvider } from "@/screens/base/shared/provider";
import type { BuildContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { homeNotifierProvider } from "../shared/provider";
import { BirthdayCard } from "./home_birthdays";
import { loadQuickAdd } from "./home_quick_add";
import { DeferredHolidayCard } from "./widgets/deferred_record_cards";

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

/**
 * A header button whose badge counts what `count` picks from `source`: an answer that changes the
 * count draws this button alone, not the header or the page.
 */
function CountedHeaderButton<T>({
  source,
  count,
  ...button
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  source: ProviderBase<T>;
  count: (value: T) => number;
}) {
  return <HeaderButton {...button} count={useWatch(source, count)} />;
}

const birthdaysCount = (s: { birthdaysList: readonly unknown[] }) => s.birthdaysList.length;
const holidaysCount = (s: { holidaysList: readonly unknown[] }) => s.holidaysList.length;
const unreadCount = (s: { unreadNotificationCount: number }) => s.unreadNotificationCount;

// What the header's buttons open loads on the first tap, so the home page does not wait for it; the
// sheet's place is held meanwhile, so a back press then closes that place and nothing comes.
const withSheetFrame = codeOnFirstUse(() => import("@/widgets/common_bottom_sheet_dialog"));
const withImageViewer = codeOnFirstUse(() => import("@/widgets/common_image_viewer"));
const withQuickAdd = codeOnFirstUse(loadQuickAdd);

function listSheet(
  context: BuildContext,
  icon: typeof Cake,
  title: string,
  subtitle: string,
  rows: ReactNode[],
) {
  withSheetFrame(({ CommonBottomSheetDialog, showCommonBottomSheet }) =>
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

/**
 * The header bar: menu, birthdays, holidays, Quick Add, notifications and the organisation's logo.
 * Its badges watch their own counts, so it draws again only when what the page hands it changes.
 */
export const HomeHeader = memo(function HomeHeader({
  context,
  logo,
  showQuickAdd,
  permissions,
  push,
}: {
  context: BuildContext;
  logo: string;
  showQuickAdd: boolean;
  permissions: readonly string[];
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  const container = useContainer();
  return (
    <header style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${w(10)}px ${w(16)}px` }}>
      <HeaderButton
        label="Open menu"
        icon={<Menu />}
        onTap={() => {
          container.read(baseDrawerOpenProvider.notifier).state = true;
        }}
      />
      <span style={{ flex: 1 }} />
      <CountedHeaderButton
        label="Birthdays"
        icon={<Cake />}
        source={homeNotifierProvider}
        count={birthdaysCount}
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
      <CountedHeaderButton
        label="Holidays"
        icon={<BeachAccess />}
        source={homeNotifierProvider}
        count={holidaysCount}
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
      {showQuickAdd && (
        <HeaderButton
          label="Quick Add"
          icon={<Add />}
          onTap={() => withQuickAdd((m) => m.showQuickAddSheet(context, permissions))}
        />
      )}
      <CountedHeaderButton
        label="Notifications"
        icon={<NotificationsNone />}
        source={baseNotifierProvider}
        count={unreadCount}
        onTap={() => push(R.NotificationRoute)}
      />
      <button
        type="button"
        aria-label="Organisation logo"
        onClick={() => withImageViewer((m) => m.showCommonImageViewer(context, logo))}
        style={{
          border: "1px solid #4E5156",
          borderRadius: "50%",
          padding: 1,
          background: "transparent",
          overflow: "hidden",
          display: "inline-flex",
        }}
      >
        <CommonImageWidget imagePath={logo} width={w(45)} height={w(45)} />
      </button>
    </header>
  );
});
