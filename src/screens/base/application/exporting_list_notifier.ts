import type { AxiosInstance } from "axios";
import { exportFile, type FileNotifierDeps, type TextedFileExport } from "@/core/infrastructure/file_export";
import type { PageData } from "@/core/infrastructure/paged_list";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { OptionsPagedList, type PagedFetchOptions, type PageFields, showPageIn } from "./list_refresh";

/**
 * A notifier of one filtered paged list whose records are exported as files: the list shown in
 * `fields`, the newest filter winning, and one download at a time per export.
 */
export abstract class ExportingListNotifier<
  S extends { copyWith(changes: P): S },
  P,
  T,
  O extends PagedFetchOptions,
> extends StateNotifier<S> {
  readonly http: AxiosInstance;
  protected readonly toast: (message: string) => void;
  protected readonly now: () => number;
  protected readonly list: OptionsPagedList<T, O>;
  readonly #save: (bytes: FileBytes, name: string) => Promise<unknown>;
  /** An export asked for again while its own download runs (a double tap) sends nothing. */
  readonly #exports = new SingleFlight();

  constructor(initial: S, deps: FileNotifierDeps, fields: PageFields<P>) {
    super(initial);
    this.http = deps.http;
    this.toast = deps.toast ?? showToastMessage;
    this.#save = deps.save ?? saveAndOpenFile;
    this.now = deps.now ?? Date.now;
    this.list = new OptionsPagedList<T, O>(
      (page, request) => this.fetchPage(page, request),
      showPageIn<P, T>(fields, (changes) => this.patch(changes)),
    );
  }

  /** One page of the list under `request`; undefined when the call failed (already reported). */
  protected abstract fetchPage(page: number, request: O): Promise<PageData<T> | undefined>;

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
