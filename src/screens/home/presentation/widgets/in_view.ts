import { createContext, type RefObject } from "react";

/**
 * For each element looked at: itself when it scrolls, else its nearest ancestor that does (null for
 * the page). Reading a computed style makes the browser bring its styles up to date, and a page of
 * cards asks for the same ancestors many times while it renders, so each is read once. Where an
 * element scrolls does not change while it stands on the page.
 */
const nearestScrolling = new WeakMap<Element, Element | null>();

/** The nearest ancestor of `el` that scrolls, or null for the page itself. */
export function scrollParentOf(el: Element): Element | null {
  const unknown: Element[] = [];
  let found: Element | null = null;
  for (let node = el.parentElement; node; node = node.parentElement) {
    const known = nearestScrolling.get(node);
    if (known !== undefined) {
      found = known;
      break;
    }
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") {
      found = node;
      break;
    }
    unknown.push(node);
  }
  for (const node of unknown) nearestScrolling.set(node, found);
  if (found) nearestScrolling.set(found, found);
  return found;
}

/**
 * The element the home list scrolls in, given by the page that holds the list. A card that knows it
 * need not look for it: reading the styles of its new ancestors would make the browser bring the
 * styles of a page still being built up to date once for every card.
 */
export const ScrollRoot = createContext<RefObject<Element | null> | null>(null);

/**
 * Calls `run` once when `el` comes within `margin` of its scroll area's visible part (`root`, else
 * the nearest ancestor that scrolls); returns the stop. Where the browser has no
 * IntersectionObserver, it never calls (other triggers take over).
 */
export function onceInView(
  el: Element,
  run: () => void,
  margin = "200px",
  root: Element | null = null,
): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      run();
    },
    { root: root ?? scrollParentOf(el), rootMargin: margin },
  );
  observer.observe(el);
  return () => observer.disconnect();
}
