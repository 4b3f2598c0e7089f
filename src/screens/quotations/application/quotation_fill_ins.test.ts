import { describe, expect, it } from "vitest";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { quotationFillIns } from "./quotation_fill_ins";

const fields = {
  companyName: "Halden",
  companyAddress: "12 Mill Road",
  leadEmail: " a@x.com ",
  leadPhone: "9810",
};
const quotation = (json: object) => QuotationsModel.fromJson(json);

describe("fill-ins after an update", () => {
  it.each([
    ["a company with name and address", { company: { id: 3, name: "H", address: "A" } }, undefined],
    [
      "a company without address",
      { company: { id: 3, name: "H" } },
      { id: 3, name: "Halden", address: "12 Mill Road" },
    ],
    ["a company without id", { company: { name: "H" } }, undefined],
    ["no company", {}, undefined],
  ])("%s", (_name, json, company) => {
    expect(quotationFillIns(quotation(json), fields).company).toEqual(company);
  });

  it("leaves a lead with phone and e-mail alone, and a lead without id", () => {
    expect(
      quotationFillIns(quotation({ lead: { id: 5, phone: "1", email: "e" } }), fields).lead,
    ).toBeUndefined();
    expect(quotationFillIns(quotation({ lead: { phone: "1" } }), fields).lead).toBeUndefined();
  });

  it("adds only the missing primary contact and keeps the lead's other details", () => {
    const lead = quotationFillIns(
      quotation({
        company: { id: 3, name: "H", address: "A" },
        lead: {
          id: 5,
          name: "Nisha",
          phone: "98",
          designation: "Owner",
          source: "Website",
          assigned_to: { id: 3 },
          phones: [{ id: 51, phone: "98", country_code: "+44", is_primary: 1 }],
        },
      }),
      fields,
    ).lead;
    expect(lead).toMatchObject({
      leadId: 5,
      companyId: 3,
      name: "Nisha",
      designation: "Owner",
      source: "Website",
      assignedUserId: 3,
    });
    expect(lead?.phones.map((p) => p.id)).toEqual([51]);
    expect(lead?.emails.map((e) => [e.email, e.isPrimary])).toEqual([["a@x.com", 1]]);
    const noCode = quotationFillIns(quotation({ lead: { id: 6, email: "e" } }), fields).lead;
    expect(noCode?.phones.map((p) => [p.countryCode, p.phone, p.isPrimary])).toEqual([["+91", "9810", 1]]);
  });
});
