import { deepHash, RecordReadError, t } from "../kernel";

function refuse(): never {
  throw new TypeError("This date belongs to a record and cannot be changed");
}

/** A `Date` whose setters all fail, so a record's date-time cannot change after it is built. */
export class FrozenDate extends Date {
  constructor(time: number) {
    super(time);
    Object.freeze(this);
  }
  override setTime(): number {
    return refuse();
  }
  override setMilliseconds(): number {
    return refuse();
  }
  override setUTCMilliseconds(): number {
    return refuse();
  }
  override setSeconds(): number {
    return refuse();
  }
  override setUTCSeconds(): number {
    return refuse();
  }
  override setMinutes(): number {
    return refuse();
  }
  override setUTCMinutes(): number {
    return refuse();
  }
  override setHours(): number {
    return refuse();
  }
  override setUTCHours(): number {
    return refuse();
  }
  override setDate(): number {
    return refuse();
  }
  override setUTCDate(): number {
    return refuse();
  }
  override setMonth(): number {
    return refuse();
  }
  override setUTCMonth(): number {
    return refuse();
  }
  override setFullYear(): number {
    return refuse();
  }
  override setUTCFullYear(): number {
    return refuse();
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

function year(n: number): string {
  if (n >= 0 && n <= 9999) return pad(n, 4);
  return `${n < 0 ? "-" : "+"}${pad(Math.abs(n), 6)}`;
}

function datePart(d: Date): string {
  return `${year(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timePart(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** ISO 8601 text of the local date and time, without a zone designator: 2024-03-05T09:07:02.000. */
export function localIsoText(d: Date): string {
  return `${datePart(d)}T${timePart(d)}`;
}

const LOCAL_ISO = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads the text that `localIsoText` writes, as local time; null when it is not such a text. */
export function parseLocalIsoText(text: string): Date | null {
  const m = LOCAL_ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(3, "0").slice(0, 3))) : 0;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setHours(Number(h), Number(mi), Number(s ?? 0), ms);
  const valid = date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d);
  return valid && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * A local date-time field: written as ISO 8601 text without a zone, shown as "2024-03-05
 * 09:07:02.000", equal when both values denote the same instant.
 */
export const localDateTime = t.custom<Date>({
  word: "date-time",
  read(raw, path) {
    const date = typeof raw === "string" ? parseLocalIsoText(raw) : null;
    if (!date) throw new RecordReadError(path, "date-time text");
    return new FrozenDate(date.getTime());
  },
  write: localIsoText,
  normalize(value) {
    if (Number.isNaN(value.getTime())) throw new RangeError("Invalid date-time");
    return value instanceof FrozenDate ? value : new FrozenDate(value.getTime());
  },
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => deepHash(value.getTime()),
  show: (value) => `${datePart(value)} ${timePart(value)}`,
  sample: (_seed, variant) => localIsoText(new Date(2024, 2, 5 + variant, 9, 7, 2, 15 * variant)),
});
