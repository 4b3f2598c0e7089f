/**
 * Targets that take a drag themselves, so a drag that starts on them is theirs and not the
 * surface's around them (a sheet that follows the finger, a list that pulls to refresh): text
 * fields (their caret and selection), sliders, editable text, and anything marked `data-own-drag`
 * (a list that pulls to refresh). Any element that sets `touch-action: none` (a colour canvas, a
 * slide-to-act track) is left its drags too. Buttons and chips are not among them: a finger that
 * lands on one and then moves drags the surface, and the tap is not taken.
 */
export const ownGestureTargets =
  "input, textarea, select, [role=slider], [contenteditable=true], [contenteditable=''], [data-own-drag]";

/** How far a finger moves before a press becomes a drag. */
export const dragSlopPx = 6;

/**
 * Whether a press on `target` is left to the control under it rather than the surface `root`
 * (the surface itself may be marked as owning its drags: that is no control inside it).
 */
export function ownsDrag(target: Element, root: Element): boolean {
  const own = target.closest(ownGestureTargets);
  if (own && own !== root && root.contains(own)) return true;
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    if (getComputedStyle(el).touchAction === "none") return true;
  }
  return false;
}
