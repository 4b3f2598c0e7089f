import { useRef, useState } from "react";
import {
  backspace,
  confirmation,
  emptyEntry,
  focusField,
  type MpinEntry,
  type MpinForm,
  mismatched,
  refused,
  typeDigit,
} from "../../application/mpin_entry";

/**
 * The keypad state of a set or change page. `submit` receives the new PIN and the other
 * values once the confirmation matches, and answers whether the server took it.
 */
export function useMpinForm(
  form: MpinForm,
  submit: (values: readonly string[], newPin: string) => Promise<boolean>,
  mounted: { readonly current: boolean },
) {
  const [entry, setEntryState] = useState<MpinEntry>(() => emptyEntry(form));
  const entryRef = useRef(entry);
  const [obscured, setObscured] = useState(true);
  const setEntry = (next: MpinEntry) => {
    entryRef.current = next;
    setEntryState(next);
  };

  const runSubmit = async (current: MpinEntry) => {
    const { newPin, matches } = confirmation(form, current);
    if (!matches) {
      setEntry(mismatched(form, current));
      return;
    }
    const accepted = await submit(current.values, newPin);
    if (!accepted && mounted.current) setEntry(refused(form));
  };

  return {
    entry,
    obscured,
    onDigit: (digit: string) => {
      const result = typeDigit(form, entryRef.current, digit);
      setEntry(result.entry);
      if (result.submit) void runSubmit(result.entry);
    },
    onBackspace: () => setEntry(backspace(entryRef.current)),
    onFieldTap: (index: number) => setEntry(focusField(entryRef.current, index)),
    onToggleObscure: () => setObscured((o) => !o),
  };
}
