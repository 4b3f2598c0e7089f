export * from "./products_model";
