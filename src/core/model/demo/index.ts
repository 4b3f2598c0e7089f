export * from "./demo_model";
