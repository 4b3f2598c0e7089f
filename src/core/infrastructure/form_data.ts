/** A value a form field may take; null and undefined mean "leave the field out". */
export type FormValue = string | number | boolean | Blob | null | undefined;

type Part = { key: string; value: string } | { key: string; value: Blob; filename: string };

/**
 * Builds the multipart bodies the server takes: absent values left out, yes-no values as "1"/"0",
 * numbers as text, lists as repeated `key[]` fields, indexed fields as `items[0][name]`, and files.
 */
export class FormBuilder {
  private readonly parts: Part[] = [];

  /** A text field; null/undefined are left out. With `trim`, the text is trimmed and left out when empty. */
  text(key: string, value: string | null | undefined, opts: { trim?: boolean } = {}): this {
    if (value == null) return this;
    const text = opts.trim ? value.trim() : value;
    if (opts.trim && text === "") return this;
    this.parts.push({ key, value: text });
    return this;
  }

  /** A filter field: trimmed, and left out when absent or empty. */
  filter(key: string, value: string | null | undefined): this {
    return this.text(key, value, { trim: true });
  }

  /** A yes-no field as "1" or "0"; null/undefined are left out. */
  yesNo(key: string, value: boolean | null | undefined): this {
    if (value == null) return this;
    this.parts.push({ key, value: value ? "1" : "0" });
    return this;
  }

  /** A number as text; null, undefined and NaN are left out. */
  number(key: string, value: number | null | undefined): this {
    if (value == null || Number.isNaN(value)) return this;
    this.parts.push({ key, value: String(value) });
    return this;
  }

  /** One field per value under the same key (give it with its brackets, e.g. "tags[]"). */
  list(key: string, values: readonly (string | number | null | undefined)[] | null | undefined): this {
    for (const v of values ?? []) {
      if (v == null || (typeof v === "number" && Number.isNaN(v))) continue;
      this.parts.push({ key, value: String(v) });
    }
    return this;
  }

  /** An indexed field: `indexed("items", 0, "name", "Pen")` gives `items[0][name]=Pen`. */
  indexed(key: string, index: number, field: string, value: FormValue): this {
    return this.add(`${key}[${index}][${field}]`, value);
  }

  /** A file part. A `File` keeps its own name unless `filename` is given. */
  file(key: string, file: Blob | null | undefined, filename?: string): this {
    if (file == null) return this;
    const name = filename ?? (typeof File !== "undefined" && file instanceof File ? file.name : "file");
    this.parts.push({ key, value: file, filename: name });
    return this;
  }

  /** Any value, by its type: text as given, booleans as "1"/"0", numbers as text, blobs as files. */
  add(key: string, value: FormValue): this {
    if (value == null) return this;
    if (typeof value === "string") return this.text(key, value);
    if (typeof value === "boolean") return this.yesNo(key, value);
    if (typeof value === "number") return this.number(key, value);
    return this.file(key, value);
  }

  get isEmpty(): boolean {
    return this.parts.length === 0;
  }

  /** The fields in order, for checks and tests. */
  entries(): [string, string | Blob][] {
    return this.parts.map((p) => [p.key, p.value]);
  }

  build(): FormData {
    const form = new FormData();
    for (const p of this.parts) {
      if ("filename" in p) form.append(p.key, p.value, p.filename);
      else form.append(p.key, p.value);
    }
    return form;
  }

  /** The form, or undefined when no field is set (a request with no body at all). */
  buildOrUndefined(): FormData | undefined {
    return this.isEmpty ? undefined : this.build();
  }
}

/**
 * A form from a plain object. Arrays become repeated fields (name their keys "x[]"); absent values
 * are left out; see `FormBuilder.add` for the rest.
 */
export function buildForm(
  entries: Record<string, FormValue | readonly (string | number | null | undefined)[]>,
): FormData {
  const builder = new FormBuilder();
  for (const [key, value] of Object.entries(entries)) {
    if (Array.isArray(value)) builder.list(key, value);
    else builder.add(key, value as FormValue);
  }
  return builder.build();
}
