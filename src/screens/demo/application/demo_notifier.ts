import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { DemoModel } from "@/core/model/demo/demo_model";
import { StateNotifier } from "@/core/state";
import {
  type ListRefreshController,
  listDataOf,
  type OptionsPagedList,
  objectsOf,
  patchCounted,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import {
  applyRecordChange,
  type RecordChange,
  RecordChanges,
  readWritten,
  withAdded,
  writtenChange,
} from "@/core/state/record_changes";
import { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { DemoState } from "./demo_state";

export type ExpireTokenCallback = (message: string) => void;

export interface FetchDemosOptions {
  onExpireToken: ExpireTokenCallback;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
}

/** The two callbacks every action takes from the control that starts it. */
export interface DemoActionCallbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** What the demo form sends; the update sends the demo's id in place of the lead. */
export interface DemoFormValues {
  demoDate: string;
  demoTime: string;
  assigneeIds: readonly number[];
  productIds: readonly number[];
  description: string;
}

type Flag =
  | "isDemoCreateLoading"
  | "isDemoUpdateLoading"
  | "isDemoDeleteLoading"
  | "isDemoCancelLoading"
  | "isDemoStartLoading"
  | "isDemoCompleteLoading"
  | "isDemoRescheduleLoading"
  | "isDemoShareLoading";

/** How a success changes the list: the returned demo first, in place of its id, or the id removed. */
type Patch = { kind: "prepend" } | { kind: "replace"; id: number } | { kind: "remove"; id: number };

/** The records of a search answer (`data.data`); none when it has no list. */
function searchResultsOf(body: unknown): DemoModel[] {
  return objectsOf(listDataOf(body)?.data, "data.data").map((json) => DemoModel.fromJson(json));
}

export interface DemoNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Told of each demo made, changed or deleted here, for the other pages that show demos. */
  changes?: RecordChanges<DemoModel>;
  /** The pause after the last keystroke before a search is sent. */
  searchDelayMs?: number;
}

/** Where the state shows the demos list. */
const demoListFields = {
  loading: "isDemosLoading",
  items: "demosList",
  nextPage: "nextPageDemos",
  totalItems: "totalDemos",
} as const;

/** Product demos: the paged list, the debounced search and every action on one demo. */
export class DemoNotifier extends StateNotifier<DemoState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #list: OptionsPagedList<DemoModel, FetchDemosOptions>;
  readonly #debouncer: Debouncer;
  /** Counts searches sent; an answer is shown only while its search is the newest. */
  #searchGeneration = 0;
  readonly changes: RecordChanges<DemoModel>;

  constructor(deps: DemoNotifierDeps) {
    super(new DemoState());
    this.http = deps.http;
    this.changes = deps.changes ?? new RecordChanges<DemoModel>();
    this.#toast = deps.toast ?? showToastMessage;
    this.#debouncer = new Debouncer(deps.searchDelayMs ?? 1000);
    this.#list = stateList(shownIn(this, this.#toast), {
      fields: demoListFields,
      page: (page) => ({
        send: () => this.http.post("demo/all/fetch", undefined, { params: { page } }),
        read: (json) => DemoModel.fromJson(json),
      }),
      // The list has no filter: a first page asked for while one is loading sends nothing.
      sameRequest: () => true,
    });
  }

  /**
   * Loads the first page, or with `isLoadMore` the next one. A first page asked for while one is
   * loading sends nothing; the running load fills the list.
   */
  fetchAllDemos(options: FetchDemosOptions): Promise<void> {
    return this.#list.load(options, this.state.nextPageDemos);
  }

  /**
   * Searches one pause after the last call, with the last text (an empty text too). Only the newest
   * search's answer is shown.
   */
  searchDemos(onExpireToken: ExpireTokenCallback, search: string): void {
    this.#debouncer.run(() => void this.#search(onExpireToken, search));
  }

  async #search(onExpireToken: ExpireTokenCallback, search: string): Promise<void> {
    const generation = ++this.#searchGeneration;
    const current = () => generation === this.#searchGeneration;
    this.state = this.state.copyWith({ isDemosSearchLoading: true, demosSearchList: [] });
    const outcome = await runServerCall({
      send: () => this.http.post("demo/all/fetch", new FormBuilder().text("search", search).build()),
      parse: searchResultsOf,
      onExpireToken: (message) => {
        if (current()) onExpireToken(message ?? "");
      },
      toast: (message) => {
        if (current()) this.#toast(message);
      },
    });
    if (!current()) return;
    this.state = this.state.copyWith({
      isDemosSearchLoading: false,
      ...(outcome.kind === "success" ? { demosSearchList: outcome.value } : {}),
    });
  }

  /**
   * Empties the results when the search page is left: a search still waiting is dropped and the
   * answer of one on its way is ignored, so results never show under an empty field.
   */
  clearSearchList(): void {
    this.#debouncer.cancel();
    this.#searchGeneration++;
    this.state = this.state.copyWith({ demosSearchList: [], isDemosSearchLoading: false });
  }

  createDemo(leadId: number, values: DemoFormValues, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder()
      .number("lead_id", leadId)
      .text("demo_date", values.demoDate)
      .text("demo_time", values.demoTime)
      .list("assignees[]", values.assigneeIds)
      .list("products[]", values.productIds)
      .text("description", values.description);
    return this.#act("demo/create", form, "isDemoCreateLoading", { kind: "prepend" }, callbacks);
  }

  /** Changes a demo's schedule, team, products and description; its lead stays. */
  updateDemo(id: number, values: DemoFormValues, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder()
      .number("id", id)
      .text("demo_date", values.demoDate)
      .text("demo_time", values.demoTime)
      .list("assignees[]", values.assigneeIds)
      .list("products[]", values.productIds)
      .text("description", values.description);
    return this.#act("demo/update", form, "isDemoUpdateLoading", { kind: "replace", id }, callbacks);
  }

  deleteDemo(id: number, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder().number("id", id);
    return this.#act("demo/delete", form, "isDemoDeleteLoading", { kind: "remove", id }, callbacks);
  }

  cancelDemo(id: number, remark: string, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder().number("demo_id", id).text("remark", remark);
    return this.#act("demo/cancel", form, "isDemoCancelLoading", { kind: "replace", id }, callbacks);
  }

  startDemo(id: number, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder().number("demo_id", id);
    return this.#act("demo/start", form, "isDemoStartLoading", { kind: "replace", id }, callbacks);
  }

  completeDemo(id: number, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder().number("demo_id", id);
    return this.#act("demo/complete", form, "isDemoCompleteLoading", { kind: "replace", id }, callbacks);
  }

  rescheduleDemo(id: number, date: string, time: string, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder()
      .number("demo_id", id)
      .text("demo_reschedule_date", date)
      .text("demo_reschedule_time", time);
    return this.#act("demo/reschedule", form, "isDemoRescheduleLoading", { kind: "replace", id }, callbacks);
  }

  shareDemo(id: number, userId: number, shareRole: string, callbacks: DemoActionCallbacks): Promise<void> {
    const form = new FormBuilder()
      .number("demo_id", id)
      .number("shared_to", userId)
      .text("share_role", shareRole);
    return this.#act("demo/share", form, "isDemoShareLoading", { kind: "replace", id }, callbacks);
  }

  async #act(
    path: string,
    form: FormBuilder,
    flag: Flag,
    patch: Patch,
    { onExpireToken, onSuccess }: DemoActionCallbacks,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => ({
        body,
        answer:
          patch.kind === "remove"
            ? undefined
            : readWritten(DemoModel, body, patch.kind === "replace" ? patch.id : null),
      }),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    const { body, answer } = outcome.value;
    const paged = this.#list.paged;
    // The demo as the answer holds it, where it may stand for each copy shown.
    const demo = answer?.replacing([...paged.snapshot.items, ...this.state.demosSearchList]);
    showWriteDone(body, this.#toast);
    if (patch.kind === "prepend") {
      // The count beside the list moves with a demo made here; one it showed already gives way to it.
      if (demo) patchCounted(paged, (items) => withAdded(items, demo));
      this.changes.created(demo?.id);
    } else {
      const change: RecordChange<DemoModel> =
        patch.kind === "remove" ? { kind: "removed", id: patch.id } : writtenChange(patch.id, demo && answer);
      // The list (with its count) and the search results show the demo as the server now holds it.
      patchCounted(paged, (items) => applyRecordChange(items, change));
      this.state = this.state.copyWith({
        demosSearchList: applyRecordChange(this.state.demosSearchList, change),
      });
      this.changes.tell(change);
    }
    onSuccess();
    // Taken without the changed demo: the list, once loaded, is loaded again to show it.
    if (!demo && patch.kind !== "remove") await this.#list.reload();
  }
}
