import { useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { withoutDirectionControls } from "@/core/utils/direction_controls";
import "./isolated_text.css";

export { withoutDirectionControls };

/**
 * Where a line may break: white space, except the no-break kinds (U+00A0, U+2007, U+202F), and the
 * zero-width space. The word joiners (U+2060, U+FEFF) are no space at all. A run joined by no-break
 * spaces is one word to the line breaker, so it is one word here too.
 */
const breakable = "\\t\\n\\v\\f\\r \\u1680\\u2000-\\u2006\\u2008-\\u200B\\u2028\\u2029\\u205F\\u3000";

/** A run of this many letters with no place to break is wider than a line on a phone, so it breaks inside. */
const longWord = new RegExp(`[^${breakable}]{64,}`);

/** Whether `text` holds a word too long for a line (drawn unkerned, see the style sheet). */
function hasLongWord(text: string): boolean {
  return longWord.test(text);
}

/**
 * A text longer than this is drawn in two steps. Laying text out costs the browser time for every
 * change of script or direction in it, whatever the font's kerning or the line breaking: 5,000
 * characters of Latin, Hebrew, Arabic and Arabic-Indic digits took about 60 ms at a quarter of a
 * phone's speed, and a page of ten of them froze for over a second. Ten texts of this length take
 * about 0.15 s.
 */
export const drawnAtOnce = 1500;
/** What a longer text first shows: more than the most lines or the widest line any holder clips it to. */
export const headLength = 600;

/**
 * A text from the server (a name, a file name, a message, a field's value), shown isolated from the
 * text around it and with no direction control of its own, so that it can neither turn itself nor
 * its neighbours round. A word too long for a line is drawn unkerned (see the style sheet).
 *
 * A text longer than `drawnAtOnce` first shows its first `headLength` characters. Once those are
 * laid out, it stays so where its holder clips it before their end (cut to a few lines or to one
 * line), since nothing after them could be seen there; anywhere else it is drawn whole, one such
 * text per frame, so that a page of many of them never holds still for long. Every character the
 * page could show is shown.
 */
export function IsolatedText({ text }: { text: string | null | undefined }) {
  const shown = withoutDirectionControls(text ?? "");
  const className = hasLongWord(shown) ? "long-word" : undefined;
  if (shown.length <= drawnAtOnce || !canDrawLater()) return <bdi className={className}>{shown}</bdi>;
  return <LongText text={shown} className={className} />;
}

/** Whether this browser tells when a layout is done and when the next frame starts. */
function canDrawLater(): boolean {
  return typeof ResizeObserver !== "undefined" && typeof requestAnimationFrame !== "undefined";
}

function LongText({ text, className }: { text: string; className: string | undefined }) {
  const ref = useRef<HTMLElement>(null);
  // The text last drawn whole; a new text starts cut again.
  const [whole, setWhole] = useState<string | null>(null);
  const cut = whole !== text;
  useEffect(() => {
    const el = ref.current;
    if (!cut || !el) return;
    return whenSeenWhole(el, () => flushSync(() => setWhole(text)));
  }, [text, cut]);
  return (
    <bdi ref={ref} className={className} data-cut={cut ? "" : undefined}>
      {cut ? headOf(text) : text}
    </bdi>
  );
}

/** The first `headLength` characters, never half of a character written as two code units. */
function headOf(text: string): string {
  const last = text.charCodeAt(headLength - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? headLength + 1 : headLength);
}

/**
 * Calls `draw` in a frame of its own once `el` (showing the head of its text) is laid out where its
 * end is not clipped; until then it watches the boxes whose size could change that: its own, and
 * the one that clips it. A resize observer reports a box first once it is laid out, and then after
 * each layout that resized it, so nothing here lays the page out. Returns the stop.
 */
function whenSeenWhole(el: HTMLElement, draw: () => void): () => void {
  let stopDrawing: (() => void) | undefined;
  const watched = new Set<Element>();
  const observer = new ResizeObserver(() => {
    if (stopDrawing) return;
    const { hidden, clipper } = clipOf(el);
    if (hidden === false) {
      observer.disconnect();
      stopDrawing = drawInTurn(draw);
    } else if (clipper) watch(clipper);
  });
  const watch = (box: Element) => {
    if (watched.has(box)) return;
    watched.add(box);
    observer.observe(box);
  };
  watch(blockOf(el));
  return () => {
    observer.disconnect();
    stopDrawing?.();
  };
}

/** The nearest box around `el` that is not inline: the one a resize observer can report on. */
function blockOf(el: HTMLElement): Element {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const display = getComputedStyle(box).display;
    if (display !== "inline" && display !== "contents") return box;
  }
  return document.documentElement;
}

/**
 * Whether the end of `el`'s text is hidden by the nearest box that clips it: one that cuts off
 * what overflows it (a clamp to some lines, or a single line cut with an ellipsis) rather than
 * letting it be scrolled to. Undefined while `el` is not laid out (inside something not shown).
 */
function clipOf(el: HTMLElement): { hidden: boolean | undefined; clipper?: Element } {
  if (el.getClientRects().length === 0) return { hidden: undefined };
  const whiteSpace = getComputedStyle(el).whiteSpace;
  const oneLine = whiteSpace === "nowrap" || whiteSpace === "pre";
  const text = el.getBoundingClientRect();
  for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
    const style = getComputedStyle(box);
    const overflow = oneLine ? style.overflowX : style.overflowY;
    if (overflow === "visible") continue;
    if (overflow !== "hidden" && overflow !== "clip") return { hidden: false };
    const clip = box.getBoundingClientRect();
    const hidden = oneLine
      ? text.right > clip.right + 1 || text.left < clip.left - 1
      : text.bottom > clip.bottom + 1;
    return { hidden, clipper: box };
  }
  return { hidden: false };
}

/** Long texts waiting to be drawn whole, one per animation frame, in the order they asked. */
const drawInTurn = (() => {
  const waiting: (() => void)[] = [];
  let frame = 0;
  const next = () => {
    frame = 0;
    waiting.shift()?.();
    if (waiting.length > 0) frame = requestAnimationFrame(next);
  };
  return (draw: () => void): (() => void) => {
    waiting.push(draw);
    if (!frame) frame = requestAnimationFrame(next);
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
})();
