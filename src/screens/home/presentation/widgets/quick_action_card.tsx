/*
 * Builds the quick-access items from a fixed table and draws the tile for one item.
 * `buildQuickAccessItems` keeps the rows that the user's permissions and device allow, turns each
 * into a model whose `onTap` reports the tap and then navigates, and sorts the models by tap count
 * and label. A model carries the fields that `QuickActionCard` takes as props. No tap counts or
 * permissions are kept here between calls: they come in as arguments, so a change in them shows
 * only after a new build.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AccountTree from "@mui/icons-material/AccountTree";
import Assessment from "@mui/icons-material/Assessment";
import BeachAccess from "@mui/icons-material/BeachAccess";
import CreditScore from "@mui/icons-material/CreditScore";
import Devices from "@mui/icons-material/Devices";
import Groups from "@mui/icons-material/Groups";
import Handshake from "@mui/icons-material/Handshake";
import History from "@mui/icons-material/History";
import Info from "@mui/icons-material/Info";
import Insights from "@mui/icons-material/Insights";
import Payments from "@mui/icons-material/Payments";
import People from "@mui/icons-material/People";
import PhoneInTalk from "@mui/icons-material/PhoneInTalk";
import Place from "@mui/icons-material/Place";
import Policy from "@mui/icons-material/Policy";
import PresentToAll from "@mui/icons-material/PresentToAll";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Settings from "@mui/icons-material/Settings";
import SupportAgent from "@mui/icons-material/SupportAgent";
import TaskAlt from "@mui/icons-material/TaskAlt";
import type { PageRouteInfo } from "@/core/router/engine";
import { plainPage } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { LeaveHolidaysRoute } from "@/core/router/routes";
import { r, sp, w } from "@/core/utils/screen_util";
import "@/widgets/plain_button.css";

/** Primary shades of the material palette used by the quick-access items. */
export const palette = {
  blue: "#2196F3",
  orange: "#FF9800",
  green: "#4CAF50",
  purple: "#9C27B0",
  red: "#F44336",
  teal: "#009688",
  pink: "#E91E63",
  indigo: "#3F51B5",
  amber: "#FFC107",
  brown: "#795548",
  cyan: "#00BCD4",
  grey: "#9E9E9E",
  deepPurple: "#673AB7",
  deepOrange: "#FF5722",
} as const;

/** Where the items navigate: the calling page's router. */
export interface QuickAccessContext {
  /**
   * The result is ignored by the code here, so an object with just this method is enough, whatever
   * its `push` returns.
   */
  push(route: PageRouteInfo<unknown>): unknown;
}

/**
 * One item ready to show. Its `onTap` holds on to the router and the tap callback given to the
 * build, so build again when either changes.
 */
export interface QuickAccessItemModel {
  /**
   * Also the name under which taps are looked up: after a rename, counts stored under the old key
   * no longer apply and the item starts from 0.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly onTap: () => void;
}

/**
 * Either a route ready to push or a function that makes one at the tap. `onTap` tells them apart
 * with `typeof`, so a route value must not itself be callable.
 */
type Target = PageRouteInfo<unknown> | (() => PageRouteInfo<unknown>);

/**
 * A table row before permissions are applied. The table itself widens `target` so that it can also
 * hold the `aboutApp` marker.
 */
interface ItemRow {
  key: string;
  label: string;
  /** Any of these keys shows the item; `null` shows it always. */
  keys: readonly string[] | null;
  /**
   * When this is set, the device alone decides and `keys` is not looked at.
   */
  primaryDeviceOnly?: boolean;
  target: Target;
  icon: SvgIconComponent;
  color: string;
}

/**
 * For `task_management.task` this gives `task_management.task.read` and
 * `task_management.task.override`; holding either one is enough.
 */
const readOrOverride = (area: string) => [`${area}.read`, `${area}.override`];

/** The about page is pushed as a plain page; loaded on demand so the menu stays light. */
async function pushAboutPage(context: QuickAccessContext): Promise<void> {
  // The first call fetches the module and later calls reuse it. The push therefore comes after the
  // tap handler has returned, even when the code is already loaded.
  const { AboutAppPage } = await import("../about_app_page");
  context.push(plainPage(AboutAppPage, {}, "AboutAppPage"));
}

/**
 * Marks the about row, whose page is not pushed as a ready route. A symbol equals nothing but
 * itself, so one identity check in `onTap` singles it out and leaves TypeScript with a plain
 * `Target`.
 */
const aboutApp = Symbol("aboutApp");

/**
 * Row order here never reaches the screen: labels differ from row to row, so the sort settles
 * every tie. A new row needs a key and a label that no other row uses, and `keys: null` opens it
 * to everyone.
 */
const itemTable: ReadonlyArray<Omit<ItemRow, "target"> & { target: Target | typeof aboutApp }> = [
  {
    key: "leads",
    label: "Leads",
    keys: readOrOverride("lead_management.raw_lead"),
    target: R.CustomersRoute,
    icon: People,
    color: palette.teal,
  },
  {
    key: "tasks",
    label: "Tasks",
    keys: readOrOverride("task_management.task"),
    target: R.TasksRoute,
    icon: TaskAlt,
    color: palette.blue,
  },
  {
    key: "quotations",
    label: "Quotations",
    keys: readOrOverride("quotation_management.quotation"),
    target: R.QuotationRoute,
    icon: ReceiptLong,
    color: palette.green,
  },
  {
    key: "projects",
    label: "Projects",
    keys: readOrOverride("project_management.project"),
    target: R.ProjectsRoute,
    icon: AccountTree,
    color: palette.orange,
  },
  {
    key: "sales_reports",
    label: "Sales Reports",
    keys: readOrOverride("report_management.sales"),
    target: R.LeadSalesReportRoute,
    icon: Assessment,
    color: palette.green,
  },
  {
    key: "call_reports",
    label: "Call Reports",
    keys: readOrOverride("report_management.calls"),
    target: R.CallReportsRoute,
    icon: PhoneInTalk,
    color: palette.purple,
  },
  {
    key: "meetings",
    label: "Meetings",
    keys: readOrOverride("meeting_management.meeting"),
    target: R.MeetingsRoute,
    icon: Handshake,
    color: palette.red,
  },
  {
    key: "demos",
    label: "Demos",
    keys: readOrOverride("demo_management.demo"),
    target: R.DemoRoute,
    icon: PresentToAll,
    color: palette.pink,
  },
  {
    key: "visits",
    label: "Visits",
    keys: readOrOverride("visit_management.visit"),
    target: R.VisitsRoute,
    icon: Place,
    color: palette.indigo,
  },
  {
    key: "attendances",
    label: "Attendances",
    keys: readOrOverride("report_management.attendances"),
    target: R.AttendancesRoute,
    icon: AccessTime,
    color: palette.blue,
  },
  {
    key: "leave_holidays",
    label: "Leave & Holidays",
    keys: [
      ...readOrOverride("leave_management.leave_application"),
      ...readOrOverride("holiday_management.holiday"),
    ],
    // This route is a class, so the function constructs a new instance for each tap.
    target: () => new LeaveHolidaysRoute(),
    icon: BeachAccess,
    color: palette.deepPurple,
  },
  {
    key: "users",
    label: "Users",
    keys: readOrOverride("user_management.user"),
    target: R.UsersRoute,
    icon: Groups,
    color: palette.purple,
  },
  {
    key: "payrolls",
    label: "Payrolls",
    keys: readOrOverride("payroll_management.payroll"),
    target: R.PayrollRoute,
    icon: Payments,
    color: palette.brown,
  },
  {
    key: "activity_log",
    label: "Activity Log",
    keys: readOrOverride("report_management.activity_log"),
    target: R.ActivityLogRoute,
    icon: History,
    color: palette.deepOrange,
  },
  {
    key: "finance",
    label: "Finance",
    keys: readOrOverride("finance_management.finance"),
    target: R.FinanceRoute,
    icon: AccountBalanceWallet,
    color: palette.amber,
  },
  {
    key: "credit_requests",
    label: "Credit Requests",
    keys: readOrOverride("credit_management.credit_request"),
    target: R.CreditRequestsRoute,
    icon: CreditScore,
    color: palette.deepOrange,
  },
  {
    key: "lead_analytics",
    label: "Lead Analytics",
    keys: readOrOverride("report_management.client_analytics"),
    target: R.LeadAnalyticsRoute,
    icon: Insights,
    color: palette.indigo,
  },
  {
    key: "organization_policies",
    label: "Org Policies",
    keys: null,
    target: R.OrganizationPolicyRoute,
    icon: Policy,
    color: palette.indigo,
  },
  {
    key: "helpdesk",
    label: "Helpdesk",
    keys: [...readOrOverride("helpdesk_management.ticket"), "helpdesk_management.ticket.create"],
    target: R.HelpdeskRoute,
    icon: SupportAgent,
    color: palette.teal,
  },
  {
    key: "linked_devices",
    label: "Linked Devices",
    keys: null,
    primaryDeviceOnly: true,
    target: R.LinkedDevicesRoute,
    icon: Devices,
    color: palette.cyan,
  },
  { key: "about_app", label: "About App", keys: null, target: aboutApp, icon: Info, color: palette.cyan },
  {
    key: "settings",
    label: "CRM Settings",
    keys: null,
    target: R.CrmSettingsRoute,
    icon: Settings,
    color: palette.grey,
  },
];

/** Plain code-unit order: capitals before small letters, no locale rules. */
function compareLabels(a: string, b: string): number {
  // `Lead Analytics` comes before `Leads`: the first four letters match, then the space (32) is
  // less than `s` (115).
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Both options may be left out: taps then go unreported and the items come in label order alone.
 */
export interface BuildQuickAccessOptions {
  /** Called with the item's key before it navigates (counts the tap). */
  onItemTap?: (key: string) => void;
  /**
   * Counts by item key, as a map or a plain object. Keys that match no row are never looked up.
   */
  tapCounts?: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
}

/**
 * Reads one count from either shape. It gives 0 when there is nothing usable, so the subtraction
 * in the sort does not meet `undefined` and turn into NaN, which would upset the order.
 */
function countOf(counts: BuildQuickAccessOptions["tapCounts"], key: string): number {
  if (!counts) return 0;
  // The cast is needed because the `Map` check does not rule out `ReadonlyMap` for TypeScript. At
  // run time, whatever is not a real `Map` is read as a plain object.
  const value = counts instanceof Map ? counts.get(key) : (counts as Record<string, number>)[key];
  // A value of another type counts as 0 and is not converted: the text "3" does not become 3.
  return typeof value === "number" ? value : 0;
}

/** The feature areas the user may open, most-tapped first, then by label. Built afresh on every call. */
export function buildQuickAccessItems(
  permissions: readonly string[] | null | undefined,
  context: QuickAccessContext,
  isPrimaryDevice: boolean,
  { onItemTap, tapCounts }: BuildQuickAccessOptions = {},
): QuickAccessItemModel[] {
  // Without a permission list the set is empty, which leaves the rows with `keys: null`, Linked
  // Devices among them only on the primary device.
  const held = new Set(permissions ?? []);
  const items = itemTable
    .filter((row) =>
      row.primaryDeviceOnly ? isPrimaryDevice : row.keys === null || row.keys.some((k) => held.has(k)),
    )
    .map(
      (row): QuickAccessItemModel => ({
        key: row.key,
        label: row.label,
        icon: row.icon,
        color: row.color,
        onTap: () => {
          // Runs to its end before navigation starts, so the tap is reported even if the page is
          // left at once. If the callback throws, nothing is pushed.
          onItemTap?.(row.key);
          const target = row.target;
          // The about page's promise is not awaited, so `onTap` returns at once in both branches.
          if (target === aboutApp) void pushAboutPage(context);
          else context.push(typeof target === "function" ? target() : target);
        },
      }),
    );
  // `sort` works in place, but on the array that `filter` and `map` have just made, so `itemTable`
  // keeps its order.
  return items.sort((a, b) => {
    // Taking `a` from `b` puts the larger count first: with `a` tapped 2 times and `b` 5 times the
    // result is 3, which is positive, so `b` goes ahead.
    const diff = countOf(tapCounts, b.key) - countOf(tapCounts, a.key);
    return diff !== 0 ? diff : compareLabels(a.label, b.label);
  });
}

export interface QuickActionCardProps {
  label: string;
  icon: SvgIconComponent;
  /**
   * Must be written as `#` and six hex digits, because the tile appends two more for the alpha.
   * `#009688` becomes `#0096881A`, about 10% opaque; a colour name or a three-digit form would
   * give an invalid background.
   */
  color: string;
  onTap: () => void;
}

/** One quick-access tile: the icon on a tinted square above the label. */
export function QuickActionCard({ label, icon: Icon, color, onTap }: QuickActionCardProps) {
  // The visible label stays on one line and is cut with an ellipsis at 90% of the tile's width,
  // while `aria-label` still gives assistive technology the whole text.
  return (
    <button
      type="button"
      className="tw-plain-button"
      onClick={onTap}
      aria-label={label}
      data-testid="quick-action-card"
      style={{
        width: w(110),
        height: w(100),
        flexShrink: 0,
        borderRadius: `${r(16)}px`,
        background: "linear-gradient(135deg, #FFFFFF, #F1F2F4)",
        border: "1px solid rgba(0,0,0,0.12)",
        boxShadow: "0 2px 6px rgba(0,0,0,0.06)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          background: `${color}1A`,
          borderRadius: r(12),
          padding: w(8),
          display: "inline-flex",
        }}
      >
        <Icon style={{ fontSize: sp(24), color }} />
      </span>
      <span
        style={{
          marginTop: w(8),
          fontSize: sp(12),
          fontWeight: 600,
          color: "#4E5156",
          maxWidth: "90%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
    </button>
  );
}
