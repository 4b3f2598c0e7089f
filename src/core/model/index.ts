// One line per domain folder; each folder's index re-exports its records.
export * from "./account";
export * from "./companies";
export * from "./customers";
export * from "./kernel";
export * from "./settings";
export * from "./users";
