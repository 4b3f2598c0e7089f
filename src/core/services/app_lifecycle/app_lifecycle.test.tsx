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
    document.dispatchEvent(new Event("visibilitychange"));
    expect(resumes).toBe(1);
  });
});
