/** A caret or selected span, as character offsets (start may equal end). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a field shows: its text, the selection and the span an input method is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextSelection | undefined;
}

/** Rewrites an edit before the field shows it; formatters run in list order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** Gives every space-separated word a capital first letter; everything else stays as typed. */
export class CapitalizeWordsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text
      .split(" ")
      .map((word) => (word === "" ? word : capitalizeFirst(word)))
      .join(" ");
    return { text, selection: newValue.selection, composing: undefined };
  }
}

function capitalizeFirst(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  const upper = first.toUpperCase();
  // A letter whose capital is longer ("ß" → "SS") would move the caret: keep it as typed.
  if (upper.length !== first.length) return word;
  return upper + word.slice(first.length);
}

/** Keeps the digits only, and at most `maxDigits` of them (the caret then goes to the end). */
export class MobileNumberInputFormatter implements TextInputFormatter {
  readonly maxDigits: number;

  constructor(maxDigits = 10) {
    this.maxDigits = maxDigits;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = digitsOnly(oldValue, newValue);
    if (digits.text.length <= this.maxDigits) return digits;
    return {
      text: digits.text.slice(0, this.maxDigits),
      selection: collapsed(this.maxDigits),
      composing: undefined,
    };
  }
}

/** Removes every character but 0-9; the selection keeps its place among the characters that stay. */
export function digitsOnly(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const { text, selection } = newValue;
  const keep = (c: string) => c >= "0" && c <= "9";
  const shift = (offset: number) => {
    let kept = 0;
    for (let i = 0; i < Math.min(offset, text.length); i++) if (keep(text[i]!)) kept++;
    return kept;
  };
  let out = "";
  for (const c of text) if (keep(c)) out += c;
  return {
    text: out,
    selection: { start: shift(selection.start), end: shift(selection.end) },
    composing: undefined,
  };
}

/** `digitsOnly` as a field's formatter. */
export const digitsOnlyFormatter: TextInputFormatter = { formatEditUpdate: digitsOnly };

/**
 * At most `maxLength` characters: an edit that would lengthen a full field is refused, and a longer
 * text put into a shorter one (a paste) keeps its beginning.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  readonly maxLength: number;

  constructor(maxLength: number) {
    this.maxLength = maxLength;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    if ([...oldValue.text].length >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join("");
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: undefined,
    };
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}
