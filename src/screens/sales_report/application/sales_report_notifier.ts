import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerChange } from "@/core/infrastructure/request";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import {
  LeadAggregatedSalesReportModel,
  LeadSalePaymentModel,
  LeadSalesReportModel,
} from "@/core/model/sales_report/lead_sales_report_model";
import { StateNotifier } from "@/core/state";
import {
  endPullOrStop,
  fetchListPage,
  type ListRefreshController,
  pagedListShownIn,
  sameFirstPage,
  showPageIn,
} from "@/core/state/list_refresh";
import {
  followRecordChange,
  type RecordChange,
  RecordChanges,
  readWritten,
  withAdded,
  writtenChange,
  writtenRecord,
} from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { SalesReportState, type SalesReportStatePatch } from "./sales_report_state";

export type ExpireTokenCallback = (message: string) => void;

export interface SaleReportFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
  search?: string | undefined;
  startDate?: string | undefined;
  endDate?: string | undefined;
  approvalStatus?: string | undefined;
  paymentStatus?: string | undefined;
}

interface Callbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

export interface SaleFields {
  productId: number;
  price: string;
  quantity: string;
  total: string;
  remarks: string;
  saleDate: string;
}

export interface SalePaymentFields {
  saleId: number;
  paymentTypeId: number;
  paymentDate: string;
  amount: string;
  remarks: string;
}

/** The filter keys of both lists, in order: the search trimmed and only when not empty, the rest when set. */
export function addFilterFields(form: FormBuilder, options: SaleReportFetchOptions): FormBuilder {
  return form
    .filter("search", options.search)
    .text("start_date", options.startDate)
    .text("end_date", options.endDate)
    .text("approval_status", options.approvalStatus)
    .text("payment_status", options.paymentStatus);
}

/** A whole number read from a text (surrounding blanks allowed), or undefined. */
export function wholeNumberOf(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? "").trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** The sale form of a new sale, then four fields per payment. */
export function createSaleForm(leadId: number, sale: SaleFields, payments: readonly LeadSalePaymentModel[]) {
  const form = new FormBuilder()
    .text("sale_date", sale.saleDate)
    .number("lead_id", leadId)
    .number("product_id", sale.productId)
    .text("price", sale.price)
    .text("quantity", sale.quantity)
    .text("total", sale.total)
    .text("remarks", sale.remarks);
  payments.forEach((payment, i) => {
    const typeId = payment.paymentType?.id;
    form
      .indexed("payments", i, "payment_type", typeId == null ? "" : String(typeId))
      .indexed("payments", i, "payment_date", payment.paymentDate ?? "")
      .indexed("payments", i, "amount", String(wholeNumberOf(payment.amount) ?? 0))
      .indexed("payments", i, "remarks", payment.remarks ?? "");
  });
  return form;
}

interface ListRequest {
  options: SaleReportFetchOptions;
  userId?: number;
}

type Sale = LeadSalesReportModel;

/**
 * The sales report state: the two paged lists, and every sale, payment and incentive request. After
 * a write the user's sales show the sale as the server holds it, the per-user totals are loaded
 * again when the write moves them, and the other pages that show the sale are told (`changes`).
 */
export class SalesReportNotifier extends StateNotifier<SalesReportState> {
  readonly #writes = new SingleFlight();
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  /** Heard by the other pages whose lists show sales. */
  readonly changes: RecordChanges<Sale>;
  readonly #aggregated: PagedList<LeadAggregatedSalesReportModel>;
  readonly #individual: PagedList<LeadSalesReportModel>;
  #aggregatedRequest: ListRequest | undefined;
  #individualRequest: ListRequest | undefined;

  constructor(deps: {
    http: AxiosInstance;
    toast?: (message: string) => void;
    changes?: RecordChanges<Sale>;
  }) {
    super(new SalesReportState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.changes = deps.changes ?? new RecordChanges<Sale>();
    const patch = (changes: SalesReportStatePatch) => this.#patch(changes);
    this.#aggregated = pagedListShownIn<LeadAggregatedSalesReportModel>(
      (page) => this.#fetchPage("aggregated", page),
      showPageIn<SalesReportStatePatch, LeadAggregatedSalesReportModel>(
        {
          loading: "isLeadSaleAggregatedFetchLoading",
          items: "leadSaleAggregatedList",
          nextPage: "nextPageLeadSaleAggregated",
          totalItems: "totalLeadSaleAggregated",
        },
        patch,
      ),
      // One row a salesperson.
      { keyOf: (row) => row.user?.id },
    );
    this.#individual = pagedListShownIn<LeadSalesReportModel>(
      (page) => this.#fetchPage("individual", page),
      showPageIn<SalesReportStatePatch, LeadSalesReportModel>(
        {
          loading: "isLeadSaleIndividualFetchLoading",
          items: "leadSaleIndividualList",
          nextPage: "nextPageLeadSaleIndividual",
          totalItems: "totalLeadSaleIndividual",
        },
        patch,
      ),
    );
  }

  #patch(changes: SalesReportStatePatch): void {
    this.state = this.state.copyWith(changes);
  }

  // ---- the two lists ----------------------------------------------------------------------------

  /** A page of the per-user totals ("lead/sale/aggregated/fetch"). */
  fetchLeadSaleAggregated(options: SaleReportFetchOptions): Promise<void> {
    return this.#fetch("aggregated", { options });
  }

  /** A page of one user's sales ("lead/sale/individual/fetch"). */
  fetchLeadSaleIndividual(options: SaleReportFetchOptions & { userId: number }): Promise<void> {
    return this.#fetch("individual", { options, userId: options.userId });
  }

  async #fetch(which: "aggregated" | "individual", request: ListRequest): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = request.options;
    const paged = which === "aggregated" ? this.#aggregated : this.#individual;
    if (isLoadMore && paged.snapshot.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // A first page with a new filter supersedes a running one, the same filter again sends nothing;
    // a load-more keeps the running filter.
    const running = which === "aggregated" ? this.#aggregatedRequest : this.#individualRequest;
    const joined = sameFirstPage(paged, running, request, request.options, { tell: endPullOrStop });
    if (joined) return joined;
    if (!isLoadMore) {
      if (which === "aggregated") this.#aggregatedRequest = request;
      else this.#individualRequest = request;
    }
    const result = await paged.load({ loadMore: isLoadMore });
    endPullOrStop(refreshController, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }

  async #fetchPage(which: "aggregated" | "individual", page: number): Promise<PageData<never> | undefined> {
    const request = which === "aggregated" ? this.#aggregatedRequest : this.#individualRequest;
    if (!request) return undefined;
    const form = new FormBuilder();
    if (which === "individual") form.number("user_id", request.userId ?? 0);
    addFilterFields(form, request.options);
    const path = which === "aggregated" ? "lead/sale/aggregated/fetch" : "lead/sale/individual/fetch";
    const body = which === "aggregated" ? form.buildOrUndefined() : form.build();
    const send = () => this.http.post(path, body, { params: { page } });
    const call = { send, onExpireToken: request.options.onExpireToken, toast: this.#toast };
    const data =
      which === "aggregated"
        ? await fetchListPage({ ...call, read: (json) => LeadAggregatedSalesReportModel.fromJson(json) })
        : await fetchListPage({ ...call, read: (json) => LeadSalesReportModel.fromJson(json) });
    return data as PageData<never> | undefined;
  }

  // ---- sales ------------------------------------------------------------------------------------

  /** Records a new sale of a lead with the payments entered with it; no list changes. */
  createLeadsSales(
    input: SaleFields & Callbacks & { leadId: number; payments: readonly LeadSalePaymentModel[] },
  ): Promise<void> {
    return this.#send(
      "lead/sale/create",
      createSaleForm(input.leadId, input, input.payments),
      "isLeadSalesCreateLoading",
      input,
    );
  }

  /**
   * Changes a sale; "payment_type" always goes as 0 and no lead id is sent. The sale's card shows the
   * server's copy (the list is loaded again when the answer has none), and the totals follow.
   */
  updateLeadsSales(input: SaleFields & Callbacks & { id: number }): Promise<void> {
    const form = new FormBuilder()
      .number("id", input.id)
      .text("sale_date", input.saleDate)
      .number("product_id", input.productId)
      .text("price", input.price)
      .text("quantity", input.quantity)
      .text("total", input.total)
      .number("payment_type", 0)
      .text("remarks", input.remarks);
    return this.#send("lead/sale/update", form, "isLeadSalesUpdateLoading", input, (body) =>
      this.#saleAnswered(input.id, body),
    );
  }

  /** Deletes a sale: it leaves the user's sales with its count, and the totals are loaded again. */
  deleteLeadsSales(input: Callbacks & { id: number }): Promise<void> {
    const form = new FormBuilder().number("id", input.id);
    return this.#send("lead/sale/delete", form, "isLeadSalesDeleteLoading", input, () =>
      this.#saleChanged({ kind: "removed", id: input.id }, true),
    );
  }

  /** Sets a sale's incentive; the card and the totals follow, as for an update. */
  updateLeadSaleIncentive(input: Callbacks & { id: number; incentive: string }): Promise<void> {
    const form = new FormBuilder().number("id", input.id).text("incentive", input.incentive.trim());
    return this.#send("lead/sale/incentive/update", form, "isLeadSaleIncentiveUpdateLoading", input, (body) =>
      this.#saleAnswered(input.id, body),
    );
  }

  /** A sale write answered: the server's copy of the sale when the answer holds one for it. */
  #saleAnswered(id: number, body: unknown): Promise<void> {
    return this.#saleChanged(writtenChange(id, readWritten(LeadSalesReportModel, body, id)), true);
  }

  /**
   * Puts one change of a sale in the user's sales (a removal with the count one lower; a change
   * the answer did not describe loads the list again), tells the other pages, and with `totals`
   * loads the per-user totals again.
   */
  async #saleChanged(change: RecordChange<Sale>, totals: boolean): Promise<void> {
    const individual = this.#individual;
    const reloads: Promise<unknown>[] = [
      followRecordChange(individual, change, async () => {
        if (this.#individualRequest) await individual.reloadShown();
      }),
    ];
    this.changes.tell(change);
    if (totals && this.#aggregatedRequest) reloads.push(this.#aggregated.reloadShown());
    await Promise.all(reloads);
  }

  // ---- payments ---------------------------------------------------------------------------------

  /**
   * Adds a payment to a sale; it goes first in the payment list and in that sale's payments (once: in
   * place of a copy of it shown already).
   */
  createLeadSalePayment(input: SalePaymentFields & Callbacks & { leadId: number | string }): Promise<void> {
    const form = new FormBuilder()
      .text("lead_id", String(input.leadId))
      .number("lead_sale_id", input.saleId)
      .number("payment_type", input.paymentTypeId)
      .text("payment_date", input.paymentDate)
      .text("amount", input.amount)
      .filter("remarks", input.remarks);
    return this.#send("lead/sale/payment/create", form, "isLeadSalePaymentCreateLoading", input, (body) => {
      const created = writtenRecord(LeadSalePaymentModel, body, null, this.#shownPayments(input.saleId));
      // Taken without the new payment: the sale is shown again as the server holds it.
      if (!created) return this.#saleChanged({ kind: "changed", id: input.saleId }, false);
      this.#patch({ leadSalePaymentList: withAdded(this.state.leadSalePaymentList, created) });
      return this.#patchSalePayments(input.saleId, (payments) => withAdded(payments, created));
    });
  }

  /** Changes a payment; the server's copy replaces every payment with its id. */
  updateLeadSalePayment(input: SalePaymentFields & Callbacks & { id: number }): Promise<void> {
    const form = new FormBuilder()
      .number("id", input.id)
      .number("lead_sale_id", input.saleId)
      .number("payment_type", input.paymentTypeId)
      .text("payment_date", input.paymentDate)
      .text("amount", input.amount)
      .filter("remarks", input.remarks);
    return this.#send("lead/sale/payment/update", form, "isLeadSalePaymentUpdateLoading", input, (body) => {
      const updated = writtenRecord(LeadSalePaymentModel, body, input.id, this.#shownPayments(input.saleId));
      if (!updated) return this.#saleChanged({ kind: "changed", id: input.saleId }, false);
      const swap = (list: readonly LeadSalePaymentModel[]) =>
        list.map((p) => (p.id === input.id ? updated : p));
      this.#patch({ leadSalePaymentList: swap(this.state.leadSalePaymentList) });
      return this.#patchSalePayments(input.saleId, swap);
    });
  }

  /** Deletes a payment from the payment list and from that sale's payments. */
  deleteLeadSalePayment(input: Callbacks & { id: number; saleId: number }): Promise<void> {
    const form = new FormBuilder().number("id", input.id);
    return this.#send("lead/sale/payment/delete", form, "isLeadSalePaymentDeleteLoading", input, () => {
      const drop = (list: readonly LeadSalePaymentModel[]) => list.filter((p) => p.id !== input.id);
      this.#patch({ leadSalePaymentList: drop(this.state.leadSalePaymentList) });
      return this.#patchSalePayments(input.saleId, drop);
    });
  }

  /** The payments shown: the payment list, and the payments of sale `saleId` among the user's sales. */
  #shownPayments(saleId: number): LeadSalePaymentModel[] {
    return [
      ...this.state.leadSalePaymentList,
      ...this.state.leadSaleIndividualList.flatMap((sale) =>
        sale.id === saleId ? (sale.payment ?? []) : [],
      ),
    ];
  }

  /** Changes the payments of sale `saleId`, in the user's sales and on the other pages that show it. */
  #patchSalePayments(
    saleId: number,
    change: (payments: readonly LeadSalePaymentModel[]) => readonly LeadSalePaymentModel[],
  ): Promise<void> {
    return this.#saleChanged(
      {
        kind: "updated",
        id: saleId,
        update: (sale) => sale.copyWith({ payment: [...change(sale.payment ?? [])] }),
      },
      false,
    );
  }

  async #send(
    path: string,
    form: FormBuilder,
    flag:
      | "isLeadSaleIncentiveUpdateLoading"
      | "isLeadSalesCreateLoading"
      | "isLeadSalesUpdateLoading"
      | "isLeadSalesDeleteLoading"
      | "isLeadSalePaymentCreateLoading"
      | "isLeadSalePaymentUpdateLoading"
      | "isLeadSalePaymentDeleteLoading",
    input: Callbacks,
    patch?: (body: unknown) => void | Promise<void>,
  ): Promise<void> {
    // A write asked for again while its own call runs (a double tap) sends nothing.
    await this.#writes.run(flag, async () => {
      const done = await runServerChange({
        send: () => this.http.post(path, form.build()),
        setLoading: (loading) => this.#patch({ [flag]: loading }),
        onExpireToken: input.onExpireToken,
        toast: this.#toast,
        ...(patch && { apply: patch }),
      });
      if (done) input.onSuccess();
    });
  }
}
