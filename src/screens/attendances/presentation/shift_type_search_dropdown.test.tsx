/*
 * Runs the shift dropdown against a real notifier over scripted HTTP, with fake timers in place of
 * the search delay. Each test gets an empty request log and a fresh notifier, which `Picker`
 * injects through a provider override, so a test can read or change the same state that the field
 * watches. What the field searched for is read back from the log.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { WidgetsProviders } from "@/widgets/providers";
import { AttendancesNotifier } from "../application/attendances_notifier";
import { attendancesNotifierProvider } from "../application/attendances_provider";
import { ShiftTypeSearchDropdown } from "./shift_type_search_dropdown";

let seen: SeenRequest[] = [];
let notifier: AttendancesNotifier;

function searches(): string[] {
  // Other paths are filtered out, and the search text is taken from the request's form data.
  return seen.filter((r) => r.path === "shift/search").map((r) => String((r.data as FormData).get("search")));
}

function Picker({ initialValue, onSelected }: { initialValue: string; onSelected: () => void }) {
  return (
    <ProviderScope overrides={[attendancesNotifierProvider.overrideWithValue(notifier)]}>
      <WidgetsProviders />
      <ShiftTypeSearchDropdown initialValue={initialValue} hintText="Select Shift" onSelected={onSelected} />
    </ProviderScope>
  );
}

beforeEach(() => {
  // Fake timers must be in place before the field renders and starts a delay, or advancing them
  // would not move its search.
  vi.useFakeTimers();
  seen = [];
  const http = scriptedHttp(
    { "shift/search": [{ status: 200, data: { data: [{ id: 2, name: "Morning Shift" }] } }] },
    (r) => seen.push(r),
  );
  notifier = new AttendancesNotifier({ http, toast: () => {} });
});
afterEach(() => vi.useRealTimers());

describe("shift picker", () => {
  it("searches the trimmed text once after a second; a choice fills the field without a new search", async () => {
    const onSelected = vi.fn();
    render(<Picker initialValue="" onSelected={onSelected} />);
    const field = screen.getByRole("textbox", { name: "Select Shift" });
    act(() => field.focus());
    // The edits come 300 ms apart, so each one restarts the wait before its second is over. Only "
    // Mor " is left long enough to be sent, trimmed to "Mor".
    for (const text of [" M", " Mo", " Mor "]) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searches()).toEqual(["Mor"]);
    fireEvent.click(screen.getByText("Morning Shift"));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The slice leaves out the third argument, the full record.
    expect(onSelected.mock.calls[0]?.slice(0, 2)).toEqual([2, "Morning Shift"]);
    expect(field).toHaveProperty("value", "Morning Shift");
    // Putting the chosen name in the field must not count as typing. Two seconds is longer than
    // the search delay, so a wrongly started search would show up in the log.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(searches()).toHaveLength(1);
    expect(notifier.state.shiftsSearchList).toEqual([]);
  });

  it("blanks clear at once and send nothing; the clear icon empties the field and tells no one", async () => {
    const onSelected = vi.fn();
    render(<Picker initialValue="General" onSelected={onSelected} />);
    const field = screen.getByRole("textbox", { name: "Select Shift" });
    fireEvent.change(field, { target: { value: "Ni" } });
    // The blank text has to cancel the search still waiting for "Ni", not merely skip its own.
    fireEvent.change(field, { target: { value: "   " } });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(searches()).toEqual([]);
    fireEvent.change(field, { target: { value: "Ni" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear shift" }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(field).toHaveProperty("value", "");
    expect(searches()).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a host's same value keeps the typing; a new value replaces it without a search", async () => {
    const onSelected = vi.fn();
    const { rerender } = render(<Picker initialValue="General" onSelected={onSelected} />);
    const field = screen.getByRole("textbox", { name: "Select Shift" });
    fireEvent.change(field, { target: { value: "Gen" } });
    notifier.clearSearchList();
    rerender(<Picker initialValue="General" onSelected={onSelected} />);
    // The host passed "General" again, which is no new value, so the typed "Gen" stays although
    // the two differ.
    expect(field).toHaveProperty("value", "Gen");
    rerender(<Picker initialValue="Night Shift" onSelected={onSelected} />);
    expect(field).toHaveProperty("value", "Night Shift");
    // Also proves that the host's new value cancelled the search still waiting from typing "Gen".
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(searches()).toEqual([]);
  });
});
