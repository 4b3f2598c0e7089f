import { afterEach, beforeEach, vi } from "vitest";

/**
 * IntersectionObserver stand-in for tests: the test says when an observed place comes into view.
 * Every observer made since `reset()` is in `all`, with the options it was given.
 */
export class PlaceObserver {
  static all: PlaceObserver[] = [];
  readonly options: IntersectionObserverInit | undefined;
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.options = options;
    PlaceObserver.all.push(this);
  }
  static reset(): void {
    PlaceObserver.all = [];
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  show(visible = true): void {
    this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
}

/** For each test of the file: the stand-in in place of IntersectionObserver, and fake timers. */
export function withPlaceObserverAndFakeTimers(): void {
  beforeEach(() => {
    PlaceObserver.reset();
    vi.stubGlobal("IntersectionObserver", PlaceObserver);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
