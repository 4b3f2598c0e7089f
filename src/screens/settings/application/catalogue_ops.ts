import { exportFile } from "@/core/infrastructure/file_export";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { replacingId, withoutId } from "@/core/infrastructure/paged_list";
import { LatestCall } from "@/core/infrastructure/request";
import { PaymentTypeModel } from "@/core/model/settings/payment_type_model";
import { ProductsModel } from "@/core/model/settings/products_model";
import { TagsModel } from "@/core/model/settings/tags_model";
import type { FileBytes } from "@/core/services/files/file_service";
import { Debouncer } from "@/core/utils/debouncer";
import { type CatalogueFetchOptions, CatalogueList } from "./catalogue_list";
import {
  type ExpireToken,
  flagSetter,
  readList,
  readRecord,
  type SettingsContext,
  type SettingsPatch,
  writeSetting,
} from "./settings_context";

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
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.ctx.toast,
    });
    // A newer search is running: its answer decides the list and the flag.
    if (!outcome) return;
    this.ctx.patch(this.show(false, outcome.kind === "success" ? outcome.value : undefined));
  }
}

/** The catalogue: products and tags (paged, searchable), payment types, and the product export. */
export class CatalogueOps {
  readonly #products: CatalogueList<ProductsModel>;
  readonly #tags: CatalogueList<TagsModel>;
  /** Product and tag searches wait apart, so one kind never swallows the other. */
  readonly #productSearch: CatalogueSearch<ProductsModel>;
  readonly #tagSearch: CatalogueSearch<TagsModel>;
  readonly #paymentTypes = new LatestCall();
  #exporting = false;

  constructor(
    private readonly ctx: SettingsContext,
    private readonly files: {
      save: (bytes: FileBytes, fileName: string) => Promise<unknown>;
      now: () => number;
    },
  ) {
    this.#products = new CatalogueList<ProductsModel>({
      http: () => ctx.http,
      path: "product/all/fetch",
      readItem: (json) => ProductsModel.fromJson(json),
      read: () => ({
        loading: ctx.state.isProductsLoading,
        items: ctx.state.productsList,
        nextPage: ctx.state.nextPageProducts,
        totalItems: ctx.state.totalProducts,
      }),
      write: (p) =>
        ctx.patch({
          isProductsLoading: p.loading,
          productsList: p.items,
          nextPageProducts: p.nextPage,
          totalProducts: p.totalItems,
        }),
      toast: (m) => ctx.toast(m),
    });
    this.#tags = new CatalogueList<TagsModel>({
      http: () => ctx.http,
      path: "tag/all/fetch",
      readItem: (json) => TagsModel.fromJson(json),
      read: () => ({
        loading: ctx.state.isTagsLoading,
        items: ctx.state.tagsList,
        nextPage: ctx.state.nextPageTags,
        totalItems: ctx.state.totalTags,
      }),
      write: (p) =>
        ctx.patch({
          isTagsLoading: p.loading,
          tagsList: p.items,
          nextPageTags: p.nextPage,
          totalTags: p.totalItems,
        }),
      toast: (m) => ctx.toast(m),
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
        save: this.files.save,
        fileName: () => `products_${this.files.now()}.pdf`,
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

  searchProducts(text: string, onExpireToken: ExpireToken | undefined): void {
    this.#productSearch.search(text, onExpireToken);
  }

  searchTags(text: string, onExpireToken: ExpireToken | undefined): void {
    this.#tagSearch.search(text, onExpireToken);
  }

  /** Empties both search results at once and drops both waiting searches; no request. */
  clearSearchList(): void {
    this.cancelSearches();
    this.ctx.patch({ productsSearchList: [], tagsSearchList: [] });
  }

  cancelSearches(): void {
    this.#productSearch.debouncer.cancel();
    this.#tagSearch.debouncer.cancel();
  }

  // ---- Writes ---------------------------------------------------------------------------------

  #setProducts(list: readonly ProductsModel[]): void {
    this.ctx.patch({ productsList: list });
    this.#products.changed(this.ctx.state.productsList);
  }

  #setTags(list: readonly TagsModel[]): void {
    this.ctx.patch({ tagsList: list });
    this.#tags.changed(this.ctx.state.tagsList);
  }

  /** Adds (no `id`) or saves a product; the server's record goes first, or replaces every copy in place. */
  saveProduct(
    id: number | undefined,
    name: string,
    description: string,
    excludeFromSales: number,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder();
    if (id !== undefined) form.number("id", id);
    form.text("name", name).text("description", description).number("exclude_from_sales", excludeFromSales);
    return writeSetting(this.ctx, {
      flag: id === undefined ? "isProductCreateLoading" : "isProductUpdateLoading",
      path: id === undefined ? "product/create" : "product/update",
      form,
      record: (body) => readRecord(body, (json) => ProductsModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#products.fetch({ isRefresh: true, onExpireToken }),
      apply: (product) =>
        this.#setProducts(
          id === undefined
            ? [product, ...this.ctx.state.productsList]
            : replacingId(this.ctx.state.productsList, id, product),
        ),
    });
  }

  deleteProduct(id: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isProductDeleteLoading",
      path: "product/delete",
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => this.#setProducts(withoutId(this.ctx.state.productsList, id)),
    });
  }

  /** Adds (no `id`) or saves a tag; the server's record goes first, or replaces every copy in place. */
  saveTag(
    id: number | undefined,
    color: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder();
    if (id !== undefined) form.number("id", id);
    form.text("name", name).text("color", color);
    return writeSetting(this.ctx, {
      flag: id === undefined ? "isTagsCreateLoading" : "isTagsUpdateLoading",
      path: id === undefined ? "tag/create" : "tag/update",
      form,
      record: (body) => readRecord(body, (json) => TagsModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.#tags.fetch({ isRefresh: true, onExpireToken }),
      apply: (tag) =>
        this.#setTags(
          id === undefined
            ? [tag, ...this.ctx.state.tagsList]
            : replacingId(this.ctx.state.tagsList, id, tag),
        ),
    });
  }

  deleteTag(id: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isTagsDeleteLoading",
      path: "tag/delete",
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => this.#setTags(withoutId(this.ctx.state.tagsList, id)),
    });
  }

  /** Adds (no `id`) or saves a payment type; the server's record goes first, or replaces every copy. */
  savePaymentType(
    id: number | undefined,
    description: string,
    name: string,
    onExpireToken: ExpireToken,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder();
    if (id !== undefined) form.number("id", id);
    form.text("name", name).text("description", description);
    return writeSetting(this.ctx, {
      flag: id === undefined ? "isPaymentTypeCreateLoading" : "isPaymentTypeUpdateLoading",
      path: id === undefined ? "payment/type/create" : "payment/type/update",
      form,
      record: (body) => readRecord(body, (json) => PaymentTypeModel.fromJson(json)),
      onExpireToken,
      onSuccess,
      refetch: () => this.fetchPaymentTypes(onExpireToken),
      apply: (type) =>
        this.ctx.patch({
          paymentTypesList:
            id === undefined
              ? [type, ...this.ctx.state.paymentTypesList]
              : replacingId(this.ctx.state.paymentTypesList, id, type),
        }),
    });
  }

  deletePaymentType(id: number, onExpireToken: ExpireToken, onSuccess: () => void): Promise<void> {
    return writeSetting(this.ctx, {
      flag: "isPaymentTypeDeleteLoading",
      path: "payment/type/delete",
      form: new FormBuilder().number("id", id),
      record: () => true,
      onExpireToken,
      onSuccess,
      apply: () => this.ctx.patch({ paymentTypesList: withoutId(this.ctx.state.paymentTypesList, id) }),
    });
  }
}
