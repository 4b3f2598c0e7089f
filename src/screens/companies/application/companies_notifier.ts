import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, runServerWrite, showWriteDone } from "@/core/infrastructure/request";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import { CompaniesModel } from "@/core/model/companies/companies_model";
import { sanitizeFileName } from "@/core/services/files/file_name";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  intOf,
  type ListRefreshController,
  type OptionsPagedList,
  objectsOf,
  shownIn,
  stateList,
} from "@/core/state/list_refresh";
import { readWritten, writtenRecord } from "@/core/state/record_changes";
import { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { CompanyState } from "./companies_state";
import type { CompanyListFilterArgs } from "./company_filter";

export type ExpireToken = (message: string) => void;

/** How a page asks for a page of a company list. */
export interface CompanyFetchOptions extends CompanyListFilterArgs {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController;
  onExpireToken?: ExpireToken;
}

/** The texts of the company form, under the operations' argument names. */
export interface CompanyFormValues {
  source?: string | null;
  industry?: string | null;
  subIndustry?: string | null;
  states?: string | null;
  city?: string | null;
  address?: string | null;
  postalCode?: string | null;
  website?: string | null;
  creditLimit?: string | null;
  creditDurationDays?: string | null;
}

/** The logo: a stored address (never sent again), or a picked picture (sent as a file part). */
export type CompanyLogo = string | Blob | null | undefined;

export interface CreateCompanyInput extends CompanyFormValues {
  name: string;
  image?: CompanyLogo;
  onTap?: () => void;
  onExpireToken: ExpireToken;
}

export interface UpdateCompanyInput extends CreateCompanyInput {
  id: number;
  address: string;
  /** Fields that held a value and were emptied: these go as empty text, so the server clears them. */
  emptied?: readonly (keyof CompanyFormValues)[];
}

/** The form keys of the company texts, in the order the server takes them. */
const formKeys: readonly [keyof CompanyFormValues | "name", string][] = [
  ["name", "name"],
  ["source", "source"],
  ["industry", "industry"],
  ["subIndustry", "sub_industry"],
  ["states", "state"],
  ["city", "city"],
  ["address", "address"],
  ["postalCode", "zipcode"],
  ["website", "website"],
  ["creditLimit", "credit_limit"],
  ["creditDurationDays", "credit_duration_days"],
];

/** The company form: a text goes only when it holds more than blanks, then as typed; a picked logo as a file. */
export function companyForm(
  values: CompanyFormValues & { name?: string | null; image?: CompanyLogo },
  { id, emptied = [] }: { id?: number; emptied?: readonly string[] } = {},
): FormBuilder {
  const form = new FormBuilder();
  if (id !== undefined) form.number("id", id);
  for (const [field, key] of formKeys) {
    const value = values[field];
    if (value != null && value.trim() !== "") form.text(key, value);
    else if (value != null && emptied.includes(field)) form.text(key, "");
  }
  const image = values.image;
  if (image != null && typeof image !== "string") {
    form.file(
      "logo",
      image,
      image instanceof File && image.name !== "" ? sanitizeFileName(image.name) : "logo.png",
    );
  }
  return form;
}

/** The list form: each text trimmed, blanks left out, in the server's key order. */
export function companyListForm(args: CompanyListFilterArgs): FormBuilder {
  return new FormBuilder()
    .filter("search", args.search)
    .filter("source", args.source)
    .filter("industry", args.industry)
    .filter("sub_industry", args.subIndustry)
    .filter("state", args.stateFilter)
    .filter("city", args.city);
}

type ListName = "active" | "inactive";

const listFields = {
  active: {
    endpoint: "company/active/fetch",
    loading: "isCompaniesActiveLoading",
    items: "companiesActiveList",
    nextPage: "nextPageCompaniesActive",
    total: "totalCompaniesActive",
  },
  inactive: {
    endpoint: "company/inactive/fetch",
    loading: "isCompaniesInactiveLoading",
    items: "companiesInactiveList",
    nextPage: "nextPageCompaniesInactive",
    total: "totalCompaniesInactive",
  },
} as const;

/** Two first pages with the same form ask for the same list. */
function sameForm(a: CompanyFetchOptions, b: CompanyFetchOptions): boolean {
  const key = (options: CompanyFetchOptions) =>
    JSON.stringify(
      companyListForm(options)
        .entries()
        .map(([k, v]) => [k, typeof v === "string" ? v : "<file>"]),
    );
  return key(a) === key(b);
}

/** The companies feature's one notifier: both lists, the picker's search, and create, update, status and delete. */
export class CompanyNotifier extends StateNotifier<CompanyState> {
  /** A change asked for again while its own call runs (a double tap) sends nothing. */
  readonly #writes = new SingleFlight();
  /** Only the company search uses it. */
  readonly debouncer = new Debouncer();
  private searchRun = 0;
  private readonly lists: Record<ListName, OptionsPagedList<CompaniesModel, CompanyFetchOptions>>;

  constructor(
    private readonly client: AxiosInstance,
    private readonly toast: (message: string) => void = showToastMessage,
  ) {
    super(new CompanyState());
    this.lists = { active: this.list("active"), inactive: this.list("inactive") };
  }

  private list(name: ListName): OptionsPagedList<CompaniesModel, CompanyFetchOptions> {
    const fields = listFields[name];
    return stateList(shownIn(this, this.toast), {
      fields: {
        loading: fields.loading,
        items: fields.items,
        nextPage: fields.nextPage,
        totalItems: fields.total,
      },
      page: (page, request) => ({
        send: () =>
          this.client.post(fields.endpoint, companyListForm(request).buildOrUndefined(), {
            params: { page },
          }),
        read: (json) => CompaniesModel.fromJson(json),
      }),
      sameRequest: sameForm,
    });
  }

  fetchAllActiveCompanies(options: CompanyFetchOptions = {}): Promise<void> {
    return this.fetchList("active", options);
  }

  fetchAllInActiveCompanies(options: CompanyFetchOptions = {}): Promise<void> {
    return this.fetchList("inactive", options);
  }

  /**
   * The paged fetch of both lists. The newest first page wins: one for another filter replaces a
   * running one (whose answer is dropped) and empties the list at once; the same request again
   * sends nothing.
   */
  private async fetchList(name: ListName, options: CompanyFetchOptions): Promise<void> {
    const list = this.lists[name];
    if (!options.isLoadMore && !options.isRefresh && !list.runs(options)) list.paged.replaceItems([]);
    await list.load(options, this.state[listFields[name].nextPage]);
  }

  /**
   * Puts changed lists in place, keeping their paging; the server's counts beside them move by
   * `moved` (a company the server holds in one list more or less).
   */
  private patchLists(
    change: (list: readonly CompaniesModel[]) => readonly CompaniesModel[],
    moved: { active?: number; inactive?: number } = {},
  ): void {
    this.lists.active.paged.replaceItems(
      change(this.state.companiesActiveList),
      Math.max(0, this.state.totalCompaniesActive + (moved.active ?? 0)),
    );
    this.lists.inactive.paged.replaceItems(
      change(this.state.companiesInactiveList),
      Math.max(0, this.state.totalCompaniesInactive + (moved.inactive ?? 0)),
    );
  }

  private toastMessage(body: unknown): void {
    showWriteDone(body, this.toast);
  }

  /** Which shown list holds the company of `id`, if either does. */
  private listHolding(id: number): ListName | undefined {
    if (this.state.companiesActiveList.some((c) => c.id === id)) return "active";
    if (this.state.companiesInactiveList.some((c) => c.id === id)) return "inactive";
    return undefined;
  }

  /**
   * Sets a company's status; the company changes where it stands in either list and moves nowhere.
   * `onSuccess` runs after a successful answer (the dialog closes).
   */
  async updateStatusCustomerCompanies(
    id: number,
    onExpireToken: ExpireToken,
    status: number,
    onSuccess?: () => void,
  ): Promise<void> {
    await this.#writes.run("company/status/update", () =>
      this.#sendStatus(id, onExpireToken, status, onSuccess),
    );
  }

  async #sendStatus(
    id: number,
    onExpireToken: ExpireToken,
    status: number,
    onSuccess?: () => void,
  ): Promise<void> {
    const outcome = await runServerWrite({
      send: () =>
        this.client.post(
          "company/status/update",
          new FormBuilder().number("company_id", id).number("status", status).build(),
        ),
      // The answer carries the new status alone (as text), and counts only for this company.
      record: (body) => {
        const data = dataOf(body);
        return data?.id == null || intOf(data.id) !== id ? undefined : { id, status: intOf(data.status) };
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isCompaniesStatusUpdateLoading: loading });
      },
      onExpireToken: (message) => onExpireToken(message),
      toast: this.toast,
      onSuccessWhileLoading: (changed, body) => {
        this.toastMessage(body);
        // The company stays where it is shown; the server now counts it in the other list.
        const held = this.listHolding(changed.id);
        const now: ListName = changed.status === 1 ? "active" : "inactive";
        const moved = held === undefined || held === now ? {} : { [held]: -1, [now]: 1 };
        this.patchLists(
          (list) => list.map((c) => (c.id === changed.id ? c.copyWith({ status: changed.status }) : c)),
          moved,
        );
      },
    });
    if (outcome.kind === "done") {
      onSuccess?.();
      await this.refetchShownLists();
      return;
    }
    if (outcome.kind === "success") onSuccess?.();
  }

  /** The lists loaded so far asked for again under their last filters, so they show what the server holds. */
  private async refetchShownLists(): Promise<void> {
    await Promise.all([this.lists.active.reload(), this.lists.inactive.reload()]);
  }

  /** Deletes a company; it leaves both lists. */
  async deleteCustomerCompanies(
    id: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.client.post("company/delete", new FormBuilder().number("company_id", id).build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isCompaniesDeleteLoading: loading });
      },
      onExpireToken: (message) => onExpireToken(message),
      toast: this.toast,
      onSuccessWhileLoading: (body) => {
        this.toastMessage(body);
        const held = this.listHolding(id);
        this.patchLists((list) => list.filter((c) => c.id !== id), held ? { [held]: -1 } : {});
      },
    });
    if (outcome.kind === "success") onSuccess();
  }

  /** Creates a company and puts it first in the active list (once: in place of a copy shown already). */
  async createCustomerCompanies(input: CreateCompanyInput): Promise<void> {
    let added = true;
    const outcome = await runServerCall({
      send: () => this.client.post("company/create", companyForm(input).build()),
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isCompaniesCreateLoading: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.toast,
      onSuccessWhileLoading: (body) => {
        const joined = readWritten(CompaniesModel, body, null)?.joining(this.state.companiesActiveList);
        this.toastMessage(body);
        const s = this.state;
        // The count rises only for a company the list did not show.
        if (joined)
          this.lists.active.paged.replaceItems(
            joined,
            s.totalCompaniesActive + joined.length - s.companiesActiveList.length,
          );
        else added = false;
      },
    });
    if (outcome.kind !== "success") return;
    // An answer without the new record: the list is asked for again rather than showing an empty card.
    if (!added) void this.lists.active.reload();
    input.onTap?.();
  }

  /**
   * Updates a company. A value that is not given sends no key; `emptied` fields go as empty text. The
   * answer replaces the company where it stands in either list.
   */
  async updateCustomerCompanies(input: UpdateCompanyInput): Promise<void> {
    const outcome = await runServerWrite({
      send: () =>
        this.client.post(
          "company/update",
          companyForm(input, { id: input.id, emptied: input.emptied }).build(),
        ),
      record: (body) =>
        writtenRecord(CompaniesModel, body, input.id, [
          ...this.state.companiesActiveList,
          ...this.state.companiesInactiveList,
        ]),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isCompaniesUpdateLoading: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.toast,
      onSuccessWhileLoading: (company, body) => {
        this.toastMessage(body);
        this.patchLists((list) => {
          const at = list.findIndex((c) => c.id === company.id);
          if (at < 0) return list;
          const next = [...list];
          next[at] = company;
          return next;
        });
      },
    });
    if (outcome.kind === "done") {
      input.onTap?.();
      await this.refetchShownLists();
      return;
    }
    if (outcome.kind === "success") input.onTap?.();
  }

  /**
   * Searches companies for `text` one second after the last call; only the latest answer is kept.
   * A 401 is handed to `onExpireToken` with the server's message.
   */
  searchAllCompanies(text: string, onExpireToken?: (message: string) => void): void {
    this.debouncer.run(() => void this.runSearch(text, onExpireToken));
  }

  /** Empties the search results; a search still waiting is withdrawn and one under way is dropped. */
  clearSearchList(): void {
    this.debouncer.cancel();
    this.searchRun++;
    this.state = this.state.copyWith({ companiesSearchList: [], isCompaniesSearchLoading: false });
  }

  private async runSearch(text: string, onExpireToken?: (message: string) => void): Promise<void> {
    const run = ++this.searchRun;
    this.state = this.state.copyWith({ companiesSearchList: [], isCompaniesSearchLoading: true });
    const outcome = await runServerCall({
      send: () => this.client.post("company/search", new FormBuilder().text("search", text).build()),
      parse: (body) =>
        objectsOf((body as { data?: unknown }).data).map((json) => CompaniesModel.fromJson(json)),
      toast: (message) => {
        if (run === this.searchRun) this.toast(message);
      },
      onExpireToken: (message) => onExpireToken?.(message),
    });
    if (run !== this.searchRun) return;
    this.state = this.state.copyWith({
      companiesSearchList: outcome.kind === "success" ? outcome.value : [],
      isCompaniesSearchLoading: false,
    });
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }
}
