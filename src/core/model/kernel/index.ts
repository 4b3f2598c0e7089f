export * from "./define_record";
export { RecordReadError } from "./errors";
export {
  type AnyField,
  type Converter,
  type CustomType,
  type ElementType,
  Field,
  type FieldValue,
  parseIdKey,
  readAs,
  type TypeOps,
  t,
} from "./fields";
export { readSample, sampleJson } from "./sampling";
export {
  deepEquals,
  deepHash,
  type JsonObject,
  type JsonValue,
  ReadonlyMapView,
  showInt,
  showReal,
  showValue,
} from "./values";
