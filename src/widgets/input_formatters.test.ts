/*
 * Checks the formatters one edit at a time: each case builds an old and a new editing value,
 * passes them through a formatter and compares the text and caret that come out. The last group
 * goes one level up and checks which formatters a field's props select and in what order, since
 * each formatter receives the previous one's result.
 */
import { describe, expect, it } from "vitest";
import { fieldFormatters } from "./common_text_field";
import {
  applyFormatters,
  CapitalizeWordsFormatter,
  collapsed,
  MobileNumberInputFormatter,
  type TextEditingValue,
} from "./input_formatters";

/**
 * Without a second argument the caret sits after the last character, as it does after typing or a
 * paste.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: collapsed(caret) });

describe("CapitalizeWordsFormatter", () => {
  it.each([
    ["ab  cd", "Ab  Cd"],
    ["john@mail.com", "John@mail.com"],
    ["", ""],
    ["mcDonald", "McDonald"],
    ["ABC", "ABC"],
    [" lead", " Lead"],
  ])("%j becomes %j and the caret stays", (typed, shown) => {
    // Caret 2 is used for every row, even the empty text, because this formatter hands the
    // selection on without looking at it.
    const out = new CapitalizeWordsFormatter().formatEditUpdate(at(""), at(typed, 2));
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual(collapsed(2));
  });
});

describe("MobileNumberInputFormatter", () => {
  const f = new MobileNumberInputFormatter(10);

  it("keeps the first ten digits of a pasted international number, caret at the end", () => {
    // Stripping leaves the twelve digits 919876543210, and the cut keeps the first ten, so the
    // country code stays and the last two digits go.
    const out = f.formatEditUpdate(at(""), at("+91 98765 43210"));
    expect(out).toEqual({ text: "9198765432", selection: collapsed(10), composing: undefined });
  });

  it.each([
    ["an eleventh digit at the end", at("98765432101", 11), "9876543210"],
    ["an eleventh digit in the middle", at("98765 7 43210".replace(/ /g, ""), 6), "9876574321"],
  ])("%s: ten digits, caret at the end", (_name, edit, text) => {
    // In the middle case the 7 lands after 98765, giving 98765743210; the cut drops the final 0
    // and the caret moves from 6 to 10.
    const out = f.formatEditUpdate(at("9876543210"), edit);
    expect(out.text).toBe(text);
    expect(out.selection).toEqual(collapsed(10));
  });

  it("keeps the caret in place among the remaining digits when under the limit", () => {
    // Before offset 4 stand "9", "-", "8" and "a", of which two are digits, so the caret lands at
    // 2.
    const out = f.formatEditUpdate(at("98"), { text: "9-8a7", selection: collapsed(4) });
    expect(out.text).toBe("987");
    expect(out.selection).toEqual(collapsed(2));
  });
});

describe("the field's formatter list", () => {
  it.each([
    [{}, "Ab Cd"],
    [{ obscureText: true }, "ab cd"],
    [{ keyboardType: "emailAddress" as const }, "ab cd"],
    [{ keyboardType: "url" as const }, "ab cd"],
    [{ capitalizeWords: false }, "ab cd"],
    [{ keyboardType: "emailAddress" as const, capitalizeWords: true }, "Ab Cd"],
    [{ obscureText: true, capitalizeWords: true }, "ab cd"],
  ])("%j turns 'ab cd' into %j", (props, text) => {
    // An explicit `capitalizeWords: true` wins over the email keyboard, but not over obscured
    // text, which is never rewritten here.
    expect(applyFormatters(fieldFormatters(props), at(""), at("ab cd")).text).toBe(text);
  });

  it("runs word capitals before the caller's formatters", () => {
    const list = fieldFormatters({ inputFormatters: [new MobileNumberInputFormatter(10)] });
    expect(list[0]).toBeInstanceOf(CapitalizeWordsFormatter);
    expect(list[1]).toBeInstanceOf(MobileNumberInputFormatter);
  });
});
