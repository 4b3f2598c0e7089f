import { mpinLength } from "./mpin_lockout";

/**
 * The keypad input of a page with several PIN fields (set: new and confirmation; change:
 * current, new and confirmation). The last field is always the confirmation of the one before.
 */
export interface MpinEntry {
  /** The field keypad input goes into. */
  readonly active: number;
  readonly values: readonly string[];
  readonly mismatch: boolean;
}

export interface MpinForm {
  readonly fieldCount: number;
  /** Whether a mismatch also clears the new PIN (change page) or only the confirmation (set page). */
  readonly mismatchClearsNewPin: boolean;
}

export const setMpinForm: MpinForm = { fieldCount: 2, mismatchClearsNewPin: false };
export const changeMpinForm: MpinForm = { fieldCount: 3, mismatchClearsNewPin: true };

export function emptyEntry(form: MpinForm): MpinEntry {
  return { active: 0, values: Array.from({ length: form.fieldCount }, () => ""), mismatch: false };
}

function withValue(entry: MpinEntry, index: number, value: string): readonly string[] {
  return entry.values.map((v, i) => (i === index ? value : v));
}

/** A digit key; `submit` is true when the confirmation has just been filled. */
export function typeDigit(
  form: MpinForm,
  entry: MpinEntry,
  digit: string,
): { entry: MpinEntry; submit: boolean } {
  const current = entry.values[entry.active] ?? "";
  if (current.length >= mpinLength || !/^[0-9]$/.test(digit)) return { entry, submit: false };
  const value = current + digit;
  const next: MpinEntry = { ...entry, mismatch: false, values: withValue(entry, entry.active, value) };
  if (value.length < mpinLength) return { entry: next, submit: false };
  const last = form.fieldCount - 1;
  if (entry.active === last) return { entry: next, submit: true };
  return { entry: { ...next, active: entry.active + 1 }, submit: false };
}

export function backspace(entry: MpinEntry): MpinEntry {
  const current = entry.values[entry.active] ?? "";
  return { ...entry, mismatch: false, values: withValue(entry, entry.active, current.slice(0, -1)) };
}

export function focusField(entry: MpinEntry, index: number): MpinEntry {
  if (index < 0 || index >= entry.values.length) return entry;
  return { ...entry, active: index, mismatch: false };
}

/** The new PIN (the field before the confirmation) and whether the confirmation matches it. */
export function confirmation(form: MpinForm, entry: MpinEntry): { newPin: string; matches: boolean } {
  const newPin = entry.values[form.fieldCount - 2] ?? "";
  const confirm = entry.values[form.fieldCount - 1] ?? "";
  return { newPin, matches: newPin.length === mpinLength && confirm === newPin };
}

/** A confirmation that differs: cleared and flagged, with the field the form names made active. */
export function mismatched(form: MpinForm, entry: MpinEntry): MpinEntry {
  const last = form.fieldCount - 1;
  const newIndex = form.fieldCount - 2;
  const values = entry.values.map((v, i) =>
    i === last || (form.mismatchClearsNewPin && i === newIndex) ? "" : v,
  );
  return { active: form.mismatchClearsNewPin ? newIndex : last, values, mismatch: true };
}

/** The server said no (or the call failed): every field cleared, the first one active. */
export function refused(form: MpinForm): MpinEntry {
  return emptyEntry(form);
}
