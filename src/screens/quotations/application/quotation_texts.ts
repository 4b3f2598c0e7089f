import type { QuotationsModel } from "@/core/model/quotations/quotations_model";

/**
 * A real number as the shortest text that reads back as the same value, a whole value keeping
 * ".0" (3 → "3.0", 1499.5 → "1499.5"); a missing value is the empty text.
 */
export function realText(value: number | null | undefined): string {
  if (value == null || Number.isNaN(value)) return "";
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** An amount after the rupee sign: ₹3000.0. */
export function rupees(value: number): string {
  return `₹${realText(value)}`;
}

/** A decimal text read as a number; text that does not read as one (the empty text too) is 0. */
export function numberOfText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "" || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** What a price or quantity field lets through: digits and at most one decimal point. */
export function decimalInput(text: string): string {
  let seenPoint = false;
  let out = "";
  for (const ch of text) {
    if (ch >= "0" && ch <= "9") out += ch;
    else if (ch === "." && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  return out;
}

/** A stored quantity as its field's text: the shortest text (2.5 stays 2.5, 2 is "2"). */
export function quantityFieldText(value: number | null | undefined): string {
  return value == null || Number.isNaN(value) ? "" : String(value);
}

/** The nearest whole number, a half going up (2.5 → 3). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A real number travelling in a form: written as `realText`. */
export class FormReal {
  constructor(readonly value: number | null | undefined) {}
}

export type FormTree =
  string | number | FormReal | null | undefined | readonly FormTree[] | { readonly [key: string]: FormTree };

/**
 * Flattens nested values into form fields: a list adds each element's zero-based index in brackets,
 * a map each key in brackets (products[0][details][1][price]); integers in decimal, reals as
 * `realText`, a missing value as the empty text. Brackets are not encoded.
 */
export function flattenFormFields(name: string, value: FormTree): [string, string][] {
  if (value instanceof FormReal) return [[name, realText(value.value)]];
  if (value == null) return [[name, ""]];
  if (typeof value === "string") return [[name, value]];
  if (typeof value === "number") return [[name, String(value)]];
  if (Array.isArray(value)) return value.flatMap((item, i) => flattenFormFields(`${name}[${i}]`, item));
  return Object.entries(value as Record<string, FormTree>).flatMap(([key, item]) =>
    flattenFormFields(`${name}[${key}]`, item),
  );
}

/** One row of a product group as the saving requests send it. */
export interface QuotationProductRow {
  description: string;
  price: number;
  quantity: number;
  unit: string;
  total: number;
}

/** One product group as the saving requests send it. */
export interface QuotationProductEntry {
  productId: number | undefined;
  details: readonly QuotationProductRow[];
}

/** The product groups as a form tree, in the server's key order. */
export function productsTree(products: readonly QuotationProductEntry[]): FormTree {
  return products.map((group) => ({
    product_id: group.productId,
    details: group.details.map((row) => ({
      description: row.description,
      price: new FormReal(row.price),
      quantity: new FormReal(row.quantity),
      unit: row.unit,
      total: new FormReal(row.total),
    })),
  }));
}

/** The sum of every row's total of every group; missing totals and lists count as nothing. */
export function quotationTotal(quotation: QuotationsModel): number {
  let sum = 0.0;
  for (const group of quotation.details ?? []) {
    for (const row of group.productDetails ?? []) sum += row.total ?? 0;
  }
  return sum;
}

/** The number of rows of all groups together. */
export function quotationItemCount(quotation: QuotationsModel): number {
  return (quotation.details ?? []).reduce((n, group) => n + (group.productDetails?.length ?? 0), 0);
}

/** A group's editable form: the texts of its fields. */
export interface ProductGroupDraft {
  /** The group's identity while the editor is open (its position changes on removals). */
  uid: number;
  productId: number | undefined;
  productName: string;
  rows: readonly ProductRowDraft[];
}
export interface ProductRowDraft {
  description: string;
  quantity: string;
  price: string;
  unit: string;
  total: number;
}

export const unitNames = ["N/A", "Years", "Months", "Days"] as const;

export function newProductRow(): ProductRowDraft {
  return { description: "", quantity: "", price: "", unit: "N/A", total: 0 };
}
let nextGroupUid = 1;

export function newProductGroup(): ProductGroupDraft {
  return { uid: nextGroupUid++, productId: undefined, productName: "", rows: [newProductRow()] };
}

/** A row's total from its quantity and price texts. */
export function rowTotal(row: Pick<ProductRowDraft, "quantity" | "price">): number {
  return numberOfText(row.price) * numberOfText(row.quantity);
}

export function groupSubtotal(group: ProductGroupDraft): number {
  return group.rows.reduce((sum, row) => sum + row.total, 0.0);
}
export function grandTotal(groups: readonly ProductGroupDraft[]): number {
  return groups.reduce((sum, group) => sum + groupSubtotal(group), 0.0);
}

/** The editor's groups from a stored quotation: one new group when it has none. */
export function groupsOfQuotation(quotation: QuotationsModel): ProductGroupDraft[] {
  const details = quotation.details ?? [];
  if (details.length === 0) return [newProductGroup()];
  return details.map((detail) => {
    const rows = detail.productDetails ?? [];
    return {
      uid: nextGroupUid++,
      productId: detail.product?.id ?? undefined,
      productName: detail.product?.name ?? "",
      rows:
        rows.length === 0
          ? [newProductRow()]
          : rows.map((row) => ({
              description: row.description ?? "",
              quantity: quantityFieldText(row.quantity),
              price: realText(row.price),
              unit: row.unit ?? "N/A",
              total: row.total ?? 0,
            })),
    };
  });
}

/** The first failure of the product check, or undefined when every group may be saved. */
export function productCheckFailure(groups: readonly ProductGroupDraft[]): string | undefined {
  for (const [gi, group] of groups.entries()) {
    const i = gi + 1;
    if (group.productId == null) return `Please select a product for item ${i}`;
    for (const [ri, row] of group.rows.entries()) {
      const j = ri + 1;
      if (row.description.trim() === "") return `Please enter description for product ${i}, row ${j}`;
      if (row.quantity.trim() === "") return `Please enter quantity for product ${i}, row ${j}`;
      if (row.price.trim() === "") return `Please enter price for product ${i}, row ${j}`;
    }
  }
  return undefined;
}

/** The product list the saving requests send; totals as held, not computed again. */
export function productEntries(groups: readonly ProductGroupDraft[]): QuotationProductEntry[] {
  return groups.map((group) => ({
    productId: group.productId,
    details: group.rows.map((row) => ({
      description: row.description,
      price: numberOfText(row.price),
      quantity: numberOfText(row.quantity),
      unit: row.unit,
      total: row.total,
    })),
  }));
}
