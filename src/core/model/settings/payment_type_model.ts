import { defineRecord, type RecordOf, t } from "../kernel";

/** One way of paying that the organization defines. */
export const PaymentTypeModel = defineRecord("PaymentTypeModel", {
  id: t.int,
  name: t.text,
  description: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type PaymentTypeModel = RecordOf<typeof PaymentTypeModel>;
