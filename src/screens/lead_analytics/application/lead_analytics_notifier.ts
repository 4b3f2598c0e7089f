import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import {
  type GrandTotalsModel,
  type LeadAnalyticsClientModel,
  LeadAnalyticsModel,
} from "@/core/model/lead_analytics/lead_analytics_model";
import { StateNotifier } from "@/core/state";
import {
  endPull,
  type ListRefreshController,
  pagedListShownIn,
  sameFirstPage,
  sameListRequest,
} from "@/core/state/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { LeadAnalyticsState } from "./lead_analytics_state";

export type ExpireTokenCallback = (message: string) => void;

export const analyticsPageSize = 40;

export interface FetchLeadAnalyticsOptions {
  clientFilter?: number | undefined;
  clientName?: string | undefined;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  newClientOnly?: number | undefined;
  refreshController?: ListRefreshController | undefined;
  search?: string | undefined;
  userFilter?: number | undefined;
}

/** The form of one analytics request, in the order the server reads it. */
export function leadAnalyticsForm(
  years: readonly string[],
  start: number,
  options: Pick<FetchLeadAnalyticsOptions, "search" | "clientFilter" | "userFilter" | "newClientOnly">,
): FormBuilder {
  const form = new FormBuilder();
  for (const year of years) form.text("years[]", year);
  form
    .text("draw", "1")
    .text("length", String(analyticsPageSize))
    .text("start", String(start))
    .text("order[0][column]", "2")
    .text("order[0][dir]", "asc");
  const search = options.search?.trim() ?? "";
  if (search !== "") form.text("search", search);
  if (options.clientFilter !== undefined) form.text("clientFilter", String(options.clientFilter));
  if (options.userFilter !== undefined) form.text("userFilter", String(options.userFilter));
  if (options.newClientOnly !== undefined) form.text("newClientOnly", String(options.newClientOnly));
  return form;
}

/** What a table load asked for; each of its pages is sent with it. */
interface TableRequest {
  readonly onExpireToken: ExpireTokenCallback;
  readonly years: readonly string[];
  readonly options: FetchLeadAnalyticsOptions;
}

/** Whether two table loads ask for the same first page: the same form, as the server reads it. */
function sameTable(a: TableRequest, b: TableRequest): boolean {
  return sameListRequest(leadAnalyticsForm(a.years, 0, a.options), leadAnalyticsForm(b.years, 0, b.options));
}

/**
 * Clients' sales over fiscal years: the client table, paged by rows held, and one client's monthly
 * detail. The newest table criteria and the newest detail load win; older answers are dropped. The
 * same table criteria asked again while their first page loads send nothing, and a load-more asked
 * while rows are on their way sends nothing.
 */
export class LeadAnalyticsNotifier extends StateNotifier<LeadAnalyticsState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  #detailRun = 0;
  readonly #table: PagedList<LeadAnalyticsClientModel>;
  #tableRequest: TableRequest | undefined;
  /** How many rows of the table the server has sent so far, repeats included: where the next page starts. */
  #tableServed = 0;
  #grandTotals: GrandTotalsModel | null = null;

  constructor(deps: { http: AxiosInstance; toast?: (message: string) => void }) {
    super(new LeadAnalyticsState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#table = pagedListShownIn<LeadAnalyticsClientModel>(
      (page) => this.#fetchTablePage(page),
      (s, listChanged) => {
        this.state = this.state.copyWith(
          listChanged
            ? {
                isClientTableLoading: s.isLoading,
                clientTableList: s.items,
                totalClients: s.totalItems,
                grandTotals: this.#grandTotals,
              }
            : { isClientTableLoading: s.isLoading },
        );
      },
      // One row a client; a row without a client id is never taken for another.
      { keyOf: (row) => (row.clientId === 0 ? null : row.clientId) },
    );
  }

  fetchLeadAnalytics(
    onExpireToken: ExpireTokenCallback,
    years: readonly string[],
    options: FetchLeadAnalyticsOptions = {},
  ): Promise<void> {
    return options.clientFilter !== undefined
      ? this.#loadDetail(onExpireToken, years, options.clientFilter, options)
      : this.#loadTable(onExpireToken, years, options);
  }

  async #send(onExpireToken: ExpireTokenCallback, years: readonly string[], form: FormBuilder) {
    return runServerCall({
      send: () => this.http.post("lead/analytics", form.build()),
      parse: (body) => LeadAnalyticsModel.fromJson(body, years),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
  }

  async #loadDetail(
    onExpireToken: ExpireTokenCallback,
    years: readonly string[],
    clientId: number,
    options: FetchLeadAnalyticsOptions,
  ): Promise<void> {
    const run = ++this.#detailRun;
    this.state = this.state.copyWith({
      isClientDetailLoading: true,
      selectedClientId: clientId,
      selectedClientName: options.clientName ?? null,
      clientYearMonth: null,
      clientProductData: new Map(),
      clientSaleRecords: new Map(),
    });
    const outcome = await this.#send(onExpireToken, years, leadAnalyticsForm(years, 0, options));
    if (run !== this.#detailRun) return;
    if (outcome.kind === "success") {
      const model = outcome.value;
      this.state = this.state.copyWith({
        clientYearMonth: model.yearMonthData.get(clientId) ?? null,
        clientProductData: model.productData.get(clientId) ?? new Map(),
        clientSaleRecords: model.saleRecords.get(clientId) ?? new Map(),
      });
    }
    this.state = this.state.copyWith({ isClientDetailLoading: false });
  }

  async #loadTable(
    onExpireToken: ExpireTokenCallback,
    years: readonly string[],
    options: FetchLeadAnalyticsOptions,
  ): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = options;
    const table = this.#table.snapshot;
    if (isLoadMore && !table.isLoading && table.nextPage === 0) {
      // Every row the server counts is held already.
      refreshController?.loadNoData();
      return;
    }
    const request: TableRequest = { onExpireToken, years, options };
    const joined = sameFirstPage(this.#table, this.#tableRequest, request, options, { same: sameTable });
    if (joined) return joined;
    // A load-more that the list ignores (rows about to be replaced, or more already on their way)
    // does not take the place of the running request.
    if (!isLoadMore || !(table.isLoading || table.isLoadingMore)) this.#tableRequest = request;
    const result = await this.#table.load({ loadMore: isLoadMore });
    if (result === "superseded" || result === "ignored") {
      if (isLoadMore) refreshController?.loadComplete();
      return;
    }
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#table.snapshot.nextPage);
  }

  /**
   * One page of the client table: it starts after the rows the server has sent (a row it sent twice
   * is shown once but still moves the start on). Only a later page can end the table, once those
   * rows reach the total: after a first page, however short, a pull-up asks for more.
   */
  async #fetchTablePage(page: number): Promise<PageData<LeadAnalyticsClientModel> | undefined> {
    const request = this.#tableRequest;
    if (!request) return undefined;
    const start = page === 1 ? 0 : this.#tableServed;
    const outcome = await this.#send(
      request.onExpireToken,
      request.years,
      leadAnalyticsForm(request.years, start, request.options),
    );
    if (outcome.kind !== "success") return undefined;
    const model = outcome.value;
    // Shown with the rows; an answer of a request that a newer one replaced is dropped with them.
    if (request === this.#tableRequest) {
      this.#grandTotals = model.grandTotals ?? null;
      this.#tableServed = start + model.clientTable.length;
    }
    return {
      items: model.clientTable,
      nextPage: page === 1 || start + model.clientTable.length < model.totalClients ? page + 1 : 0,
      totalItems: model.totalClients,
    };
  }
}
