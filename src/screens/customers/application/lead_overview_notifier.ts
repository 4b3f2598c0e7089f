import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { Identified, PageData, PagedList } from "@/core/infrastructure/paged_list";
import { LatestCall, runServerCall } from "@/core/infrastructure/request";
import { LeadsFollowupModel, LeadsNotesModel } from "@/core/model/customers/leads_followup_model";
import { DemoModel } from "@/core/model/demo/demo_model";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { VisitsModel } from "@/core/model/visits/visits_model";
import { StateNotifier } from "@/core/state";
import {
  endPull,
  fetchListPage,
  type ListRefreshController,
  objectsOf,
  pagedListShownIn,
  readPagedList,
  sameFirstPage,
  showPageIn,
} from "@/core/state/list_refresh";
import {
  followRecordChange,
  type RecordChange,
  type RecordKind,
  readWritten,
} from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { readLeadCallLogs } from "./lead_call_logs";
import { LeadOverviewState, type OverviewListName } from "./lead_overview_state";

export type ExpireToken = (message: string) => void;

/** How a tab page asks for its list. */
export interface OverviewFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController;
}

type Json = Record<string, unknown>;

/** One paged tab of the overview: its endpoint, its record and where it lives in the state. */
interface OverviewTab<T> {
  readonly list: OverviewListName;
  readonly endpoint: string;
  readonly read: (json: Json) => T;
  readonly loading: keyof LeadOverviewState;
  readonly items: keyof LeadOverviewState;
  readonly nextPage: keyof LeadOverviewState;
  readonly total: keyof LeadOverviewState;
}

/**
 * A tab's fields follow one naming: `isLeadsOverview<Flag>Loading` for its flag and
 * `leadsOverview<Records>List`, `nextPageLeadsOverview<Records>`, `totalLeadsOverview<Records>` for its list.
 */
function tab<T extends Identified, F extends string, R extends string>(
  list: OverviewListName,
  name: string,
  read: (json: Json) => T,
  flag: F & (`isLeadsOverview${F}Loading` extends keyof LeadOverviewState ? unknown : never),
  records: R & (`leadsOverview${R}List` extends keyof LeadOverviewState ? unknown : never),
): OverviewTab<T> {
  return {
    list,
    endpoint: `lead/overview/${name}/fetch`,
    read,
    loading: `isLeadsOverview${flag}Loading` as keyof LeadOverviewState,
    items: `leadsOverview${records}List` as keyof LeadOverviewState,
    nextPage: `nextPageLeadsOverview${records}` as keyof LeadOverviewState,
    total: `totalLeadsOverview${records}` as keyof LeadOverviewState,
  };
}

export const overviewTabs = {
  meetings: tab("meetings", "meeting", (j) => MeetingsModel.fromJson(j), "Meeting", "Meetings"),
  quotations: tab("quotations", "quotation", (j) => QuotationsModel.fromJson(j), "Quotation", "Quotations"),
  sales: tab("sales", "sale", (j) => LeadSalesReportModel.fromJson(j), "Sales", "Sales"),
  projects: tab("projects", "project", (j) => ProjectsModel.fromJson(j), "Project", "Projects"),
  tasks: tab("tasks", "task", (j) => TasksModel.fromJson(j), "Tasks", "Tasks"),
  demos: tab("demos", "demo", (j) => DemoModel.fromJson(j), "Demo", "Demos"),
  visits: tab("visits", "visit", (j) => VisitsModel.fromJson(j), "Visits", "Visits"),
} as const;

export type OverviewTabName = keyof typeof overviewTabs;

/** One page of a tab; an answer without `data` is an empty last page. */
export const readOverviewPage: <T>(body: unknown, read: (json: Json) => T) => PageData<T> = readPagedList;

interface TabChannel {
  paged: PagedList<Identified>;
  /** The lead and callback of the request being sent. */
  leadId: number;
  onExpireToken: ExpireToken;
}

/** The lead overview's one notifier: the seven record tabs, notes, follow-ups and call logs. */
export class LeadOverviewNotifier extends StateNotifier<LeadOverviewState> {
  private readonly channels: Record<OverviewTabName, TabChannel>;
  /** Newest request of each unguarded fetch; an older answer is dropped. */
  private readonly runs = { callLogs: 0 };
  private readonly latest = { notes: new LatestCall(), followUps: new LatestCall() };

  constructor(
    private readonly client: AxiosInstance,
    private readonly toast: (message: string) => void = showToastMessage,
  ) {
    super(new LeadOverviewState());
    this.channels = Object.fromEntries(
      (Object.keys(overviewTabs) as OverviewTabName[]).map((name) => [name, this.channel(name)]),
    ) as Record<OverviewTabName, TabChannel>;
  }

  private patch(changes: Partial<LeadOverviewState>): void {
    this.state = this.state.copyWith(changes);
  }

  private owned(list: OverviewListName, leadId: number): Partial<LeadOverviewState> {
    return { listLeadIds: { ...this.state.listLeadIds, [list]: leadId } };
  }

  private channel(name: OverviewTabName): TabChannel {
    const fields = overviewTabs[name] as OverviewTab<Identified>;
    const channel = { leadId: 0, onExpireToken: () => {} } as unknown as TabChannel;
    channel.paged = pagedListShownIn<Identified>(
      (page) => this.fetchTabPage(fields, channel, page),
      showPageIn<Partial<LeadOverviewState>, Identified>(
        { loading: fields.loading, items: fields.items, nextPage: fields.nextPage, totalItems: fields.total },
        // A shown page belongs to the lead it was asked for.
        (changes) =>
          this.patch(
            fields.items in changes ? { ...changes, ...this.owned(fields.list, channel.leadId) } : changes,
          ),
      ),
    );
    return channel;
  }

  fetchOverviewLeadsMeetings(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("meetings", leadId, onExpireToken, options);
  }

  fetchOverviewLeadsQuotations(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("quotations", leadId, onExpireToken, options);
  }

  fetchOverviewLeadsSales(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("sales", leadId, onExpireToken, options);
  }

  fetchOverviewLeadsProjects(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("projects", leadId, onExpireToken, options);
  }

  fetchOverviewLeadsTasks(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("tasks", leadId, onExpireToken, options);
  }

  fetchOverviewLeadsDemos(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("demos", leadId, onExpireToken, options);
  }

  fetchOverviewLeadsVisits(leadId: number, onExpireToken: ExpireToken, options?: OverviewFetchOptions) {
    return this.fetchTab("visits", leadId, onExpireToken, options);
  }

  /**
   * The paged fetch of every tab. A first page or refresh of the lead whose page runs sends nothing
   * (another lead's replaces it); a load-more asks for the stored next page, and only for a list
   * that holds this lead's records.
   */
  async fetchTab(
    name: OverviewTabName,
    leadId: number,
    onExpireToken: ExpireToken,
    { isLoadMore = false, isRefresh = false, refreshController }: OverviewFetchOptions = {},
  ): Promise<void> {
    const fields = overviewTabs[name] as OverviewTab<Identified>;
    const channel = this.channels[name];
    if (isLoadMore) {
      if (this.state[fields.nextPage] === 0 || this.state.listLeadIds[fields.list] !== leadId) {
        refreshController?.loadNoData();
        return;
      }
      if (this.state[fields.loading]) {
        refreshController?.loadComplete();
        return;
      }
      channel.leadId = leadId;
      // Appends go after what the tab shows now.
      channel.paged.replaceItems(
        this.state[fields.items] as readonly Identified[],
        this.state[fields.total] as number,
      );
    } else {
      // The same lead's tab asked for again while it loads sends nothing; another lead's replaces it.
      const running = channel.paged.snapshot.isLoading ? { leadId: channel.leadId } : undefined;
      const joined = sameFirstPage(channel.paged, running, { leadId }, { isRefresh, refreshController });
      if (joined) return joined;
      channel.leadId = leadId;
    }
    channel.onExpireToken = onExpireToken;
    const result = await channel.paged.load({ loadMore: isLoadMore });
    if (result === "superseded") return;
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.state[fields.nextPage] as number);
  }

  /**
   * Brings a record tab in step after a write of one of its records on another page: a shown record
   * is changed in place or taken out with the tab's count; one the answer did not describe loads the
   * tab again, its rows kept until the pages it showed have come.
   */
  async followTab<T extends { id?: number | null }>(name: OverviewTabName, change: RecordChange<T>) {
    const paged = this.channels[name].paged as unknown as PagedList<T>;
    await followRecordChange(paged, change, () => paged.reloadShown());
  }

  private async fetchTabPage(
    fields: OverviewTab<Identified>,
    channel: TabChannel,
    page: number,
  ): Promise<PageData<Identified> | undefined> {
    return fetchListPage({
      send: () =>
        this.client.post(fields.endpoint, new FormBuilder().number("lead_id", channel.leadId).build(), {
          params: { page },
        }),
      read: fields.read,
      onExpireToken: channel.onExpireToken,
      toast: this.toast,
    });
  }

  /**
   * Loads both call lists of a lead. A first load while one runs sends nothing; a refresh always
   * sends, and the newest request wins.
   */
  async fetchOverviewLeadsCallLogs(options: {
    isRefresh?: boolean;
    leadId: number;
    onExpireToken: ExpireToken;
    refreshController?: ListRefreshController;
  }): Promise<void> {
    const { isRefresh = false, leadId, onExpireToken, refreshController } = options;
    if (this.state.isLeadsOverviewCallLogsLoading && !isRefresh) return;
    const run = ++this.runs.callLogs;
    const current = () => run === this.runs.callLogs;
    this.patch({ isLeadsOverviewCallLogsLoading: true });
    const outcome = await runServerCall({
      send: () =>
        this.client.post("lead/overview/call/log/fetch", new FormBuilder().number("lead_id", leadId).build()),
      parse: readLeadCallLogs,
      onExpireToken,
      toast: this.toast,
    });
    if (outcome.kind === "success" && current()) {
      const logs = outcome.value;
      this.patch({
        leadsOverviewPhoneCallLogsList: logs.phoneCalls,
        leadsOverviewIvrCallLogsList: logs.ivrCalls,
        totalLeadsOverviewPhoneCallLogs: logs.totalPhoneCalls,
        totalLeadsOverviewIvrCallLogs: logs.totalIvrCalls,
        ...this.owned("callLogs", leadId),
      });
    }
    if (isRefresh) {
      if (outcome.kind === "success") refreshController?.refreshCompleted();
      else refreshController?.refreshFailed();
    }
    if (current()) this.patch({ isLeadsOverviewCallLogsLoading: false });
  }

  /** Loads the lead's notes; the newest request wins. */
  fetchOverviewLeadsNotes(leadId: number, onExpireToken: ExpireToken): Promise<void> {
    return this.fetchUnpaged({
      run: "notes",
      endpoint: "lead/notes/fetch",
      leadId,
      onExpireToken,
      loading: "isLeadOverviewNotesLoading",
      items: "leadOverviewNotesList",
      read: (j) => LeadsNotesModel.fromJson(j),
    });
  }

  /** Loads the lead's follow-ups; the newest request wins. */
  fetchOverviewLeadsFollowUps(leadId: number, onExpireToken: ExpireToken): Promise<void> {
    return this.fetchUnpaged({
      run: "followUps",
      endpoint: "lead/follow-ups/fetch",
      leadId,
      onExpireToken,
      loading: "isLeadsOverviewFollowupLoading",
      items: "leadsOverviewFollowupList",
      read: (j) => LeadsFollowupModel.fromJson(j),
    });
  }

  private async fetchUnpaged<T>(args: {
    run: "notes" | "followUps";
    endpoint: string;
    leadId: number;
    onExpireToken: ExpireToken;
    loading: "isLeadOverviewNotesLoading" | "isLeadsOverviewFollowupLoading";
    items: "leadOverviewNotesList" | "leadsOverviewFollowupList";
    read: (json: Json) => T;
  }): Promise<void> {
    this.patch({ [args.loading]: true });
    const outcome = await this.latest[args.run].run({
      send: () => this.client.post(args.endpoint, new FormBuilder().number("lead_id", args.leadId).build()),
      parse: (body) => objectsOf((body as Json).data).map(args.read),
      onExpireToken: args.onExpireToken,
      toast: this.toast,
    });
    // A newer request of this list is running: its answer decides the list and the flag.
    if (!outcome) return;
    this.patch({
      ...(outcome.kind === "success"
        ? { [args.items]: outcome.value, ...this.owned(args.run, args.leadId) }
        : {}),
      [args.loading]: false,
    });
  }

  /** Adds a note; it goes first in the lead's list. A second call while one runs sends nothing. */
  async createLeadsNotes(input: {
    leadId: number;
    note: string;
    onExpireToken: ExpireToken;
    onSuccess: () => void;
  }): Promise<void> {
    if (this.state.isLeadNotesCreateLoading) return;
    const form = new FormBuilder().number("lead_id", input.leadId).text("note", input.note);
    await this.create({
      endpoint: "lead/note/create",
      form,
      loading: "isLeadNotesCreateLoading",
      input,
      kind: LeadsNotesModel,
      shown: () =>
        this.state.listLeadIds.notes === input.leadId ? this.state.leadOverviewNotesList : undefined,
      show: (notes) => this.patch({ leadOverviewNotesList: notes }),
      listLoading: () => this.state.isLeadOverviewNotesLoading,
      refetch: () => this.fetchOverviewLeadsNotes(input.leadId, input.onExpireToken),
    });
  }

  /** Adds a follow-up; it goes first in the lead's list. A second call while one runs sends nothing. */
  async createLeadsFollowUps(input: {
    followUpDate: string;
    leadId: number;
    onExpireToken: ExpireToken;
    onSuccess: () => void;
    remarks: string;
  }): Promise<void> {
    if (this.state.isLeadFollowupCreateLoading) return;
    const form = new FormBuilder()
      .number("lead_id", input.leadId)
      .text("follow_up_date", input.followUpDate)
      .text("remarks", input.remarks);
    await this.create({
      endpoint: "lead/follow-up/create",
      form,
      loading: "isLeadFollowupCreateLoading",
      input,
      kind: LeadsFollowupModel,
      shown: () =>
        this.state.listLeadIds.followUps === input.leadId ? this.state.leadsOverviewFollowupList : undefined,
      show: (followUps) => this.patch({ leadsOverviewFollowupList: followUps }),
      listLoading: () => this.state.isLeadsOverviewFollowupLoading,
      refetch: () => this.fetchOverviewLeadsFollowUps(input.leadId, input.onExpireToken),
    });
  }

  /**
   * A create: the answered record goes first in its list (in place of a copy the list shows already,
   * where it may take its place); an answer without a record it may show (or a list that holds
   * another lead's records) has the list fetched again instead. A fetch of the list on its way may
   * have been answered before the record was made: it is sent again, so its answer holds it.
   */
  private async create<T extends { id: number | null }>(args: {
    endpoint: string;
    form: FormBuilder;
    loading: "isLeadNotesCreateLoading" | "isLeadFollowupCreateLoading";
    input: { onExpireToken: ExpireToken; onSuccess: () => void };
    kind: RecordKind<T>;
    /** The list the record joins; undefined while it shows another lead's records. */
    shown: () => readonly T[] | undefined;
    show: (list: readonly T[]) => void;
    /** The list's own fetch is on its way. */
    listLoading: () => boolean;
    refetch: () => Promise<void>;
  }): Promise<void> {
    let refetch = false;
    const outcome = await runServerCall({
      send: () => this.client.post(args.endpoint, args.form.build()),
      parse: (body) => body as Json,
      setLoading: (loading) => this.patch({ [args.loading]: loading }),
      onExpireToken: args.input.onExpireToken,
      toast: this.toast,
      onSuccessWhileLoading: (body) => {
        const answer = readWritten(args.kind, body, null);
        const message = body.message;
        if (typeof message === "string" && message !== "") this.toast(message);
        const shown = args.shown();
        const joined = shown && answer?.joining(shown);
        if (joined) args.show(joined);
        refetch = !joined || args.listLoading();
      },
    });
    if (outcome.kind !== "success") return;
    args.input.onSuccess();
    if (refetch) await args.refetch();
  }
}
