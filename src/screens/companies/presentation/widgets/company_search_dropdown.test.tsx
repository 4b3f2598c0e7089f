/*
 * Runs the picker with a real notifier over scripted HTTP replies, so typing, request and chosen
 * row are checked together without a network. Two smaller groups check where the result list opens
 * and how a row's second line is built.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CompaniesModel } from "@/core/model/companies/companies_model";
import { ProviderScope } from "@/core/state";
import { h } from "@/core/utils/screen_util";
import { type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { searchListPlacement } from "@/widgets/search_dropdown_field";
import { CompanyNotifier } from "../../application/companies_notifier";
import { companyNotifierProvider } from "../../shared/provider";
import { CompanySearchDropdown, companyRowSubtitle } from "./company_search_dropdown";

describe("company picker", () => {
  it("searches once after a pause; a chosen row fills the field and reports id and name without a search", async () => {
    // Collects each request, so that both their number and the text sent can be checked.
    const seen: SeenRequest[] = [];
    const notifier = new CompanyNotifier(
      scriptedHttp(
        {
          "company/search": [
            { status: 200, data: { data: [{ id: 4, name: "Acme Corp", city: "Pune" }, { id: 5 }] } },
          ],
        },
        (r) => seen.push(r),
      ),
      () => {},
    );
    const onSelected = vi.fn();
    render(
      <ProviderScope overrides={[companyNotifierProvider.overrideWithValue(notifier)]}>
        <CompanySearchDropdown hintText="Select Company" onSelected={onSelected} onClear={() => {}} />
      </ProviderScope>,
    );
    const field = screen.getByPlaceholderText("Select Company");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "ac" } });
    // Follows the first change at once, so only this later text may be sent.
    fireEvent.change(field, { target: { value: "acm" } });
    // The wait is longer than the library's usual one second because the search starts only after
    // a pause.
    const row = await screen.findByText("Acme Corp", {}, { timeout: 2500 });
    expect(seen).toHaveLength(1);
    // The field capitalises the first letter, so "acm" is sent as "Acm".
    expect((seen[0]!.data as FormData).get("search")).toBe("Acm");
    expect(screen.getByText("Pune")).toBeInTheDocument();
    fireEvent.click(row);
    expect(field).toHaveValue("Acme Corp");
    expect(onSelected).toHaveBeenCalledWith(4, "Acme Corp");
    // Waits in real time so that a search wrongly set off by filling the field would have shown up
    // in the count.
    await new Promise((r) => setTimeout(r, 1100));
    expect(seen).toHaveLength(1);
    expect(notifier.state.companiesSearchList).toEqual([]);
  });

  it("opens above a field with less than the list's height below it", () => {
    const screenHeight = 852;
    // Leaves exactly roomBelow under the field: 200 gives a top of 602 and a bottom edge of 652 on
    // a screen of 852.
    const field = (roomBelow: number) => ({ top: screenHeight - roomBelow - 50, height: 50 });
    expect(searchListPlacement(field(h(200)), screenHeight)).toBe("above");
    expect(searchListPlacement(field(h(272)), screenHeight)).toBe("below");
  });

  // Absent and empty parts are dropped along with their comma.
  it.each([
    [{ city: "Pune", industry: "Retail" }, "Pune, Retail"],
    [{ industry: "Retail" }, "Retail"],
    [{ city: "" }, ""],
  ])("a row's second line for %j is %j", (json, line) => {
    expect(companyRowSubtitle(CompaniesModel.fromJson(json))).toBe(line);
  });
});
