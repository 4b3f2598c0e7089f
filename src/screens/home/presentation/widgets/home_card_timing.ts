import { type Ref, startTransition, useContext, useEffect, useRef, useState } from "react";
import { useIsCoveredByPage } from "@/core/router/engine/router_context";
import { useWatch } from "@/core/state";
import { afterQuiet } from "@/core/utils/after_quiet";
import { yieldToPage } from "@/core/utils/yield_to_page";
import { homeNotifierProvider } from "../../application/home_provider";
import { onceInView, ScrollRoot } from "./in_view";
import { sectionsComingIn } from "./sections_coming_in";

/**
 * Resolves once the page has painted the frame it is in: the charting code is fetched only after
 * the home content is on screen, so it never delays it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    // The callback runs before the next paint; the timeout after it, once that frame is drawn.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

let painted = false;
const waitingForPaint = new Set<() => void>();

/** One shared wait for the first paint of the home content, so every card's code follows it. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(painted);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    waitingForPaint.add(done);
    if (waitingForPaint.size === 1)
      void afterPaint().then(() => {
        painted = true;
        for (const wake of waitingForPaint) wake();
        waitingForPaint.clear();
      });
    return () => {
      waitingForPaint.delete(done);
    };
  }, [ready]);
  return ready;
}

/** A card's place in the line of cards that the quiet lets go. */
interface Turn {
  go: () => void;
  state: "waiting" | "drawing" | "ended";
}

const turns: Turn[] = [];
let drawing = false;

/** Hands the thread back to the page, so the next card's work starts in a task of its own. */
function handBack(): Promise<void> {
  return yieldToPage() ?? new Promise((resolve) => setTimeout(resolve, 0));
}

function letNextGo(): void {
  const turn = turns.shift();
  drawing = turn !== undefined;
  if (!turn) return;
  turn.state = "drawing";
  turn.go();
}

/**
 * Queues `go` behind the cards that the quiet let go before it: one card at a time loads its code
 * and draws, and the page gets the thread back before the next one starts, so the work the start
 * left for later never holds the main thread long. Returns the turn's end, to be called once the
 * card has drawn (or has left the page, or no longer waits for its turn); calling it again does
 * nothing.
 */
export function waitForTurn(go: () => void): () => void {
  const turn: Turn = { go, state: "waiting" };
  turns.push(turn);
  if (!drawing) letNextGo();
  return () => {
    const was = turn.state;
    turn.state = "ended";
    if (was === "waiting") turns.splice(turns.indexOf(turn), 1);
    else if (was === "drawing") void handBack().then(letNextGo);
  };
}

/**
 * Whether a card of the home list should fetch its code now: when its place is near the visible
 * part of the list, or once the sections have all come in and the start is quiet. A card below the
 * fold waits while another page covers the home, and leaves the line it waited in, so that the
 * cards nobody sees do not take the thread from the page the user is on. The cards below
 * the fold thus leave the line and the main thread to the first screen's requests and code, and
 * those that the quiet lets go come in one at a time (`waitForTurn`). The third value is to be
 * called once the card has drawn: it lets the next card go.
 */
export function useWantedOnHome<E extends Element = HTMLDivElement>(
  ready: boolean,
): [boolean, Ref<E>, () => void] {
  const place = useRef<E>(null);
  const [wanted, setWanted] = useState(false);
  const endTurn = useRef<(() => void) | null>(null);
  const comingIn = useWatch(homeNotifierProvider, sectionsComingIn);
  const root = useContext(ScrollRoot);
  const covered = useIsCoveredByPage();
  const wantedNow = useRef(wanted);
  wantedNow.current = wanted;
  const drawn = useRef(() => {
    endTurn.current?.();
    endTurn.current = null;
  }).current;
  useEffect(() => {
    if (!ready || wanted || !place.current) return;
    // In a transition: the cards that come into view together ask for their code in pieces of
    // their own, not in one long task with whatever answer of the start draws next.
    const want = () => startTransition(() => setWanted(true));
    return onceInView(place.current, want, undefined, root?.current);
  }, [ready, wanted, root]);
  useEffect(() => {
    if (!ready || wanted || comingIn || covered) return;
    let live = true;
    void afterQuiet().then(() => {
      if (live) endTurn.current = waitForTurn(() => setWanted(true));
    });
    return () => {
      live = false;
      // Not let go yet (covered, or sections coming in again): the card leaves the line, and
      // queues again once the quiet lets it.
      if (!wantedNow.current) drawn();
    };
  }, [ready, wanted, comingIn, covered, drawn]);
  // A card that leaves the page gives its turn up.
  useEffect(() => drawn, [drawn]);
  return [wanted, place, drawn];
}

/** Tells the card's turn, once its content has been committed, that the card has drawn. */
export function Drawn({ then }: { then: () => void }): null {
  useEffect(() => then(), [then]);
  return null;
}
