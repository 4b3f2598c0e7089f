export * from "./linked_device_model";
