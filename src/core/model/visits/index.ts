export * from "./visits_model";
