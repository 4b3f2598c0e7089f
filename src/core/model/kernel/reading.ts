import { RecordReadError } from "./errors";

/**
 * Readers work without building a path string for every value they visit: an inner reader
 * throws a `RecordReadError` whose path starts with `HERE` and is relative to the value it was
 * given (`HERE`, `HERE.id`, `HERE[2].name`). Each enclosing reader puts its own step in front
 * (only when something failed) and the outermost one swaps `HERE` for the real start of the
 * path, so callers only ever see full paths such as `LeadsModel.company.creator.id`.
 */
export const HERE = "\u0000";

/** A failure at the value being read (relative path). */
export function fault(expected: string): RecordReadError {
  return new RecordReadError(HERE, expected);
}

/** Moves a relative failure one step down: `step` is ".name", "[3]" or "[key]". */
export function within(error: unknown, step: string): unknown {
  if (error instanceof RecordReadError && error.path.startsWith(HERE)) {
    return new RecordReadError(HERE + step + error.path.slice(HERE.length), error.expected);
  }
  return error;
}

/** Turns a relative failure into one with the full path starting at `path`. */
export function rooted(error: unknown, path: string): unknown {
  if (error instanceof RecordReadError && error.path.startsWith(HERE)) {
    return new RecordReadError(path + error.path.slice(HERE.length), error.expected);
  }
  return error;
}

/** Deepest nesting a reader follows, in records and in raw JSON alike. */
export const MAX_DEPTH = 256;
export const TOO_DEEP = `at most ${MAX_DEPTH} levels of nesting`;
