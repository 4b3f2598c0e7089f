export * from "./payroll_model";
