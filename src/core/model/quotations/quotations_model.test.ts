import { describe, expect, it } from "vitest";
import { QuotationProductDetailModel, QuotationsModel } from "./quotations_model";

const row = { id: 1, description: "Licence", price: 250, quantity: 2, unit: "Years", total: 499 };
const quotation = (rows: unknown[]) => ({ id: 9, details: [{ id: 3, product_details: rows }] });

describe("QuotationsModel", () => {
  it("reads whole amounts as reals and keeps the server's total", () => {
    const read = QuotationProductDetailModel.fromJson(row);
    expect(read.toString()).toContain("price: 250.0, quantity: 2.0, unit: Years, total: 499.0)");
    expect(QuotationProductDetailModel.fromJson(JSON.parse(JSON.stringify(read))).equals(read)).toBe(true);
  });

  it.each(["price", "quantity", "total"])("fails the whole quotation on a row %s given as text", (key) => {
    expect(() => QuotationsModel.fromJson(quotation([{ ...row, [key]: "250" }]))).toThrow(
      `QuotationsModel.details[0].productDetails[0].${key}: expected number`,
    );
  });

  it("tells apart quotations whose rows are reversed", () => {
    const other = { ...row, id: 2, unit: "Days" };
    const a = QuotationsModel.fromJson(quotation([row, other]));
    expect(a.equals(QuotationsModel.fromJson(quotation([row, other])))).toBe(true);
    expect(a.equals(QuotationsModel.fromJson(quotation([other, row])))).toBe(false);
  });
});
