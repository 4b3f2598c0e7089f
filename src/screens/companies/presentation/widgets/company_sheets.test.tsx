/*
 * Exercises the company feature's sheets through the rendered screen: the filter sheet, the edit
 * sheet and the rows of the details page. The edit test swaps the provider's notifier for a real
 * `CompanyNotifier` over a scripted HTTP client, so a click runs the form and the notifier
 * together and ends in a captured request. The sheets are opened by plain function calls, so
 * `mount` has to run first to put the overlay host on screen. What is asserted is mainly the
 * boundary between text as typed and text as sent.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CompaniesModel } from "@/core/model/companies/companies_model";
import { ProviderScope } from "@/core/state";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { CompanyNotifier } from "../../application/companies_notifier";
import { CompanyFilter } from "../../application/company_filter";
import { companyNotifierProvider } from "../../shared/provider";
import { companyDetailRows } from "../company_details_view_page";
import { companyFilterChips, showCompanyFilterSheet } from "./company_filter_sheet";
import { showCreateUpdateCompanyBottomSheet } from "./create_update_company_bottom_sheet_dialog";

// Overlays are opened outside the rendered tree's own state, so they are closed after each test to
// keep one test's sheet out of the next.
afterEach(() => {
  act(() => closeAllOverlays());
});

function mount(seen: SeenRequest[] = []) {
  // Only `company/update` has a scripted answer; each request is pushed to `seen`, where a test
  // can read its body.
  const notifier = new CompanyNotifier(
    scriptedHttp({ "company/update": [{ status: 200, data: { data: { id: 5, name: "Acme" } } }] }, (r) =>
      seen.push(r),
    ),
    () => {},
  );
  render(
    <ProviderScope overrides={[companyNotifierProvider.overrideWithValue(notifier)]}>
      <WidgetsProviders />
    </ProviderScope>,
  );
  return notifier;
}

/**
 * A body that is not `FormData` gives an empty list, so a comparison with expected pairs fails
 * instead of throwing.
 */
const entries = (data: unknown) => (data instanceof FormData ? [...data.entries()] : []);

describe("company filter sheet", () => {
  it("enables Apply for spaces as typed and applies the texts trimmed", async () => {
    mount();
    let result!: Promise<CompanyFilter | undefined>;
    act(() => {
      result = showCompanyFilterSheet(null, new CompanyFilter({ industry: "Retail" }));
    });
    expect(screen.getByLabelText("Industry")).toHaveValue("Retail");
    fireEvent.click(screen.getByRole("button", { name: "Clear Industry" }));
    expect(screen.getByRole("button", { name: "Apply" })).toBeDisabled();
    // Three spaces count as a value for the button, yet trimming drops them on Apply. The result
    // therefore equals a filter with the state "Goa" alone.
    fireEvent.change(screen.getByLabelText("City"), { target: { value: "   " } });
    expect(screen.getByRole("button", { name: "Apply" })).toBeEnabled();
    fireEvent.change(screen.getByLabelText("State"), { target: { value: " Goa " } });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const applied = await result;
    expect(applied?.equals(new CompanyFilter({ state: "Goa" }))).toBe(true);
  });

  it("shows the chips in order with the search quoted, a field of spaces included", () => {
    const chips = companyFilterChips(new CompanyFilter({ city: "  ", search: "acme", subIndustry: "SaaS" }));
    expect(chips).toEqual([
      { key: "search", label: '"acme"' },
      { key: "subIndustry", label: "SaaS" },
      { key: "city", label: "  " },
    ]);
  });
});

describe("company sheet in edit mode", () => {
  it("trims the name back into the field and sends an emptied website as empty text", async () => {
    const seen: SeenRequest[] = [];
    mount(seen);
    const company = CompaniesModel.fromJson({
      id: 5,
      name: "Acme",
      website: "https://acme.test",
      logo: "https://cdn.test/a.png",
    });
    act(() => {
      void showCreateUpdateCompanyBottomSheet(null, company);
    });
    fireEvent.change(screen.getByLabelText("Company Name"), { target: { value: "  Acme Two " } });
    fireEvent.change(screen.getByLabelText("Website"), { target: { value: "" } });
    // The letter goes first, leaving 1234567, and the six-digit limit then cuts that to 123456.
    fireEvent.change(screen.getByLabelText("Zipcode"), { target: { value: "12a34567" } });
    expect(screen.getByLabelText("Zipcode")).toHaveValue("123456");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Update Company" }));
    });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.queryByLabelText("Company Name")).toBeNull();
    // Fields that were empty and stayed so are absent, and so is the untouched logo address. The
    // website is present because the company had one before.
    expect(entries(seen[0]!.data)).toEqual([
      ["id", "5"],
      ["name", "Acme Two"],
      ["zipcode", "123456"],
      ["website", ""],
    ]);
  });
});

describe("company details", () => {
  it("shows '-' for empty values and reads a missing status as Inactive", () => {
    const rows = Object.fromEntries(companyDetailRows(CompaniesModel.fromJson({ id: 1, website: "" })));
    expect(rows).toMatchObject({ "Company Name": "-", Website: "-", Status: "Inactive" });
    expect(Object.keys(rows)).toHaveLength(12);
  });
});
