/*
 * Drives the real scanner class against a fake camera plugin to check what happens when start,
 * stop and dispose overlap. The fake keeps its listeners in a set and logs camera calls in order,
 * so a test can tell both who would receive a code and whether the camera ended up open or closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorQrScanner } from "./capacitor_qr_scanner";

/** The ML Kit plugin as far as the scanner uses it: its listeners, and the camera calls in order. */
const plugin = vi.hoisted(() => {
  type Listener = (event: { barcodes: { rawValue?: string }[] }) => void;
  const listeners = new Set<Listener>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    show: (text: string) => {
      // Loops over a snapshot, so a listener added during delivery does not receive the same code.
      for (const listener of [...listeners]) listener({ barcodes: [{ rawValue: text }] });
    },
    BarcodeScanner: {
      requestPermissions: async () => ({ camera: "granted" }),
      addListener: async (_event: string, listener: Listener) => {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
      startScan: async () => void calls.push("startScan"),
      stopScan: async () => void calls.push("stopScan"),
    },
  };
});

vi.mock("@capacitor-mlkit/barcode-scanning", () => ({
  BarcodeScanner: plugin.BarcodeScanner,
  LensFacing: { Back: "BACK" },
}));

beforeEach(() => {
  // Emptied in place, because the mocked plugin's functions hold these same objects.
  plugin.listeners.clear();
  plugin.calls.length = 0;
});

describe("a start that a stop overtakes, as a sheet mounted twice makes them", () => {
  it("one scanner started, stopped and started again reads each code once", async () => {
    const scanner = new CapacitorQrScanner();
    const seen: string[] = [];
    const onDetect = (texts: readonly string[]) => void seen.push(...texts);
    // The calls take generations 1, 2 and 3 before any await finishes. The first start wakes to
    // find 1 is no longer current and returns without adding a listener, while the stop's stopScan
    // comes before the second start's startScan.
    await Promise.all([scanner.start(null, onDetect), scanner.stop(), scanner.start(null, onDetect)]);
    expect(plugin.listeners.size).toBe(1);
    expect(plugin.calls.at(-1)).toBe("startScan");
    plugin.show("code");
    expect(seen).toEqual(["code"]);
    await scanner.dispose();
    expect(plugin.listeners.size).toBe(0);
    expect(plugin.calls.at(-1)).toBe("stopScan");
  });

  it("a scanner released while it opens leaves the camera to the next one", async () => {
    const first = new CapacitorQrScanner();
    const second = new CapacitorQrScanner();
    const seen: string[] = [];
    const onDetect = (texts: readonly string[]) => void seen.push(...texts);
    await Promise.all([first.start(null, onDetect), first.dispose(), second.start(null, onDetect)]);
    expect(plugin.calls.filter((call) => call === "startScan")).toHaveLength(1);
    expect(plugin.listeners.size).toBe(1);
    plugin.show("code");
    expect(seen).toEqual(["code"]);
    await second.dispose();
    expect(plugin.listeners.size).toBe(0);
  });
});
