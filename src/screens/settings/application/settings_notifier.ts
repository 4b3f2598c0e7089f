import type { AxiosInstance } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, runServerWrite, UnreadableAnswerError } from "@/core/infrastructure/request";
import { OrganizationDocumentModel } from "@/core/model/organization/organization_document_model";
import { OrganizationModel } from "@/core/model/organization/organization_model";
import { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { PermissionsModel } from "@/core/model/settings/permissions_model";
import { ProductsModel } from "@/core/model/settings/products_model";
import { RolesModel } from "@/core/model/settings/roles_model";
import { SmtpIntegrationModel } from "@/core/model/settings/smtp_integration_model";
import { TagsModel } from "@/core/model/settings/tags_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import { Debouncer } from "@/core/utils/debouncer";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { type CatalogueFetchOptions, CatalogueList } from "./catalogue_list";
import { SettingsState } from "./settings_state";

export type { CatalogueFetchOptions } from "./catalogue_list";

export interface SettingsNotifierDeps {
  /** The account notifier, told of saved organization details. */
  accountNotifier: AccountNotifier | undefined;
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Writes and opens a downloaded file; the device's file service by default. */
  save?: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  now?: () => number;
}

type ExpireToken = (message: string) => void;
type Patch = Parameters<SettingsState["copyWith"]>[0];
type Flag = {
  [K in keyof SettingsState]: SettingsState[K] extends boolean ? K : never;
}[keyof SettingsState];

/** The `data` list of an answer, each element read by `read`; an absent `data` is an empty list. */
function readList<T>(body: unknown, read: (json: unknown) => T): T[] {
  const data = (body as { data?: unknown }).data ?? [];
  if (!Array.isArray(data)) throw new TypeError("data: expected a list");
  return data.map(read);
}

/** The `data` record of a write's answer; undefined when the answer holds none. */
function readRecord<T>(body: unknown, read: (json: unknown) => T): T | undefined {
  const data = (body as { data?: unknown }).data;
  if (data === null || typeof data !== "object" || Array.isArray(data)) return undefined;
  return read(data);
}

/** Replaces, in place, every record whose id is `id`. */
function replaceById<T extends { id: number | null }>(list: readonly T[], id: number, next: T): T[] {
  return list.map((item) => (item.id === id ? next : item));
}

function byteLength(body: unknown): number {
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== "undefined" && body instanceof Blob) return body.size;
  return 0;
}

function withoutId<T extends { id: number | null }>(list: readonly T[], id: number): T[] {
  return list.filter((item) => item.id !== id);
}

/** The organization record of an answer, when it carries one. */
function readOptionalOrganization(body: unknown): OrganizationModel | undefined {
  const data = (body as { data?: unknown }).data;
  return data == null ? undefined : OrganizationModel.fromJson(data);
}

function hasData(body: unknown): boolean {
  return (body as { data?: unknown }).data != null;
}

/** `data` as a text (the IVR key); anything else is unreadable. */
function readTextData(body: unknown): string {
  const data = (body as { data?: unknown }).data;
  if (typeof data !== "string") throw new TypeError("data: expected a text");
  return data;
}

function readSmtp(body: unknown): SmtpIntegrationModel | undefined {
  return readRecord(body, (json) => SmtpIntegrationModel.fromJson(json));
}

/** The SMTP settings of a fetch's answer; an answer without them is unreadable. */
function readFetchedSmtp(body: unknown): SmtpIntegrationModel {
  const smtp = readSmtp(body);
  if (!smtp) throw new TypeError("data: expected a record");
  return smtp;
}

/** Reads `keys` of `data` one by one; an absent `data` or key, or a null, is an empty text. */
function readKeys<K extends string>(body: unknown, keys: Record<K, string>): Record<K, string> {
  const data = (body as { data?: unknown }).data ?? {};
  if (typeof data !== "object" || Array.isArray(data)) throw new TypeError("data: expected a record");
  const out = {} as Record<K, string>;
  for (const [field, key] of Object.entries(keys) as [K, string][]) {
    const value = (data as Record<string, unknown>)[key] ?? "";
    if (typeof value !== "string") throw new TypeError(`${key}: expected a text`);
    out[field] = value;
  }
  return out;
}

const readSms = (body: unknown) =>
  readKeys(body, {
    smsUserName: "user_name",
    smsPassword: "password",
    smsSenderId: "sender_id",
    smsEntityId: "entity_id",
  });
const readWaba = (body: unknown) =>
  readKeys(body, { wabaApiKey: "api_key", wabaPhoneNumberId: "phone_number_id" });
const readRcs = (body: unknown) => readKeys(body, { rcsBotId: "bot_id", rcsApiKey: "api_key" });

/** The catalogue, role and organization settings. */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  readonly accountNotifier: AccountNotifier | undefined;
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  /** Product and tag searches wait apart, so one kind never swallows the other. */
  readonly #productSearchDebouncer = new Debouncer();
  readonly #tagSearchDebouncer = new Debouncer();
  #productSearchRun = 0;
  #tagSearchRun = 0;
  #paymentTypesRun = 0;
  #rolesRun = 0;
  #permissionsRun = 0;
  #exporting = false;
  /** The organization whose documents are shown. */
  #documentsAccountId: number | undefined;
  readonly #save: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  readonly #now: () => number;
  readonly #products: CatalogueList<ProductsModel>;
  readonly #tags: CatalogueList<TagsModel>;

  constructor(deps: SettingsNotifierDeps) {
    super(new SettingsState());
    this.accountNotifier = deps.accountNotifier;
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#save = deps.save ?? saveAndOpenFile;
    this.#now = deps.now ?? Date.now;
    this.#products = new CatalogueList<ProductsModel>({
      http: () => this.http,
      path: "product/all/fetch",
      readItem: (json) => ProductsModel.fromJson(json),
      read: () => ({
        loading: this.state.isProductsLoading,
        items: this.state.productsList,
        nextPage: this.state.nextPageProducts,
        totalItems: this.state.totalProducts,
      }),
      write: (p) =>
        this.#patch({
          isProductsLoading: p.loading,
          productsList: p.items,
          nextPageProducts: p.nextPage,
          totalProducts: p.totalItems,
        }),
      toast: (m) => this.#toast(m),
    });
    this.#tags = new CatalogueList<TagsModel>({
      http: () => this.http,
      path: "tag/all/fetch",
      readItem: (json) => TagsModel.fromJson(json),
      read: () => ({
        loading: this.state.isTagsLoading,
        items: this.state.tagsList,
        nextPage: this.state.nextPageTags,
        totalItems: this.state.totalTags,
      }),
      write: (p) =>
        this.#patch({
          isTagsLoading: p.loading,
          tagsList: p.items,
          nextPageTags: p.nextPage,
          totalTags: p.totalItems,
        }),
      toast: (m) => this.#toast(m),
    });
  }

  #patch(patch: Patch): void {
    this.state = this.state.copyWith(patch);
  }

  #flag(flag: Flag): (loading: boolean) => void {
    return (loading) => this.#patch({ [flag]: loading } as Patch);
  }

  /**
   * Loads the company's roles, replacing the list whole in the server's order. The start-up and the
   * roles tab may ask at once: the newest request's answer wins and only it clears the flag.
   */
  async fetchAllRoles(onExpireToken: (message: string) => void): Promise<void> {
    const run = ++this.#rolesRun;
    const outcome = await runServerCall({
      send: () => this.http.post("role/all/fetch"),
      parse: (body) => readList(body, (json) => RolesModel.fromJson(json)),
      setLoading: (loading) => {
        if (loading || run === this.#rolesRun) this.#patch({ isRolesLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success" && run === this.#rolesRun) this.#patch({ rolesList: outcome.value });
  }

  /** Loads the server's permission catalogue, whole; the newest request's answer wins. */
  async fetchAllPermissions(onExpireToken: (message: string) => void): Promise<void> {
    const run = ++this.#permissionsRun;
    const outcome = await runServerCall({
      send: () => this.http.post("role/permission/all/fetch"),
      parse: (body) => readList(body, (json) => PermissionsModel.fromJson(json)),
      setLoading: (loading) => {
        if (loading || run === this.#permissionsRun) this.#patch({ isPermissionsLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success" && run === this.#permissionsRun) {
      this.#patch({ permissionsList: outcome.value });
    }
  }

  /**
   * Downloads the product catalogue as a PDF and opens it. The product editor's update flag is set
   * meanwhile (there is no export flag); a second call while one runs does nothing.
   */
  async exportProduct(onExpireToken: () => void): Promise<void> {
    if (this.#exporting) return;
    this.#exporting = true;
    let saved = false;
    try {
      const outcome = await runServerCall({
        send: () =>
          this.http.get("product/export", { params: { format: "pdf" }, responseType: "arraybuffer" }),
        parse: (body) => body,
        setLoading: this.#flag("isProductUpdateLoading"),
        // The answer is a file: only the fixed texts below are shown.
        toast: () => {},
        onSuccessWhileLoading: async (body) => {
          if (byteLength(body) === 0) return;
          try {
            await this.#save(body as FileBytes, `products_${this.#now()}.pdf`);
            saved = true;
          } catch {
            saved = false;
          }
        },
      });
      if (outcome.kind === "success") {
        this.#toast(saved ? "Product exported successfully" : "Failed to export product");
      } else if (outcome.kind === "unauthorised") {
        this.#toast("Session expired");
        onExpireToken();
      } else if (outcome.kind === "failed" || outcome.error instanceof UnreadableAnswerError) {
        this.#toast("Failed to export product");
      } else {
        this.#toast(outcome.message);
      }
    } finally {
      this.#exporting = false;
    }
  }

  /** Whether a product export is running. */
  get isExporting(): boolean {
    return this.#exporting;
  }

  // ---- Catalogue lists ------------------------------------------------------------------------

  /** Page 1 of the products (or, with `isLoadMore`, the next page) into `productsList`. */
  fetchAllProducts(options: CatalogueFetchOptions = {}): Promise<void> {
    return this.#products.fetch(options);
  }

  /** Page 1 of the tags (or, with `isLoadMore`, the next page) into `tagsList`. */
  fetchAllTags(options: CatalogueFetchOptions = {}): Promise<void> {
    return this.#tags.fetch(options);
  }

  /** The company's payment types, whole. The newest request's answer wins and clears the flag. */
  async fetchPaymentTypes(onExpireToken: ExpireToken): Promise<void> {
    const run = ++this.#paymentTypesRun;
    const outcome = await runServerCall({
      send: () => this.http.post("payment/type/fetch"),
      parse: (body) => readList(body, (json) => PaymentTypeModel.fromJson(json)),
      setLoading: (loading) => {
        if (loading || run === this.#paymentTypesRun) this.#patch({ isPaymentTypesLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success" && run === this.#paymentTypesRun) {
      this.#patch({ paymentTypesList: outcome.value });
    }
  }

  // ---- Searches -------------------------------------------------------------------------------

  /** Searches the products for `text` one second after the last product search call. */
  searchProducts(text: string, { onExpireToken }: { onExpireToken?: ExpireToken } = {}): void {
    this.#productSearchDebouncer.run(() => {
      void this.#runProductSearch(text, onExpireToken);
    });
  }

  /** Searches the tags for `text` one second after the last tag search call. */
  searchTags(text: string, { onExpireToken }: { onExpireToken?: ExpireToken } = {}): void {
    this.#tagSearchDebouncer.run(() => {
      void this.#runTagSearch(text, onExpireToken);
    });
  }

  /** Empties both search results at once and drops both waiting searches; no request. */
  clearSearchList(): void {
    this.#productSearchDebouncer.cancel();
    this.#tagSearchDebouncer.cancel();
    this.#patch({ productsSearchList: [], tagsSearchList: [] });
  }

  async #runProductSearch(text: string, onExpireToken: ExpireToken | undefined): Promise<void> {
    const run = ++this.#productSearchRun;
    this.#patch({ isProductSearchLoading: true, productsSearchList: [] });
    const outcome = await runServerCall({
      send: () => this.http.post("product/search", new FormBuilder().text("search", text).build()),
      parse: (body) => readList(body, (json) => ProductsModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.#toast,
    });
    // A newer product search is running: its answer decides the list and the flag.
    if (run !== this.#productSearchRun) return;
    this.#patch(
      outcome.kind === "success"
        ? { productsSearchList: outcome.value, isProductSearchLoading: false }
        : { isProductSearchLoading: false },
    );
  }

  async #runTagSearch(text: string, onExpireToken: ExpireToken | undefined): Promise<void> {
    const run = ++this.#tagSearchRun;
    this.#patch({ isTagsSearchLoading: true, tagsSearchList: [] });
    const outcome = await runServerCall({
      send: () => this.http.post("tag/search", new FormBuilder().text("search", text).build()),
      parse: (body) => readList(body, (json) => TagsModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.#toast,
    });
    if (run !== this.#tagSearchRun) return;
    this.#patch(
      outcome.kind === "success"
        ? { tagsSearchList: outcome.value, isTagsSearchLoading: false }
        : { isTagsSearchLoading: false },
    );
  }

  // ---- Writes ---------------------------------------------------------------------------------

  /**
   * One write: its flag set while it runs (a second call meanwhile sends nothing), the server's
   * `message` shown on success, then `apply` and `onSuccess`. An answer the server sent without the
   * changed record still means the write was made: `onSuccess` runs and `refetch` loads again what it
   * changed. Failures are toasts.
   */
  async #write<T>(opts: {
    flag: Flag;
    path: string;
    form: FormBuilder;
    /** The changed record out of the answer; undefined (or a throw) when the answer has none. */
    record: (body: Record<string, unknown>) => T | undefined;
    onExpireToken: ExpireToken;
    onSuccess: () => void;
    apply: (value: T) => void;
    refetch?: () => Promise<void>;
  }): Promise<void> {
    if (this.state[opts.flag]) return;
    const outcome = await runServerWrite({
      send: () => this.http.post(opts.path, opts.form.build()),
      record: opts.record,
      setLoading: this.#flag(opts.flag),
      onUnauthorised: (message) => opts.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "done") {
      opts.onSuccess();
      await opts.refetch?.();
      return;
    }
    if (outcome.kind !== "success") return;
    const message = serverMessage(outcome.body);
    if (message) this.#toast(message);
    opts.apply(outcome.value);
    opts.onSuccess();
  }

  /** Adds a product; the server's record goes first in `productsList`. */
  createProducts(
    name: string,
    description: string,
    excludeFromSales: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#write({
      flag: "isProductCreateLoading",
      path: "product/create",
      form: new FormBuilder()
        .text("name", name)
        .text("description", description)
        .number("exclude_from_sales", excludeFromSales),
      record: (body) => readRecord(body, (json) => ProductsModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#products.fetch({ isRefresh: true, onExpireToken }),
      apply: (product) => this.#setProducts([product, ...this.state.productsList]),
    });
  }

  /** Saves a product; every record with that id is replaced by the server's, in its place. */
  updateProduct(
    id: number,
    name: string,
    description: string,
    excludeFromSales: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#write({
      flag: "isProductUpdateLoading",
      path: "product/update",
      form: new FormBuilder()
        .number("id", id)
        .text("name", name)
        .text("description", description)
        .number("exclude_from_sales", excludeFromSales),
      record: (body) => readRecord(body, (json) => ProductsModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#products.fetch({ isRefresh: true, onExpireToken }),
      apply: (product) => this.#setProducts(replaceById(this.state.productsList, id, product)),
    });
  }

  /** Deletes a product; every record with that id leaves `productsList`. */
  deleteProduct(id: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#write({
      flag: "isProductDeleteLoading",
      path: "product/delete",
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => this.#setProducts(withoutId(this.state.productsList, id)),
    });
  }

  /** Adds a tag; the server's record goes first in `tagsList`. */
  createTag(color: string, name: string, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#write({
      flag: "isTagsCreateLoading",
      path: "tag/create",
      form: new FormBuilder().text("name", name).text("color", color),
      record: (body) => readRecord(body, (json) => TagsModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#tags.fetch({ isRefresh: true, onExpireToken }),
      apply: (tag) => this.#setTags([tag, ...this.state.tagsList]),
    });
  }

  /** Saves a tag; every record with that id is replaced by the server's, in its place. */
  updateTag(
    color: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    id: number,
  ): Promise<void> {
    return this.#write({
      flag: "isTagsUpdateLoading",
      path: "tag/update",
      form: new FormBuilder().number("id", id).text("name", name).text("color", color),
      record: (body) => readRecord(body, (json) => TagsModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#tags.fetch({ isRefresh: true, onExpireToken }),
      apply: (tag) => this.#setTags(replaceById(this.state.tagsList, id, tag)),
    });
  }

  /** Deletes a tag; every record with that id leaves `tagsList` (the search results stay). */
  deleteTag(onExpireToken: ExpireToken, onSuccess: () => void, id: number): Promise<void> {
    return this.#write({
      flag: "isTagsDeleteLoading",
      path: "tag/delete",
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => this.#setTags(withoutId(this.state.tagsList, id)),
    });
  }

  /** Adds a payment type; the server's record goes first in `paymentTypesList`. */
  createPaymentType(
    description: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#write({
      flag: "isPaymentTypeCreateLoading",
      path: "payment/type/create",
      form: new FormBuilder().text("name", name).text("description", description),
      record: (body) => readRecord(body, (json) => PaymentTypeModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchPaymentTypes(onExpireToken),
      apply: (type) => this.#patch({ paymentTypesList: [type, ...this.state.paymentTypesList] }),
    });
  }

  /** Saves a payment type; every record with that id is replaced by the server's, in its place. */
  updatePaymentType(
    description: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    id: number,
  ): Promise<void> {
    return this.#write({
      flag: "isPaymentTypeUpdateLoading",
      path: "payment/type/update",
      form: new FormBuilder().number("id", id).text("name", name).text("description", description),
      record: (body) => readRecord(body, (json) => PaymentTypeModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchPaymentTypes(onExpireToken),
      apply: (type) => this.#patch({ paymentTypesList: replaceById(this.state.paymentTypesList, id, type) }),
    });
  }

  /** Deletes a payment type; every record with that id leaves `paymentTypesList`. */
  deletePaymentType(onExpireToken: ExpireToken, onSuccess: () => void, id: number): Promise<void> {
    return this.#write({
      flag: "isPaymentTypeDeleteLoading",
      path: "payment/type/delete",
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => this.#patch({ paymentTypesList: withoutId(this.state.paymentTypesList, id) }),
    });
  }

  /** Creates a role from `permissions` (one field per key, in order); the server's record goes last. */
  createRole(opts: {
    onExpireToken: ExpireToken;
    onSuccess: () => void;
    permissions: readonly string[];
    roleName: string;
  }): Promise<void> {
    return this.#write({
      flag: "isRoleCreateLoading",
      path: "setting/role/create",
      form: new FormBuilder().text("role_name", opts.roleName).list("permissions[]", opts.permissions),
      record: (body) => readRecord(body, (json) => RolesModel.fromJson(json)),
      onExpireToken: opts.onExpireToken,
      onSuccess: opts.onSuccess,
      refetch: () => this.fetchAllRoles(opts.onExpireToken),
      apply: (role) => this.#patch({ rolesList: [...this.state.rolesList, role] }),
    });
  }

  /** Saves a role's name and permissions; every role with that id is replaced in its place. */
  updateRole(opts: {
    onExpireToken: ExpireToken;
    onSuccess: () => void;
    permissions: readonly string[];
    roleId: number;
    roleName: string;
  }): Promise<void> {
    return this.#write({
      flag: "isRoleUpdateLoading",
      path: "setting/role/update",
      form: new FormBuilder()
        .number("role_id", opts.roleId)
        .text("role_name", opts.roleName)
        .list("permissions[]", opts.permissions),
      record: (body) => readRecord(body, (json) => RolesModel.fromJson(json)),
      onExpireToken: opts.onExpireToken,
      onSuccess: opts.onSuccess,
      refetch: () => this.fetchAllRoles(opts.onExpireToken),
      apply: (role) => this.#patch({ rolesList: replaceById(this.state.rolesList, opts.roleId, role) }),
    });
  }

  #setProducts(list: readonly ProductsModel[]): void {
    this.#patch({ productsList: list });
    this.#products.changed(this.state.productsList);
  }

  #setTags(list: readonly TagsModel[]): void {
    this.#patch({ tagsList: list });
    this.#tags.changed(this.state.tagsList);
  }

  // ---- Organization ----------------------------------------------------------------------------

  /**
   * Saves the organization's address, website and year type. The answer's record goes to the account
   * state; `onSuccess` runs also when the answer carries none.
   */
  updateAccountDetails(
    id: number,
    address: string,
    website: string,
    yearType: string,
    onSuccess: () => void,
    onExpireToken: ExpireToken,
  ): Promise<void> {
    return this.#write({
      flag: "isOrganizationUpdateLoading",
      path: "account/update",
      form: new FormBuilder()
        .number("account_id", id)
        .text("address", address)
        .text("website", website)
        .text("year_type", yearType),
      record: (body) => ({ organization: readOptionalOrganization(body) }),
      onExpireToken,
      onSuccess,
      apply: ({ organization }) => {
        if (organization) void this.accountNotifier?.updateOrganization(organization);
      },
    });
  }

  /** Uploads a new logo under the picked file's own name; the answer's record goes to the account state. */
  updateLogo(id: number, file: File, onExpireToken: ExpireToken): Promise<void> {
    return this.#write({
      flag: "isOrganizationLogoUpdateLoading",
      path: "account/logo/update",
      form: new FormBuilder().number("account_id", id).file("logo", file, file.name),
      record: (body) => ({ organization: readOptionalOrganization(body) }),
      onExpireToken,
      onSuccess: () => {},
      apply: ({ organization }) => {
        if (organization) void this.accountNotifier?.updateOrganization(organization);
      },
    });
  }

  /** Loads the organization's documents, whole and in the server's order; a failure keeps the list. */
  async fetchAccountDocuments(accountId: number, onExpireToken: ExpireToken): Promise<void> {
    this.#documentsAccountId = accountId;
    const outcome = await runServerCall({
      send: () =>
        this.http.post("account/document/fetch", new FormBuilder().number("account_id", accountId).build()),
      parse: (body) => readList(body, (json) => OrganizationDocumentModel.fromJson(json)),
      setLoading: this.#flag("isOrganizationDocumentsLoading"),
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success") this.#patch({ organizationDocumentsList: outcome.value });
  }

  /** Uploads a document; the server's record goes first. Without a file, `file` goes as an empty text. */
  createAccountDocument(
    accountId: number,
    description: string,
    file: File | null,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder()
      .number("account_id", accountId)
      .text("name", name)
      .text("description", description);
    if (file) form.file("file", file, file.name);
    else form.text("file", "");
    return this.#write({
      flag: "isOrganizationDocumentCreateLoading",
      path: "account/document/create",
      form,
      record: (body) => readRecord(body, (json) => OrganizationDocumentModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchAccountDocuments(accountId, onExpireToken),
      apply: (document) =>
        this.#patch({ organizationDocumentsList: [document, ...this.state.organizationDocumentsList] }),
    });
  }

  /** The shown documents loaded again, when it is known whose they are. */
  async #refetchDocuments(onExpireToken: ExpireToken): Promise<void> {
    if (this.#documentsAccountId !== undefined) {
      await this.fetchAccountDocuments(this.#documentsAccountId, onExpireToken);
    }
  }

  /** Renames or re-describes a document; it keeps its place in the list. */
  updateAccountDocument(
    description: string,
    documentId: number,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#write({
      flag: "isOrganizationDocumentUpdateLoading",
      path: "account/document/update",
      form: new FormBuilder()
        .number("document_id", documentId)
        .text("name", name)
        .text("description", description),
      record: (body) => readRecord(body, (json) => OrganizationDocumentModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#refetchDocuments(onExpireToken),
      apply: (document) =>
        this.#patch({
          organizationDocumentsList: replaceById(this.state.organizationDocumentsList, documentId, document),
        }),
    });
  }

  /** Deletes a document; every entry with its id leaves the list. */
  deleteAccountDocument(
    documentId: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#write({
      flag: "isOrganizationDocumentDeleteLoading",
      path: "account/document/delete",
      form: new FormBuilder().number("document_id", documentId),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () =>
        this.#patch({
          organizationDocumentsList: withoutId(this.state.organizationDocumentsList, documentId),
        }),
    });
  }

  // ---- Integrations ----------------------------------------------------------------------------

  /** One credential fetch: no body, no toast; a failure keeps the values held. */
  async #fetchCredential<T>(
    flag: Flag,
    path: string,
    parse: (body: unknown) => T,
    apply: (value: T) => Patch,
    onExpireToken: ExpireToken,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post(path),
      parse,
      setLoading: this.#flag(flag),
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success") this.#patch(apply(outcome.value));
  }

  fetchIvrApiKey(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isIvrCredentialFetchLoading",
      "setting/ivr/credential/fetch",
      readTextData,
      (ivrApiKey) => ({ ivrApiKey }),
      onExpireToken,
    );
  }

  fetchSmtpCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isSmtpCredentialFetchLoading",
      "smtp_credential/fetch",
      readFetchedSmtp,
      (integrationCredentials) => ({ integrationCredentials }),
      onExpireToken,
    );
  }

  fetchSmsCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isSmsCredentialFetchLoading",
      "sms_credential/fetch",
      readSms,
      (p) => p,
      onExpireToken,
    );
  }

  fetchWabaCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isWabaCredentialFetchLoading",
      "waba_credential/fetch",
      readWaba,
      (p) => p,
      onExpireToken,
    );
  }

  fetchRcsCredential(onExpireToken: ExpireToken): Promise<void> {
    return this.#fetchCredential(
      "isRcsCredentialFetchLoading",
      "rcs_credential/fetch",
      readRcs,
      (p) => p,
      onExpireToken,
    );
  }

  updateIvrApiKey(apiKey: string, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#write({
      flag: "isIvrCredentialUpdateLoading",
      path: "setting/ivr/credential/update",
      form: new FormBuilder().text("api_key", apiKey),
      record: readTextData,
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchIvrApiKey(onExpireToken),
      apply: (ivrApiKey) => this.#patch({ ivrApiKey }),
    });
  }

  updateSmtpCredential(
    host: string,
    port: string,
    username: string,
    password: string,
    encryption: string,
    email: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    return this.#write({
      flag: "isSmtpCredentialUpdateLoading",
      path: "smtp_credential/update",
      form: new FormBuilder()
        .text("host", host)
        .text("port", port)
        .text("username", username)
        .text("password", password)
        .text("encryption", encryption)
        .text("email", email),
      record: readSmtp,
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchSmtpCredential(onExpireToken),
      apply: (integrationCredentials) => this.#patch({ integrationCredentials }),
    });
  }

  /** An answer without `data` keeps the values sent (the server saved them). */
  updateSmsCredential(
    userName: string,
    password: string,
    senderId: string,
    entityId: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const sent = {
      smsUserName: userName,
      smsPassword: password,
      smsSenderId: senderId,
      smsEntityId: entityId,
    };
    return this.#write({
      flag: "isSmsCredentialUpdateLoading",
      path: "sms_credential/update",
      form: new FormBuilder()
        .text("user_name", userName)
        .text("password", password)
        .text("sender_id", senderId)
        .text("entity_id", entityId),
      record: (body) => (hasData(body) ? readSms(body) : sent),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchSmsCredential(onExpireToken),
      apply: (patch) => this.#patch(patch),
    });
  }

  /** An answer without `data` keeps the values sent. */
  updateWabaCredential(
    apiKey: string,
    phoneNumberId: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const sent = { wabaApiKey: apiKey, wabaPhoneNumberId: phoneNumberId };
    return this.#write({
      flag: "isWabaCredentialUpdateLoading",
      path: "waba_credential/update",
      form: new FormBuilder().text("api_key", apiKey).text("phone_number_id", phoneNumberId),
      record: (body) => (hasData(body) ? readWaba(body) : sent),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchWabaCredential(onExpireToken),
      apply: (patch) => this.#patch(patch),
    });
  }

  /** An answer without `data` keeps the values sent. */
  updateRcsCredential(
    botId: string,
    apiKey: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const sent = { rcsBotId: botId, rcsApiKey: apiKey };
    return this.#write({
      flag: "isRcsCredentialUpdateLoading",
      path: "rcs_credential/update",
      form: new FormBuilder().text("bot_id", botId).text("api_key", apiKey),
      record: (body) => (hasData(body) ? readRcs(body) : sent),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchRcsCredential(onExpireToken),
      apply: (patch) => this.#patch(patch),
    });
  }

  /** Flips one card's edit mode: IVR, else SMS, else WhatsApp Business, else RCS, else SMTP. */
  toggleEditButton({
    isIvr = false,
    isSms = false,
    isWaba = false,
    isRcs = false,
  }: {
    isIvr?: boolean;
    isSms?: boolean;
    isWaba?: boolean;
    isRcs?: boolean;
  } = {}): void {
    const flag: Flag = isIvr
      ? "isIvrEdit"
      : isSms
        ? "isSmsEdit"
        : isWaba
          ? "isWabaEdit"
          : isRcs
            ? "isRcsEdit"
            : "isSmtpEdit";
    this.#patch({ [flag]: !this.state[flag] } as Patch);
  }

  /** Turns a card's edit mode off (after its save); a card already out of it stays so. */
  endEdit(flag: "isIvrEdit" | "isSmtpEdit" | "isSmsEdit" | "isWabaEdit" | "isRcsEdit"): void {
    if (this.state[flag]) this.#patch({ [flag]: false } as Patch);
  }

  // ---- IVR call --------------------------------------------------------------------------------

  /**
   * Places a call through the company's telephony provider. A lead id or lead phone id that is
   * absent or 0 travels as an empty field; a call asked for while one runs sends nothing. The flag
   * stays set until the callbacks have run.
   */
  async makeIvrCall(
    receiverNumber: string,
    onExpireToken: (message: string) => void,
    onSuccess: () => void,
    { leadId, leadPhoneId }: { leadId?: number | null; leadPhoneId?: number | null } = {},
  ): Promise<void> {
    if (this.state.isIvrCallLoading) return;
    const idText = (id: number | null | undefined) => (id == null || id === 0 ? "" : String(id));
    try {
      await runServerCall({
        send: () =>
          this.http.post(
            "ivr/call",
            new FormBuilder()
              .text("receiver_number", receiverNumber)
              .text("lead_id", idText(leadId))
              .text("lead_phone_id", idText(leadPhoneId))
              .build(),
          ),
        parse: (body) => serverMessage(body),
        // Cleared below, once the callbacks have run.
        setLoading: (loading) => {
          if (loading) this.#patch({ isIvrCallLoading: true });
        },
        onUnauthorised: (message) => onExpireToken(message ?? ""),
        onSuccessWhileLoading: (message) => {
          if (message) this.#toast(message);
          onSuccess();
        },
        toast: this.#toast,
      });
    } finally {
      this.#patch({ isIvrCallLoading: false });
    }
  }

  override dispose(): void {
    this.#productSearchDebouncer.cancel();
    this.#tagSearchDebouncer.cancel();
    super.dispose();
  }
}
