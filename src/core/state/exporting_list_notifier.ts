import type { AxiosInstance, AxiosResponse } from "axios";
import { exportFile, type FileNotifierDeps, type TextedFileExport } from "@/core/infrastructure/file_export";
import type { IdentityParam } from "@/core/infrastructure/paged_list";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  fetchListPage,
  OptionsPagedList,
  type OptionsPagedRules,
  type PagedFetchOptions,
  type PageFields,
  showPageIn,
} from "./list_refresh";

/**
 * A notifier of one filtered paged list whose records are exported as files: the list shown in
 * `fields`, the newest filter winning, and one download at a time per export.
 */
export abstract class ExportingListNotifier<
  S extends { copyWith(changes: P): S },
  P,
  T,
  O extends PagedFetchOptions & { onExpireToken: (message: string) => void },
> extends StateNotifier<S> {
  readonly http: AxiosInstance;
  protected readonly toast: (message: string) => void;
  protected readonly now: () => number;
  protected readonly list: OptionsPagedList<T, O>;
  readonly #save: (bytes: FileBytes, name: string) => Promise<unknown>;
  /** An export asked for again while its own download runs (a double tap) sends nothing. */
  readonly #exports = new SingleFlight();

  readonly #fields: PageFields<P>;

  /** `identity` tells the list's records apart; records with an `id` are told apart by it. */
  constructor(initial: S, deps: FileNotifierDeps, fields: PageFields<P>, ...[identity]: IdentityParam<T>) {
    super(initial);
    this.#fields = fields;
    this.http = deps.http;
    this.toast = deps.toast ?? showToastMessage;
    this.#save = deps.save ?? saveAndOpenFile;
    this.now = deps.now ?? Date.now;
    this.list = new OptionsPagedList<T, O>(
      (page, request) =>
        fetchListPage({
          ...this.pageRequest(page, request),
          onExpireToken: request.onExpireToken,
          toast: this.toast,
        }),
      showPageIn<P, T>(fields, (changes) => this.patch(changes)),
      // Left out only for records with an `id`, whose identity it is.
      identity as OptionsPagedRules<T, O>,
    );
  }

  /**
   * Loads page 1 under the given filter, or with `isLoadMore` the next page. A first page asked for
   * while one runs replaces it: the newest filter wins and older answers are dropped.
   */
  protected async loadList(options: O): Promise<void> {
    const shownNextPage = (this.state as unknown as Record<string, unknown>)[this.#fields.nextPage];
    await this.list.load(options, shownNextPage as number);
  }

  /** The request of one page of the list under `request`, and how each record is read. */
  protected abstract pageRequest(
    page: number,
    request: O,
  ): { send: () => Promise<AxiosResponse<unknown>>; read: (json: Record<string, unknown>) => T };

  protected patch(changes: P): void {
    this.state = this.state.copyWith(changes);
  }

  /** Downloads and saves one file with its flag set meanwhile; a second call of `flag` meanwhile sends nothing. */
  protected async exportOnce(
    flag: keyof P & string,
    call: Omit<TextedFileExport, "setLoading" | "save" | "toast">,
  ): Promise<void> {
    await this.#exports.run(flag, () =>
      exportFile({
        ...call,
        setLoading: (loading) => this.patch({ [flag]: loading } as P),
        save: this.#save,
        toast: this.toast,
      }),
    );
  }
}
