import { CompaniesModel } from "../companies/companies_model";
import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { ProductsModel } from "../settings/products_model";
import { UsersModel } from "../users/users_model";

/** One quotation or quotation draft. */
export const QuotationsModel = defineRecord("QuotationsModel", {
  id: t.int,
  /** The number the server assigns. */
  quotationNumber: t.text,
  lead: t.record(() => LeadsModel),
  company: t.record(() => CompaniesModel),
  emailSubject: t.text,
  /** HTML of the rich-text e-mail body. */
  emailBody: t.text,
  creator: t.record(() => UsersModel),
  /** One element per product group. */
  details: t.list(t.record(() => QuotationDetailModel)),
  /** The server's status word; the app does not act on it. */
  status: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type QuotationsModel = RecordOf<typeof QuotationsModel>;

/** One product group of a quotation. */
export const QuotationDetailModel = defineRecord("QuotationDetailModel", {
  id: t.int,
  product: t.record(() => ProductsModel),
  /** The group's rows, in server order. */
  productDetails: t.list(t.record(() => QuotationProductDetailModel)),
});
export type QuotationDetailModel = RecordOf<typeof QuotationDetailModel>;

/**
 * One row of a product group. `total` is the server's stored amount; nothing here derives it
 * from `price` and `quantity`.
 */
export const QuotationProductDetailModel = defineRecord("QuotationProductDetailModel", {
  id: t.int,
  description: t.text,
  /** Unit price. */
  price: t.real,
  quantity: t.real,
  /** "N/A", "Years", "Months" or "Days" in the editor. */
  unit: t.text,
  total: t.real,
});
export type QuotationProductDetailModel = RecordOf<typeof QuotationProductDetailModel>;
