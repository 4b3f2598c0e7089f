import type { AxiosInstance } from "axios";
import { byId, type Identified, type PageData, type PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import {
  endPull,
  type ListRefreshController,
  pagedListShownIn,
  readPagedList,
  sameFirstPage,
} from "@/core/state/list_refresh";

export interface CatalogueFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  onExpireToken?: (message: string) => void;
  refreshController?: ListRefreshController;
}

/** The state fields of one paged catalogue list. */
export interface CatalogueSlice<T> {
  loading: boolean;
  items: readonly T[];
  nextPage: number;
  totalItems: number;
}

export interface CatalogueListDeps<T> {
  http: () => AxiosInstance;
  path: string;
  readItem: (json: Record<string, unknown>) => T;
  read: () => CatalogueSlice<T>;
  write: (patch: Partial<CatalogueSlice<T>>) => void;
  toast: (message: string) => void;
}

/**
 * One page-by-page catalogue list (products, tags): POST `path?page=N` with no body. A first-page or
 * refresh load is not started while one runs; a load-more sets no flag and asks for the stored next
 * page, or only marks the controller out of data when there is none.
 */
export class CatalogueList<T extends Identified> {
  private readonly paged: PagedList<T>;
  private onExpireToken: ((message: string) => void) | undefined;

  constructor(private readonly deps: CatalogueListDeps<T>) {
    this.paged = pagedListShownIn<T>(
      (page) => this.fetchPage(page),
      (s, listChanged) =>
        deps.write(
          listChanged
            ? { loading: s.isLoading, items: s.items, nextPage: s.nextPage, totalItems: s.totalItems }
            : { loading: s.isLoading },
        ),
      byId,
    );
  }

  async fetch({
    isLoadMore = false,
    isRefresh = false,
    onExpireToken,
    refreshController,
  }: CatalogueFetchOptions = {}): Promise<void> {
    const current = this.deps.read();
    if (isLoadMore && current.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // The list has no filter: a first page asked for while one loads sends nothing and ends with it.
    const joined = sameFirstPage(this.paged, {}, {}, { isLoadMore, isRefresh, refreshController });
    if (joined) return joined;
    this.onExpireToken = onExpireToken;
    // Local writes change the state's list; a load-more appends to that one.
    this.paged.replaceItems(current.items, current.totalItems);
    const result = await this.paged.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.deps.read().nextPage);
  }

  /**
   * Loads the list again after a write whose answer did not say what it changed: as many pages as
   * hold the records shown, which stay until the new ones replace them.
   */
  async reload(onExpireToken: ((message: string) => void) | undefined): Promise<void> {
    this.onExpireToken = onExpireToken;
    const current = this.deps.read();
    this.paged.replaceItems(current.items, current.totalItems);
    await this.paged.reloadShown();
  }

  /** Tells the list of a local change of the state's list (a create, update or delete). */
  changed(items: readonly T[]): void {
    this.paged.replaceItems(items, this.deps.read().totalItems);
  }

  private async fetchPage(page: number): Promise<PageData<T> | undefined> {
    const onExpireToken = this.onExpireToken;
    const outcome = await runServerCall({
      send: () => this.deps.http().post(this.deps.path, undefined, { params: { page } }),
      parse: (body) => readPagedList(body, this.deps.readItem),
      onExpireToken: (message) => onExpireToken?.(message),
      toast: this.deps.toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }
}
