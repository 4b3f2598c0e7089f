import { describe, expect, it, vi } from "vitest";
import { BrowserConnectivity } from "./browser_connectivity";
import { FakeConnectivity } from "./fake_connectivity";

describe("connectivity monitors", () => {
  it("browser monitor follows online/offline events and reports only changes", () => {
    const target = new EventTarget() as unknown as Window;
    Object.defineProperty(target, "navigator", { value: { onLine: true } });
    const monitor = new BrowserConnectivity(target);
    const seen = vi.fn();
    const stop = monitor.onChange(seen);
    target.dispatchEvent(new Event("offline"));
    target.dispatchEvent(new Event("offline"));
    expect(monitor.isOnline()).toBe(false);
    target.dispatchEvent(new Event("online"));
    stop();
    target.dispatchEvent(new Event("offline"));
    expect(seen.mock.calls).toEqual([[false], [true]]);
  });

  it("fake monitor is driven by tests", () => {
    const monitor = new FakeConnectivity();
    const seen = vi.fn();
    monitor.onChange(seen);
    monitor.setOnline(false);
    monitor.setOnline(false);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(monitor.isOnline()).toBe(false);
  });
});
