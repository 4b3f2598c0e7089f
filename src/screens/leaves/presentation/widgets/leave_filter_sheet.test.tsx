/*
 * Tests the leave filter sheet and the leave type picker as rendered, with a scripted HTTP client
 * in place of the server. Scope mounts a real leaves notifier over that client and records
 * requests in the module-level seen array, which is reset before each test so that counts belong
 * to one test. The sheet is opened by calling its show function directly, and the promise this
 * returns is what the tests check after clicking a button.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/core/state";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { LeaveFilter } from "../../application/leave_filter";
import { LeavesNotifier } from "../../application/leaves_notifier";
import { leavesNotifierProvider } from "../../shared/provider";
import { showLeaveFilterSheet } from "./leave_filter_sheet";
import { LeaveTypeSearchDropdown } from "./leave_type_search_dropdown";

let seen: SeenRequest[] = [];

function Scope({ children }: { children?: React.ReactNode }) {
  // The first row has a known count of zero days and the second has no count at all, the two cases
  // a result row has to tell apart.
  const http = scriptedHttp(
    {
      "leave/type/search": [
        { status: 200, data: { data: [{ id: 4, name: "Sick Leave", default_days: 0 }, { id: 5 }] } },
      ],
    },
    (r) => seen.push(r),
  );
  return (
    <ProviderScope
      overrides={[leavesNotifierProvider.overrideWithValue(new LeavesNotifier({ http, toast: () => {} }))]}
    >
      <WidgetsProviders />
      {children}
    </ProviderScope>
  );
}

/**
 * Fills the conditions behind all three optional sections; month 2 is February, the chip that the
 * first test clicks.
 */
const sent = { search: "fever", status: "pending", leaveTypeId: 4, leaveTypeName: "Sick", month: 2 };

async function openSheet(filter: LeaveFilter, all: boolean) {
  render(<Scope />);
  let result: Promise<LeaveFilter | undefined> | undefined;
  act(() => {
    result = showLeaveFilterSheet(null, filter, all, all, all);
  });
  await screen.findByTestId("leave-filter-sheet");
  // The promise is wrapped in an object because an async function returning it bare would wait for
  // the sheet to close, and the test could never reach its clicks.
  return { result: result! };
}

beforeEach(() => {
  seen = [];
});
afterEach(() => {
  // An overlay left open would still be there for the next test's queries. Real timers come back
  // as well, since the picker test installs fake ones.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

describe("leave filter sheet", () => {
  it("without its three sections gives back the hidden conditions unchanged", async () => {
    const { result } = await openSheet(new LeaveFilter(sent), false);
    expect(screen.queryByText("Status")).toBeNull();
    // February is already chosen, so this click takes it off: month goes from 2 to undefined while
    // the conditions of the hidden sections pass through.
    fireEvent.click(screen.getByRole("button", { name: "February" }));
    fireEvent.click(screen.getByRole("button", { name: "Apply Filters" }));
    const chosen = await result;
    expect([chosen?.search, chosen?.status, chosen?.leaveTypeId, chosen?.month]).toEqual([
      "fever",
      "pending",
      4,
      undefined,
    ]);
  });

  it("stores a search of blanks as none and Clear All as the empty filter", async () => {
    const { result: first } = await openSheet(new LeaveFilter({ search: "x", month: 3 }), true);
    fireEvent.change(screen.getByPlaceholderText("Search leave applications..."), {
      target: { value: "   " },
    });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const applied = await first;
    // The blank search became undefined, yet month 3 is still set, so the filter counts as active.
    expect([applied?.search, applied?.month, applied?.hasActive]).toEqual([undefined, 3, true]);
    act(() => closeAllOverlays());

    let second: Promise<LeaveFilter | undefined> | undefined;
    act(() => {
      second = showLeaveFilterSheet(null, new LeaveFilter(sent), true, true, true);
    });
    // The field is filled from the stored leaveTypeName, not from the id.
    expect(await screen.findByTestId("leave-type-search")).toHaveValue("Sick");
    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    expect((await second!)?.hasActive).toBe(false);
  });
});

describe("leave type picker", () => {
  it("searches once, shows days when known, and a choice fills the field without a new search", async () => {
    vi.useFakeTimers();
    const onSelected = vi.fn();
    render(
      <Scope>
        <LeaveTypeSearchDropdown hintText="Select leave type" onSelected={onSelected} onClear={() => {}} />
      </Scope>,
    );
    const field = screen.getByTestId("leave-type-search");
    fireEvent.focus(field);
    expect(screen.getByText("No leave types found")).toBeInTheDocument();
    fireEvent.change(field, { target: { value: " si " } });
    expect(screen.getByRole("button", { name: "Clear leave type" })).toBeInTheDocument();
    // The search waits for a pause in typing, so fake time has to pass before the request goes
    // out.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The typed " si " reaches the server as "Si", trimmed and with its first letter raised, in a
    // single request.
    expect(seen.map((r) => (r.data as FormData).get("query"))).toEqual(["Si"]);
    expect(screen.getByText("0 Days")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Sick Leave"));
    expect(onSelected).toHaveBeenCalledWith(4, "Sick Leave", expect.objectContaining({ id: 4 }));
    expect(field).toHaveValue("Sick Leave");
    // Two more seconds would be enough for a search set off by the filled-in name to show up in
    // seen.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(seen).toHaveLength(1);
  });

  it("takes a new value from its parent but not the one it already shows", () => {
    const picker = (value: string | undefined) => (
      <Scope>
        <LeaveTypeSearchDropdown
          initialValue={value}
          hintText="Select leave type"
          onSelected={() => {}}
          onClear={() => {}}
        />
      </Scope>
    );
    const { rerender } = render(picker("Sick"));
    const field = screen.getByTestId("leave-type-search");
    fireEvent.change(field, { target: { value: "Sic" } });
    // The parent passes the same "Sick" again, so the user's edit to "Sic" has to survive the
    // render; the change to undefined below does empty the field.
    rerender(picker("Sick"));
    expect(field).toHaveValue("Sic");
    rerender(picker(undefined));
    expect(field).toHaveValue("");
    expect(seen).toHaveLength(0);
  });
});
