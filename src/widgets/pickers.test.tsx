/*
 * Checks the date, range and time pickers through the real overlay host: each dialog's accessible
 * name, and what OK on the date picker delivers. Overlays are opened by plain function calls, so
 * every test mounts the providers first to have something that renders them. A last test covers
 * providers nested in each other.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  commonDatePickerDialog,
  commonDateRangePickerDialog,
  commonTimePickerDialog,
} from "./common_datetime_picker_dialog";
import { closeAllOverlays, openOverlay } from "./overlay_host";
import { WidgetsProviders } from "./providers";
import { TextEditingController } from "./text_editing_controller";

afterEach(() => {
  // The naming tests leave their dialog open, so it is closed here before the next test mounts a
  // host.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

describe("picker dialogs", () => {
  it.each([
    ["Select date", () => commonDatePickerDialog(null, () => {})],
    ["Select date range", () => commonDateRangePickerDialog(null)],
    ["Select time", () => commonTimePickerDialog(null)],
  ])("the dialog itself is named %s", async (name, open) => {
    render(<WidgetsProviders />);
    act(() => void open());
    // The calendar code loads when the first dialog opens.
    expect(await screen.findByRole("dialog", { name })).toBeVisible();
  });

  it("OK on the date picker shows the day in the field and hands the server form on", async () => {
    // Only `Date` is faked. Real timers keep running, which `findByRole` needs while it waits for
    // the dialog.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 15, 5));
    render(<WidgetsProviders />);
    const controller = new TextEditingController();
    const onDateSelected = vi.fn();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = commonDatePickerDialog(null, onDateSelected, { controller });
    });
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    // Awaiting `picked` inside `act` lets the work after the click finish before the field and
    // callback are checked.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await picked;
    });
    expect(controller.text).toBe("05 Mar 2024");
    expect(onDateSelected).toHaveBeenCalledWith("2024-03-05");
  });
});

describe("overlay host", () => {
  it("shows an overlay once when the providers are mounted inside each other", () => {
    render(
      <WidgetsProviders>
        <WidgetsProviders />
      </WidgetsProviders>,
    );
    act(() => void openOverlay(() => <p>Only once</p>));
    // Two active hosts would each draw the paragraph, giving two matches.
    expect(screen.getAllByText("Only once")).toHaveLength(1);
  });
});
