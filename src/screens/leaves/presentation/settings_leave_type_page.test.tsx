/*
 * Tests the leave type settings page against a real leaves notifier with scripted HTTP answers.
 * Each test renders the page with a chosen permission list, waits for the cards and then checks
 * the screen, the recorded requests or the toasts. The setup replaces browser layout and observer
 * features, because the list needs sizes that jsdom does not supply. Requests and toasts live at
 * module level, so they are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { AccountNotifier } from "@/screens/account/application/account_notifier";
import { AccountState } from "@/screens/account/application/account_state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { LeavesNotifier } from "../application/leaves_notifier";
import { leavesNotifierProvider } from "../shared/provider";
import { SettingsLeaveTypePage } from "./settings_leave_type_page";

/**
 * Supplies only an account state with the given permissions; it has none of the real notifier's
 * methods, hence the cast where it is used as an override.
 */
class StubAccount extends StateNotifier<AccountState> {
  constructor(permissions: string[]) {
    super(new AccountState({ userAccountPermissions: permissions }));
  }
}

/**
 * The second type has no default_days and is inactive, which covers the "0 Days" and "Inactive"
 * cases.
 */
const types = [
  { id: 1, name: "Sick Leave", default_days: 10, is_active: 1, created_at: "2025-04-01 10:00:00" },
  { id: 2, name: "Comp Off", is_active: 0 },
];

/**
 * Holds the requests of the current test in the order they were sent.
 */
let seen: SeenRequest[] = [];

/**
 * Scripts one page of types and one create answer, and records each request in seen. A next_page
 * of 0 accompanies the full list of two items.
 */
function renderPage(permissions: string[]) {
  const http = scriptedHttp(
    {
      "leave/type/all/fetch": [
        { status: 200, data: { data: { data: types, next_page: 0, total_items: 2 } } },
      ],
      "leave/type/create": [
        {
          status: 200,
          data: { message: "Created", data: { id: 3, name: "Paternity", default_days: 15, is_active: 1 } },
        },
      ],
    },
    (r) => seen.push(r),
  );
  // The leaves notifier is the real one, so its request and list handling are under test; only its
  // HTTP client and toast callback are replaced.
  const overrides = [
    leavesNotifierProvider.overrideWithValue(new LeavesNotifier({ http, toast: () => {} })),
    accountNotifierProvider.overrideWithValue(new StubAccount(permissions) as unknown as AccountNotifier),
  ];
  // WidgetsProviders is rendered beside the page, inside the same scope.
  return render(
    <ProviderScope overrides={overrides}>
      <WidgetsProviders />
      <SettingsLeaveTypePage />
    </ProviderScope>,
  );
}

/**
 * The find query waits for the cards, so awaiting this also waits for the first fetch to be shown.
 */
const cards = () => screen.findAllByTestId("leave-type-card");

beforeEach(() => {
  seen = [];
  clearToasts();
  // The stub never reports an intersection, so nothing in these tests is triggered by scrolling
  // into view.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  // jsdom lays nothing out: the list is a phone screen high and every row 100 px.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(852);
  // These getters are patched on the prototype, so every element reports the same sizes until the
  // mocks are restored.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(393);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
});
afterEach(() => {
  // Closing overlays changes React state, so it runs inside act; a sheet or menu left open would
  // otherwise leak into the next test.
  act(() => closeAllOverlays());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("SettingsLeaveTypePage", () => {
  it("lists the types with their status and days, a nameless day count as 0", async () => {
    renderPage(["leave_management.leave_type.read"]);
    // Cards follow the order of the scripted list, so the first is "Sick Leave" and the second
    // "Comp Off".
    const [sick, comp] = await cards();
    expect(within(sick!).getByText("Active")).toBeInTheDocument();
    expect(within(sick!).getByText("10 Days")).toBeInTheDocument();
    expect(within(comp!).getByText("Inactive")).toBeInTheDocument();
    expect(within(comp!).getByText("0 Days")).toBeInTheDocument();
    // Exact equality also proves that opening the page sends a single request.
    expect(seen.map((r) => r.path)).toEqual(["leave/type/all/fetch"]);
    // With the read permission alone, neither the action menu nor the create button may appear.
    expect(screen.queryByRole("button", { name: "Leave type actions" })).toBeNull();
    expect(screen.queryByText("Create Leave Type")).toBeNull();
  });

  // Each row pairs a permission with the exact menu it should yield; override alone gives both
  // items.
  it.each([
    [["leave_management.leave_type.update"], ["Edit"]],
    [["leave_management.leave_type.delete"], ["Delete"]],
    [["leave_management.leave_type.override"], ["Edit", "Delete"]],
  ])("with %j the menu offers %j", async (permissions, items) => {
    renderPage(permissions);
    await cards();
    // Each card can have its own actions button, so the first one is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "Leave type actions" })[0]!);
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(items);
  });

  it("refuses a blank name and puts a created type first, coloured by its name", async () => {
    renderPage(["leave_management.leave_type.create"]);
    await cards();
    fireEvent.click(screen.getByText("Create Leave Type"));
    const sheet = await screen.findByTestId("leave-type-sheet");
    fireEvent.change(within(sheet).getByPlaceholderText("Enter leave type name"), {
      target: { value: "   " },
    });
    // Three spaces count as a blank name: the tap must raise the toast, and the sheet stays usable
    // for the second attempt below.
    fireEvent.click(within(sheet).getByRole("button", { name: "Create Leave Type" }));
    expect(currentToasts().map((t) => t.text)).toContain("Please enter leave type name");
    fireEvent.change(within(sheet).getByPlaceholderText("Enter leave type name"), {
      target: { value: "Paternity" },
    });
    fireEvent.change(within(sheet).getByPlaceholderText("Enter default days"), { target: { value: "15a" } });
    fireEvent.change(within(sheet).getByPlaceholderText("Enter default days"), { target: { value: "15" } });
    // The async act lets the scripted answer and the state updates that follow it settle before
    // the checks.
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: "Create Leave Type" }));
    });
    const create = seen.find((r) => r.path === "leave/type/create");
    // Comparing all the entries checks the field names, their order and that nothing else is sent.
    expect([...((create?.data as FormData | undefined)?.entries() ?? [])]).toEqual([
      ["name", "Paternity"],
      ["default_days", "15"],
    ]);
    // The cards are queried again because the list has changed; the new type must stand ahead of
    // the two fetched ones.
    const first = (await cards())[0]!;
    expect(within(first).getByTestId("leave-type-name")).toHaveTextContent("Paternity");
    expect(within(first).getByTestId("leave-type-name")).toHaveStyle({ color: "#E91E63" });
  });
});
