import { BOOL, INT, REAL, TEXT } from "./fields";

/**
 * A kind's own reader: one statement per field, `self.name = take(index, raw.key)`, in the order
 * of the schema. `take` checks and converts the value exactly as the generic reader does; the
 * own reader gives every field its own property access, so each access stays specialised to the
 * objects of that one kind, which makes reading long lists several times faster. Values that
 * need no work (a text that is a string, an integer that is a small whole number, a missing
 * optional value) it takes inline, and hands everything else, failures included, to `take`.
 *
 * The table is generated from the schemas (`npm run generate:readers`; a unit test fails when it
 * is out of date), as the app may not build code at run time. It is a chunk of its own, fetched
 * once the app has read `LOAD_AFTER` records (a long list, not the first screens); until then,
 * and for a kind whose schema no longer matches its entry, the generic reader does the same work.
 */
export interface SpecialisedReader {
  /** `name:key` of every field, in order, as the reader was generated for. */
  readonly fields: string;
  fill(
    self: Record<string, unknown>,
    raw: Record<string, unknown>,
    take: (i: number, v: unknown) => unknown,
  ): void;
}

type ReaderTable = Readonly<Record<string, SpecialisedReader | undefined>>;

let table: ReaderTable | null = null;
let loading: Promise<void> | null = null;

/** Records read before the table is fetched. */
export const LOAD_AFTER = 500;
let readsWithout = 0;

/** Starts loading the table (once); resolves when it is in place, or could not be loaded. */
export function loadSpecialisedReaders(): Promise<void> {
  loading ??= import("./readers.generated").then(
    (module) => {
      table = module.readers;
    },
    () => {
      // Without the table every kind keeps the generic reader.
    },
  );
  return loading;
}

/** The entry for a kind: `undefined` while the table is loading, `null` when it has none. */
export function specialisedReader(name: string): SpecialisedReader | null | undefined {
  if (table === null) {
    if (++readsWithout === LOAD_AFTER) void loadSpecialisedReaders();
    return undefined;
  }
  return table[name] ?? null;
}

/** What the generated reader may take inline for one field (the letters of `fieldForm`). */
interface FormField {
  readonly ops: { readonly code?: number };
  readonly options: {
    readonly convert?: unknown;
    readonly makeDefault?: unknown;
    readonly required?: boolean;
  };
}

/** Letters of the scalar words, by their `TypeOps.code`. */
const FORM_LETTERS: Readonly<Record<number, string>> = { [TEXT]: "s", [INT]: "i", [REAL]: "r", [BOOL]: "b" };

/**
 * How a field reads, as far as a generated reader takes it inline: `s` text, `i` integer, `r`
 * real, `b` boolean, `x` anything else (read by `take`); a trailing `?` when a missing or null
 * value is simply null (no default, converter or requirement).
 */
export function fieldForm(field: FormField): string {
  const { convert, makeDefault, required } = field.options;
  const letter = convert === undefined ? (FORM_LETTERS[field.ops.code ?? 0] ?? "x") : "x";
  return convert === undefined && makeDefault === undefined && required !== true ? `${letter}?` : letter;
}

export function fieldSignature(
  fields: readonly { readonly name: string; readonly key: string; readonly field: FormField }[],
): string {
  return fields.map(({ name, key, field }) => `${name}:${key}:${fieldForm(field)}`).join(",");
}
