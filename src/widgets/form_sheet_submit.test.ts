/*
 * Calls `submitFormSheet` directly, without rendering a sheet, to pin when it closes and with what
 * value, both with a send and without one.
 */
import { describe, expect, it, vi } from "vitest";
import { submitFormSheet } from "./common_bottom_sheet_dialog";

describe("a form sheet's submit", () => {
  it.each([
    ["succeeds", true, [["typed"]]],
    ["fails", false, []],
  ])("closes with the value only when the send %s", async (_, succeeds, closes) => {
    const close = vi.fn();
    let settled = false;
    const send = vi.fn(async (_value: string, onSuccess: () => void) => {
      // Yielding once puts the success callback after the synchronous check below, which can then
      // show that starting a send does not close the sheet.
      await Promise.resolve();
      if (succeeds) onSuccess();
      settled = true;
    });
    const submit = submitFormSheet("typed", close, send);
    expect(close).not.toHaveBeenCalled();
    await submit;
    // The returned promise lasts as long as the send, so the button stays busy until then.
    expect(settled).toBe(true);
    expect(send).toHaveBeenCalledWith("typed", expect.any(Function));
    // Comparing the whole call list checks the count as well as the value: one call with "typed",
    // or none.
    expect(close.mock.calls).toEqual(closes);
  });

  it("without a send closes with the value at once, for the opener to act on", async () => {
    const close = vi.fn();
    await submitFormSheet({ status: "raised" }, close, undefined);
    expect(close).toHaveBeenCalledWith({ status: "raised" });
  });
});
