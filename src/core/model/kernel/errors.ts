/**
 * Raised by every record reader when a JSON value has the wrong type. `path` names the failing
 * field from the outermost record down, e.g. `LeadsModel.company.creator.id`; list elements
 * appear as `[index]` and map entries as `[key]`. A failure anywhere inside a read fails the
 * whole read: no partial record is ever returned.
 */
export class RecordReadError extends Error {
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = "RecordReadError";
    this.path = path;
    this.expected = expected;
  }
}
