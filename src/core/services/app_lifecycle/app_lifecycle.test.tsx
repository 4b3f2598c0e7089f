/*
 * Exercises `BrowserAppLifecycle` with synthetic DOM events. `document.visibilityState` is
 * replaced by a getter over a local variable, so a test assigns the new state first and then
 * dispatches the event that makes the service read it.
 */
import { describe, expect, it } from "vitest";
import { BrowserAppLifecycle } from "./app_lifecycle_service";

describe("browser lifecycle", () => {
  it("reports a resume when the tab becomes visible again, not when it is hidden", () => {
    let visibility: DocumentVisibilityState = "hidden";
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    const lifecycle = new BrowserAppLifecycle(document);
    let resumes = 0;
    const off = lifecycle.onResume(() => {
      resumes += 1;
    });
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    off();
    // The count goes 0 while hidden, 1 once visible, and stays 1 here because `off()` has removed
    // the listener.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(resumes).toBe(1);
  });

  it("reports a pause when the tab is hidden or left, and not after unsubscribing", () => {
    let visibility: DocumentVisibilityState = "visible";
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    const lifecycle = new BrowserAppLifecycle(document);
    let pauses = 0;
    const off = lifecycle.onPause(() => {
      pauses += 1;
    });
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    // `pagehide` counts without a visibility change: hiding gave 1, this gives 2, and the one
    // after `off()` adds nothing.
    window.dispatchEvent(new Event("pagehide"));
    off();
    window.dispatchEvent(new Event("pagehide"));
    expect(pauses).toBe(2);
  });
});
