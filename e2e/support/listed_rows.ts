import type { Locator } from "@playwright/test";

/**
 * The `attribute` values of a windowed list's rows from its top to its end, read as the list is
 * scrolled through half a screen at a time. Throws when one screen shows a record twice.
 */
export async function listedIds(list: Locator, attribute: string): Promise<string[]> {
  return list.evaluate(async (el, name) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const ids: string[] = [];
    for (let top = 0; ; top += el.clientHeight / 2) {
      el.scrollTop = top;
      await frame();
      // In screen order: a list that recycles its rows may hold them out of order while it scrolls.
      const shown = [...el.querySelectorAll(`[${name}]`)]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.getAttribute(name)!);
      if (new Set(shown).size !== shown.length) throw new Error(`a record shows twice: ${shown}`);
      // Each screen overlaps the one before: it takes over from the first row they share.
      const from = ids.indexOf(shown[0]!);
      ids.splice(from < 0 ? ids.length : from, Number.POSITIVE_INFINITY, ...shown);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return ids;
    }
  }, attribute);
}
