/**
 * A kind's own reader: one statement per field, `self.name = take(index, raw.key)`, in the order
 * of the schema. `take` checks and converts the value exactly as the generic reader does; the
 * own reader only gives every field its own property access, so each access stays specialised
 * to the objects of that one kind, which makes reading long lists several times faster.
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

export function fieldSignature(fields: readonly { readonly name: string; readonly key: string }[]): string {
  return fields.map(({ name, key }) => `${name}:${key}`).join(",");
}
