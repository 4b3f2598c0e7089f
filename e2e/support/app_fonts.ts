import { expect, type Page } from "@playwright/test";

/** The app's two font families (src/core/style/app_text_styles.ts). */
const appFamilies = ["Outfit", "Poppins"];

/**
 * Fails when a visible text on screen (an element's own text, or a field's value or hint) computes
 * to a font family other than the app's two: text in a bare button or input falls back to the
 * browser's own font unless it inherits the app's.
 */
export async function expectAppFonts(page: Page): Promise<void> {
  const strays = await page.evaluate((families) => {
    const out: string[] = [];
    const firstFamily = (el: Element) =>
      (getComputedStyle(el).fontFamily.split(",")[0] ?? "").trim().replace(/^["']|["']$/g, "");
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) return false;
      return getComputedStyle(el).visibility !== "hidden" && el.closest("[aria-hidden=true]") === null;
    };
    const check = (el: Element, text: string) => {
      const family = firstFamily(el);
      if (!families.includes(family) && shown(el)) out.push(`${family}: ${text.trim().slice(0, 40)}`);
    };
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? "";
      if (!el || seen.has(el) || text.trim() === "" || el.closest("script, style, noscript")) continue;
      seen.add(el);
      check(el, text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input, textarea",
    )) {
      const text = field.value || field.placeholder;
      if (text.trim() !== "" && field.type !== "hidden") check(field, text);
    }
    return out;
  }, appFamilies);
  expect(strays, "texts outside the app's fonts").toEqual([]);
}
