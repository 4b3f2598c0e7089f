import type { Locator } from "@playwright/test";

/**
 * The `attribute` values of a windowed list's rows from its top to its end, by each row's place in
 * the list (its `data-index`), read as the list is scrolled through half a screen at a time.
 *
 * A list a finger has just flicked may still be moving: the list is first left to come to rest, and
 * each screen is read only while the list stays where it was put. Each screen is read once the rows
 * drawn cover it: a list scrolled shows the rows of its new place only once it has drawn them, which
 * a busy machine may take many frames to do, and rows kept for reuse out of view are never read. The
 * next screen starts half a screen on, so the screens read overlap. It waits as long as the test
 * allows; it throws when one screen shows a record twice, or when a place is never shown.
 */
export async function listedIds(list: Locator, attribute: string): Promise<string[]> {
  return list.evaluate(async (el, name) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    /** Waits until the list's scroll position has stayed put for a few frames in a row. */
    const rest = async () => {
      let still = 0;
      let last = el.scrollTop;
      while (still < 5) {
        await frame();
        still = el.scrollTop === last ? still + 1 : 0;
        last = el.scrollTop;
      }
    };
    /** The rows on screen, top first, when they cover it with nothing missing between them. */
    const screen = () => {
      const view = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>("[data-index]")]
        .map((row) => ({ row, box: row.getBoundingClientRect(), index: Number(row.dataset.index) }))
        .filter(
          ({ row, box }) =>
            box.height > 0 &&
            box.bottom > view.top &&
            box.top < view.bottom &&
            row.querySelector(`[${name}]`),
        )
        .sort((a, b) => a.box.top - b.box.top);
      if (rows.length === 0) return undefined;
      const first = rows[0]!;
      const last = rows.at(-1)!;
      const footer = el.querySelector('[data-testid="list-footer"]')?.getBoundingClientRect();
      // What may lie between rows, or above the first: a gap, the list's padding.
      const slack = 40;
      // The first row reaches the top (unless it is the list's first), the last the bottom (unless
      // the list's end is in view), and each row follows the one before.
      if (first.index !== 0 && first.box.top > view.top + slack) return undefined;
      if (last.box.bottom < view.bottom - slack && !(footer && footer.top < view.bottom)) return undefined;
      for (let i = 1; i < rows.length; i++) {
        if (rows[i]!.index !== rows[i - 1]!.index + 1) return undefined;
        if (rows[i]!.box.top - rows[i - 1]!.box.bottom > slack) return undefined;
      }
      return rows.map(({ row, index }) => ({
        index,
        id: row.querySelector(`[${name}]`)!.getAttribute(name)!,
      }));
    };
    /** Puts the list at `top` and reads the screen there once it has been drawn for two frames. */
    const readAt = async (top: number) => {
      let before = "";
      for (;;) {
        // A list moved since (the end of a fling, a row measured above) is put back first.
        const target = Math.min(top, el.scrollHeight - el.clientHeight);
        if (Math.abs(el.scrollTop - target) > 1) {
          el.scrollTop = target;
          before = "";
        }
        await frame();
        const shown = screen();
        const now = JSON.stringify([el.scrollTop, shown ?? null]);
        if (shown && now === before) return shown;
        before = now;
      }
    };

    await rest();
    const byIndex: string[] = [];
    for (let top = 0; ; ) {
      const shown = await readAt(top);
      const ids = shown.map((row) => row.id);
      if (new Set(ids).size !== ids.length) throw new Error(`a record shows twice: ${ids}`);
      for (const { index, id } of shown) byIndex[index] = id;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      // Half a screen on: the screens read overlap by half of one.
      top = el.scrollTop + el.clientHeight / 2;
    }
    for (let i = 0; i < byIndex.length; i++) {
      if (byIndex[i] === undefined) throw new Error(`the row at place ${i} was never shown`);
    }
    return byIndex;
  }, attribute);
}
