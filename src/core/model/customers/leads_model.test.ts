import { describe, expect, it } from "vitest";
import { CompaniesModel } from "../companies/companies_model";
import { RecordReadError } from "../kernel";
import { ContactsModel } from "./contacts_model";
import { LeadsModel } from "./leads_model";

describe("LeadsModel ownership history", () => {
  it.each([
    ["an empty ownership_histories array", { ownership_histories: [] }, []],
    ["an array only under notes", { notes: [{ id: 1 }] }, null],
  ])("reads %s", (_label, json, notes) => {
    const lead = LeadsModel.fromJson(json);
    expect(lead.notes).toEqual(notes);
    const written = lead.toJson();
    expect(written).toHaveProperty("ownership_histories");
    expect(written).not.toHaveProperty("notes");
  });

  it("shows the history as notes and nested records through their own text forms", () => {
    const lead = LeadsModel.fromJson({
      id: 12,
      company: { id: 3, name: "Acme" },
      ownership_histories: [{ id: 4, new_user: { id: 9, name: "Ravi" } }],
    });
    const text = lead.toString();
    expect(text).toContain("company: CompaniesModel(id: 3, name: Acme, source: null");
    expect(text).toContain("notes: [OwnershipHistoriesModel(id: 4, ");
    expect(text).toContain("newUser: UsersModel(id: 9, name: Ravi, ");
    expect(text).not.toContain("ownership_histories");
  });
});

describe("LeadsModel reading", () => {
  it("keeps companyName when company is null", () => {
    const lead = LeadsModel.fromJson({ company: null, company_name: "Acme" });
    expect(lead.company).toBeNull();
    expect(lead.companyName).toBe("Acme");
  });

  it.each([
    [{ is_interest: "1" }, "LeadsModel.isInterest: expected number"],
    [{ phones: [null] }, "LeadsModel.phones[0]: expected object"],
    [{ company: { creator: { id: "1" } } }, "LeadsModel.company.creator.id: expected number"],
    [
      { services: [{ created_by: { salary: 1 } }] },
      "LeadsModel.services[0].createdBy.baseSalary: expected string",
    ],
  ])("fails the whole lead on %j", (json, message) => {
    expect(() => LeadsModel.fromJson(json)).toThrow(RecordReadError);
    expect(() => LeadsModel.fromJson(json)).toThrow(message);
  });

  it("reads is_interest 1.0 as 1 and tells apart leads whose phones differ in order", () => {
    expect(LeadsModel.fromJson({ is_interest: 1.0 }).isInterest).toBe(1);
    const a = { phone: "1" };
    const b = { phone: "2" };
    expect(LeadsModel.fromJson({ phones: [a, b] }).equals(LeadsModel.fromJson({ phones: [b, a] }))).toBe(
      false,
    );
  });

  it("replaces single fields through copy-with", () => {
    const lead = LeadsModel.fromJson({ id: 1, priority: "low", is_call_back: 0 });
    const next = lead.copyWith({ priority: "high", isCallBack: 1 });
    expect([next.priority, next.isCallBack, next.id]).toEqual(["high", 1, 1]);
  });
});

it("a contact built with only email and isPrimary writes all five keys", () => {
  expect(new ContactsModel({ email: "a@b.co", isPrimary: 1 }).toJson()).toEqual({
    id: null,
    email: "a@b.co",
    country_code: null,
    phone: null,
    is_primary: 1,
  });
});

it("a company keeps the fraction of its credit limit", () => {
  const company = CompaniesModel.fromJson({ credit_limit: 1500.75, credit_duration_days: 30.0, status: 1 });
  expect(company.creditLimit).toBe(1500.75);
  expect(company.toString()).toContain("creditLimit: 1500.75, creditDurationDays: 30,");
  expect(company.copyWith({ status: 0 }).status).toBe(0);
});
