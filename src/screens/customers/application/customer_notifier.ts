import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall, type ServerOutcome } from "@/core/infrastructure/request";
import type { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { endPull, pagedListShownIn, sameFirstPage } from "@/core/state/list_refresh";
import type { RecordChanges } from "@/core/state/record_changes";
import { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { CustomerState } from "./customer_state";
import { LeadActionsNotifier } from "./lead_actions";
import {
  type FollowupListFilterArgs,
  followupListForm,
  followupListKind,
  type LeadListFilterArgs,
  type LeadListKind,
  leadListForm,
  leadListKinds,
  type PagedFetchOptions,
  readListPage,
} from "./lead_lists";
import { givesLeadForm, heldWholeLead, layAnswerOver, markLoadedLeads } from "./lead_patching";

interface PendingRequest {
  readonly form: FormBuilder;
  /** The form's fields as text: two requests with the same key ask for the same list. */
  readonly key: string;
  readonly onExpireToken: (message: string) => void;
}

/**
 * One server list of the state: its paging and the request its next load sends. The state's slice
 * of the list and its paging agree: a page that comes is written into the slice, and a change of the
 * slice made by anything else (an action's patch) is put in the paging (`follow`), so that pages on
 * their way when it was made are asked again and the change holds after they come.
 */
class ListChannel<T> {
  readonly paged: PagedList<T>;
  pending: PendingRequest | undefined;
  /** The key of the first page being loaded, while one is. */
  loadingKey: string | undefined;
  /** The rows and count of the slice that the paging knows of. */
  private known: { items: unknown; total: unknown };
  /** The paging is writing into the slice. */
  private writing = false;
  /** The paging is being told of a change of the slice; it writes nothing back meanwhile. */
  private following = false;

  constructor(
    readonly kind: LeadListKind<T>,
    state: CustomerState,
    fetchPage: (channel: ListChannel<T>, page: number) => Promise<PageData<T> | undefined>,
    show: (patch: Partial<CustomerState>) => void,
    /** Shows a page that arrived. */
    showPage: (patch: Partial<CustomerState>) => void,
  ) {
    this.known = { items: state[kind.items], total: state[kind.total] };
    this.paged = pagedListShownIn<T>(
      (page) => fetchPage(this, page),
      (s, listChanged) => {
        if (this.following) return;
        this.writing = true;
        try {
          (listChanged && !s.isLoading ? showPage : show)(
            listChanged
              ? ({
                  [kind.loading]: s.isLoading,
                  [kind.items]: s.items,
                  [kind.nextPage]: s.nextPage,
                  [kind.total]: s.totalItems,
                } as Partial<CustomerState>)
              : ({ [kind.loading]: s.isLoading } as Partial<CustomerState>),
          );
        } finally {
          this.writing = false;
        }
      },
      kind,
    );
  }

  /**
   * The state `next` about to be shown, with the paging told of a change of this list's rows or
   * count in it, and the page a load-more asks for as the paging now has it.
   */
  follow(next: CustomerState): CustomerState {
    const items = next[this.kind.items] as readonly T[];
    const total = next[this.kind.total] as number;
    if (this.writing) this.known = { items, total };
    if (items === this.known.items && total === this.known.total) return next;
    this.known = { items, total };
    this.following = true;
    try {
      this.paged.replaceItems(items, total);
    } finally {
      this.following = false;
    }
    const nextPage = this.paged.snapshot.nextPage;
    return next[this.kind.nextPage] === nextPage
      ? next
      : next.copyWith({ [this.kind.nextPage]: nextPage } as Partial<CustomerState>);
  }
}

/** One lead as the lead search answered it. */
export interface SearchedLead {
  lead: LeadsModel;
  /** The answer gives every field the lead form sends. */
  whole: boolean;
  /** `held`, a copy read earlier, with what the answer gives of the lead form laid over it. */
  over: (held: LeadsModel) => LeadsModel;
}

/** The leads of a "lead/all/search" answer: `data` is a list of lead records (none when absent). */
function leadsOfSearch(body: unknown): LeadsModel[] {
  if (body === null || typeof body !== "object") throw new TypeError("search answer that is no object");
  const data = (body as { data?: unknown }).data ?? [];
  if (!Array.isArray(data)) throw new TypeError("search answer whose data is no list");
  return data.map((json) => LeadsModel.fromJson(json));
}

function formKey(form: FormBuilder): string {
  return JSON.stringify(form.entries().map(([k, v]) => [k, typeof v === "string" ? v : "<file>"]));
}

/** The leads feature's one notifier: the five paged lists, the lead search and the lead actions. */
export class CustomerNotifier extends LeadActionsNotifier {
  /** Serves the lead search and the lead-source search: a call of either replaces a pending one. */
  protected readonly debouncer = new Debouncer();
  private pendingSearchIsLeads = false;
  private searchRun = 0;
  private readonly channels: {
    all: ListChannel<LeadsModel>;
    raw: ListChannel<LeadsModel>;
    verified: ListChannel<LeadsModel>;
    clients: ListChannel<LeadsModel>;
    followups: ListChannel<LeadsFollowupModel>;
  };

  constructor(
    client: AxiosInstance,
    toast: (message: string) => void = showToastMessage,
    changes?: RecordChanges<LeadsModel>,
  ) {
    super(client, toast, changes);
    const show = (patch: Partial<CustomerState>) => {
      this.state = this.state.copyWith(patch);
    };
    const showPage = (patch: Partial<CustomerState>) => {
      show(patch);
      this.pruneSelection();
    };
    const fetchPage = <T>(channel: ListChannel<T>, page: number) => this.fetchPage(channel, page);
    const channel = <T>(kind: LeadListKind<T>) =>
      new ListChannel(kind, this.state, fetchPage, show, showPage);
    this.channels = {
      all: channel(leadListKinds.all),
      raw: channel(leadListKinds.raw),
      verified: channel(leadListKinds.verified),
      clients: channel(leadListKinds.clients),
      followups: channel(followupListKind),
    };
  }

  override get state(): CustomerState {
    return super.state;
  }

  /**
   * Every state shown passes its lists' changes to their paging first: a lead deleted, created or
   * changed here while a list's pages are on their way holds after they come, beside its count. The
   * copies of leads new in its lists are marked as come now, so the newest of a lead is known.
   */
  protected override set state(value: CustomerState) {
    let next = value;
    // The lists are made after the first state; a notifier dropped shows nothing more.
    if (this.channels && this.mounted)
      for (const channel of Object.values(this.channels) as ListChannel<unknown>[])
        next = channel.follow(next);
    markLoadedLeads(next, super.state);
    super.state = next;
  }

  protected override async reloadLeadLists(
    lists: readonly ("all" | "raw" | "verified" | "clients")[],
  ): Promise<void> {
    await Promise.all(
      lists.map(async (name) => {
        const channel = this.channels[name];
        // A list never loaded is fetched when its tab first shows.
        if (!channel.pending) return;
        // As many leads come back as the list shows now, patches of other operations included.
        await channel.paged.reloadShown();
      }),
    );
  }

  fetchAllLeads(options: PagedFetchOptions & LeadListFilterArgs): Promise<void> {
    return this.fetchList(this.channels.all, options, leadListForm(options, { withStatus: true }));
  }

  fetchAllRawLeads(options: PagedFetchOptions & LeadListFilterArgs): Promise<void> {
    return this.fetchList(this.channels.raw, options, leadListForm(options, { withStatus: false }));
  }

  fetchAllVerifiedLeads(options: PagedFetchOptions & LeadListFilterArgs): Promise<void> {
    return this.fetchList(this.channels.verified, options, leadListForm(options, { withStatus: false }));
  }

  fetchAllClinets(options: PagedFetchOptions & LeadListFilterArgs): Promise<void> {
    return this.fetchList(this.channels.clients, options, leadListForm(options, { withStatus: false }));
  }

  fetchAllFollowUpLeads(options: PagedFetchOptions & FollowupListFilterArgs): Promise<void> {
    return this.fetchList(this.channels.followups, options, followupListForm(options));
  }

  /**
   * The paged fetch of every list. The newest first page wins: one for other filter values replaces
   * a running one (whose answer is dropped), the same request again sends nothing. A load-more is
   * ignored while a first page loads.
   */
  private async fetchList<T>(
    channel: ListChannel<T>,
    { isLoadMore = false, isRefresh = false, refreshController, onExpireToken }: PagedFetchOptions,
    form: FormBuilder,
  ): Promise<void> {
    const kind = channel.kind;
    const nextPage = this.state[kind.nextPage] as number;
    if (isLoadMore && nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    const key = formKey(form);
    if (isLoadMore) {
      if (this.state[kind.loading]) {
        refreshController?.loadComplete();
        return;
      }
      // Appends go after what the list shows now, patches of other operations included.
      channel.paged.replaceItems(this.state[kind.items] as readonly T[], this.state[kind.total] as number);
    } else {
      const joined = sameFirstPage(channel.paged, channel.loadingKey, key, { isRefresh, refreshController });
      if (joined) return joined;
      channel.loadingKey = key;
      if (kind.emptiesOnFirstPage && !isRefresh) channel.paged.replaceItems([]);
    }
    channel.pending = { form, key, onExpireToken };
    const result = await channel.paged.load({ loadMore: isLoadMore });
    if (!isLoadMore && result !== "superseded") channel.loadingKey = undefined;
    if (result === "superseded") return;
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.state[kind.nextPage] as number);
  }

  private async fetchPage<T>(channel: ListChannel<T>, page: number): Promise<PageData<T> | undefined> {
    const request = channel.pending;
    if (!request) return undefined;
    const outcome = await runServerCall({
      send: () =>
        this.client.post(channel.kind.endpoint, request.form.buildOrUndefined(), { params: { page } }),
      parse: (body) => readListPage(body, channel.kind.read),
      onExpireToken: (message) => request.onExpireToken(message),
      toast: this.toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /**
   * Searches leads for `text` one second after the last call; the results replace `leadsSearchList`.
   * A 401 is handed to `onExpireToken` with the server's message.
   */
  searchAllLeads(text: string, onExpireToken?: (message: string) => void): void {
    this.pendingSearchIsLeads = true;
    this.debouncer.run(() => {
      this.pendingSearchIsLeads = false;
      void this.runLeadSearch(text, onExpireToken);
    });
  }

  /** Fetches the sources matching `text` one second after the last call (the lead search's debouncer). */
  searchLeadSources(text: string, onExpireToken?: (message: string) => void): void {
    this.debounceOtherSearch(() => void this.fetchLeadSources(text, onExpireToken));
  }

  /**
   * Runs `action` on the shared search debouncer (the lead-source search uses this), replacing a
   * pending lead search.
   */
  protected debounceOtherSearch(action: () => void): void {
    this.pendingSearchIsLeads = false;
    this.debouncer.run(action);
  }

  /**
   * Empties the lead search results. A lead search still waiting for its second is withdrawn and one
   * under way is dropped, so a cleared or chosen field is not refilled afterwards.
   */
  clearSearchList(): void {
    if (this.pendingSearchIsLeads) {
      this.debouncer.cancel();
      this.pendingSearchIsLeads = false;
    }
    const wasSearching = this.state.isLeadsSearchLoading;
    this.searchRun++;
    this.state = this.state.copyWith(
      wasSearching ? { leadsSearchList: [], isLeadsSearchLoading: false } : { leadsSearchList: [] },
    );
  }

  /**
   * Lead `leadId` as the server holds it now, found among the lead search's answers for its `name`
   * (the server has no fetch of one lead). The search may answer light records: `whole` says whether
   * the answer gives every field the lead form sends (`givesLeadForm`), and `over` lays what it does
   * give over a copy read earlier. No request without a name; a lead the answer does not hold is a
   * success without a value. The search list of the pickers is left as it is.
   */
  lookUpLead(
    leadId: number,
    name: string,
    onExpireToken: (message: string) => void,
  ): Promise<ServerOutcome<SearchedLead | undefined>> {
    const search = name.trim();
    if (search === "") return Promise.resolve({ kind: "success", value: undefined, status: 200 });
    return runServerCall({
      send: () => this.client.post("lead/all/search", new FormBuilder().text("search", search).build()),
      parse: (body): SearchedLead | undefined => {
        const leads = leadsOfSearch(body);
        const data = (body as { data?: unknown[] }).data ?? [];
        const ofLead = leads.flatMap((lead, i) =>
          lead.id === leadId && leadId !== 0 ? [{ lead, json: data[i] }] : [],
        );
        const found = ofLead.find(({ json }) => givesLeadForm(json)) ?? ofLead[0];
        if (!found) return undefined;
        return {
          lead: found.lead,
          whole: givesLeadForm(found.json),
          over: (held) => layAnswerOver(held, found.json),
        };
      },
      toast: this.toast,
      onExpireToken,
    });
  }

  /** The newest copy of lead `leadId` that a loaded list holds with every field the lead form sends. */
  heldWholeLead(leadId: number): LeadsModel | undefined {
    return heldWholeLead(this.state, leadId);
  }

  private async runLeadSearch(text: string, onExpireToken?: (message: string) => void): Promise<void> {
    const run = ++this.searchRun;
    this.state = this.state.copyWith({ leadsSearchList: [], isLeadsSearchLoading: true });
    let status: number | undefined;
    const outcome = await runServerCall({
      send: async () => {
        const answer = await this.client.post(
          "lead/all/search",
          new FormBuilder().text("search", text).build(),
        );
        status = answer.status;
        return answer;
      },
      parse: leadsOfSearch,
      // A 401 and a transport failure are told; other refusals leave the list empty.
      toast: (message) => {
        if (status === undefined || status === 401) this.toast(message);
      },
      onExpireToken: (message) => onExpireToken?.(message),
    });
    // The answer to a search that is no longer the latest is dropped.
    if (run !== this.searchRun) return;
    this.state = this.state.copyWith({
      leadsSearchList: outcome.kind === "success" ? outcome.value : [],
      isLeadsSearchLoading: false,
    });
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }
}
