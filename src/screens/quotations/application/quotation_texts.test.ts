/*
 * Checks the pure helpers behind the quotation editor and the list filter, without a notifier or a
 * server. Amounts are followed from number to text and back, product groups from a stored
 * quotation to the entries a save sends, and filters from their criteria to the chips that stand
 * for them. Models are built from JSON, so missing and null fields are covered as they would
 * arrive.
 */
import { describe, expect, it } from "vitest";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import {
  appliedQuotationFilter,
  canApplyQuotationFilter,
  emptyQuotationFilter,
  QuotationFilter,
  quotationChips,
} from "./quotation_filter";
import {
  decimalInput,
  grandTotal,
  groupsOfQuotation,
  newProductGroup,
  productCheckFailure,
  productEntries,
  quotationItemCount,
  quotationTotal,
  realText,
  rowTotal,
} from "./quotation_texts";

describe("amount texts", () => {
  // Whole values gain ".0" and others keep the digits JavaScript prints, so 0.1 + 0.2 is not
  // rounded to 0.3.
  it.each([
    [3, "3.0"],
    [3000, "3000.0"],
    [0.5, "0.5"],
    [1499.5, "1499.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [undefined, ""],
  ])("%s reads %s", (value, text) => expect(realText(value)).toBe(text));

  // A comma is dropped, not read as a decimal point: "2,5a" becomes "25". A second point goes but
  // the digits after it stay, so "1.2.3" becomes "1.23".
  it.each([
    ["150.0", "150.0"],
    ["1.2.3", "1.23"],
    ["2,5a", "25"],
    [".5", ".5"],
  ])("a price typed as %s keeps %s", (typed, kept) => expect(decimalInput(typed)).toBe(kept));

  it("sums row totals, a missing total or list counting as nothing", () => {
    const quotation = QuotationsModel.fromJson({
      details: [
        { product_details: [{ total: 2000 }, { total: 250.5 }, {}] },
        { product_details: null },
        { product_details: [{ total: 1000 }] },
      ],
    });
    // 2000 + 250.5 + 0 + 1000; the empty row adds nothing here, yet it is counted as a row below
    // (3 + 0 + 1 = 4).
    expect(quotationTotal(quotation)).toBe(3250.5);
    expect(quotationItemCount(quotation)).toBe(4);
    expect(quotationTotal(QuotationsModel.fromJson({}))).toBe(0);
  });
});

describe("product groups", () => {
  // A group that passes the check; `over` replaces fields of its single row, not of the group.
  const filled = (over: object = {}) => ({
    uid: 1,
    productId: 7,
    productName: "Setup",
    rows: [{ description: "d", quantity: "2", price: "1500", unit: "N/A", total: 3000, ...over }],
  });

  // Blank texts fail, zeros do not, because the check looks at the text and not at its value.
  // Positions in the messages count from 1.
  it.each([
    ["no group at all passes", [], undefined],
    ["a group without product", [newProductGroup()], "Please select a product for item 1"],
    [
      "a blank description",
      [filled(), filled({ description: "  " })],
      "Please enter description for product 2, row 1",
    ],
    ["a missing quantity", [filled({ quantity: "" })], "Please enter quantity for product 1, row 1"],
    ["a missing price", [filled({ price: " " })], "Please enter price for product 1, row 1"],
    ["zero values pass", [filled({ quantity: "0", price: "0" })], undefined],
  ])("%s", (_name, groups, failure) => expect(productCheckFailure(groups)).toBe(failure));

  it("loads a stored row keeping a fractional quantity and writes the price with its point", () => {
    const groups = groupsOfQuotation(
      QuotationsModel.fromJson({
        details: [
          {
            product: { id: 3, name: "Setup" },
            product_details: [{ quantity: 2.5, price: 100, total: 250, unit: "Weeks" }],
          },
          { product: null, product_details: [] },
        ],
      }),
    );
    // The quantity keeps its shortest text while the price always shows a point, hence "2.5"
    // beside "100.0".
    expect(groups[0]!.rows[0]).toEqual({
      description: "",
      quantity: "2.5",
      price: "100.0",
      unit: "Weeks",
      total: 250,
    });
    expect(groups[1]!.productId).toBeUndefined();
    // A stored group without rows still gets one blank row to type in.
    expect(groups[1]!.rows).toHaveLength(1);
    expect(productEntries(groups)[0]!.details[0]).toEqual({
      description: "",
      price: 100,
      quantity: 2.5,
      unit: "Weeks",
      total: 250,
    });
    expect(groupsOfQuotation(QuotationsModel.fromJson({}))).toHaveLength(1);
  });

  it("computes rows from their texts, an unreadable text being 0", () => {
    expect(rowTotal({ quantity: "3", price: "" })).toBe(0);
    expect(rowTotal({ quantity: "2", price: "1500" })).toBe(3000);
    // The second row's texts would give 3000, but its held total is 250; the sum of 3250 shows
    // that held totals are added and not computed again.
    const two = { ...filled(), rows: [filled().rows[0]!, { ...filled().rows[0]!, total: 250 }] };
    expect(grandTotal([two])).toBe(3250);
  });
});

describe("the list filter", () => {
  it("compares by identity and removes one criterion per chip", () => {
    const full = new QuotationFilter({
      search: "QT",
      leadId: 4,
      leadName: "Nisha",
      sortBy: "quotation_number",
      sortOrder: "desc",
    });
    expect(quotationChips(full).map((c) => c.label)).toEqual([
      '"QT"',
      "Nisha",
      "Sort: quotation_number",
      "DESC",
    ]);
    const noLead = full.removeField("lead");
    expect([noLead.leadId, noLead.leadName, noLead.search]).toEqual([undefined, undefined, "QT"]);
    // An unknown field removes nothing and still gives a new object, so a comparison by identity
    // sees a change although the texts are equal.
    const copy = full.removeField("other");
    expect(copy).not.toBe(full);
    expect(copy.toString()).toBe(full.toString());
    expect(quotationChips(new QuotationFilter({ leadId: 9 }))[0]!.label).toBe("Lead #9");
    // A lead's name without its id is no criterion.
    expect(new QuotationFilter({ leadName: "only" }).hasActive).toBe(false);
  });

  it("applies a search alone, trimmed, and drops an emptied one", () => {
    expect(canApplyQuotationFilter(emptyQuotationFilter, "   ")).toBe(false);
    expect(canApplyQuotationFilter(emptyQuotationFilter, " QT-1 ")).toBe(true);
    expect(appliedQuotationFilter(emptyQuotationFilter, " QT-1 ").search).toBe("QT-1");
    // Emptying the search removes that criterion and leaves the sort order alone.
    const kept = appliedQuotationFilter(new QuotationFilter({ search: "x", sortOrder: "asc" }), "");
    expect([kept.search, kept.sortOrder]).toEqual([undefined, "asc"]);
  });
});
