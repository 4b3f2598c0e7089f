/*
 * Runs two overlapping-load scenarios against a table of adapters, one for each paged list, using
 * an HTTP client whose answers are held until the test gives them. An adapter builds the object
 * under test, starts a first-page load for request 0 or 1, and counts the records that ended up in
 * state. The scenarios know nothing else about a list, so differing argument shapes and response
 * bodies stay inside the table. Control runs the same way in both: start a load, let it settle,
 * start another, check the recorded requests, then answer by hand and count. Each case makes its
 * own client and object, so no state passes between lists.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { AttendancesNotifier } from "./attendances/application/attendances_notifier";
import { ActivityLogOps } from "./base/application/activity_log_ops";
import { NotificationOps } from "./base/application/notifications_ops";
import {
  heldClient,
  pageAnswer,
  plainSlice,
  recordingController,
  settle,
} from "./base/application/shell_ops_test_kit";
import { CallsNotifier } from "./calls/application/calls_notifier";
import { ClientPortalNotifier } from "./client_portal/application/client_portal_notifier";
import { CompanyNotifier } from "./companies/application/companies_notifier";
import { CreditRequestsNotifier } from "./credit_requests/application/credit_requests_notifier";
import { CustomerNotifier } from "./customers/application/customer_notifier";
import { LeadOverviewNotifier } from "./customers/application/lead_overview_notifier";
import { DemoNotifier } from "./demo/application/demo_notifier";
import { FinanceNotifier } from "./finance/application/finance_notifier";
import { HelpdeskNotifier } from "./helpdesk/application/helpdesk_notifier";
import { HolidaysNotifier } from "./holidays/application/holidays_notifier";
import { LeadAnalyticsNotifier } from "./lead_analytics/application/lead_analytics_notifier";
import { LeavesNotifier } from "./leaves/application/leaves_notifier";
import { LiveTrackingNotifier } from "./livetracking/application/live_tracking_notifier";
import { MeetingsNotifier } from "./meetings/application/meetings_notifier";
import { PayrollNotifier } from "./payroll/application/payroll_notifier";
import { ProjectsNotifier } from "./projects/application/projects_notifier";
import { QuotationsNotifier } from "./quotations/application/quotations_notifier";
import { SalesReportNotifier } from "./sales_report/application/sales_report_notifier";
import { SettingsNotifier } from "./settings/application/settings_notifier";
import { TasksNotifier } from "./tasks/application/tasks_notifier";
import { UsersNotifier } from "./users/application/users_notifier";
import { VisitsNotifier } from "./visits/application/visits_notifier";

/**
 * Every paged list asked for the first page it is loading, by a page built again or by a pull,
 * sends nothing: the running load fills the list, and the pull ends with it. A first page of
 * another request (another filter, lead, project, member or day) replaces the running one, whose
 * late answer is dropped.
 */
const noop = () => {};
/**
 * Passed unchanged in both requests of the lead analytics list, so the search text is the one
 * thing that tells them apart.
 */
const years = ["2024-2025", "2025-2026"];

/**
 * N is whatever `make` returns, and it is handed back to `load` and `shown`. It is usually a
 * notifier, but can be a pair of an operations object and its state slice.
 */
interface Row<N> {
  /**
   * Called once per test case with the held client, so a list starts with no load running and no
   * records.
   */
  make: (http: AxiosInstance) => N;
  /**
   * A first page under request 0, or 1 where the list takes another (none for a list without a
   * filter); with `pull`, a pull-down that tells that control how it ended.
   */
  load: (n: N, request: 0 | 1, pull?: ListRefreshController) => Promise<unknown>;
  /** How many records the list shows. */
  shown: (n: N) => number;
  /** A first page of `count` records, as the list's endpoint answers it; a plain page unless given. */
  answer?: (count: number) => { status: number; data: unknown };
  /** The list takes no filter: there is no other request to ask for. */
  unfiltered?: boolean;
  /** Its fetch takes no pull control: the page ends its pull once the call returns. */
  noPullControl?: boolean;
}

/**
 * Lets TypeScript infer N from `make`, so `load` and `shown` are checked against the real class,
 * then erases it so that rows of different classes fit one array. The cast is needed because N is
 * also a parameter type, which makes a specific Row unassignable to Row<unknown> under strict
 * function types.
 */
const row = <N>(r: Row<N>) => r as Row<unknown>;
/**
 * Keeps the refresh flag and the control in step: without a pull it gives isRefresh false and an
 * undefined control, with one it gives true and that control.
 */
const pullOf = (pull?: ListRefreshController) => ({ isRefresh: pull !== undefined, refreshController: pull });
/**
 * Counts from 1, so ids(3) is [1, 2, 3] and records within one page never share an id.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/**
 * Request 0 searches "tea" and request 1 "coffee"; two calls with the same number therefore carry
 * equal filters.
 */
const search = (request: 0 | 1) => ["tea", "coffee"][request];

/**
 * Each entry is a test title and its adapter. Where a list takes a filter, requests 0 and 1 must
 * differ in one argument and agree in the rest, since the first scenario relies on equal requests
 * and the second on different ones.
 */
const lists: [string, Row<unknown>][] = [
  [
    "leads",
    row({
      make: (http) => new CustomerNotifier(http, noop),
      load: (n, r, pull) => n.fetchAllLeads({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.customersLeadsList.length,
    }),
  ],
  [
    "follow-ups",
    row({
      make: (http) => new CustomerNotifier(http, noop),
      // Uses the same class as the leads entry but another method and another state list, so the
      // follow-ups are checked separately.
      load: (n, r, pull) =>
        n.fetchAllFollowUpLeads({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.allFollowUpsList.length,
    }),
  ],
  [
    "lead users",
    row({
      make: (http) => new ClientPortalNotifier(http, noop),
      // The control goes under the key `controller` here, so `pullOf` does not fit. Spreading an
      // undefined `pull` adds nothing, which leaves the key out altogether on an ordinary load.
      load: (n, _, pull) =>
        n.fetchLeadUsers({ isRefresh: pull !== undefined, ...(pull && { controller: pull }) }),
      shown: (n) => n.state.leadUsersList.length,
      unfiltered: true,
    }),
  ],
  [
    "a lead's visits",
    row({
      make: (http) => new LeadOverviewNotifier(http, noop),
      // The lead id is what makes the request different: 42 for request 0 and 43 for request 1.
      load: (n, r, pull) => n.fetchOverviewLeadsVisits(42 + r, noop, pullOf(pull)),
      shown: (n) => n.state.leadsOverviewVisitsList.length,
    }),
  ],
  [
    "companies",
    row({
      make: (http) => new CompanyNotifier(http, noop),
      load: (n, r, pull) => n.fetchAllActiveCompanies({ city: ["Pune", "Mumbai"][r], ...pullOf(pull) }),
      shown: (n) => n.state.companiesActiveList.length,
    }),
  ],
  [
    "call aggregated report",
    row({
      make: (http) => new CallsNotifier({ http, toast: noop }),
      // This method takes the control as `rc`, so the flag and the control are written out instead
      // of spread from `pullOf`.
      load: (n, r, pull) =>
        n.fetchAggregatedCallData({
          startDate: ["2025-03-01", "2025-03-02"][r],
          onExpireToken: noop,
          isRefresh: pull !== undefined,
          rc: pull,
        }),
      shown: (n) => n.state.callAggregatedUsers.length,
      // The users and the paging fields sit under two `data` keys inside the response body, a
      // shape the plain page does not give. For a count of 2 the users have ids 1 and 2 and
      // total_items is 2.
      answer: (count) => ({
        status: 200,
        data: {
          data: {
            data: { users: ids(count).map((id) => ({ user: { id } })), next_page: 0, total_items: count },
          },
        },
      }),
    }),
  ],
  [
    "a member's call records",
    row({
      make: (http) => new CallsNotifier({ http, toast: noop }),
      // The member stays 7 in both requests and the call type changes. The `?? ""` serves the type
      // checker: r is 0 or 1, so the lookup finds an entry.
      load: (n, r, pull) =>
        n.fetchAggregatedUserCallRecords({
          userId: 7,
          type: ["missed", "outgoing"][r] ?? "",
          onExpireToken: noop,
          isRefresh: pull !== undefined,
          rc: pull,
        }),
      shown: (n) => n.state.userCallRecords.length,
      // These records carry a number and a history in place of an id; a count of 2 gives the
      // numbers "1" and "2".
      answer: (count) =>
        pageAnswer(
          ids(count).map((id) => ({ number: String(id), history: [] })),
          0,
          count,
        ),
    }),
  ],
  [
    "visits",
    row({
      make: (http) => new VisitsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchAllVisits({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.visitsList.length,
    }),
  ],
  [
    "meetings",
    row({
      make: (http) => new MeetingsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchAllMeetings({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.allMeetingsList.length,
    }),
  ],
  [
    "demos",
    row({
      make: (http) => new DemoNotifier({ http, toast: noop }),
      // The request number is ignored, so a second call could only repeat the first. That is why
      // the entry is marked unfiltered and left out of the replacement scenario.
      load: (n, _, pull) => n.fetchAllDemos({ onExpireToken: noop, ...pullOf(pull) }),
      shown: (n) => n.state.demosList.length,
      unfiltered: true,
    }),
  ],
  [
    "quotations",
    row({
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchAllQuotations({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.quotationsList.length,
    }),
  ],
  [
    "quotation drafts",
    row({
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      // Drafts and sent quotations live in separate lists of one notifier, so each has its own
      // entry and its own count.
      load: (n, r, pull) =>
        n.fetchAllQuotationDrafts({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.quotationDraftsList.length,
    }),
  ],
  [
    "quotation terms",
    row({
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, _, pull) => n.fetchAllTerms({ onExpireToken: noop, ...pullOf(pull) }),
      shown: (n) => n.state.termsList.length,
      unfiltered: true,
    }),
  ],
  [
    "sales report",
    row({
      make: (http) => new SalesReportNotifier({ http, toast: noop }),
      load: (n, r, pull) =>
        n.fetchLeadSaleAggregated({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.leadSaleAggregatedList.length,
    }),
  ],
  [
    "finance sales",
    row({
      make: (http) => new FinanceNotifier({ http, toast: noop }),
      // The approval status separates the two requests, "pending" against "approved".
      load: (n, r, pull) =>
        n.fetchSaleData({ onExpireToken: noop, approvalStatus: ["pending", "approved"][r], ...pullOf(pull) }),
      shown: (n) => n.state.salesList.length,
    }),
  ],
  [
    "credit requests",
    row({
      make: (http) => new CreditRequestsNotifier({ http, toast: noop }),
      load: (n, _, pull) => n.fetchPendingCreditRequests({ onExpireToken: noop, ...pullOf(pull) }),
      shown: (n) => n.state.creditRequestsList.length,
      unfiltered: true,
    }),
  ],
  [
    "lead analytics clients",
    row({
      make: (http) => new LeadAnalyticsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchLeadAnalytics(noop, years, { search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.clientTableList.length,
      // The rows are read from `client_table` directly under the body, with the total in
      // `recordsFiltered`, so this list needs its own answer.
      answer: (count) => ({
        status: 200,
        data: {
          client_table: {
            data: ids(count).map((id) => ({ client_id: id, company: `Client ${id}` })),
            recordsFiltered: count,
          },
        },
      }),
    }),
  ],
  [
    "tasks",
    row({
      make: (http) => new TasksNotifier({ http, toast: noop }),
      // The control is a positional argument and the refresh flag an option, so both are derived
      // from `pull` by hand and must agree.
      load: (n, r, pull) => n.fetchAllTasks(noop, pull, { search: search(r), isRefresh: pull !== undefined }),
      shown: (n) => n.state.tasksList.length,
    }),
  ],
  [
    "task queries",
    row({
      make: (http) => new TasksNotifier({ http, toast: noop }),
      // An ordinary load passes an empty options object, so neither the flag nor the control is
      // present as a key.
      load: (n, _, pull) =>
        n.fetchAllTaskQueries(noop, pull ? { isRefresh: true, refreshController: pull } : {}),
      shown: (n) => n.state.allTaskQueriesList.length,
      unfiltered: true,
    }),
  ],
  [
    "projects",
    row({
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchAllProjects({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.allProjectsList.length,
    }),
  ],
  [
    "a project's chat",
    row({
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      // Takes no `pull` parameter, so the first scenario's third call is just another plain load
      // of the same project. Projects 4 and 5 are the two requests.
      load: (n, r) => n.fetchProjectChatMessages(4 + r, noop),
      shown: (n) => n.state.chatMessages.length,
      noPullControl: true,
      // The messages come with current_page equal to last_page, so the answer describes a single,
      // complete page.
      answer: (count) => ({
        status: 200,
        data: { data: { messages: ids(count).map((id) => ({ id })), current_page: 1, last_page: 1 } },
      }),
    }),
  ],
  [
    "a project's media files",
    row({
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchProjectMediaFiles(noop, 4 + r, pullOf(pull)),
      shown: (n) => n.state.projectMediaFiles.length,
    }),
  ],
  [
    "a project's tasks",
    row({
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchProjectTasks(noop, 4 + r, pullOf(pull)),
      shown: (n) => n.state.projectTasks.length,
    }),
  ],
  [
    "notifications",
    row({
      // The operations object keeps its records in a slice given to it, so both are returned:
      // `load` calls the one and `shown` reads the other.
      make: (http) => {
        // Holds the list with its loading flag, paging fields and counters at their starting
        // values. The cast on the empty array stops its element type from being inferred as never,
        // and `as never` below lets this small slice stand where the constructor expects its own
        // slice type.
        const slice = plainSlice({
          isNotificationLoading: false,
          notificationsList: [] as readonly unknown[],
          nextPageNotification: 0,
          totalNotification: 0,
          unreadNotificationCount: 0,
          isNotificationReadLoading: false,
          isNotificationSendLoading: false,
        });
        return { ops: new NotificationOps(http, slice as never, noop), slice };
      },
      // The creator id is 2 for request 0 and 3 for request 1.
      load: (n, r, pull) => n.ops.fetchNotifications(noop, { createdBy: 2 + r, ...pullOf(pull) }),
      shown: (n) => n.slice.read().notificationsList.length,
    }),
  ],
  [
    "activity log",
    row({
      make: (http) => {
        // Same arrangement as for notifications, with only the activity fields in the slice.
        const slice = plainSlice({
          isActivityLoading: false,
          activityLogsList: [] as readonly unknown[],
          nextPageActivity: 0,
          totalActivity: 0,
        });
        return { ops: new ActivityLogOps(http, slice as never, noop), slice };
      },
      load: (n, r, pull) => n.ops.fetchActivityLogs({ logName: ["lead", "task"][r], ...pullOf(pull) }),
      shown: (n) => n.slice.read().activityLogsList.length,
    }),
  ],
  [
    "live location history",
    row({
      make: (http) => new LiveTrackingNotifier({ http, toast: noop }),
      // The control is passed twice, once by position and once in the options together with the
      // refresh flag; the day is what differs between requests.
      load: (n, r, pull) =>
        n.fetchLiveLocationTrips(["2025-03-01", "2025-03-02"][r] ?? "", noop, pull, 2, pullOf(pull)),
      shown: (n) => n.state.liveLocationHistory.length,
    }),
  ],
  [
    "attendance report",
    row({
      make: (http) => new AttendancesNotifier({ http, toast: noop }),
      load: (n, r, pull) =>
        n.fetchAllAggregatedAttendance({
          startDate: ["2025-03-01", "2025-03-02"][r],
          onExpireToken: noop,
          ...pullOf(pull),
        }),
      shown: (n) => n.state.attendanceList.length,
    }),
  ],
  [
    "detailed attendance report",
    row({
      make: (http) => new AttendancesNotifier({ http, toast: noop }),
      // The user stays the same and the attendance type changes, so a load must be told apart by
      // more than its user id.
      load: (n, r, pull) =>
        n.fetchDetailedAggregatedAttendance({
          userId: 2,
          type: ["present", "absent"][r],
          onExpireToken: noop,
          ...pullOf(pull),
        }),
      shown: (n) => n.state.attendanceDetailedList.length,
    }),
  ],
  [
    "shifts",
    row({
      make: (http) => new AttendancesNotifier({ http, toast: noop }),
      load: (n, _, pull) => n.fetchAllShifts(noop, pullOf(pull)),
      shown: (n) => n.state.shiftsList.length,
      unfiltered: true,
    }),
  ],
  [
    "leave requests",
    row({
      make: (http) => new LeavesNotifier({ http, toast: noop }),
      load: (n, r, pull) =>
        n.fetchLeaveApplicationRequests({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.requestsLeavesList.length,
    }),
  ],
  [
    "leave types",
    row({
      make: (http) => new LeavesNotifier({ http, toast: noop }),
      load: (n, _, pull) => n.fetchAllLeaveTypes(noop, pullOf(pull)),
      shown: (n) => n.state.leaveTypeList.length,
      unfiltered: true,
    }),
  ],
  [
    "holidays",
    row({
      make: (http) => new HolidaysNotifier({ http, toast: noop }),
      // The year is sent as text, "2025" or "2026", while the payroll entry below adds the request
      // number to a numeric month, giving 3 or 4.
      load: (n, r, pull) => n.fetchAllHolidays(noop, { year: ["2025", "2026"][r], ...pullOf(pull) }),
      shown: (n) => n.state.holidaysList.length,
    }),
  ],
  [
    "payroll",
    row({
      make: (http) => new PayrollNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchAllPayrolls({ onExpireToken: noop, month: 3 + r, ...pullOf(pull) }),
      shown: (n) => n.state.payrollsList.length,
    }),
  ],
  [
    "helpdesk tickets",
    row({
      make: (http) => new HelpdeskNotifier({ http, toast: noop }),
      load: (n, r, pull) => n.fetchOwnTickets({ onExpireToken: noop, search: search(r), ...pullOf(pull) }),
      shown: (n) => n.state.ownTicketsList.length,
    }),
  ],
  [
    "users",
    row({
      make: (http) => new UsersNotifier(http, noop),
      // The request number itself serves as the status, so one of the two filters is 0, a falsy
      // value that still has to count as different from 1.
      load: (n, r, pull) => n.fetchAllUsers({ status: r, ...pullOf(pull) }),
      shown: (n) => n.state.usersList.length,
    }),
  ],
  [
    "tags",
    row({
      // The tags are loaded without an account notifier, which the constructor accepts as
      // undefined.
      make: (http) => new SettingsNotifier({ accountNotifier: undefined, http, toast: noop }),
      load: (n, _, pull) => n.fetchAllTags(pullOf(pull)),
      shown: (n) => n.state.tagsList.length,
      unfiltered: true,
    }),
  ],
];

/**
 * Default answer for lists without their own: plainPage(2) holds the records { id: 1 } and { id: 2
 * } with a total of 2.
 */
const plainPage = (count: number) =>
  pageAnswer(
    ids(count).map((id) => ({ id })),
    0,
    count,
  );

describe("a first page asked for again while it loads sends nothing", () => {
  // Vitest spreads each pair into the arguments and puts the first one, the list's name, into the
  // test title.
  it.each(lists)("%s", async (_, list) => {
    const { client, requests } = heldClient();
    const answer = list.answer ?? plainPage;
    const n = list.make(client);
    const first = list.load(n, 0);
    // Gives the first load time to reach the client, so the next calls meet a load that is already
    // running.
    await settle();
    const rebuilt = list.load(n, 0);
    const pull = recordingController();
    // Same request as the two before it, now as a pull. It is not awaited yet, because no load can
    // finish before the held answer is given.
    const refresh = list.load(n, 0, pull);
    // A wrongly sent second or third request needs this pause to show up; without it the length
    // check could pass too early.
    await settle();
    expect(requests).toHaveLength(1);
    // The pull must still be open here: ending it before the answer arrives would stop the refresh
    // indicator over a list that is still loading.
    expect(pull.calls).toEqual([]);
    requests[0]?.answer(answer(2));
    // All three calls have to settle from the single answer. One left hanging would make the test
    // time out.
    await Promise.all([first, rebuilt, refresh]);
    // Two records were answered and three calls were waiting on them, so a count of 4 or 6 would
    // mean the page was stored more than once.
    expect(list.shown(n)).toBe(2);
    // The comparison covers order and number: the pull is completed once, then the no-data mark is
    // reset once. A list that was given no control leaves the recording empty.
    expect(pull.calls).toEqual(list.noPullControl ? [] : ["refreshCompleted", "resetNoData"]);
  });
});

describe("a first page of another request replaces the one loading", () => {
  // Unfiltered lists are removed because their loads ignore the request number, so request 1 would
  // be the same as request 0 and send nothing.
  it.each(lists.filter(([, list]) => list.unfiltered !== true))("%s", async (_, list) => {
    const { client, requests } = heldClient();
    const answer = list.answer ?? plainPage;
    const n = list.make(client);
    const older = list.load(n, 0);
    await settle();
    const newer = list.load(n, 1);
    await settle();
    // The newer request must go out while the older one is still unanswered, not wait for it or
    // join it.
    expect(requests).toHaveLength(2);
    // The answers arrive in reverse order and differ in size, one record for the newer request and
    // three for the older, so the final count shows whose page was kept.
    requests[1]?.answer(answer(1));
    await newer;
    requests[0]?.answer(answer(3));
    // Lets the older call finish handling its late answer before the count is read, and requires
    // that it resolves even though it was replaced.
    await older;
    // A count of 3 would mean the older page overwrote the newer one, and 4 that it was appended
    // to it.
    expect(list.shown(n)).toBe(1);
  });
});
