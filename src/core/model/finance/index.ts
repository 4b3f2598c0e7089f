export * from "./finance_sale_model";
