import { expect, it } from "vitest";
import { CreditRequestModel } from "./credit_request_model";

it("reads credit amounts as reals and fails on text", () => {
  const request = CreditRequestModel.fromJson({ credit_limit: 500, sale: { total: 1250.5 } });
  expect(request.toString()).toContain("creditLimit: 500.0");
  expect(request.sale?.total).toBe(1250.5);
  expect(() => CreditRequestModel.fromJson({ credit_limit: "500" })).toThrow(
    "CreditRequestModel.creditLimit: expected number",
  );
});
