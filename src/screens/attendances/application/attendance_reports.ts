/*
 * Loads two paged attendance reports over HTTP and shows their rows, loading flags, next page and
 * totals in the shared attendances state. A public fetch stores its request, then asks a paged
 * list to load; the list calls back with just a page number, and the page fetcher rebuilds the
 * form from the stored request. Both reports share one routine for sending, reading and reporting
 * errors. The request must therefore be stored before the load starts.
 */
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import type { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { AttendanceAggregatedModel } from "@/core/model/attendances/attendance_aggregated_model";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import {
  endPull,
  pagedListShownIn,
  readPagedList,
  sameFirstPage,
  sameListRequest,
  sessionExpiredMessage,
  showPageIn,
} from "@/core/state/list_refresh";
import {
  type AggregatedReportRequest,
  aggregatedReportForm,
  type DetailedReportRequest,
  detailedReportForm,
  type ExpireTokenCallback,
} from "./attendance_forms";
import type { AttendancesContext, AttendancesPatch } from "./attendances_context";

/** The team's attendance reports: the per-user totals and one user's days, both paged. */
export class AttendanceReports {
  /**
   * The request behind the report now shown. Later pages and reloads are built from it, so they
   * keep the period and user of the first page; undefined until a first page is asked for.
   */
  #reportRequest: AggregatedReportRequest | undefined;
  #detailedRequest: DetailedReportRequest | undefined;
  readonly #report: PagedList<AttendanceAggregatedModel>;
  readonly #detailed: PagedList<AttendanceModel>;

  /**
   * Each list writes to its own four state keys through the same patch function, so the two
   * reports can load side by side without overwriting each other. The page callbacks read the
   * stored request when they run, not when they are created here.
   */
  constructor(private readonly ctx: AttendancesContext) {
    const patch = (changes: AttendancesPatch) => ctx.patch(changes);
    this.#report = pagedListShownIn<AttendanceAggregatedModel>(
      (page) => this.#fetchReportPage(page),
      showPageIn<AttendancesPatch, AttendanceAggregatedModel>(
        {
          loading: "isAttendanceReportLoading",
          items: "attendanceList",
          nextPage: "attendanceReportNextPage",
          totalItems: "totalAttendanceReport",
        },
        patch,
      ),
    );
    this.#detailed = pagedListShownIn<AttendanceModel>(
      (page) => this.#fetchDetailedPage(page),
      showPageIn<AttendancesPatch, AttendanceModel>(
        {
          loading: "isAttendanceDetailedReportLoading",
          items: "attendanceDetailedList",
          nextPage: "attendanceDetailedReportNextPage",
          totalItems: "totalAttendanceDetailedReport",
        },
        patch,
      ),
    );
  }

  /**
   * Loads the report's first page for the given period and user, or with `isLoadMore` the next one.
   * A first page asked while one loads supersedes it, or with the same request sends nothing; a
   * load-more is ignored meanwhile.
   */
  async fetchAllAggregatedAttendance(request: AggregatedReportRequest): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = request;
    // Next page 0 means the last page has been reached. The pull control is still told so, since
    // no request follows that would end its loading state.
    if (isLoadMore && this.ctx.state.attendanceReportNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // Requests are compared by the forms they would send, so a null date and an absent one count
    // as equal, and differing callbacks or refresh controllers play no part.
    const joined = sameFirstPage(this.#report, this.#reportRequest, request, request, {
      same: (running, next) => sameListRequest(aggregatedReportForm(running), aggregatedReportForm(next)),
    });
    if (joined) return joined;
    // A load-more leaves the stored request alone: its own dates, user and onExpireToken are not
    // used for the page it fetches.
    if (!isLoadMore) this.#reportRequest = request;
    const result = await this.#report.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#report.snapshot.nextPage);
  }

  /** Loads one user's days of a period, narrowed to a kind of day when `type` is set. */
  async fetchDetailedAggregatedAttendance(request: DetailedReportRequest): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = request;
    if (isLoadMore && this.ctx.state.attendanceDetailedReportNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // Same order of steps as for the totals, with the kind of day as part of the compared form:
    // switching the type is a new request, not a repeat.
    const joined = sameFirstPage(this.#detailed, this.#detailedRequest, request, request, {
      same: (running, next) => sameListRequest(detailedReportForm(running), detailedReportForm(next)),
    });
    if (joined) return joined;
    if (!isLoadMore) this.#detailedRequest = request;
    const result = await this.#detailed.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#detailed.snapshot.nextPage);
  }

  /** The reports that were asked for, loaded again under their requests (after a day was marked). */
  async reloadShown(): Promise<void> {
    // A report nobody asked for yields undefined, which Promise.all accepts as already done. The
    // other one reloads without waiting for its neighbour.
    await Promise.all([
      this.#reportRequest ? this.#report.reloadShown() : undefined,
      this.#detailedRequest ? this.#detailed.reloadShown() : undefined,
    ]);
  }

  #fetchReportPage(page: number): Promise<PageData<AttendanceAggregatedModel> | undefined> {
    const request = this.#reportRequest;
    // Without a stored request there is nothing to build a form from, so no call is sent and the
    // page comes back undefined.
    if (!request) return Promise.resolve(undefined);
    return this.#fetchPage(
      "attendance/report/fetch",
      aggregatedReportForm(request),
      page,
      request.onExpireToken,
      (json) => AttendanceAggregatedModel.fromJson(json),
    );
  }

  #fetchDetailedPage(page: number): Promise<PageData<AttendanceModel> | undefined> {
    const request = this.#detailedRequest;
    if (!request) return Promise.resolve(undefined);
    return this.#fetchPage(
      "attendance/detailed/report/fetch",
      detailedReportForm(request),
      page,
      request.onExpireToken,
      (json) => AttendanceModel.fromJson(json),
    );
  }

  /** One page of a report; a refusal without a message reads "Something went wrong". */
  async #fetchPage<T>(
    path: string,
    form: FormBuilder,
    page: number,
    onExpireToken: ExpireTokenCallback,
    read: (json: Record<string, unknown>) => T,
  ): Promise<PageData<T> | undefined> {
    // These are set inside the send callback and read both by the toast callback and after the
    // call, so they must live outside it.
    let refusal: unknown;
    let refused = false;
    const outcome = await runServerCall({
      send: async () => {
        const response = await this.ctx.http.post(path, form.build(), { params: { page } });
        if (response.status !== 200) {
          refused = true;
          refusal = response.data;
        }
        return response;
      },
      parse: (body) => readPagedList(body, read),
      // An empty message falls back to the shared session text, so the caller gets something to
      // show.
      onExpireToken: (message) => onExpireToken(message || sessionExpiredMessage),
      // Refusals get this report's own wording below; transport failures keep the shared one.
      toast: (message) => {
        if (!refused) this.ctx.toast(message);
      },
    });
    if (refused) {
      const message = serverMessage(refusal);
      if (outcome.kind === "failed" && outcome.status === 403)
        console.debug("Attendance report refused (403)");
      this.ctx.toast(message ?? "Something went wrong");
    }
    // Undefined tells the paged list that the page failed, as opposed to a page that holds no
    // rows.
    return outcome.kind === "success" ? outcome.value : undefined;
  }
}
