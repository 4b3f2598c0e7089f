/*
 * Checks the keypad logic behind the PIN pages as plain functions, with no page or server. An
 * entry holds the active field, the digits of each field and a mismatch flag, and every step hands
 * back the entry for the next one. Digits go in through typeDigit, which also says when to submit;
 * confirmation, mismatched and refused then cover what follows a full form.
 */
import { describe, expect, it } from "vitest";
import {
  backspace,
  changeMpinForm,
  confirmation,
  emptyEntry,
  focusField,
  type MpinEntry,
  type MpinForm,
  mismatched,
  refused,
  setMpinForm,
  typeDigit,
} from "./mpin_entry";

/** Types `digits` one by one; gives the entry and whether the last digit asked to submit. */
function type(form: MpinForm, entry: MpinEntry, digits: string) {
  let submit = false;
  // The parentheses are required, since a statement starting with a brace would parse as a block.
  // Each pass overwrites submit, so only the last digit's answer survives.
  for (const d of digits) ({ entry, submit } = typeDigit(form, entry, d));
  return { entry, submit };
}

describe("set page input", () => {
  it("moves to the confirmation after five digits and submits on the fifth confirming digit", () => {
    const first = type(setMpinForm, emptyEntry(setMpinForm), "12345");
    expect(first).toEqual({ entry: { active: 1, values: ["12345", ""], mismatch: false }, submit: false });
    const second = type(setMpinForm, first.entry, "12345");
    expect(second.submit).toBe(true);
    expect(confirmation(setMpinForm, second.entry)).toEqual({ newPin: "12345", matches: true });
  });

  it("a different confirmation is cleared and stays active; the new PIN stays", () => {
    const { entry } = type(setMpinForm, emptyEntry(setMpinForm), "1234554321");
    expect(confirmation(setMpinForm, entry).matches).toBe(false);
    expect(mismatched(setMpinForm, entry)).toEqual({ active: 1, values: ["12345", ""], mismatch: true });
  });
});

describe("change page input", () => {
  it("a mismatch keeps the current PIN and returns to the new one", () => {
    // Fifteen digits fill three fields of five: 11111, 22222 and 33333. The last two differ, yet
    // submit is still true, because filling the form asks to submit whether or not the PINs match.
    const { entry, submit } = type(changeMpinForm, emptyEntry(changeMpinForm), "111112222233333");
    expect(submit).toBe(true);
    expect(mismatched(changeMpinForm, entry)).toEqual({
      active: 1,
      values: ["11111", "", ""],
      mismatch: true,
    });
  });

  it("a refusal clears every field and returns to the first", () => {
    expect(refused(changeMpinForm)).toEqual({ active: 0, values: ["", "", ""], mismatch: false });
  });
});

describe("shared keypad rules", () => {
  it("a full field takes no more digits until one is removed", () => {
    const filled = type(changeMpinForm, emptyEntry(changeMpinForm), "1111122222").entry;
    const back = focusField(filled, 1);
    expect(type(changeMpinForm, back, "9").entry.values).toEqual(["11111", "22222", ""]);
    // Backspace leaves 2222, so the 9 fits as the fifth digit and moves the focus on to field 2.
    const fixed = type(changeMpinForm, backspace(back), "9").entry;
    expect(fixed.values[1]).toBe("22229");
    expect(fixed.active).toBe(2);
  });

  it("the next key, backspace or a tap clears the mismatch flag", () => {
    const flagged: MpinEntry = { active: 1, values: ["12345", ""], mismatch: true };
    expect(typeDigit(setMpinForm, flagged, "1").entry.mismatch).toBe(false);
    expect(backspace(flagged).mismatch).toBe(false);
    expect(focusField(flagged, 0)).toEqual({ active: 0, values: ["12345", ""], mismatch: false });
  });

  it("ignores anything but a single digit", () => {
    const entry = emptyEntry(setMpinForm);
    // toBe compares identity: ignored input returns the very same entry object, not an equal copy.
    expect(typeDigit(setMpinForm, entry, "a").entry).toBe(entry);
    expect(typeDigit(setMpinForm, entry, "12").entry).toBe(entry);
  });
});
