export * from "./appversion_model";
