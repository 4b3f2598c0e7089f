import { useState, useSyncExternalStore } from "react";
import type { StateNotifier } from "@/core/state";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "../text_editing_controller";

/**
 * A filter sheet's working copy: it starts from the list's filter, the sheet's rows change it, and the
 * list's filter changes only when the sheet closes with it on "Apply". `edit` takes a change of the
 * latest draft, so changes made one after another in the same tap all count.
 */
export function useFilterDraft<F>(initial: F): [F, (change: (draft: F) => F) => void] {
  const [draft, setDraft] = useState(initial);
  return [draft, setDraft];
}

/**
 * A filter sheet's working copy kept by a draft notifier of its own (made once, when the sheet opens):
 * the notifier, for its operations, and the draft it holds now.
 */
export function useNotifierDraft<S, N extends StateNotifier<S>>(create: () => N): [N, S] {
  const [notifier] = useState(create);
  const draft = useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.state,
  );
  return [notifier, draft];
}

/** A typed text of a filter sheet's field: the field's controller and the text it shows. */
export function useFilterText(initial: string | null | undefined): {
  controller: TextEditingController;
  text: string;
} {
  const controller = useTextEditingController(initial ?? "");
  const text = useControllerText(controller) ?? "";
  return { controller, text };
}

/** The typed text without its outer blanks, or `blank` when nothing else is left. */
export function trimmedOr<B extends null | undefined>(text: string, blank: B): string | B {
  const trimmed = text.trim();
  return trimmed === "" ? blank : trimmed;
}
