import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type HiveDatabase, StoreKeys } from "@/core/infrastructure/hive_database";
import { runServerCall } from "@/core/infrastructure/request";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { DemoModel } from "@/core/model/demo/demo_model";
import { HolidayModel } from "@/core/model/holidays/holiday_model";
import { BirthdayModel } from "@/core/model/home/birthday_model";
import { SalesChartDatasetModel } from "@/core/model/home/sales_chart_dataset_model";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { VisitsModel } from "@/core/model/visits/visits_model";
import { StateNotifier } from "@/core/state";
import { applyRecordChange, type RecordChange } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { HomeState, type HomeStatePatch } from "./home_state";

type Expire = (message: string) => void;

/**
 * A count of a JSON value: a whole number, never below 0; 0 when absent or null, and a failure for
 * anything else.
 */
function count(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`${key}: expected a whole number`);
  return Math.max(0, value);
}

/** A list field of a chart: absent or null is an empty list; anything else but a list fails the read. */
function chartList(value: unknown, key: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key}: expected a list`);
  return value;
}

function dataOf(body: unknown): Record<string, unknown> | null {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) return null;
  if (typeof data !== "object" || Array.isArray(data)) throw new TypeError("data: expected an object");
  return data as Record<string, unknown>;
}

function listOf<T>(body: unknown, read: (json: unknown) => T): { list: T[]; total: number } {
  const data = dataOf(body);
  const raw = data?.data ?? [];
  if (!Array.isArray(raw)) throw new TypeError("data.data: expected a list");
  return { list: raw.map((json) => read(json)), total: count(data?.total_records, "total_records") };
}

/** The JSON body of the two chart fetches: both dates always present, the users only when given. */
export function chartBody(filter: ChartFilter = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    start_date: filter.startDate ?? null,
    end_date: filter.endDate ?? null,
  };
  if (filter.userIds && filter.userIds.length > 0) body.user_ids = [...filter.userIds];
  return body;
}

export interface ChartFilter {
  startDate?: string | null;
  endDate?: string | null;
  userIds?: readonly number[] | null;
}

type ListKey =
  | "TodaysAttendances"
  | "TodaysSubordinatesAttendances"
  | "LatestLeads"
  | "LatestMeetings"
  | "LatestTasks"
  | "LatestProjects"
  | "LatestDemos"
  | "LatestVisits"
  | "LatestSales"
  | "LatestPendingLeaves"
  | "OwnQueries"
  | "Holidays"
  | "Birthdays";

const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/** The latest lists whose records are written on other pages, and how each is loaded again. */
const followedFetches = {
  LatestLeads: (home: HomeNotifier, expire: Expire) => home.fetchLatestLeads(expire),
  LatestPendingLeaves: (home: HomeNotifier, expire: Expire) =>
    home.fetchLatestPendingLeaveApplications(expire),
  LatestMeetings: (home: HomeNotifier, expire: Expire) => home.fetchLatestMeetings(expire),
  LatestDemos: (home: HomeNotifier, expire: Expire) => home.fetchLatestDemos(expire),
  LatestVisits: (home: HomeNotifier, expire: Expire) => home.fetchLatestVisits(expire),
  LatestTasks: (home: HomeNotifier, expire: Expire) => home.fetchLatestTasks(expire),
  LatestProjects: (home: HomeNotifier, expire: Expire) => home.fetchLatestProjects(expire),
  LatestSales: (home: HomeNotifier, expire: Expire) => home.fetchLatestSales(expire),
  OwnQueries: (home: HomeNotifier, expire: Expire) => home.fetchOwnQueries(expire),
} satisfies Partial<Record<ListKey, (home: HomeNotifier, expire: Expire) => Promise<void>>>;

export type FollowedList = keyof typeof followedFetches;

export interface HomeNotifierDeps {
  http: AxiosInstance;
  store: HiveDatabase;
  toast?: (message: string) => void;
}

/** The stored tap counts as a map, or undefined when the stored value is not a map of numbers. */
export function readTapCounts(stored: unknown): Map<string, number> | undefined {
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return undefined;
  const entries = stored instanceof Map ? [...stored.entries()] : Object.entries(stored);
  const counts = new Map<string, number>();
  for (const [key, value] of entries) {
    const n = typeof value === "number" ? value : Number(value);
    // A count that is not a number is left out: only `recordTap` writes this entry.
    if (Number.isFinite(n)) counts.set(String(key), Math.trunc(n));
  }
  return counts;
}

/**
 * The dashboard's data: each fetch fills only its own section of `HomeState`. A fetch that is
 * started again while an earlier run still waits makes the earlier run stale: only the newest
 * run's answer is stored and only the newest run clears the loading flag.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  readonly #toast: (message: string) => void;
  /** The newest run of each fetch, by its loading flag. */
  readonly #runs = new Map<string, number>();
  /** The pull-to-refresh runs started so far. */
  #pulls = 0;
  /** The session-expiry callback of the page's latest fetch, for the loads a write elsewhere starts. */
  #sessionExpiry: Expire = () => {};
  readonly #followExpiry: Expire = (message) => this.#sessionExpiry(message);
  /** The loads that writes elsewhere have asked for and that have not started yet, by what they load. */
  readonly #followLoads = new Map<string, Promise<void>>();

  constructor(deps: HomeNotifierDeps) {
    super(new HomeState());
    this.http = deps.http;
    this.store = deps.store;
    this.#toast = deps.toast ?? showToastMessage;
    this._loadTapCounts();
    if (!this.store.isOpen) {
      // Made before the store finished opening (a page restored straight from its address):
      // take the stored counts once it is open, unless a tap has been counted meanwhile.
      this.store.init().then(
        () => {
          if (this.mounted && this.state.tapCounts.size === 0) this._loadTapCounts();
        },
        () => {},
      );
    }
  }

  _loadTapCounts(): void {
    let stored: unknown;
    try {
      stored = this.store.get(StoreKeys.quickAccess);
    } catch {
      return;
    }
    const counts = readTapCounts(stored);
    if (counts) this.#patch({ tapCounts: counts });
  }

  /**
   * Starts a pull-to-refresh run: gives the test of whether it is still the newest run. A run that a
   * newer one has overtaken sends nothing more, so no answer of it comes in after the newer run's.
   */
  beginPull(): () => boolean {
    const pull = ++this.#pulls;
    return () => pull === this.#pulls;
  }

  /** Counts one tap of the quick-access item `key` and stores the whole map, without waiting. */
  recordTap(key: string): void {
    const counts = new Map(this.state.tapCounts);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    this.#patch({ tapCounts: counts });
    try {
      this.store.put(StoreKeys.quickAccess, Object.fromEntries(counts)).catch(() => {});
    } catch {
      // the store is not open: the count stands in memory and the next tap writes again
    }
  }

  /**
   * Brings a latest list in step after a write of one of its records on another page: a shown record
   * is changed in place at once, then the list and its total are loaded again, as the server's head
   * of the list may now hold other records, and so are the overview counts, which the write may move.
   */
  async followLatest<T extends { id?: number | null }>(
    key: FollowedList,
    change: RecordChange<T>,
  ): Promise<void> {
    const items = `${lowerFirst(key)}List` as keyof HomeState;
    const shown = this.state[items] as readonly T[];
    // A removed record leaves at once, so it is gone even when the load after it fails.
    const next = applyRecordChange(shown, change);
    if (next !== shown) this.#patch({ [items]: next } as HomeStatePatch);
    const expire = this.#followExpiry;
    await Promise.all([
      this.#asked(`is${key}Loading`)
        ? this.#followLoad(key, () => followedFetches[key](this, expire))
        : undefined,
      this.followCounts(change),
    ]);
  }

  /**
   * Loads the overview counts again after a write on another page that adds a record to them or
   * takes one away (a create, a removal), once the home has asked for them.
   */
  async followCounts<T>(change: RecordChange<T>): Promise<void> {
    if (change.kind !== "created" && change.kind !== "removed") return;
    if (!this.#asked("isDashboardCountsLoading")) return;
    const expire = this.#followExpiry;
    await this.#followLoad("counts", () => this.fetchDashboardCounts(expire));
  }

  /** Whether the home has asked for what `flag` marks: a list the user may not read is never sent after a write. */
  #asked(flag: string): boolean {
    return this.#runs.has(flag);
  }

  /**
   * Starts `load` once the writes told together have all been heard (a bulk action tells one change
   * a record): they share one load, where each would make the earlier ones stale.
   */
  #followLoad(name: string, load: () => Promise<void>): Promise<void> {
    const pending = this.#followLoads.get(name);
    if (pending) return pending;
    const started = Promise.resolve().then(() => {
      this.#followLoads.delete(name);
      return load();
    });
    this.#followLoads.set(name, started);
    return started;
  }

  /** Puts `meeting` in place of the latest meeting with its id, then loads the latest meetings again. */
  updateLatestMeeting(meeting: MeetingsModel): Promise<void> {
    if (meeting.id == null) return Promise.resolve();
    return this.followLatest<MeetingsModel>("LatestMeetings", {
      kind: "updated",
      id: meeting.id,
      update: () => meeting,
    });
  }

  /** Takes the latest meeting with this id out, then loads the latest meetings and the counts again. */
  removeLatestMeeting(meetingId: number): Promise<void> {
    return this.followLatest<MeetingsModel>("LatestMeetings", { kind: "removed", id: meetingId });
  }

  #patch(patch: HomeStatePatch): void {
    this.state = this.state.copyWith(patch);
  }

  /** One run of the dashboard fetch pattern; gives whether it succeeded. */
  async #run<T>(
    flag: keyof HomeState & `is${string}Loading`,
    path: string,
    body: FormData | Record<string, unknown> | undefined,
    parse: (body: unknown) => T,
    apply: (value: T) => void,
    onExpireToken: Expire,
  ): Promise<boolean> {
    if (onExpireToken !== this.#followExpiry) this.#sessionExpiry = onExpireToken;
    const run = (this.#runs.get(flag) ?? 0) + 1;
    this.#runs.set(flag, run);
    const newest = () => this.#runs.get(flag) === run;
    const outcome = await runServerCall({
      send: () => this.http.post(path, body),
      // The result goes into the state while the flag is still set; a stale run stores nothing.
      parse: (answer) => {
        const value = parse(answer);
        if (newest()) apply(value);
        return value;
      },
      setLoading: (loading) => {
        if (loading || newest()) this.#patch({ [flag]: loading } as HomeStatePatch);
      },
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
    return outcome.kind === "success" && newest();
  }

  #list<T>(key: ListKey, path: string, read: (json: unknown) => T, onExpireToken: Expire, body?: FormData) {
    return this.#run(
      `is${key}Loading` as keyof HomeState & `is${string}Loading`,
      path,
      body,
      (answer) => listOf(answer, read),
      ({ list, total }) =>
        this.#patch({
          [`${lowerFirst(key)}List`]: list,
          [`${lowerFirst(key)}Count`]: total,
        } as HomeStatePatch),
      onExpireToken,
    );
  }

  async fetchDashboardCounts(onExpireToken: Expire): Promise<void> {
    await this.#run(
      "isDashboardCountsLoading",
      "dashboard/counts",
      undefined,
      (answer) => {
        const d = dataOf(answer);
        const c = (key: string) => count(d?.[key], key);
        return {
          dashboardMeetingCount: c("meeting_count"),
          dashboardQuotationCount: c("quotation_count"),
          dashboardRawLeadCount: c("raw_lead_count"),
          dashboardVerifiedLeadCount: c("verified_lead_count"),
          dashboardClientCount: c("client_count"),
          dashboardDemoCount: c("demo_count"),
          dashboardVisitCount: c("visit_count"),
          dashboardTaskCount: c("task_count"),
          dashboardProjectCount: c("project_count"),
        };
      },
      (counts) => this.#patch(counts),
      onExpireToken,
    );
  }

  async fetchTodaysAttendance(
    onExpireToken: Expire,
    userId: number,
    opts: { onTap?: () => void } = {},
  ): Promise<void> {
    const form = new FormBuilder().number("user_id", userId).build();
    const ok = await this.#list(
      "TodaysAttendances",
      "dashboard/attendance/today",
      (json) => AttendanceModel.fromJson(json),
      onExpireToken,
      form,
    );
    if (ok) opts.onTap?.();
  }

  async fetchTodaysSubordinatesAttendance(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "TodaysSubordinatesAttendances",
      "dashboard/attendance/subordinates/today",
      (json) => AttendanceModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestPendingLeaveApplications(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestPendingLeaves",
      "dashboard/leave/pending/fetch",
      (json) => LeaveApplicationModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchBirthdays(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "Birthdays",
      "dashboard/birthdays",
      (json) => BirthdayModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchHolidays(onExpireToken: Expire): Promise<void> {
    await this.#list("Holidays", "dashboard/holidays", (json) => HolidayModel.fromJson(json), onExpireToken);
  }

  async fetchLatestLeads(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestLeads",
      "dashboard/lead/latest",
      (json) => LeadsModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestMeetings(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestMeetings",
      "dashboard/meeting/latest",
      (json) => MeetingsModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestTasks(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestTasks",
      "dashboard/task/latest",
      (json) => TasksModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestProjects(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestProjects",
      "dashboard/project/latest",
      (json) => ProjectsModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestDemos(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestDemos",
      "dashboard/demo/latest",
      (json) => DemoModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestVisits(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestVisits",
      "dashboard/visit/latest",
      (json) => VisitsModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchLatestSales(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "LatestSales",
      "dashboard/sale/latest",
      (json) => LeadSalesReportModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchOwnQueries(onExpireToken: Expire): Promise<void> {
    await this.#list(
      "OwnQueries",
      "dashboard/query/own/fetch",
      (json) => TaskQueryModel.fromJson(json),
      onExpireToken,
    );
  }

  async fetchSalesChartData(onExpireToken: Expire, filter: ChartFilter = {}): Promise<void> {
    await this.#run(
      "isDashboardSalesChartLoading",
      "dashboard/sales/chart",
      chartBody(filter),
      (answer) => {
        const d = dataOf(answer);
        const labels = chartList(d?.labels, "labels").map((label) => String(label));
        const datasets = chartList(d?.datasets, "datasets").map((json) =>
          SalesChartDatasetModel.fromJson(json),
        );
        return { dashboardSalesLabels: labels, dashboardSalesDatasets: datasets };
      },
      (chart) => this.#patch(chart),
      onExpireToken,
    );
  }

  async fetchCallLogsChartData(onExpireToken: Expire, filter: ChartFilter = {}): Promise<void> {
    await this.#run(
      "isDashboardCallLogsChartLoading",
      "dashboard/call-logs/chart",
      chartBody(filter),
      (answer) => {
        const d = dataOf(answer);
        return {
          dashboardPhoneCallCount: count(d?.phone_call_count, "phone_call_count"),
          dashboardPhoneCallDuration: count(d?.phone_call_duration, "phone_call_duration"),
          dashboardIvrCallCount: count(d?.ivr_call_count, "ivr_call_count"),
          dashboardIvrCallDuration: count(d?.ivr_call_duration, "ivr_call_duration"),
        };
      },
      (chart) => this.#patch(chart),
      onExpireToken,
    );
  }
}
