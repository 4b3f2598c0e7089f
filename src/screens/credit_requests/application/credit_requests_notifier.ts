/*
 * Loads the pending credit requests page by page and sends approve and reject decisions on them. A
 * paged-list helper owns the items, next page and total, and mirrors them into this notifier's
 * state through a callback. Decisions share one private routine, which edits that helper's list
 * after a success rather than the state directly, so the two stay in step. Every server call goes
 * through `runServerCall`, which is given the caller's expiry callback and the toast function.
 */
import type { AxiosInstance } from "axios";
import type { PageData } from "@/core/infrastructure/paged_list";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { CreditRequestModel } from "@/core/model/credit/credit_request_model";
import { StateNotifier } from "@/core/state";
import {
  type ListRefreshController,
  OptionsPagedList,
  patchCounted,
  readPagedList,
} from "@/core/state/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { CreditRequestsState } from "./credit_requests_state";

export type ExpireTokenCallback = (message: string) => void;

export interface FetchCreditRequestsOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

export interface CreditDecisionInput {
  id: number;
  remarks: string;
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** "₹" and the amount's shortest decimal text, a whole amount keeping ".0"; a missing one is ₹0.0. */
export function creditAmountText(value: number | null | undefined): string {
  // NaN and infinite values count as missing and become 0. So 1500 gives "₹1500.0", 1234.5 gives
  // "₹1234.5" and NaN gives "₹0.0".
  const amount = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return `₹${Number.isInteger(amount) ? `${amount}.0` : String(amount)}`;
}

/** The pending credit requests and the approve and reject decisions on them. */
export class CreditRequestsNotifier extends StateNotifier<CreditRequestsState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #requests: OptionsPagedList<CreditRequestModel, FetchCreditRequestsOptions>;

  constructor(deps: { http: AxiosInstance; toast?: (message: string) => void }) {
    super(new CreditRequestsState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    // The first callback fetches a page, the second copies the helper's state outward.
    this.#requests = new OptionsPagedList<CreditRequestModel, FetchCreditRequestsOptions>(
      (page, request) => this.#fetchPage(page, request),
      (s, listChanged) => {
        // When the list did not change, only the loading flag is written, leaving items, next page
        // and total as they are.
        this.state = this.state.copyWith(
          listChanged
            ? {
                isCreditRequestsFetchLoading: s.isLoading,
                creditRequestsList: s.items,
                nextPageCreditRequests: s.nextPage,
                totalCreditRequests: s.totalItems,
              }
            : { isCreditRequestsFetchLoading: s.isLoading },
        );
      },
    );
  }

  /** Loads page 1, or with `isLoadMore` the next page; page 1 asked for again replaces a running load. */
  async fetchPendingCreditRequests(options: FetchCreditRequestsOptions): Promise<void> {
    // The next page comes from the state, which the helper's callback filled after the previous
    // load.
    await this.#requests.load(options, this.state.nextPageCreditRequests);
  }

  async #fetchPage(
    page: number,
    request: FetchCreditRequestsOptions,
  ): Promise<PageData<CreditRequestModel> | undefined> {
    // The page number travels as a query parameter and the POST has no body.
    const outcome = await runServerCall({
      send: () => this.http.post("credit/requests/pending/fetch", undefined, { params: { page } }),
      parse: (body) => readPagedList(body, (json) => CreditRequestModel.fromJson(json)),
      onExpireToken: (message) => request.onExpireToken(message),
      toast: this.#toast,
    });
    // Undefined tells the paged list that there is no page to add.
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /** Approves one request; blank remarks are not sent. */
  approveCreditRequest(input: CreditDecisionInput): Promise<void> {
    const remarks = input.remarks.trim();
    const body: Record<string, unknown> = { credit_request_id: input.id };
    // The key is left out altogether when blank: " ok " is sent as "ok", while "   " sends the id
    // alone.
    if (remarks !== "") body.remarks = remarks;
    return this.#decide("credit/request/approve", body, "isCreditRequestApproveLoading", input);
  }

  /** Rejects one request with its reason. */
  rejectCreditRequest(input: CreditDecisionInput): Promise<void> {
    // Unlike an approval, the remarks key is always present and its text goes as typed.
    const body = { credit_request_id: input.id, remarks: input.remarks };
    return this.#decide("credit/request/reject", body, "isCreditRequestRejectLoading", input);
  }

  /**
   * Shared by both decisions; path, body and busy flag are what differ.
   */
  async #decide(
    path: string,
    body: Record<string, unknown>,
    flag: "isCreditRequestApproveLoading" | "isCreditRequestRejectLoading",
    input: CreditDecisionInput,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, body),
      parse: (answer) => answer,
      setLoading: (loading) => {
        // The computed key touches just the flag of the running decision, so approving does not
        // show reject as busy.
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    // Any other outcome stops here, leaving the list and the total unchanged and `onSuccess`
    // uncalled.
    if (outcome.kind !== "success") return;
    // Decided, it is no longer pending: it leaves the list, and the count with it when it was there.
    patchCounted(this.#requests.paged, (items) => items.filter((r) => (r.id ?? 0) !== input.id));
    showWriteDone(outcome.value, this.#toast);
    // Runs last, so the caller's handler already sees the list without the decided request.
    input.onSuccess();
  }
}
