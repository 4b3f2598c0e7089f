import {
  deepEquals,
  deepHash,
  defineRecord,
  type JsonValue,
  type RecordOf,
  RecordReadError,
  showValue,
  t,
} from "../kernel";
import { frozenJson, readJson } from "../kernel/values";
import { UsersModel } from "../users/users_model";

/**
 * A JSON array whose elements may be of any JSON type (null included) and stay unconverted,
 * held deeply read-only and compared element by element in order.
 */
const jsonList = t.custom<readonly JsonValue[]>({
  word: "list of JSON values",
  read: (raw, path) => {
    if (!Array.isArray(raw)) throw new RecordReadError(path, "array");
    return readJson(raw) as readonly JsonValue[];
  },
  write: (value) => value,
  normalize: (value) => (Object.isFrozen(value) ? value : (frozenJson(value) as readonly JsonValue[])),
  equals: deepEquals,
  hash: deepHash,
  show: showValue,
  sample: (seed, variant) => [
    variant + 1,
    `${seed}#${variant}`,
    { field: "status", old: variant },
    [variant],
  ],
});

/** One entry of the activity log. */
export const ActivityLogModel = defineRecord("ActivityLogModel", {
  id: t.int,
  /** The log the entry belongs to. */
  logName: t.text,
  description: t.text,
  event: t.text,
  /** The kind of object the entry is about. */
  subjectType: t.text,
  subjectId: t.int,
  /** The user who caused the entry. */
  causer: t.record(() => UsersModel),
  properties: t.map,
  attributeChanges: jsonList,
  createdAt: t.text,
  updatedAt: t.text,
});
export type ActivityLogModel = RecordOf<typeof ActivityLogModel>;
