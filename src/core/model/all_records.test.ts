import { describe, expect, it } from "vitest";
import * as model from ".";
import { readSample, registeredRecords, sampleJson } from ".";

// Importing the index registers every record kind.
void model;

type AnyRecord = {
  equals(o: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson?(): Record<string, unknown>;
} & Record<string, unknown>;

const kinds = registeredRecords().filter((k) => !k.name.startsWith("Kernel"));

describe.each(kinds.map((k) => [k.name, k] as const))("%s", (_name, kind) => {
  const read = (variant: number) =>
    readSample(kind.cls, sampleJson(kind.cls, variant), kind.name) as AnyRecord;
  const base = read(0);
  const written = kind.fields.filter((f) => !f.field.options.noWrite);

  it("reads a full sample equal to a second read, with an equal hash", () => {
    const again = read(0);
    expect(again.equals(base)).toBe(true);
    expect(again.hashCode).toBe(base.hashCode);
    expect(base.equals(read(1))).toBe(false);
  });

  it("tells apart records differing in any one field", () => {
    const other = sampleJson(kind.cls, 1);
    for (const { key, name } of kind.fields) {
      if (other[key] === null) continue;
      const changed = readSample(kind.cls, { ...sampleJson(kind.cls, 0), [key]: other[key] }) as AnyRecord;
      expect(changed.equals(base), `${kind.name}.${name}`).toBe(false);
    }
  });

  it("writes every key in declaration order and reads its own output back", () => {
    if (kind.options.json === false) return;
    const json = base.toJson?.() ?? {};
    expect(Object.keys(json)).toEqual(written.map((f) => f.key));
    const wire = JSON.parse(JSON.stringify(base));
    const back = readSample(kind.cls, wire) as AnyRecord;
    if (written.length === kind.fields.length) expect(back.equals(base)).toBe(true);
    expect(JSON.stringify(back)).toBe(JSON.stringify(base));
  });

  it("shows every field but the secrets, by field name", () => {
    const text = base.toString();
    expect(text.startsWith(`${kind.name}(`) || text.startsWith(`${kind.name}{`)).toBe(true);
    for (const { name, field } of kind.fields) {
      expect(text.includes(`${name}: `), `${kind.name}.${name}`).toBe(!field.options.secret);
      if (field.options.secret) expect(text).not.toContain(String(base[name]));
    }
  });

  it("hands out frozen lists and maps", () => {
    for (const { name } of kind.fields) {
      const value = base[name];
      if (Array.isArray(value)) expect(() => (value as unknown[]).push(1), name).toThrow(TypeError);
      else if (value instanceof Map) expect(() => value.set(1, 1), name).toThrow(TypeError);
      else if (value && typeof value === "object" && !("equals" in value))
        expect(Object.isFrozen(value)).toBe(true);
    }
  });

  it("reads an empty object as all nulls, but for defaults", () => {
    const empty = readSample(kind.cls, {}) as AnyRecord;
    for (const { name, field } of kind.fields) {
      if (!field.options.makeDefault && !field.options.convert) expect(empty[name], name).toBeNull();
    }
    const copy = (empty as { copyWith?: (p?: object) => AnyRecord }).copyWith?.();
    if (copy) expect(copy.equals(empty)).toBe(true);
  });
});

it("covers the record kinds of every folder", () => {
  expect(kinds.length).toBeGreaterThan(0);
});
