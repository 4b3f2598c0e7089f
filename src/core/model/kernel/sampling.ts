import { RECORD_HOOKS, type RecordHooks } from "./fields";

/**
 * A JSON object for a record kind with every key filled from its schema; two variants differ in
 * every leaf value. Used by the all-records suite.
 */
export function sampleJson(cls: object, variant = 0): Record<string, unknown> {
  const hooks = (cls as { [RECORD_HOOKS]?: RecordHooks })[RECORD_HOOKS];
  if (!hooks) throw new Error("not a record class");
  return hooks.sample(variant, 0) ?? {};
}

/** Reads a sample through the kernel's own reader, also for kinds that offer no public reader. */
export function readSample(cls: object, json: unknown, path = "sample"): unknown {
  const hooks = (cls as { [RECORD_HOOKS]?: RecordHooks })[RECORD_HOOKS];
  if (!hooks) throw new Error("not a record class");
  return hooks.read(json, path);
}
