/*
 * Drives the scan cycle with fake camera and confirm functions that log their calls in one list,
 * so the tests can compare the exact order of steps. The answer chosen for `confirm` decides which
 * callback runs and whether the scanner closes or starts again.
 */
import { describe, expect, it } from "vitest";
import type { CallOutcome } from "./linked_devices_notifier";
import { QrScanCycle, type QrScanCycleDeps } from "./qr_scan_cycle";

type Answer = CallOutcome | "throws";

function harness(answer: Answer, { stopFails = false } = {}) {
  const events: string[] = [];
  const deps: QrScanCycleDeps = {
    stopCamera: async () => {
      events.push("stop");
      if (stopFails) throw new Error("camera busy");
    },
    startCamera: () => events.push("start"),
    confirm: async (onExpire, onError, onSuccess, token) => {
      events.push(`confirm ${token}`);
      // Thrown after the call is logged and before a callback runs, so the cycle reaches its own
      // catch, which shows the toast and then restarts the camera.
      if (answer === "throws") throw new Error("boom");
      if (answer === "expired") onExpire("Unauthenticated.");
      if (answer === "failed" || answer === "refused") onError("Invalid code");
      if (answer === "success") onSuccess();
      return answer;
    },
    onExpired: (message) => events.push(`expired ${message}`),
    onApproved: () => events.push("approved"),
    toast: (message) => events.push(`toast ${message}`),
    isMounted: () => true,
  };
  return { cycle: new QrScanCycle(deps), events };
}

describe("QR scan cycle", () => {
  it.each<[string, Answer, boolean, string[], boolean]>([
    ["approved: the scanner closes", "success", false, ["stop", "confirm T", "approved"], true],
    [
      "expired: the scanner closes and tells the user",
      "expired",
      false,
      ["stop", "confirm T", "expired Unauthenticated."],
      true,
    ],
    ["refused: scanning again", "failed", false, ["stop", "confirm T", "start"], false],
    ["busy with the previous confirm: scanning again", "busy", false, ["stop", "confirm T", "start"], false],
    [
      "a throw: a message and scanning again",
      "throws",
      false,
      ["stop", "confirm T", "toast Something went wrong", "start"],
      false,
    ],
    [
      "a camera that will not stop: the code is still confirmed",
      "busy",
      true,
      ["stop", "confirm T", "start"],
      false,
    ],
  ])("%s", async (_name, answer, stopFails, expected, staysBusy) => {
    const h = harness(answer, { stopFails });
    await h.cycle.detect([" T "]);
    expect(h.events).toEqual(expected);
    // A closed scanner stays busy on purpose: the cycle resets the flag only when it resumes, so a
    // late detection after approval or expiry is ignored.
    expect(h.cycle.processing).toBe(staysBusy);
  });

  it("handles one code at a time and ignores empty reads", async () => {
    const h = harness("busy");
    await h.cycle.detect(["  "]);
    // Not awaited: `detect` sets its busy flag before its first await, so "B" arrives while "A" is
    // in progress and is dropped. The blank read before it returned without setting the flag.
    const first = h.cycle.detect(["A"]);
    await h.cycle.detect(["B"]);
    await first;
    expect(h.events).toEqual(["stop", "confirm A", "start"]);
  });
});
