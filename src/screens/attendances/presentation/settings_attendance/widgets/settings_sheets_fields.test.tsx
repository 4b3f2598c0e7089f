/*
 * Checks that the minute and radius inputs of the two creation sheets drop non-digits from a paste
 * and cut it at a fixed length. Each case opens a real sheet over scripted HTTP, finds the field
 * by its accessible name and drives it with change events, so the sheet's own formatters do the
 * work.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { showLocationFencingSheet } from "./location_fencing_creation_bottom_sheet";
import { showShiftCreationSheet } from "./settings_shift_creation_bottom_sheet";

afterEach(() => {
  // A sheet left open could offer the next case a second field of the same name; act flushes the
  // closing renders.
  act(() => closeAllOverlays());
});

function open(sheet: () => Promise<void>) {
  render(
    <ProviderScope overrides={[dioProvider.overrideWithValue(scriptedHttp({}, () => {}))]}>
      <WidgetsProviders />
    </ProviderScope>,
  );
  act(() => void sheet());
}

const put = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe("number fields of the attendance settings sheets", () => {
  it.each([
    ["Late mark after", () => showShiftCreationSheet(null), ["1 5 min", "15"], ["9876543", "98765"]],
    ["Half day after", () => showShiftCreationSheet(null), ["2a40", "240"], ["123456", "12345"]],
    ["Radius (meters)", () => showLocationFencingSheet(null), ["250 m", "250"], ["12345678", "123456"]],
  ])("%s keeps a paste's digits, and no more than fit", async (name, sheet, [pasted, kept], [long, cut]) => {
    open(sheet as () => Promise<void>);
    const field = await screen.findByRole("textbox", { name: name as string });
    put(field, pasted as string);
    expect(field).toHaveValue(kept);
    // Emptying first makes the long value a fresh paste instead of an edit of the kept digits.
    put(field, "");
    put(field, long as string);
    expect(field).toHaveValue(cut);
    // A full field refuses one more digit.
    put(field, `${cut}7`);
    expect(field).toHaveValue(cut);
  });
});
