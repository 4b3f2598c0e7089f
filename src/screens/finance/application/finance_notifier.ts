import type { AxiosInstance } from "axios";
import { exportFile, type FileNotifierDeps } from "@/core/infrastructure/file_export";
import type { PageData } from "@/core/infrastructure/paged_list";
import { replacingId } from "@/core/infrastructure/paged_list";
import { runRecordWrite } from "@/core/infrastructure/request";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import { FinanceSaleModel } from "@/core/model/finance/finance_sale_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  fetchListPage,
  type ListRefreshController,
  OptionsPagedList,
  type StatePatchOf,
  showPageIn,
} from "@/screens/base/application/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { billMarkBody, type FinanceFilterFields, financeFilterBody } from "./finance_filter";
import { FinanceState } from "./finance_state";

export type ExpireTokenCallback = (message: string) => void;

export interface FetchSaleDataOptions extends FinanceFilterFields {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

export const financeTexts = {
  sessionExpired: "Session expired.",
  allExported: "Invoices exported successfully.",
  allFailed: "Failed to export invoices.",
  noneFound: "No invoices found matching the specified criteria.",
  oneExported: "Invoice exported successfully.",
  oneFailed: "Failed to export invoice.",
} as const;

type SaleFlag = "isFinanceSaleApproveLoading" | "isFinanceSaleBillMarkLoading";
type ExportFlag = "isFinanceInvoiceExportLoading" | "isFinanceInvoiceAllExportLoading";

/** Finance review of sales: a filtered paged list, review and bill changes, invoice exports. */
export class FinanceNotifier extends StateNotifier<FinanceState> {
  /** An export asked for again while its own download runs (a double tap) sends nothing. */
  readonly #exports = new SingleFlight();
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #save: (bytes: FileBytes, name: string) => Promise<unknown>;
  readonly #now: () => number;
  readonly #sales: OptionsPagedList<FinanceSaleModel, FetchSaleDataOptions>;

  constructor(deps: FileNotifierDeps) {
    super(new FinanceState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#save = deps.save ?? saveAndOpenFile;
    this.#now = deps.now ?? Date.now;
    this.#sales = new OptionsPagedList<FinanceSaleModel, FetchSaleDataOptions>(
      (page, request) => this.#fetchPage(page, request),
      showPageIn<StatePatchOf<FinanceState>, FinanceSaleModel>(
        {
          loading: "isFinanceSaleFetchLoading",
          items: "salesList",
          nextPage: "nextPageSales",
          totalItems: "totalSales",
        },
        (changes) => {
          this.state = this.state.copyWith(changes);
        },
      ),
    );
  }

  /**
   * Loads page 1 under the given filter, or with `isLoadMore` the next page. A first page asked for
   * while one runs replaces it: the newest filter wins and older answers are dropped.
   */
  async fetchSaleData(options: FetchSaleDataOptions): Promise<void> {
    await this.#sales.load(options, this.state.nextPageSales);
  }

  #fetchPage(page: number, request: FetchSaleDataOptions): Promise<PageData<FinanceSaleModel> | undefined> {
    const body = financeFilterBody(request);
    return fetchListPage({
      send: () => this.http.post("finance/sale/fetch", body, { params: { page } }),
      read: (json) => FinanceSaleModel.fromJson(json),
      onExpireToken: request.onExpireToken,
      toast: this.#toast,
    });
  }

  /**
   * Approves, holds or rejects a sale; the server's copy replaces it in the list. `onSuccess` runs
   * once the server took it (the sheet closes then, and stays open with what was typed otherwise).
   */
  approveSale(input: {
    saleId: number;
    status: string;
    remark?: string | undefined;
    onExpireToken: ExpireTokenCallback;
    onSuccess?: () => void;
  }): Promise<void> {
    const body: Record<string, unknown> = { sale_id: input.saleId, approval_status: input.status };
    if (input.remark) body.remark = input.remark;
    return this.#changeSale("finance/sale/approve", body, "isFinanceSaleApproveLoading", input);
  }

  /** Sets a sale's bill status; the server's copy replaces it in the list; `onSuccess` as for a review. */
  markBillRaised(input: {
    saleId: number;
    status: string;
    date: string;
    invoiceNumber?: string | undefined;
    remarks?: string | undefined;
    onExpireToken: ExpireTokenCallback;
    onSuccess?: () => void;
  }): Promise<void> {
    return this.#changeSale(
      "finance/sale/bill/mark",
      billMarkBody(input),
      "isFinanceSaleBillMarkLoading",
      input,
    );
  }

  async #changeSale(
    path: string,
    body: Record<string, unknown>,
    flag: SaleFlag,
    callbacks: { onExpireToken: ExpireTokenCallback; onSuccess?: (() => void) | undefined },
  ): Promise<void> {
    await runRecordWrite({
      send: () => this.http.post(path, body),
      record: (answer) => {
        const data = dataOf(answer);
        return data ? FinanceSaleModel.fromJson(data) : undefined;
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: callbacks.onExpireToken,
      toast: this.#toast,
      // The list held now: one reloaded meanwhile keeps its rows, and a sale no longer in it is not added.
      apply: (sale) => this.#sales.paged.patchItems((items) => replacingId(items, sale.id, sale)),
      ...(callbacks.onSuccess && { onSuccess: callbacks.onSuccess }),
      // The server made the change but did not say how the sale stands now: the list is asked for again.
      refetch: () => this.#sales.reload(),
    });
  }

  /** Saves the PDF of every sale under the filter as "invoices_<ms>.pdf", opens it, then `onSuccess`. */
  exportAllInvoices(
    input: FinanceFilterFields & { onExpireToken: ExpireTokenCallback; onSuccess: () => void },
  ) {
    return this.#export(
      "finance/invoice/all/export",
      financeFilterBody(input),
      "isFinanceInvoiceAllExportLoading",
      { success: financeTexts.allExported, failure: financeTexts.allFailed },
      () => `invoices_${this.#now()}.pdf`,
      input.onExpireToken,
      input.onSuccess,
    );
  }

  /** Saves one sale's invoice as "invoice_<id>_<ms>.pdf" and opens it. */
  exportInvoice(input: { saleId: number; onExpireToken: ExpireTokenCallback }): Promise<void> {
    return this.#export(
      "finance/invoice/export",
      { sale_id: input.saleId },
      "isFinanceInvoiceExportLoading",
      { success: financeTexts.oneExported, failure: financeTexts.oneFailed },
      () => `invoice_${input.saleId}_${this.#now()}.pdf`,
      input.onExpireToken,
    );
  }

  async #export(
    path: string,
    body: Record<string, unknown> | undefined,
    flag: ExportFlag,
    texts: { success: string; failure: string },
    fileName: () => string,
    onExpireToken: ExpireTokenCallback,
    onSuccess?: () => void,
  ): Promise<void> {
    await this.#exports.run(flag, () =>
      exportFile({
        send: () => this.http.post(path, body, { responseType: "arraybuffer" }),
        setLoading: (loading) => {
          this.state = this.state.copyWith({ [flag]: loading });
        },
        save: this.#save,
        fileName,
        requireBody: false,
        texts: {
          ...texts,
          sessionExpired: financeTexts.sessionExpired,
          ...(flag === "isFinanceInvoiceAllExportLoading" && { notFound: financeTexts.noneFound }),
        },
        toast: this.#toast,
        onExpireToken: () => onExpireToken(financeTexts.sessionExpired),
        ...(onSuccess && { onSaved: onSuccess }),
      }),
    );
  }
}
