export * from "./meetings_model";
