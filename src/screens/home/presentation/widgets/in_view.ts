/** The nearest ancestor of `el` that scrolls, or null for the page itself. */
export function scrollParentOf(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * Calls `run` once when `el` comes within `margin` of its scroll area's visible part; returns the
 * stop. Where the browser has no IntersectionObserver, it never calls (other triggers take over).
 */
export function onceInView(el: Element, run: () => void, margin = "200px"): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      run();
    },
    { root: scrollParentOf(el), rootMargin: margin },
  );
  observer.observe(el);
  return () => observer.disconnect();
}
