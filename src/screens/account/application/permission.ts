// The permission test lives in core, where the background services reach it too.
export * from "@/core/shared/permission";
