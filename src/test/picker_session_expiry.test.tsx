/*
 * Checks that search pickers hand a refused server call to the app's session expiry handling. Each
 * picker is rendered inside `scope`, which overrides the HTTP client with one that answers 401 and
 * the base notifier with a recorder. Typing into the field and running the fake clock leads to a
 * request, noted in `seen`, and then to an expiry call, whose message lands in `expired`. Both
 * arrays are module state, so they are renewed before each test. A last case passes a callback of
 * its own and expects the recorder to stay empty.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { ShiftTypeSearchDropdown } from "@/screens/attendances/presentation/shift_type_search_dropdown";
import type { BaseNotifier } from "@/screens/base/application/base_notifier";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { CompanySearchDropdown } from "@/screens/companies/presentation/widgets/company_search_dropdown";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { LeadSourceSearchDropdown } from "@/screens/customers/presentation/widgets/lead_source_search_dropdown";
import { LeaveTypeSearchDropdown } from "@/screens/leaves/presentation/widgets/leave_type_search_dropdown";
import { ProjectSearchDropdown } from "@/screens/projects/presentation/project_search_dropdown";
import { ProductMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_multi_search_dropdown";
import { ProductSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_search_dropdown";
import { TagMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/tag_multi_search_dropdown";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";

const hint = "Pick one";
const none = () => {};
const Icon = () => null;

/** Every picker that asks the server, as a form embeds it: without a callback of the host's. */
const pickers: Array<[string, () => ReactElement]> = [
  ["user", () => <UserSearchDropdown hintText={hint} onSelected={none} />],
  ["users", () => <UserMultiSearchDropdown hintText={hint} onChanged={none} />],
  ["lead", () => <LeadSearchDropdown hintText={hint} onSelected={none} />],
  ["lead source", () => <LeadSourceSearchDropdown hintText={hint} onChanged={none} />],
  ["company", () => <CompanySearchDropdown hintText={hint} onSelected={none} onClear={none} />],
  ["project", () => <ProjectSearchDropdown hintText={hint} onSelected={none} onClear={none} />],
  [
    "product",
    () => <ProductSearchDropdown initialText="" hintText={hint} prefixIcon={Icon} onSelected={none} />,
  ],
  ["products", () => <ProductMultiSearchDropdown hintText={hint} onChanged={none} />],
  ["tags", () => <TagMultiSearchDropdown hintText={hint} onChanged={none} />],
  ["leave type", () => <LeaveTypeSearchDropdown hintText={hint} onSelected={none} onClear={none} />],
  ["shift", () => <ShiftTypeSearchDropdown hintText={hint} onSelected={none} />],
];

/**
 * `scope` pushes through this variable rather than a saved array, so the fresh array assigned in
 * `beforeEach` is the one that fills.
 */
let seen: SeenRequest[] = [];
let expired: Array<string | null | undefined> = [];

function scope({ children }: { children: ReactNode }) {
  // Every path answers that the session is gone.
  const refused = new Proxy({}, { get: () => [{ status: 401, data: { message: "Token expired" } }] });
  const http = scriptedHttp(refused, (r) => seen.push(r));
  const base = {
    unAutherizedUser: (_context: unknown, options: { message?: string | null }) => {
      expired.push(options.message);
    },
  } as unknown as BaseNotifier;
  return (
    <ProviderScope
      overrides={[dioProvider.overrideWithValue(http), baseNotifierProvider.overrideWithValue(base)]}
    >
      {children}
    </ProviderScope>
  );
}

beforeEach(() => {
  // The fake clock must be in place before a picker renders, or a timer it starts would run in
  // real time and escape the advance below.
  vi.useFakeTimers();
  seen = [];
  expired = [];
  window.innerHeight = 852;
});
afterEach(() => vi.useRealTimers());

describe("a picker's server call refused with 401", () => {
  // The first item of each pair fills `%s` in the title. The second is a function, so the element
  // is created inside its own test.
  it.each(pickers)("%s: opens the app's session expiry with the server's message", async (_name, picker) => {
    render(picker(), { wrapper: scope });
    const field = screen.getByPlaceholderText(hint);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "ab" } });
    // The async advance lets promise callbacks run between timers, so a delayed request and the
    // handling of its refusal can both finish here. `act` applies the resulting React updates
    // before the assertions.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    // Tells a picker that sent no request apart from one that was refused but stayed silent.
    expect(seen.length).toBeGreaterThan(0);
    expect(expired.length).toBeGreaterThan(0);
    // The set allows repeated reports: two calls with "Token expired" collapse to one entry and
    // pass, while an extra `null` or different message adds a second entry and fails.
    expect(new Set(expired)).toEqual(new Set(["Token expired"]));
  });

  it("runs the host's own callback in place of the app's when one is given", async () => {
    const own = vi.fn();
    render(<LeadSearchDropdown hintText={hint} onSelected={none} onExpireToken={own} />, { wrapper: scope });
    const field = screen.getByPlaceholderText(hint);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "ab" } });
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(own).toHaveBeenCalledWith("Token expired");
    // An empty array shows that the host's callback replaces the app's handling instead of running
    // alongside it.
    expect(expired).toEqual([]);
  });
});
