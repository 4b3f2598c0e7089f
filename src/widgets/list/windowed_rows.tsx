import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";

/**
 * Whether the list is on screen: a list under `display: none`, of no height, or moved out of the
 * window to the side (a tab page swiped aside) shows nothing, so its end is never in view.
 */
export function isShown(list: HTMLElement | null): boolean {
  if (!list?.isConnected || list.clientHeight === 0) return false;
  const box = list.getBoundingClientRect();
  return !(box.width > 0 && (box.right <= 0 || box.left >= window.innerWidth));
}

/** Rows kept rendered beyond each edge of the viewport while the list rests: ready for a scroll. */
const restingOverscan = 5;
/**
 * The same while it scrolls: enough for a wheel step or a fling's frame. Each row more is one
 * more card that every frame in which a row comes in hit-tests, styles, observes and paints.
 */
const scrollingOverscan = 3;
const overscanFor = (resting: boolean) => (resting ? restingOverscan : scrollingOverscan);

/** The rows of a long list: only those near the viewport are rendered, each measured once shown. */
export interface RefreshListRows<T> {
  items: readonly T[];
  /** A stable key per row (the record's id), so appending a page keeps the rows already shown. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's expected height in px before it is measured. */
  estimateSize?: number;
  /** Space between rows in px. */
  gap?: number;
  /**
   * Whether a row that leaves the window hands its elements to one that enters, which then only
   * updates their texts and attributes instead of building its own. Only for rows whose drawing
   * follows the record they are given, with no state that belongs to the record shown before.
   * While the list scrolls, the rows are then not in record order in the page; they are put back in
   * order once it has rested.
   */
  recycleRows?: boolean;
  /** Space around the rows in px. */
  paddingX?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

/** Before the first layout (and where nothing is laid out) the list assumes a phone's screen. */
const phoneScreen = { width: 393, height: 852 };

/** How long after the last wheel step the rows take the pointer again, in ms. */
const wheelSettleMs = 150;

/**
 * While a mouse wheel scrolls the list, the rows do not take the pointer: otherwise every row that
 * passes under a resting pointer is hit-tested and sent pointer and mouse over/out events, frame
 * after frame. A touch scroll sends none of these, so it is left alone.
 */
function pauseHoverWhileWheeling(
  scroller: HTMLElement | null,
  rows: HTMLElement | null,
): (() => void) | undefined {
  if (!scroller || !rows) return undefined;
  let lastWheel = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    const left = lastWheel + wheelSettleMs - performance.now();
    if (left > 0) {
      timer = setTimeout(settle, left);
      return;
    }
    timer = undefined;
    rows.style.pointerEvents = "";
  };
  const onWheel = () => {
    lastWheel = performance.now();
    if (timer !== undefined) return;
    rows.style.pointerEvents = "none";
    timer = setTimeout(settle, wheelSettleMs);
  };
  scroller.addEventListener("wheel", onWheel, { passive: true });
  return () => {
    scroller.removeEventListener("wheel", onWheel);
    if (timer !== undefined) clearTimeout(timer);
    rows.style.pointerEvents = "";
  };
}

/**
 * Whether the list is shown, read once per task: the rows of one resize observer's report (every
 * row that entered) share one answer instead of reading the layout for each.
 */
const shownThisTask = (() => {
  let list: HTMLElement | null = null;
  let shown = false;
  return (of: HTMLElement): boolean => {
    if (list !== of) {
      list = of;
      shown = isShown(of);
      queueMicrotask(() => {
        list = null;
      });
    }
    return shown;
  };
})();

/**
 * A row's height, except while the list is hidden: a row under `display: none` measures 0, and
 * taking that would collapse the list, so that its end shows at once when the list shows again.
 */
const keepSizeWhileHidden: typeof measureElement = (element, entry, instance) => {
  const list = instance.scrollElement;
  // Measured as it mounts (no `entry`), the row is read at once: the list may have been hidden
  // earlier in the same task.
  if (list instanceof HTMLElement && !(entry ? shownThisTask(list) : isShown(list))) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  return measureElement(element, entry, instance);
};

interface RowProps {
  index: number;
  inset: number;
  measure: (node: HTMLElement | null) => void;
  children: ReactNode;
}

/**
 * One row. Its element is kept while its record and drawing stay the same, so a scroll re-renders
 * only the rows that enter the window; its offset is written by the window itself (`placeRows`),
 * so a row that moves because one above it changed height is not rendered again.
 */
const WindowRow = memo(function WindowRow({ index, inset, measure, children }: RowProps) {
  const element = useRef<HTMLDivElement>(null);
  // Measured when it comes in and whenever it is handed to another row (a new index).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new index is a new row to measure.
  useLayoutEffect(() => measure(element.current), [index, measure]);
  useLayoutEffect(() => () => measure(null), [measure]);
  return (
    <div
      data-index={index}
      ref={element}
      style={{
        // Placed by its offset (written by `placeRows`) rather than a transform: a transform gives
        // each row a node of its own that every frame with a new row walks again when the page is
        // painted and composited.
        position: "absolute",
        left: inset,
        right: inset,
        // A row's layout stays inside it, so adding one does not lay out the others.
        contain: "layout",
      }}
    >
      {children}
    </div>
  );
});

/** What a kept row element was made from: the same again gives the same element. */
interface KeptRow {
  element: ReactElement<RowProps>;
  item: unknown;
  index: number;
  render: unknown;
  inset: number;
  /** The element's key: the record's own, or the place it holds among the recycled elements. */
  slot: Key;
  /** The render that last showed it. */
  seen: number;
}

/**
 * How long the list rests before recycled rows are put back in record order, and before the window
 * widens again, in ms.
 */
const restMs = 1000;
/** The most rows that have left kept for rows that come in. */
const maxSpareRows = 4;

/**
 * The places of recycled rows: each row shown holds one while it stays in the window, and a row
 * that comes in takes the place of one that left, so that its elements are kept and only updated.
 */
class RowSlots {
  private readonly byKey = new Map<Key, number>();
  /**
   * Rows that have left, by key, oldest first: their elements stay as they were, out of view, until
   * a row that comes in takes one over. A scroll by less than a row often moves the window's start
   * and its end in different frames, so the row that comes in is not always in the same render as
   * the one that left.
   */
  private readonly spare = new Map<Key, number>();
  private readonly free: number[] = [];
  private next = 0;

  /** The place of each row of `keys`, in the order given; the rows kept spare are in `spares`. */
  assign(keys: readonly Key[]): number[] {
    const shown = new Set(keys);
    for (const [key, slot] of this.byKey) {
      if (shown.has(key)) continue;
      this.byKey.delete(key);
      this.spare.set(key, slot);
    }
    const places = keys.map((key) => {
      let slot = this.byKey.get(key) ?? this.spare.get(key);
      if (slot !== undefined) this.spare.delete(key);
      else {
        const [oldest] = this.spare;
        if (oldest) {
          this.spare.delete(oldest[0]);
          slot = oldest[1];
        } else slot = this.free.pop() ?? this.next++;
      }
      this.byKey.set(key, slot);
      return slot;
    });
    for (const [key, slot] of this.spare) {
      if (this.spare.size <= maxSpareRows) break;
      this.spare.delete(key);
      this.free.push(slot);
    }
    return places;
  }

  /** The rows kept spare: each key with its place. */
  get spares(): ReadonlyMap<Key, number> {
    return this.spare;
  }

  /** Lets the spare rows go (their records may no longer be the list's). */
  dropSpares(): void {
    for (const slot of this.spare.values()) this.free.push(slot);
    this.spare.clear();
  }

  /** Starts again, with the rows of `keys` in places that follow their order. */
  reset(keys: readonly Key[]): number[] {
    this.byKey.clear();
    this.spare.clear();
    this.free.length = 0;
    this.next = keys.length;
    return keys.map((key, i) => {
      this.byKey.set(key, i);
      return i;
    });
  }
}

/** The place a recycled row's element key stands for. */
function slotOrder(key: string | null): number {
  return Number(key?.slice(key.lastIndexOf("slot") + 4) ?? 0);
}

/** What a render drew: the window's first and last row, and whether the list had a height. */
interface Drawn {
  first: number;
  last: number;
  shown: boolean;
  count: number;
}

type RowWindow = Virtualizer<HTMLDivElement, HTMLElement>;

const windowOf = (instance: RowWindow): Drawn => {
  const rows = instance.getVirtualItems();
  return {
    first: rows[0]?.index ?? -1,
    last: rows[rows.length - 1]?.index ?? -1,
    shown: (instance.scrollRect?.height ?? 0) > 0,
    count: instance.options.count,
  };
};

/**
 * Whether every row of the window `now` is among the rows drawn: a row that leaves while none comes
 * in stays where it is, out of view, until the next render that a row coming in asks for. A scroll
 * thus renders once per row that comes in, not once more for each row that leaves.
 */
const drawnAlready = (drawn: Drawn | null, now: Drawn): boolean =>
  drawn !== null &&
  drawn.shown === now.shown &&
  drawn.count === now.count &&
  (now.first === -1 ? drawn.first === -1 : now.first >= drawn.first && now.last <= drawn.last);

/**
 * Writes each row's offset, and the box's height, where they changed. Rows that left and are kept
 * spare stay where their record was.
 */
function placeRows(
  instance: RowWindow,
  box: HTMLElement | null,
  margin: number,
  placed: WeakMap<Element, number>,
) {
  if (!box) return;
  instance.getVirtualItems();
  const measured = instance.measurementsCache;
  const height = instance.getTotalSize();
  if (placed.get(box) !== height) {
    placed.set(box, height);
    box.style.height = `${height}px`;
  }
  for (const row of box.children) {
    if (!(row instanceof HTMLElement)) continue;
    const start = measured[Number(row.dataset.index)]?.start;
    if (start === undefined) continue;
    const top = start - margin;
    if (placed.get(row) === top) continue;
    placed.set(row, top);
    row.style.top = `${top}px`;
  }
}

/**
 * The virtualizer, rendering the rows only when a row comes into the window: a scroll or a row's
 * new height that leaves no row to add only moves the rows drawn (`placeRows`), and the scroll
 * starting or ending renders nothing. Once the list has rested `restMs` after a scroll, the window
 * widens again and `onRested` is told, in the same render.
 */
function useRowWindow(
  options: Omit<
    VirtualizerOptions<HTMLDivElement, HTMLElement>,
    "observeElementRect" | "observeElementOffset" | "scrollToFn" | "onChange" | "overscan"
  >,
  place: () => void,
  onRested: () => void,
): RowWindow {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const live = useRef({
    place,
    onRested,
    drawn: null as Drawn | null,
    scrolling: false,
    measuring: false,
    /** Whether the list has rested since its last scroll, and the timer that tells when it has. */
    resting: true,
    rest: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  live.current.place = place;
  live.current.onRested = onRested;
  const onChange = (instance: RowWindow, sync: boolean) => {
    const now = live.current;
    if (instance.isScrolling !== now.scrolling) {
      now.scrolling = instance.isScrolling;
      // The window narrows as a scroll starts (the rows it leaves stay drawn until a row comes
      // in) and widens again once the list has rested, so that the pauses between the swipes of
      // one gesture render nothing.
      clearTimeout(now.rest);
      now.rest = undefined;
      if (now.scrolling) {
        now.resting = false;
        instance.options.overscan = overscanFor(false);
      } else
        now.rest = setTimeout(() => {
          now.rest = undefined;
          now.resting = true;
          instance.options.overscan = overscanFor(true);
          now.onRested();
          if (!drawnAlready(now.drawn, windowOf(instance))) rerender();
        }, restMs);
    }
    if (drawnAlready(now.drawn, windowOf(instance))) {
      now.place();
      return;
    }
    // A scroll renders the new rows inside the scroll event, so the frame that runs it also lays
    // them out and paints them; rendered in a later task, that work spills into the next frame.
    if (sync && !now.measuring) flushSync(rerender);
    else rerender();
  };
  const all = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    overscan: overscanFor(live.current.resting),
    onChange,
  };
  const [instance] = useState(() => {
    const made = new Virtualizer<HTMLDivElement, HTMLElement>(all);
    const measure = made.measureElement;
    // Measured while React commits, a change of height renders afterwards, never inside the commit.
    made.measureElement = (node) => {
      live.current.measuring = true;
      try {
        measure(node);
      } finally {
        live.current.measuring = false;
      }
    };
    return made;
  });
  instance.setOptions(all);
  // What this render draws counts once it is committed.
  const drawn = windowOf(instance);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useEffect(() => () => clearTimeout(live.current.rest), []);
  useLayoutEffect(() => {
    live.current.drawn = drawn;
    return instance._willUpdate();
  });
  return instance;
}

/** The rows near the viewport, placed at their measured offsets inside a box of the list's full height. */
export function WindowedRows<T>({
  rows,
  scroller,
  onShown,
  above,
}: {
  rows: RefreshListRows<T>;
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * Told the index of the last rendered row after each render (a scroll renders the rows only), and
   * whether the list had a height to show rows in: a hidden list renders none.
   */
  onShown: (lastIndex: number, shown: boolean) => void;
  /** Changes when what the list shows above the rows changes. */
  above: string;
}) {
  const { items, itemKey, renderItem, estimateSize = 120, gap = 0, recycleRows = false } = rows;
  const { paddingX = 0, paddingTop = 0, paddingBottom = 0 } = rows;
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below whatever the list shows above them (the pull indicator, a header). Read
  // only when that changes: reading a position on every render would lay the page out each scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `above` stands for what is measured.
  useLayoutEffect(() => {
    setMargin(box.current?.offsetTop ?? 0);
  }, [above]);
  // Stable between renders: a new function makes the virtualizer lay out every row again.
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const keyOf = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey]);
  const scrollElement = useCallback(() => scroller.current, [scroller]);
  // Rows are placed, and the box sized, outside React: see `placeRows`.
  const placed = useRef(new WeakMap<Element, number>());
  const marginNow = useRef(margin);
  marginNow.current = margin;
  const place = () => placeRows(virtualizer, box.current, marginNow.current, placed.current);

  // Recycled rows hold their places while the list scrolls; once it has rested they are given
  // places in record order again, so that the page reads in the order the list shows.
  const [rested, setRested] = useState(0);
  const recycling = useRef(recycleRows);
  recycling.current = recycleRows;
  const onRested = () => {
    if (recycling.current) setRested((n) => n + 1);
  };

  const virtualizer = useRowWindow(
    {
      count: items.length,
      getScrollElement: scrollElement,
      estimateSize: estimate,
      getItemKey: keyOf,
      gap,
      paddingStart: paddingTop,
      paddingEnd: paddingBottom,
      scrollMargin: margin,
      initialRect: phoneScreen,
      measureElement: keepSizeWhileHidden,
    },
    place,
    onRested,
  );
  const shown = virtualizer.getVirtualItems();
  const lastIndex = shown[shown.length - 1]?.index ?? -1;
  // The viewport as the virtualizer last read it: a hidden list's is of no height.
  useEffect(() => onShown(lastIndex, (virtualizer.scrollRect?.height ?? 0) > 0));
  useEffect(() => pauseHoverWhileWheeling(scroller.current, box.current), [scroller]);

  // The row elements of the last render, by key: a row that stays keeps its element, which React
  // passes over without rendering it again.
  const kept = useRef(new Map<Key, KeptRow>());
  const renders = useRef(0);
  const pass = ++renders.current;
  const measure = virtualizer.measureElement;

  const [slots] = useState(() => new RowSlots());
  const orderedAt = useRef(-1);
  const settle = !virtualizer.isScrolling && orderedAt.current !== rested;
  const keys = recycleRows ? shown.map((row) => row.key) : [];
  const places = recycleRows ? (settle ? slots.reset(keys) : slots.assign(keys)) : [];
  // Spare rows show the records they had, which a new list may have changed.
  const sparesOf = useRef<readonly T[]>(items);
  if (sparesOf.current !== items) {
    sparesOf.current = items;
    slots.dropSpares();
  }

  const elements = shown.map((row, i) => {
    const item = items[row.index] as T;
    const slot: Key = recycleRows ? `slot${places[i]}` : row.key;
    const before = kept.current.get(row.key);
    if (
      before &&
      before.item === item &&
      before.index === row.index &&
      before.render === renderItem &&
      before.inset === paddingX &&
      before.slot === slot
    ) {
      before.seen = pass;
      return before.element;
    }
    const element = (
      <WindowRow key={slot} index={row.index} inset={paddingX} measure={measure}>
        {renderItem(item, row.index)}
      </WindowRow>
    );
    kept.current.set(row.key, {
      element,
      item,
      index: row.index,
      render: renderItem,
      inset: paddingX,
      slot,
      seen: pass,
    });
    return element;
  });
  if (recycleRows && !settle) {
    for (const [key, slot] of slots.spares) {
      const spare = kept.current.get(key);
      if (!spare || spare.slot !== `slot${slot}`) continue;
      spare.seen = pass;
      elements.push(spare.element);
    }
  }
  for (const [key, row] of kept.current) if (row.seen !== pass) kept.current.delete(key);
  // In the order of their places: a row that takes over another's elements stays where they are.
  if (recycleRows) elements.sort((a, b) => slotOrder(a.key) - slotOrder(b.key));

  useLayoutEffect(() => {
    if (settle) orderedAt.current = rested;
    place();
  });

  return (
    <div
      ref={box}
      data-testid="list-rows"
      // Its height is written by `placeRows`, not set by the rows: a row that comes or goes lays out
      // nothing outside it.
      style={{ position: "relative", contain: "strict" }}
    >
      {elements}
    </div>
  );
}
