import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PagedList } from "@/core/infrastructure/paged_list";
import { LatestCall } from "@/core/infrastructure/request";
import { ShiftsModel } from "@/core/model/attendances/shifts_model";
import {
  endPull,
  fetchListPage,
  type ListRefreshController,
  objectsOf,
  pagedListShownIn,
  sameFirstPage,
  showPageIn,
} from "@/core/state/list_refresh";
import { Debouncer } from "@/core/utils/debouncer";
import { type ExpireTokenCallback, type ShiftInput, shiftForm } from "./attendance_forms";
import {
  type AttendancesContext,
  type AttendancesPatch,
  catalogueWrites,
  type WriteCallbacks,
} from "./attendances_context";

export interface ListFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
}

const readShift = (json: Record<string, unknown>) => ShiftsModel.fromJson(json);

/** The shift catalogue: its paged list, the name search, and its changes patched in place. */
export class ShiftOps {
  readonly #debouncer = new Debouncer(1000);
  readonly #shifts: PagedList<ShiftsModel>;
  readonly #search = new LatestCall();
  #shiftsExpire: ExpireTokenCallback | undefined;

  readonly #writes: ReturnType<typeof catalogueWrites<ShiftsModel>>;

  constructor(private readonly ctx: AttendancesContext) {
    this.#shifts = pagedListShownIn<ShiftsModel>(
      (page) =>
        fetchListPage({
          send: () => ctx.http.post("shift/all/fetch", undefined, { params: { page } }),
          read: readShift,
          onExpireToken: this.#shiftsExpire,
          toast: ctx.toast,
        }),
      showPageIn<AttendancesPatch, ShiftsModel>(
        {
          loading: "isShiftsLoading",
          items: "shiftsList",
          nextPage: "shiftsPaginationNextPage",
          totalItems: "totalShifts",
        },
        (changes) => ctx.patch(changes),
      ),
    );
    this.#writes = catalogueWrites<ShiftsModel>(ctx, {
      kind: ShiftsModel,
      shown: () => this.#shifts.snapshot.items,
      // Total and cursor stay as the server last gave them. The search results show a changed or
      // deleted shift as the list does; a new one joins only the list.
      show: (change) => {
        this.#shifts.patchItems(change);
        const found = this.ctx.state.shiftsSearchList;
        const held = new Set(found.map((shift) => shift.id));
        this.ctx.patch({ shiftsSearchList: change(found).filter((shift) => held.has(shift.id)) });
      },
      refetch: async (callbacks) => {
        this.#shiftsExpire = callbacks.onExpireToken;
        await this.#shifts.reloadShown();
      },
    });
  }

  /** Serves the shift search. */
  get debouncer(): Debouncer {
    return this.#debouncer;
  }

  /**
   * Finds shifts by name one second after the last call ("shift/search"); the results replace
   * `shiftsSearchList`. An answer to an older search than the newest one sent is dropped.
   */
  searchShifts(text: string, { onExpireToken }: { onExpireToken?: ExpireTokenCallback } = {}): void {
    this.debouncer.run(() => void this.#runShiftSearch(text, onExpireToken));
  }

  dispose(): void {
    this.debouncer.cancel();
  }

  /**
   * Empties the shift search results at once; sends nothing. A search still waiting in the
   * debouncer is dropped too, so a cleared field stays empty; one already sent is not answered.
   */
  clearSearchList(): void {
    this.debouncer.cancel();
    this.#search.drop();
    this.ctx.patch({ shiftsSearchList: [], isShiftsearchLoading: false });
  }

  async #runShiftSearch(text: string, onExpireToken?: ExpireTokenCallback): Promise<void> {
    this.ctx.patch({ isShiftsearchLoading: true, shiftsSearchList: [] });
    const outcome = await this.#search.run({
      send: () => this.ctx.http.post("shift/search", new FormBuilder().text("search", text).build()),
      parse: (body) => objectsOf((body as { data?: unknown } | null)?.data).map(readShift),
      onExpireToken: (message) => onExpireToken?.(message),
      toast: this.ctx.toast,
    });
    if (!outcome) return;
    this.ctx.patch({
      isShiftsearchLoading: false,
      shiftsSearchList: outcome.kind === "success" ? outcome.value : [],
    });
  }

  async fetchAllShifts(
    onExpireToken: ExpireTokenCallback,
    { isLoadMore = false, isRefresh = false, refreshController }: ListFetchOptions = {},
  ): Promise<void> {
    if (isLoadMore && this.ctx.state.shiftsPaginationNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // The list has no filter: a first page asked for while one loads sends nothing and ends with it.
    const joined = sameFirstPage(this.#shifts, {}, {}, { isLoadMore, isRefresh, refreshController });
    if (joined) return joined;
    this.#shiftsExpire = onExpireToken;
    const result = await this.#shifts.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#shifts.snapshot.nextPage);
  }

  /** Creates a shift; the new one goes first in the list. */
  createShifts(input: ShiftInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#writes.create("shift/create", shiftForm(input), "isShiftsCreateLoading", callbacks);
  }

  /** Changes shift `id`; the answer replaces it in place. */
  updateShifts(id: number, input: ShiftInput, callbacks: WriteCallbacks): Promise<void> {
    return this.#writes.update(id, "shift/update", shiftForm(input, id), "isShiftsUpdateLoading", callbacks);
  }

  /** Deletes shift `id` and takes it out of the list. */
  deleteShifts(id: number, callbacks: WriteCallbacks): Promise<void> {
    return this.#writes.remove(id, "shift/delete", "isShiftsDeleteLoading", callbacks);
  }
}
