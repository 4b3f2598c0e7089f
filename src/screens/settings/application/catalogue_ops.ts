import { exportFile } from "@/core/infrastructure/file_export";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type Identified, replacingId, withoutId } from "@/core/infrastructure/paged_list";
import { LatestCall } from "@/core/infrastructure/request";
import { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { ProductsModel } from "@/core/model/settings/products_model";
import { TagsModel } from "@/core/model/settings/tags_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import type { PageFields } from "@/core/state/list_refresh";
import { type RecordKind, withAdded, writtenRecord } from "@/core/state/record_changes";
import { Debouncer } from "@/core/utils/debouncer";
import { type CatalogueFetchOptions, CatalogueList } from "./catalogue_list";
import {
  type ExpireToken,
  flagSetter,
  readList,
  type SettingsContext,
  type SettingsFlag,
  type SettingsNotifierDeps,
  type SettingsPatch,
  writeSetting,
} from "./settings_context";

type CatalogueRecord = { id: number | null };
type CatalogueKindName = "product" | "tag" | "paymentType";

type CatalogueItems = "productsList" | "tagsList" | "paymentTypesList";

/**
 * One catalogue kind: its records, where its list lives in the state (and the paged list that holds
 * it, for the products and tags), and the names of its writes: `<path>/create|update|delete` and
 * `is<Flag>Create|Update|DeleteLoading`.
 */
interface CatalogueKind {
  path: string;
  flag: string;
  model: RecordKind<CatalogueRecord>;
  items: CatalogueItems;
  /** The search results of the kind, which show its records too. */
  searched?: "productsSearchList" | "tagsSearchList";
  paged?: {
    fetch(options: CatalogueFetchOptions): Promise<void>;
    reload(onExpireToken: ExpireToken | undefined): Promise<void>;
    changed(items: readonly CatalogueRecord[]): void;
  };
}

const writes = ["Create", "Update", "Delete"] as const;

/** A page-by-page catalogue list read from and shown in the state's `fields`. */
function pagedCatalogue<T extends Identified>(
  ctx: SettingsContext,
  path: string,
  readItem: (json: unknown) => T,
  fields: PageFields<SettingsPatch>,
): CatalogueList<T> {
  const state = () => ctx.state as unknown as Record<string, unknown>;
  return new CatalogueList<T>({
    http: () => ctx.http,
    path,
    readItem,
    read: () => ({
      loading: state()[fields.loading] as boolean,
      items: state()[fields.items] as readonly T[],
      nextPage: state()[fields.nextPage] as number,
      totalItems: state()[fields.totalItems] as number,
    }),
    write: (p) =>
      ctx.patch({
        [fields.loading]: p.loading,
        [fields.items]: p.items,
        [fields.nextPage]: p.nextPage,
        [fields.totalItems]: p.totalItems,
      } as SettingsPatch),
    toast: (m) => ctx.toast(m),
  });
}

/** A product's fields after the "id" of a save. */
function productFields(name: string, description: string, excludeFromSales: number) {
  return (form: FormBuilder) =>
    form.text("name", name).text("description", description).number("exclude_from_sales", excludeFromSales);
}

/** A search that waits one second after the last call; only the newest search's answer is shown. */
class CatalogueSearch<T> {
  readonly debouncer = new Debouncer();
  readonly #latest = new LatestCall();

  constructor(
    private readonly ctx: SettingsContext,
    private readonly path: string,
    private readonly readItem: (json: unknown) => T,
    private readonly show: (loading: boolean, results?: readonly T[]) => SettingsPatch,
  ) {}

  search(text: string, onExpireToken: ExpireToken | undefined): void {
    this.debouncer.run(() => {
      void this.#run(text, onExpireToken);
    });
  }

  async #run(text: string, onExpireToken: ExpireToken | undefined): Promise<void> {
    this.ctx.patch(this.show(true, []));
    const outcome = await this.#latest.run({
      send: () => this.ctx.http.post(this.path, new FormBuilder().text("search", text).build()),
      parse: (body) => readList(body, this.readItem),
      onExpireToken: (message) => onExpireToken?.(message),
      toast: this.ctx.toast,
    });
    // A newer search is running: its answer decides the list and the flag.
    if (!outcome) return;
    this.ctx.patch(this.show(false, outcome.kind === "success" ? outcome.value : undefined));
  }
}

/** The catalogue: products and tags (paged, searchable), payment types, and the product export. */
export class SettingsCatalogue {
  readonly #products: CatalogueList<ProductsModel>;
  readonly #tags: CatalogueList<TagsModel>;
  /** Product and tag searches wait apart, so one kind never swallows the other. */
  readonly #productSearch: CatalogueSearch<ProductsModel>;
  readonly #tagSearch: CatalogueSearch<TagsModel>;
  readonly #paymentTypes = new LatestCall();
  #exporting = false;

  readonly #files: {
    save: (bytes: FileBytes, fileName: string) => Promise<unknown>;
    now: () => number;
  };
  readonly #kinds: Readonly<Record<CatalogueKindName, CatalogueKind>>;

  constructor(
    private readonly ctx: SettingsContext,
    deps: SettingsNotifierDeps,
  ) {
    this.#files = { save: deps.save ?? saveAndOpenFile, now: deps.now ?? Date.now };
    this.#products = pagedCatalogue<ProductsModel>(
      ctx,
      "product/all/fetch",
      (json) => ProductsModel.fromJson(json),
      {
        loading: "isProductsLoading",
        items: "productsList",
        nextPage: "nextPageProducts",
        totalItems: "totalProducts",
      },
    );
    this.#tags = pagedCatalogue<TagsModel>(ctx, "tag/all/fetch", (json) => TagsModel.fromJson(json), {
      loading: "isTagsLoading",
      items: "tagsList",
      nextPage: "nextPageTags",
      totalItems: "totalTags",
    });
    this.#productSearch = new CatalogueSearch(
      ctx,
      "product/search",
      (json) => ProductsModel.fromJson(json),
      (loading, results) => ({
        isProductSearchLoading: loading,
        ...(results && { productsSearchList: results }),
      }),
    );
    this.#tagSearch = new CatalogueSearch(
      ctx,
      "tag/search",
      (json) => TagsModel.fromJson(json),
      (loading, results) => ({ isTagsSearchLoading: loading, ...(results && { tagsSearchList: results }) }),
    );
    this.#kinds = {
      product: {
        path: "product",
        flag: "Product",
        model: ProductsModel,
        items: "productsList",
        searched: "productsSearchList",
        paged: this.#products,
      },
      tag: {
        path: "tag",
        flag: "Tags",
        model: TagsModel,
        items: "tagsList",
        searched: "tagsSearchList",
        paged: this.#tags,
      },
      paymentType: {
        path: "payment/type",
        flag: "PaymentType",
        model: PaymentTypeModel,
        items: "paymentTypesList",
      },
    } as Readonly<Record<CatalogueKindName, CatalogueKind>>;
  }

  // ---- Export ---------------------------------------------------------------------------------

  /**
   * Downloads the product catalogue as a PDF and opens it. The product editor's update flag is set
   * meanwhile (there is no export flag); a second call while one runs does nothing.
   */
  async exportProduct(onExpireToken: () => void): Promise<void> {
    if (this.#exporting) return;
    this.#exporting = true;
    try {
      await exportFile({
        send: () =>
          this.ctx.http.get("product/export", { params: { format: "pdf" }, responseType: "arraybuffer" }),
        setLoading: flagSetter(this.ctx, "isProductUpdateLoading"),
        save: this.#files.save,
        fileName: () => `products_${this.#files.now()}.pdf`,
        texts: {
          success: "Product exported successfully",
          failure: "Failed to export product",
          sessionExpired: "Session expired",
        },
        toast: this.ctx.toast,
        onExpireToken,
      });
    } finally {
      this.#exporting = false;
    }
  }

  get isExporting(): boolean {
    return this.#exporting;
  }

  // ---- Lists ----------------------------------------------------------------------------------

  fetchAllProducts(options: CatalogueFetchOptions = {}): Promise<void> {
    return this.#products.fetch(options);
  }

  fetchAllTags(options: CatalogueFetchOptions = {}): Promise<void> {
    return this.#tags.fetch(options);
  }

  async fetchPaymentTypes(onExpireToken: ExpireToken): Promise<void> {
    const outcome = await this.#paymentTypes.run({
      send: () => this.ctx.http.post("payment/type/fetch"),
      parse: (body) => readList(body, (json) => PaymentTypeModel.fromJson(json)),
      setLoading: (loading) => this.ctx.patch({ isPaymentTypesLoading: loading }),
      onExpireToken,
      toast: this.ctx.toast,
    });
    if (outcome?.kind === "success") this.ctx.patch({ paymentTypesList: outcome.value });
  }

  // ---- Searches -------------------------------------------------------------------------------

  /** Searches the products for `text` one second after the last product search call. */
  searchProducts(text: string, { onExpireToken }: { onExpireToken?: ExpireToken } = {}): void {
    this.#productSearch.search(text, onExpireToken);
  }

  /** Searches the tags for `text` one second after the last tag search call. */
  searchTags(text: string, { onExpireToken }: { onExpireToken?: ExpireToken } = {}): void {
    this.#tagSearch.search(text, onExpireToken);
  }

  /** Empties both search results at once and drops both waiting searches; no request. */
  clearSearchList(): void {
    this.#productSearch.debouncer.cancel();
    this.#tagSearch.debouncer.cancel();
    this.ctx.patch({ productsSearchList: [], tagsSearchList: [] });
  }

  // ---- Writes ---------------------------------------------------------------------------------

  /** Puts a kind's changed list in the state, and tells its paged list of the local change. */
  #setList(k: CatalogueKind, list: readonly CatalogueRecord[]): void {
    this.ctx.patch({ [k.items]: list } as SettingsPatch);
    k.paged?.changed(this.ctx.state[k.items]);
  }

  /** The search results show a saved or deleted record as the list does (`change` of them). */
  #setSearched(k: CatalogueKind, change: (list: readonly CatalogueRecord[]) => readonly CatalogueRecord[]) {
    if (k.searched) this.ctx.patch({ [k.searched]: change(this.ctx.state[k.searched]) } as SettingsPatch);
  }

  #list(k: CatalogueKind): readonly CatalogueRecord[] {
    return this.ctx.state[k.items];
  }

  #flag(k: CatalogueKind, at: 0 | 1 | 2): SettingsFlag {
    return `is${k.flag}${writes[at]}Loading` as SettingsFlag;
  }

  #path(k: CatalogueKind, at: 0 | 1 | 2): string {
    return `${k.path}/${writes[at].toLowerCase()}`;
  }

  /**
   * Adds (no `id`) or saves a catalogue record: `fill` writes its fields after the "id" of a save.
   * The server's record goes first (in place of a copy shown already), or replaces every record with
   * that id in its place.
   */
  #save(
    kind: CatalogueKindName,
    id: number | undefined,
    fill: (form: FormBuilder) => FormBuilder,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const k = this.#kinds[kind];
    const form = new FormBuilder();
    if (id !== undefined) form.number("id", id);
    fill(form);
    const at = id === undefined ? 0 : 1;
    return writeSetting(this.ctx, {
      flag: this.#flag(k, at),
      path: this.#path(k, at),
      form,
      record: (body) => {
        const shown = [...this.#list(k), ...(k.searched ? this.ctx.state[k.searched] : [])];
        return writtenRecord(k.model, body, id ?? null, shown);
      },
      onExpireToken,
      onSuccess,
      refetch: () => (k.paged ? k.paged.reload(onExpireToken) : this.fetchPaymentTypes(onExpireToken)),
      apply: (record) => {
        const list = this.#list(k);
        this.#setList(k, id === undefined ? withAdded(list, record) : replacingId(list, id, record));
        // A created record joins only the list; the results show a saved one (or a created one they
        // showed already) as the list does.
        this.#setSearched(k, (found) => replacingId(found, id ?? record.id, record));
      },
    });
  }

  /** Deletes a catalogue record; every record with that id leaves its list. */
  #delete(
    kind: CatalogueKindName,
    id: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const k = this.#kinds[kind];
    return writeSetting(this.ctx, {
      flag: this.#flag(k, 2),
      path: this.#path(k, 2),
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => {
        this.#setList(k, withoutId(this.#list(k), id));
        this.#setSearched(k, (found) => withoutId(found, id));
      },
    });
  }

  /** Adds a product; the server's record goes first in `productsList`. */
  createProducts(
    name: string,
    description: string,
    excludeFromSales: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const fill = productFields(name, description, excludeFromSales);
    return this.#save("product", undefined, fill, onExpireToken, onSuccess);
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
    return this.#save(
      "product",
      id,
      productFields(name, description, excludeFromSales),
      onExpireToken,
      onSuccess,
    );
  }

  /** Deletes a product; every record with that id leaves `productsList`. */
  deleteProduct(id: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#delete("product", id, onExpireToken, onSuccess);
  }

  /** Adds a tag; the server's record goes first in `tagsList`. */
  createTag(color: string, name: string, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return this.#save(
      "tag",
      undefined,
      (form) => form.text("name", name).text("color", color),
      onExpireToken,
      onSuccess,
    );
  }

  /** Saves a tag; every record with that id is replaced by the server's, in its place. */
  updateTag(color: string, name: string, onExpireToken: ExpireToken, onSuccess: () => void, id: number) {
    return this.#save(
      "tag",
      id,
      (form) => form.text("name", name).text("color", color),
      onExpireToken,
      onSuccess,
    );
  }

  /** Deletes a tag; every record with that id leaves `tagsList` and the search results. */
  deleteTag(onExpireToken: ExpireToken, onSuccess: () => void, id: number): Promise<void> {
    return this.#delete("tag", id, onExpireToken, onSuccess);
  }

  /** Adds a payment type; the server's record goes first in `paymentTypesList`. */
  createPaymentType(description: string, name: string, onExpireToken: ExpireToken, onSuccess: () => void) {
    const fill = (form: FormBuilder) => form.text("name", name).text("description", description);
    return this.#save("paymentType", undefined, fill, onExpireToken, onSuccess);
  }

  /** Saves a payment type; every record with that id is replaced by the server's, in its place. */
  updatePaymentType(
    description: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
    id: number,
  ): Promise<void> {
    const fill = (form: FormBuilder) => form.text("name", name).text("description", description);
    return this.#save("paymentType", id, fill, onExpireToken, onSuccess);
  }

  /** Deletes a payment type; every record with that id leaves `paymentTypesList`. */
  deletePaymentType(onExpireToken: ExpireToken, onSuccess: () => void, id: number): Promise<void> {
    return this.#delete("paymentType", id, onExpireToken, onSuccess);
  }

  dispose(): void {
    this.#productSearch.debouncer.cancel();
    this.#tagSearch.debouncer.cancel();
  }
}
