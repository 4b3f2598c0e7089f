import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { PaymentTypeModel } from "../settings/payment_type_model";
import { ProductsModel } from "../settings/products_model";
import { UsersModel } from "../users/users_model";

/** One payment received for a sale. */
export const LeadSalePaymentModel = defineRecord("LeadSalePaymentModel", {
  id: t.int,
  /** The payment type; where one is needed, take this and fall back to `paymentType`. */
  payment: t.record(() => PaymentTypeModel),
  /** The payment type under its second key. */
  paymentType: t.record(() => PaymentTypeModel),
  paymentDate: t.text,
  /** Money as the server formats it. */
  amount: t.text,
  remarks: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeadSalePaymentModel = RecordOf<typeof LeadSalePaymentModel>;

/** One sale of a product to a lead. */
export const LeadSalesReportModel = defineRecord(
  "LeadSalesReportModel",
  {
    id: t.int,
    product: t.record(() => ProductsModel),
    creator: t.record(() => UsersModel),
    assignee: t.record(() => UsersModel),
    salesPerson: t.record(() => UsersModel),
    /** The sale's payments; travels as "sale_payments". */
    payment: t.list(t.record(() => LeadSalePaymentModel)).key("sale_payments"),
    lead: t.record(() => LeadsModel),
    saleDate: t.text,
    /** Money as the server formats it. */
    price: t.text,
    quantity: t.text,
    /** The server's figure, never recomputed from price and quantity. */
    total: t.text,
    remarks: t.text,
    incentive: t.text,
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type LeadSalesReportModel = RecordOf<typeof LeadSalesReportModel>;

/** The sales totals of one sales user, a row of the aggregated sales report. */
export const LeadAggregatedSalesReportModel = defineRecord("LeadAggregatedSalesReportModel", {
  user: t.record(() => UsersModel),
  /** Number of clients. */
  totalClient: t.int,
  /** Number of sales. */
  totalSales: t.int,
  /** Amount paid; travels as "total_amount" and keeps its fraction. */
  paidSales: t.real.key("total_amount"),
  /** Amount due; travels as "total_incentive" and keeps its fraction. */
  dueSales: t.real.key("total_incentive"),
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeadAggregatedSalesReportModel = RecordOf<typeof LeadAggregatedSalesReportModel>;
