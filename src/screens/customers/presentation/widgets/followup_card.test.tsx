/*
 * Checks two lookups behind the follow-up card: which number and ids a call starts with, and how a
 * lead status turns into badge text and colour. Leads are built through fromJson, so the
 * snake_case input is exercised along the way.
 */
import { describe, expect, it } from "vitest";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { callTargetOf, followupStatusColor, followupStatusLabel } from "./followup_card";

/**
 * The defaults give the lead its own phone, so a case that expects an empty number proves this
 * phone was passed over.
 */
const lead = (json: Record<string, unknown>) => LeadsModel.fromJson({ id: 7, phone: "9800000007", ...json });

describe("follow-up card", () => {
  it.each([
    [
      "the primary contact",
      {
        phones: [
          { id: 1, phone: "111", is_primary: 0 },
          { id: 2, phone: "222", is_primary: 1 },
        ],
      },
      { number: "222", leadId: 7, leadPhoneId: 2 },
    ],
    [
      "the lead's own phone when none is primary",
      { phones: [{ id: 1, phone: "111", is_primary: 0 }] },
      { number: "9800000007", leadId: 7, leadPhoneId: 0 },
    ],
    ["nothing without a phones list", {}, { number: "", leadId: 7, leadPhoneId: 0 }],
    [
      "a primary contact without a number",
      { phones: [{ id: 3, is_primary: 1 }] },
      { number: "", leadId: 7, leadPhoneId: 3 },
    ],
  ])("calls %s", (_case, json, expected) => {
    expect(callTargetOf(lead(json))).toEqual(expected);
  });

  // A status outside the three known ones keeps its text and turns grey, while null has no text.
  it.each([
    ["raw", "Raw", "#FFA726"],
    ["verified", "Verified", "#42A5F5"],
    ["client", "Client", "#66BB6A"],
    ["on_hold", "on_hold", "#BDBDBD"],
    [null, "", "#BDBDBD"],
  ])("status %s reads %j in %s", (status, label, color) => {
    expect(followupStatusLabel(status)).toBe(label);
    expect(followupStatusColor(status)).toBe(color);
  });
});
