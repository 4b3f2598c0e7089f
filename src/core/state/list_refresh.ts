import type { AxiosResponse } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import {
  type IdentityOf,
  type IdentityParam,
  type PageData,
  PagedList,
  type PagedListOptions,
  type PagedLoadResult,
  type PagedSnapshot,
} from "@/core/infrastructure/paged_list";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { deepEquals, RecordReadError } from "@/core/model/kernel";
import { isPlainObject } from "@/core/model/kernel/values";
import type { ListEdit } from "./record_changes";

/** What a list's pull-to-refresh control is told about how a pull ended. */
export interface ListRefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
  /** Clears the "no more data" mark, so a pull-up may load again. */
  resetNoData(): void;
}

/** Reads and changes one slice of a notifier's state; every change starts from the state current now. */
export interface StateSlice<S> {
  read(): S;
  patch(changes: Partial<S>): void;
}

/** The message a 401 hands to the page's callback. */
export const sessionExpiredMessage = "Session Expired";

/** Integer of a JSON value; 0 when it is missing or not a number. */
export function intOf(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The `data` object of an answer, or undefined when it has none. */
export function dataOf(body: unknown): Record<string, unknown> | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return data !== null && typeof data === "object" && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The `data` object of a list answer: undefined when the answer has none (an empty last page),
 * a read error when `data` is there but no object.
 */
export function listDataOf(body: unknown): Record<string, unknown> | undefined {
  const data = isObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return undefined;
  if (!isObject(data)) throw new RecordReadError("data", "an object");
  return data;
}

/**
 * The objects of a JSON list; an absent list (undefined or null) gives none, and entries that are
 * no object are skipped. A value that is there but no list is a read error, not an empty list.
 */
export function objectsOf(value: unknown, path = "data"): Record<string, unknown>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordReadError(path, "a list");
  return value.filter(isObject);
}

/**
 * The one reader of a list answer `{data: {data: [...], next_page, total_items}}`, each record read
 * by `read`. An answer without `data` (absent or null) is an empty last page, and a list or number
 * missing inside `data` takes its default (none, 0). A `data` or list of another shape, or an entry
 * of the list that is no object, is a read error: the fetch fails and the shown list stays.
 */
export function readPagedList<T>(body: unknown, read: (json: Record<string, unknown>) => T): PageData<T> {
  const data = listDataOf(body);
  const list = data?.data;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new RecordReadError("data.data", "a list");
  const entries: readonly unknown[] = Array.isArray(list) ? list : [];
  return {
    items: entries.map((entry, index) => {
      if (!isObject(entry)) throw new RecordReadError(`data.data[${index}]`, "an object");
      return read(entry);
    }),
    nextPage: intOf(data?.next_page),
    totalItems: Math.max(0, intOf(data?.total_items)),
  };
}

/**
 * Puts a changed list in place, keeping its paging; the server's count beside it moves by the
 * records that joined or left it (one more for a record created and shown first, one fewer for one
 * deleted), so the count agrees with the list until its next fetch.
 */
export function replaceCounted<T>(list: PagedList<T>, next: readonly T[]): void {
  const shown = list.snapshot;
  if (next === shown.items) return;
  list.replaceItems(next, Math.max(0, shown.totalItems + next.length - shown.items.length));
}

/** Changes the shown list in place (`replaceCounted` of what `change` makes of the records shown now). */
export function patchCounted<T>(list: PagedList<T>, change: (items: readonly T[]) => readonly T[]): void {
  replaceCounted(list, change(list.snapshot.items));
}

/** What a write loads again once it has succeeded: always, or only when its answer came without the record. */
export interface ReloadAfterWrite {
  run: () => Promise<unknown>;
  always?: boolean;
}

/** Runs `reload` after a write answered with `body`, as its `always` says. */
export async function reloadAfterWrite(reload: ReloadAfterWrite | undefined, body: unknown): Promise<void> {
  if (reload && (reload.always === true || dataOf(body) === undefined)) await reload.run();
}

/** How a pull ended, told to the list's refresh control. `nextPage` is the list's after the load. */
export function endPull(
  controller: ListRefreshController | undefined,
  { isLoadMore, isRefresh }: { isLoadMore: boolean; isRefresh: boolean },
  result: PagedLoadResult,
  nextPage: number,
): void {
  if (!controller) return;
  if (isLoadMore) {
    if (result === "failed") controller.loadFailed();
    else if (nextPage === 0) controller.loadNoData();
    else controller.loadComplete();
  } else if (result === "failed") {
    controller.refreshFailed();
  } else if (isRefresh) {
    controller.refreshCompleted();
    controller.resetNoData();
  }
}

/** What the first-page rules read of a paged list of any records. */
type ListLoading = Pick<PagedList<unknown>, "snapshot">;

/** The lists of `pagedListShownIn`, which tell when a first page ends. */
const watchedLists = new WeakSet<object>();
/** Those waiting for the first page a list is loading now to end, by list. */
const firstPageWaiters = new WeakMap<object, ((result: PagedLoadResult) => void)[]>();

function firstPageEnded(paged: object, result: PagedLoadResult): void {
  const waiting = firstPageWaiters.get(paged);
  if (!waiting) return;
  firstPageWaiters.delete(paged);
  for (const resolve of waiting) resolve(result);
}

/**
 * How the first page that `paged` (a list of `pagedListShownIn`) is loading now ends, however many
 * newer requests replace it on the way: "loaded" once rows came, "failed" when the last one failed.
 * At once "ignored" when no first page is loading (or the list is not one of `pagedListShownIn`).
 */
export function firstPageEnd(paged: ListLoading): Promise<PagedLoadResult> {
  if (!paged.snapshot.isLoading || !watchedLists.has(paged)) return Promise.resolve("ignored");
  return new Promise((resolve) => {
    const waiting = firstPageWaiters.get(paged) ?? [];
    waiting.push(resolve);
    firstPageWaiters.set(paged, waiting);
  });
}

/**
 * A paged list whose changes are copied into a state slice through `show`. Only a loaded page or a
 * local change touches the list (`listChanged`); a load that starts or fails leaves the shown list
 * as it is and changes only the loading flag.
 */
export function pagedListShownIn<T>(
  fetchPage: (page: number) => Promise<PageData<T> | undefined>,
  show: (snapshot: PagedSnapshot<T>, listChanged: boolean) => void,
  ...[identity]: IdentityParam<T>
): PagedList<T> {
  let shownItems: readonly T[] | undefined;
  let loading = false;
  const paged: PagedList<T> = new PagedList<T>({
    fetchPage,
    onChange: (snapshot) => {
      const listChanged = snapshot.items !== shownItems;
      shownItems = snapshot.items;
      show(snapshot, listChanged);
      // A first page that ends has either put its rows in place or failed and left them.
      if (loading && !snapshot.isLoading) firstPageEnded(paged, listChanged ? "loaded" : "failed");
      loading = snapshot.isLoading;
    },
    // Left out only for records with an `id`, whose identity it is.
    keyOf: (identity as Partial<IdentityOf<T>> | undefined)?.keyOf,
  } as PagedListOptions<T>);
  shownItems = paged.snapshot.items;
  watchedLists.add(paged);
  return paged;
}

/** The parts of a load's options that are no part of its request. */
const loadKeys: ReadonlySet<string> = new Set(["isLoadMore", "isRefresh", "refreshController"]);

function isPullControl(value: object): boolean {
  return typeof (value as Partial<ListRefreshController>).refreshCompleted === "function";
}

/**
 * What of a load's options (or a request built from them) reaches the server: callbacks, the pull
 * control and the kind of load are left out, as are fields without a value; a form counts by its
 * fields, a date by its value. Records with an `equals` of their own count by it.
 */
function requestPart(value: unknown): unknown {
  if (typeof value === "function") return undefined;
  if (value === null || typeof value !== "object") return value;
  if (value instanceof FormBuilder) return value.entries();
  if (Array.isArray(value)) return value.map(requestPart);
  if (isPullControl(value)) return undefined;
  if (isPlainObject(value)) {
    const part: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (loadKeys.has(key)) continue;
      const fieldPart = requestPart(field);
      if (fieldPart !== undefined) part[key] = fieldPart;
    }
    return part;
  }
  if (typeof (value as { equals?: unknown }).equals === "function") return value;
  const primitive = value.valueOf();
  if (typeof primitive === "number" || typeof primitive === "string")
    return { value: primitive, kind: Object.getPrototypeOf(value) };
  return value;
}

/**
 * Whether two loads ask the server for the same list: their options are equal by value once what is
 * no part of the request is left out (the kind of load, refresh flags, the pull control, callbacks).
 */
export function sameListRequest(a: unknown, b: unknown): boolean {
  return deepEquals(requestPart(a), requestPart(b));
}

/** Whether `paged` is loading a first page under `running` that `next` asks for again. */
export function firstPageRuns<R>(
  paged: ListLoading,
  running: R | undefined,
  next: R,
  same: (running: R, next: R) => boolean = sameListRequest,
): boolean {
  return paged.snapshot.isLoading && running !== undefined && same(running, next);
}

/** What a load asked of the pull control: which kind of load it is, and the control to tell. */
export interface PullOf {
  isLoadMore?: boolean | undefined;
  isRefresh?: boolean | undefined;
  refreshController?: ListRefreshController | undefined;
}

/**
 * The rule of every list's first page: asked for again (a rebuilt page, a pull) while the first page
 * of the same request loads, it sends nothing and changes nothing; the pull control that asked is
 * told how the running load ends, as if it were its own (`tell`, `endPull` unless given). Gives that
 * wait, for the caller to return, or undefined when the call is to load: a load-more, no first page
 * loading, or another request, which replaces the running one.
 */
export function sameFirstPage<R>(
  paged: ListLoading,
  running: R | undefined,
  next: R,
  pull: PullOf,
  rules: { same?: ((running: R, next: R) => boolean) | undefined; tell?: typeof endPull | undefined } = {},
): Promise<void> | undefined {
  if (pull.isLoadMore === true || !firstPageRuns(paged, running, next, rules.same)) return undefined;
  const flags = { isLoadMore: false, isRefresh: pull.isRefresh === true };
  const tell = rules.tell ?? endPull;
  return firstPageEnd(paged).then((result) =>
    tell(pull.refreshController, flags, result, paged.snapshot.nextPage),
  );
}

/** What a page hands a list load: which kind of load it is and the pull control to tell how it ended. */
export interface PagedFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  /** Told when the server answers 401. */
  onExpireToken?: ((message: string) => void) | undefined;
}

/** What an `OptionsPagedList` does beyond the common paging rules. */
export interface OptionsPagedBehaviour<O> {
  /**
   * Whether two loads ask for the same first page, which asked again while it runs sends nothing;
   * `sameListRequest` (their options equal by value) unless given.
   */
  sameRequest?: ((running: O, next: O) => boolean) | undefined;
  /** Tells the pull control how a load ended; `endPull` unless given. */
  endPull?: typeof endPull | undefined;
}

/** The rules of an `OptionsPagedList`: its record identity (a later page leaves out what it shows) and behaviour. */
export type OptionsPagedRules<T, O> = IdentityOf<T> & OptionsPagedBehaviour<O>;

/**
 * A paged list whose pages are fetched under the options of its latest load. A first page asked for
 * while one of the same request runs sends nothing (`sameFirstPage`); one of another request
 * replaces it (the newest options win and older answers are dropped); a load-more asked while one
 * runs keeps the running load's options.
 */
export class OptionsPagedList<T, O extends PagedFetchOptions> {
  readonly paged: PagedList<T>;
  readonly #rules: OptionsPagedRules<T, O>;
  #options: O | undefined;

  constructor(
    fetchPage: (page: number, options: O) => Promise<PageData<T> | undefined>,
    show: (snapshot: PagedSnapshot<T>, listChanged: boolean) => void,
    ...[rules]: IdentityParam<T, OptionsPagedBehaviour<O>>
  ) {
    // Left out only for records with an `id`, whose identity it is.
    this.#rules = (rules ?? {}) as OptionsPagedRules<T, O>;
    this.paged = pagedListShownIn<T>(
      async (page) => {
        const options = this.#options;
        return options ? fetchPage(page, options) : undefined;
      },
      show,
      this.#rules,
    );
  }

  /** The options of the last load that fetched, or undefined before the first. */
  get options(): O | undefined {
    return this.#options;
  }

  /** A first page with the same request as `options` is loading (asking for it again sends nothing). */
  runs(options: O): boolean {
    return firstPageRuns(this.paged, this.#options, options, this.#rules.sameRequest);
  }

  /**
   * Loads page 1, or with `isLoadMore` the next page, and tells the pull control how it ended.
   * `shownNextPage` is the next page the state shows: 0 ends a load-more at once with "no data".
   * The same first page asked for again while it runs sends nothing and ends with the running load.
   */
  async load(options: O, shownNextPage: number): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = options;
    if (isLoadMore && shownNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    const tell = this.#rules.endPull ?? endPull;
    const joined = sameFirstPage(this.paged, this.#options, options, options, {
      same: this.#rules.sameRequest,
      tell,
    });
    if (joined) return joined;
    if (!isLoadMore || !this.paged.snapshot.isLoading) this.#options = options;
    const result = await this.paged.load({ loadMore: isLoadMore });
    tell(refreshController, { isLoadMore, isRefresh }, result, this.paged.snapshot.nextPage);
  }

  /**
   * Fetches the list again under the filter last asked for, so it shows what the server holds
   * (after a change whose answer did not say what it changed): as many pages from page 1 as hold
   * the records shown, which stay until the new ones replace them (`PagedList.reloadShown`).
   * Nothing before a first load. It is sent even while the same page is loading: that answer may
   * have been made before the change, and is dropped.
   */
  async reload(): Promise<void> {
    const options = this.#options;
    if (!options) return;
    const again = { ...options, isLoadMore: false, isRefresh: true, refreshController: undefined };
    this.#options = again;
    await this.paged.reloadShown();
  }

  /**
   * Sends one change of this list (`sendListChange`): the changed items are put in place, and an
   * answer without the record the change needed loads the list again under the last filter (`reload`).
   */
  sendChange(call: Omit<ListChange<T>, "list" | "refetch">): Promise<void> {
    return sendListChange({ ...call, list: this.paged, refetch: () => this.reload() });
  }
}

/** A server list shown in a notifier's state: which fields show it, and how one page is asked for. */
export type StateListSpec<T, O, P> = OptionsPagedRules<T, O> & {
  fields: PageFields<P>;
  /**
   * The request of one page under `options`, and how each record is read; a 401 goes to the
   * options' `onExpireToken` unless the request names another.
   */
  page: (page: number, options: O) => Omit<PageFetch<T>, "toast">;
};

/**
 * The paged list of a notifier: pages fetched under the newest options, shown in `fields` through
 * `shown` (a load that starts or fails changes only the loading flag), stale answers dropped.
 */
export function stateList<T, O extends PagedFetchOptions, P>(
  shown: ListShownIn<P>,
  spec: StateListSpec<T, O, P>,
): OptionsPagedList<T, O> {
  return new OptionsPagedList<T, O>(
    (page, options) =>
      fetchListPage({
        onExpireToken: options.onExpireToken,
        ...spec.page(page, options),
        toast: shown.toast,
      }),
    showPageIn<P, T>(spec.fields, shown.patch),
    spec,
  );
}

/** Where a list is shown: the state change it writes and the toast it reports failures with. */
export interface ListShownIn<P> {
  patch: (changes: P) => void;
  toast: (message: string) => void;
}

/**
 * A list shown in a notifier's own record state: each change is copied into the state current now
 * through its `copyWith`, as the notifier itself would (`this.state = this.state.copyWith(changes)`).
 */
export function shownIn<S extends { copyWith(changes: never): S }>(
  notifier: { state: S },
  toast: (message: string) => void,
): ListShownIn<StatePatchOf<S>> {
  return {
    patch: (changes) => {
      notifier.state = notifier.state.copyWith(changes as never);
    },
    toast,
  };
}

/** What the page that asked for a write is told: a 401, and a success. */
export interface WriteCallbacks {
  onExpireToken: (message: string) => void;
  onSuccess: () => void;
}

/** The keys of `P` that hold a flag. */
export type FlagOf<P> = { [K in keyof P]-?: NonNullable<P[K]> extends boolean ? K : never }[keyof P] & string;

/** One form write of a shown list: where it is posted, the flag it sets while it runs, and its change. */
export type FormWrite<T, P> = (
  path: string,
  form: FormBuilder,
  flag: FlagOf<P>,
  input: WriteCallbacks,
  change: ListChange<T>["change"],
) => Promise<void>;

/**
 * The writes of a list shown in a notifier's state: each posts its form to `path` with `flag` set
 * while it runs, then puts the change in the list (`sendChange`) and calls the page's `onSuccess`.
 */
export function formWrites<T, O extends PagedFetchOptions, P>(
  list: OptionsPagedList<T, O>,
  shown: ListShownIn<P>,
  post: (path: string, body: FormData) => Promise<AxiosResponse<unknown>>,
): FormWrite<T, P> {
  return (path, form, flag, input, change) =>
    list.sendChange({
      send: () => post(path, form.build()),
      setLoading: (loading) => shown.patch({ [flag]: loading } as P),
      onExpireToken: (message) => input.onExpireToken(message),
      toast: shown.toast,
      change,
      onSuccess: () => input.onSuccess(),
    });
}

/** One change to a shown list, sent to the server. */
export interface ListChange<T> {
  send: () => Promise<AxiosResponse<unknown>>;
  list: PagedList<T>;
  setLoading: (loading: boolean) => void;
  onExpireToken: (message: string) => void;
  toast: (message: string) => void;
  /** The list after the change, from the answer and the items shown now (`addWritten`, `replaceWritten`...). */
  change: ListEdit<T>;
  onSuccess: () => void;
  /** Loads the list again after a change taken without its record in the answer. */
  refetch?: () => Promise<unknown>;
}

/**
 * Sends one change with its loading flag set; on success reads the answer into the list, then toasts
 * the server's message (else the success text), puts the changed items into the list and calls
 * `onSuccess`; an answer without the record that the change needed (the list unchanged) then runs
 * `refetch`. A failure leaves the list as it is.
 */
export async function sendListChange<T>(call: ListChange<T>): Promise<void> {
  const outcome = await runServerCall({
    send: call.send,
    parse: (body) => body,
    setLoading: call.setLoading,
    onExpireToken: (message) => call.onExpireToken(message),
    toast: call.toast,
  });
  if (outcome.kind !== "success") return;
  const next = call.change(outcome.value, call.list.snapshot.items);
  showWriteDone(outcome.value, call.toast);
  if (next !== undefined) call.list.replaceItems(next);
  call.onSuccess();
  // Without the record the change could not be shown (a create, an update): the list is asked for again.
  if (next === undefined) await call.refetch?.();
}

/**
 * A list's pull handlers: a pull-down reloads page 1 and a pull-up the next page; for a user who may
 * not read the list, a pull just ends and nothing is sent.
 */
export function readablePulls(
  controller: ListRefreshController,
  canRead: boolean,
  load: (flags: { isRefresh?: boolean; isLoadMore?: boolean }) => Promise<unknown>,
): { onRefresh: () => void; onLoadMore: () => void } {
  return {
    onRefresh: () => {
      if (!canRead) return controller.refreshCompleted();
      void load({ isRefresh: true }).finally(() => controller.refreshCompleted());
    },
    onLoadMore: () => {
      if (!canRead) return controller.loadComplete();
      void load({ isLoadMore: true });
    },
  };
}

/** The changes a record state's `copyWith` takes. */
export type StatePatchOf<S extends { copyWith(changes: never): unknown }> = NonNullable<
  Parameters<S["copyWith"]>[0]
>;

/** The state fields one paged list is shown in: its loading flag, records, next page and total. */
export interface PageFields<P> {
  loading: keyof P & string;
  items: keyof P & string;
  nextPage: keyof P & string;
  totalItems: keyof P & string;
}

/**
 * A `show` for `pagedListShownIn` that copies the list into `fields` through `patch`; a load that
 * starts or fails changes only the loading flag.
 */
export function showPageIn<P, T>(
  fields: PageFields<P>,
  patch: (changes: P) => void,
): (snapshot: PagedSnapshot<T>, listChanged: boolean) => void {
  return (s, listChanged) =>
    patch(
      (listChanged
        ? {
            [fields.loading]: s.isLoading,
            [fields.items]: s.items,
            [fields.nextPage]: s.nextPage,
            [fields.totalItems]: s.totalItems,
          }
        : { [fields.loading]: s.isLoading }) as P,
    );
}

/** One page of a server list: the request and how each record is read. */
export interface PageFetch<T> {
  send: () => Promise<AxiosResponse<unknown>>;
  read: (json: Record<string, unknown>) => T;
  onExpireToken?: ((message: string) => void) | undefined;
  toast: (message: string) => void;
}

/** Fetches one page of a list; undefined when the call failed (already reported). */
export async function fetchListPage<T>(call: PageFetch<T>): Promise<PageData<T> | undefined> {
  const onExpireToken = call.onExpireToken;
  const outcome = await runServerCall({
    send: call.send,
    parse: (body) => readPagedList(body, call.read),
    onExpireToken: (message) => onExpireToken?.(message),
    toast: call.toast,
  });
  return outcome.kind === "success" ? outcome.value : undefined;
}

/**
 * `endPull` for a list whose load may lose to a newer one: a pull that was superseded or ignored
 * only stops its spinner, as the newer load answers for the list.
 */
export function endPullOrStop(
  controller: ListRefreshController | undefined,
  flags: { isLoadMore: boolean; isRefresh: boolean },
  result: PagedLoadResult,
  nextPage: number,
): void {
  if (result === "superseded" || result === "ignored") {
    if (flags.isRefresh) controller?.refreshCompleted();
    else if (flags.isLoadMore) controller?.loadComplete();
    return;
  }
  endPull(controller, flags, result, nextPage);
}
