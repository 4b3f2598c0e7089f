export * from "./users_model";
