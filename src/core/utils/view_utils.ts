/** Removes the input focus, which hides the on-screen keyboard. */
export function dissmissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function safeAreaInset(side: "top" | "bottom", doc: Document): number {
  const probe = doc.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side},0px)`;
  doc.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** Height of the bottom system inset (navigation bar), in CSS pixels. */
export function navHeight(doc: Document = document): number {
  return safeAreaInset("bottom", doc);
}

/** Height of the top system inset (status bar), in CSS pixels. */
export function statusHeight(doc: Document = document): number {
  return safeAreaInset("top", doc);
}
