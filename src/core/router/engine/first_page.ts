import { useEffect } from "react";

let markShown: () => void = () => undefined;

/** Settles once the first page's content is on screen (its code loaded and its view committed). */
export const firstPageShown: Promise<void> = new Promise((resolve) => {
  markShown = resolve;
});

/** Rendered with each page's content; the first to commit settles `firstPageShown`. */
export function PageShown(): null {
  useEffect(() => markShown(), []);
  return null;
}
