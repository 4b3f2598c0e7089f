/*
 * Pins down the texts and colours derived from a lead and its ownership history. Leads and history
 * entries are built through fromJson, so the tests take in the mapping from the JSON field names
 * as well as the formatting.
 */
import { describe, expect, it } from "vitest";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { OwnershipHistoriesModel } from "@/core/model/customers/ownership_histories_model";
import {
  capitalize,
  conversionDate,
  historyLines,
  leadSubtitle,
  otherEmails,
  otherPhones,
  phoneLine,
  priorityColor,
  statusColor,
} from "./lead_details_values";

const lead = (json: Record<string, unknown>) => LeadsModel.fromJson(json);

describe("lead details", () => {
  it("other phones and e-mails leave out the lead's own, empties and repeats, in first order", () => {
    // Of the six phones, the lead's own number, the empty one, the second 98200 and the entry
    // without a phone drop out.
    const l = lead({
      phone: "98100",
      email: "a@x.test",
      phones: [
        { phone: "98100" },
        { phone: "" },
        { phone: "98200" },
        { phone: "+91 98100" },
        { phone: "98200" },
        {},
      ],
      emails: [{ email: "b@x.test" }, { email: "a@x.test" }, { email: "b@x.test" }],
    });
    // Numbers are compared as plain text, so the own number with a country code in front counts as
    // another one.
    expect(otherPhones(l)).toBe("98200, +91 98100");
    expect(otherEmails(l)).toBe("b@x.test");
    expect(otherPhones(lead({ phone: "1" }))).toBe("");
  });

  // Only the first character is touched: "HIGH" keeps its capitals and is not turned into "High".
  it.each([
    ["", "N/A"],
    ["raw", "Raw"],
    ["HIGH", "HIGH"],
    ["medium", "Medium"],
  ])("capitalises %j as %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // "toString" exists on every plain object, so a bare lookup would return a function; the
  // own-property check makes it grey.
  it.each([
    ["raw", "#FF9800"],
    ["verified", "#2196F3"],
    ["client", "#16825D"],
    ["Raw", "#9E9E9E"],
    [null, "#9E9E9E"],
    ["toString", "#9E9E9E"],
  ])("status %j is %s", (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it.each([
    ["high", "#F44336"],
    ["low", "#16825D"],
    ["medium", "#9E9E9E"],
    ["High", "#9E9E9E"],
  ])("priority %j is %s", (priority, color) => {
    expect(priorityColor(priority)).toBe(color);
  });

  it("header and contact lines", () => {
    // A designation of blanks is trimmed away and leaves no separator behind.
    expect(leadSubtitle(lead({ designation: "  ", company: { name: "Acme" } }))).toBe("Acme");
    expect(leadSubtitle(lead({ designation: " Owner ", company: { name: "Acme" } }))).toBe(
      "Owner \u2022 Acme",
    );
    expect(leadSubtitle(lead({}))).toBeUndefined();
    // The blank in front remains when the country code is absent.
    expect(phoneLine(lead({ phone: "98100" }))).toBe(" 98100");
    expect(phoneLine(lead({ phone: "", country_code: "+91" }))).toBe("N/A");
    // Null means not converted, while an empty text goes to the date formatter and comes back as
    // "N/A".
    expect(conversionDate(null)).toBe("Not yet");
    expect(conversionDate("")).toBe("N/A");
  });

  // The entries cover both names, a new name alone and an old name alone. Without a new name the
  // change reads "N/A" even though the old one is known, and an empty field adds nothing to the
  // second line.
  it.each([
    [
      {
        field: "assigned_to",
        old_user: { name: "A" },
        new_user: { name: "B" },
        created_at: "2026-11-21 09:00:00",
      },
      ["A \u2192 B", "Assigned_to \u2022 21 Nov 2026 \u2022 09:00 AM"],
    ],
    [{ new_user: { name: "B" }, changed_by_user: { name: "C" } }, ["B", "by C"]],
    [{ old_user: { name: "A" }, field: "" }, ["N/A", ""]],
  ])("history entry %#", (json, expected) => {
    expect(historyLines(OwnershipHistoriesModel.fromJson(json))).toEqual(expected);
  });
});
