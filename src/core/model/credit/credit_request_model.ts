import { defineRecord, type RecordOf, t } from "../kernel";

/** The company of a credit request, as a slim summary. */
export const CreditRequestCompany = defineRecord("CreditRequestCompany", {
  id: t.int,
  name: t.text,
});
export type CreditRequestCompany = RecordOf<typeof CreditRequestCompany>;

/** The lead of a credit request, as a slim summary. */
export const CreditRequestLead = defineRecord("CreditRequestLead", {
  id: t.int,
  name: t.text,
  email: t.text,
  phone: t.text,
});
export type CreditRequestLead = RecordOf<typeof CreditRequestLead>;

/** The sale of a credit request. */
export const CreditRequestSale = defineRecord("CreditRequestSale", {
  id: t.int,
  total: t.real,
  approvalStatus: t.text,
});
export type CreditRequestSale = RecordOf<typeof CreditRequestSale>;

/** Who asked for the credit. */
export const CreditRequestRequester = defineRecord("CreditRequestRequester", {
  id: t.int,
  name: t.text,
  /** Address of the requester's photo. */
  imagePath: t.text,
});
export type CreditRequestRequester = RecordOf<typeof CreditRequestRequester>;

/** A request to let a sale exceed its company's credit limit. Amounts are JSON numbers. */
export const CreditRequestModel = defineRecord("CreditRequestModel", {
  id: t.int,
  company: t.record(() => CreditRequestCompany),
  lead: t.record(() => CreditRequestLead),
  sale: t.record(() => CreditRequestSale),
  saleTotal: t.real,
  outstandingBalance: t.real,
  creditLimit: t.real,
  exceededAmount: t.real,
  status: t.text,
  requester: t.record(() => CreditRequestRequester),
  createdAt: t.text,
});
export type CreditRequestModel = RecordOf<typeof CreditRequestModel>;
