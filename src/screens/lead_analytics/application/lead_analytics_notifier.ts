import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall } from "@/core/infrastructure/request";
import { LeadAnalyticsModel } from "@/core/model/lead_analytics/lead_analytics_model";
import { StateNotifier } from "@/core/state";
import type { ListRefreshController } from "@/core/state/list_refresh";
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

/**
 * Clients' sales over fiscal years: the client table, paged by rows held, and one client's monthly
 * detail. The newest table criteria and the newest detail load win; older answers are dropped.
 */
export class LeadAnalyticsNotifier extends StateNotifier<LeadAnalyticsState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  #tableRun = 0;
  #detailRun = 0;
  #firstPageRunning = false;

  constructor(deps: { http: AxiosInstance; toast?: (message: string) => void }) {
    super(new LeadAnalyticsState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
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
    if (isLoadMore && this.#firstPageRunning) {
      // The rows are about to be replaced; more of the old ones would be stale.
      refreshController?.loadComplete();
      return;
    }
    if (isLoadMore && this.state.clientTableList.length >= this.state.totalClients) {
      // Every row the server counts is held already.
      refreshController?.loadNoData();
      return;
    }
    const run = isLoadMore ? this.#tableRun : ++this.#tableRun;
    if (!isLoadMore) {
      this.#firstPageRunning = true;
      this.state = this.state.copyWith({ isClientTableLoading: true });
    }
    const start = isLoadMore ? this.state.clientTableList.length : 0;
    const outcome = await this.#send(onExpireToken, years, leadAnalyticsForm(years, start, options));
    if (run !== this.#tableRun) {
      if (isLoadMore) refreshController?.loadComplete();
      return;
    }
    if (outcome.kind === "success") {
      const model = outcome.value;
      const rows = isLoadMore ? [...this.state.clientTableList, ...model.clientTable] : model.clientTable;
      this.state = this.state.copyWith({
        clientTableList: rows,
        totalClients: model.totalClients,
        grandTotals: model.grandTotals ?? null,
      });
      if (isLoadMore) {
        if (rows.length < model.totalClients) refreshController?.loadComplete();
        else refreshController?.loadNoData();
      } else if (isRefresh) {
        refreshController?.refreshCompleted();
        refreshController?.resetNoData();
      }
    } else if (isLoadMore) {
      refreshController?.loadFailed();
    } else {
      refreshController?.refreshFailed();
    }
    if (!isLoadMore) {
      this.#firstPageRunning = false;
      this.state = this.state.copyWith({ isClientTableLoading: false });
    }
  }
}
