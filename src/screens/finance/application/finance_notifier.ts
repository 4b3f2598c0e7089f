import type { FileNotifierDeps } from "@/core/infrastructure/file_export";
import { replacingId, withoutId } from "@/core/infrastructure/paged_list";
import { runRecordWrite } from "@/core/infrastructure/request";
import { FinanceSaleModel } from "@/core/model/finance/finance_sale_model";
import { ExportingListNotifier } from "@/core/state/exporting_list_notifier";
import { type ListRefreshController, patchCounted, type StatePatchOf } from "@/core/state/list_refresh";
import { writtenRecord } from "@/core/state/record_changes";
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

/** A bill status as the pages read it: anything but "raised" and "w/bill" is not raised. */
const billStatusOf = (value: string | null | undefined) =>
  value === "raised" || value === "w/bill" ? value : "not_raised";

/** Whether the list under `filter` still holds `sale` by its approval and bill statuses. */
export function passesFilter(sale: FinanceSaleModel, filter: FinanceFilterFields | undefined): boolean {
  if (filter?.approvalStatus !== undefined && (sale.approvalStatus ?? "pending") !== filter.approvalStatus)
    return false;
  return (
    filter?.billRaised === undefined || billStatusOf(sale.billRaised) === billStatusOf(filter.billRaised)
  );
}

type SaleFlag = "isFinanceSaleApproveLoading" | "isFinanceSaleBillMarkLoading";

const saleListFields = {
  loading: "isFinanceSaleFetchLoading",
  items: "salesList",
  nextPage: "nextPageSales",
  totalItems: "totalSales",
} as const;

/** Finance review of sales: a filtered paged list, review and bill changes, invoice exports. */
export class FinanceNotifier extends ExportingListNotifier<
  FinanceState,
  StatePatchOf<FinanceState>,
  FinanceSaleModel,
  FetchSaleDataOptions
> {
  constructor(deps: FileNotifierDeps) {
    super(new FinanceState(), deps, saleListFields);
  }

  /**
   * Loads page 1 under the given filter, or with `isLoadMore` the next page. A first page asked for
   * while one runs replaces it: the newest filter wins and older answers are dropped.
   */
  async fetchSaleData(options: FetchSaleDataOptions): Promise<void> {
    await this.loadList(options);
  }

  protected pageRequest(page: number, request: FetchSaleDataOptions) {
    const body = financeFilterBody(request);
    return {
      send: () => this.http.post("finance/sale/fetch", body, { params: { page } }),
      read: (json: Record<string, unknown>) => FinanceSaleModel.fromJson(json),
    };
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
    callbacks: {
      saleId: number;
      onExpireToken: ExpireTokenCallback;
      onSuccess?: (() => void) | undefined;
    },
  ): Promise<void> {
    await runRecordWrite({
      send: () => this.http.post(path, body),
      record: (answer) =>
        writtenRecord(FinanceSaleModel, answer, callbacks.saleId, this.list.paged.snapshot.items),
      setLoading: (loading) => this.patch({ [flag]: loading }),
      onExpireToken: callbacks.onExpireToken,
      toast: this.toast,
      // The list held now: one reloaded meanwhile keeps its rows, and a sale no longer in it is not
      // added. A sale whose new status the list's filter leaves out goes, with the count.
      apply: (sale) =>
        patchCounted(this.list.paged, (items) =>
          passesFilter(sale, this.list.options)
            ? replacingId(items, sale.id, sale)
            : withoutId(items, sale.id),
        ),
      ...(callbacks.onSuccess && { onSuccess: callbacks.onSuccess }),
      // The server made the change but did not say how the sale stands now: the list is asked for again.
      refetch: () => this.list.reload(),
    });
  }

  /** Saves the PDF of every sale under the filter as "invoices_<ms>.pdf", opens it, then `onSuccess`. */
  exportAllInvoices(
    input: FinanceFilterFields & { onExpireToken: ExpireTokenCallback; onSuccess: () => void },
  ) {
    const body = financeFilterBody(input);
    return this.exportOnce("isFinanceInvoiceAllExportLoading", {
      send: () => this.http.post("finance/invoice/all/export", body, { responseType: "arraybuffer" }),
      fileName: () => `invoices_${this.now()}.pdf`,
      requireBody: false,
      texts: {
        success: financeTexts.allExported,
        failure: financeTexts.allFailed,
        sessionExpired: financeTexts.sessionExpired,
        notFound: financeTexts.noneFound,
      },
      onExpireToken: () => input.onExpireToken(financeTexts.sessionExpired),
      onSaved: input.onSuccess,
    });
  }

  /** Saves one sale's invoice as "invoice_<id>_<ms>.pdf" and opens it. */
  exportInvoice(input: { saleId: number; onExpireToken: ExpireTokenCallback }): Promise<void> {
    const body = { sale_id: input.saleId };
    return this.exportOnce("isFinanceInvoiceExportLoading", {
      send: () => this.http.post("finance/invoice/export", body, { responseType: "arraybuffer" }),
      fileName: () => `invoice_${input.saleId}_${this.now()}.pdf`,
      requireBody: false,
      texts: {
        success: financeTexts.oneExported,
        failure: financeTexts.oneFailed,
        sessionExpired: financeTexts.sessionExpired,
      },
      onExpireToken: () => input.onExpireToken(financeTexts.sessionExpired),
    });
  }
}
