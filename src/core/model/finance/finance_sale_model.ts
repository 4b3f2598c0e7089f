import { CompaniesModel } from "../companies/companies_model";
import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { PaymentTypeModel } from "../settings/payment_type_model";
import { ProductsModel } from "../settings/products_model";
import { UsersModel } from "../users/users_model";

/** One payment of a sale under finance review; the amount is decimal text. */
export const SalePayment = defineRecord("SalePayment", {
  id: t.int,
  paymentType: t.record(() => PaymentTypeModel),
  paymentDate: t.text,
  amount: t.text,
  remarks: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type SalePayment = RecordOf<typeof SalePayment>;

/** One step of a sale's approval history. */
export const FinanceSaleApproval = defineRecord("FinanceSaleApproval", {
  id: t.int,
  /** "approved", "rejected" or "hold". */
  approvalStatus: t.text,
  approvedBy: t.record(() => UsersModel),
  approvedAt: t.text,
  /** Singular key, unlike the sale's "remarks". */
  remark: t.text,
  createdAt: t.text,
});
export type FinanceSaleApproval = RecordOf<typeof FinanceSaleApproval>;

/** A sale as the finance reviewer sees it. Every amount is decimal text, as the server sends it. */
export const FinanceSaleModel = defineRecord("FinanceSaleModel", {
  id: t.int,
  product: t.record(() => ProductsModel),
  creator: t.record(() => UsersModel),
  assignee: t.record(() => UsersModel),
  salesPerson: t.record(() => UsersModel),
  salePayments: t.list(t.record(() => SalePayment)),
  lead: t.record(() => LeadsModel),
  company: t.record(() => CompaniesModel),
  saleDate: t.text,
  price: t.text,
  quantity: t.text,
  total: t.text,
  remarks: t.text,
  incentive: t.text,
  /** "pending", "approved", "rejected" or "hold"; missing reads as pending on the pages. */
  approvalStatus: t.text,
  approvedBy: t.record(() => UsersModel),
  approvedAt: t.text,
  /** "unpaid", "partial" or "paid"; missing reads as unpaid on the pages. */
  paymentStatus: t.text,
  /** "not_raised", "w/bill" or "raised"; anything else counts as not raised. */
  billRaised: t.text,
  billRaisedDate: t.text,
  billRaisedRemarks: t.text,
  billRaisedInvoiceNumber: t.text,
  approvals: t.list(t.record(() => FinanceSaleApproval)),
  createdAt: t.text,
  updatedAt: t.text,
});
export type FinanceSaleModel = RecordOf<typeof FinanceSaleModel>;
