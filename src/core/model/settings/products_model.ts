import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One product or service of the company catalogue. */
export const ProductsModel = defineRecord("ProductsModel", {
  id: t.int,
  name: t.text,
  description: t.text,
  createdBy: t.record(() => UsersModel),
  /** 1 = excluded from sales. */
  excludeFromSales: t.yesNo,
  createdAt: t.text,
  updatedAt: t.text,
});
export type ProductsModel = RecordOf<typeof ProductsModel>;
