export * from "./account_policy_model";
