/*
 * Checks the pure functions behind the lead widgets without rendering anything: the filter sheet's
 * Apply rule and chips, the action menu's contents, the lead form's first problem, and the remark
 * sent with feedback. Most cases sit in tables, where one row holds the input and the expected
 * result.
 */
import { describe, expect, it } from "vitest";
import { ContactsModel } from "@/core/model/customers/contacts_model";
import { LeadFilter } from "../../application/lead_filter";
import { notInterestedRemark } from "./lead_add_feedback_dialog";
import { leadChips, leadFilterCanApply } from "./lead_filter_sheet";
import { leadFormProblem } from "./lead_form_checks";
import { leadMenuActions, nextPriority, priorityDialogTexts } from "./lead_view_menus";

describe("lead filter sheet and chips", () => {
  // Typed text counts only if something is left after trimming, so "  " alone keeps Apply off. A
  // draft that already holds a value turns it on even with no typed fields.
  it.each([
    [LeadFilter.empty, ["", "  "], false],
    [LeadFilter.empty, ["  acme "], true],
    [new LeadFilter({ sortDirection: "asc" }), [], true],
    // A cleared search field still applies: the draft keeps the starting search until then.
    [new LeadFilter({ search: "acme" }), [""], true],
  ])("Apply for %j with typed %j: %s", (draft, typed, enabled) => {
    expect(leadFilterCanApply(draft, typed)).toBe(enabled);
  });

  // An id without a name still gets a chip: the assignee shows the id, the company just the word
  // "Company". The arrow marks the open side of a range, leading when only the end is set and
  // trailing when only the start is. A date that cannot be read, such as "soon", is shown as it
  // stands.
  it.each([
    [{ assignedToId: 12 }, [["Assigned: 12", "assignedTo"]]],
    [{ companyId: 4 }, [["Company", "company"]]],
    [{ sortDirection: "desc" }, [["DESC", "sortDirection"]]],
    [{ createdTo: "2025-01-05" }, [["Created: \u219205 Jan 25", "created"]]],
    [{ updatedFrom: "soon" }, [["Updated: soon\u2192", "updated"]]],
    [{}, []],
  ])("chips of %j", (values, chips) => {
    expect(leadChips(new LeadFilter(values)).map((c) => [c.label, c.key])).toEqual(chips);
  });

  it("orders the chips as the bar shows them", () => {
    // The fields are given in another order than the expected labels, so the test fails if the
    // chips merely follow the order of the input. `isPrimary: false` must give a chip as well; it
    // is a set value, not an absent one.
    const filter = new LeadFilter({
      sortBy: "name",
      isPrimary: false,
      priority: "high",
      search: "acme",
      companyId: 1,
      companyName: "Acme",
      createdById: 2,
      createdByName: "Asha",
    });
    expect(leadChips(filter).map((c) => c.label)).toEqual([
      '"acme"',
      "Acme",
      "HIGH",
      "By: Asha",
      "Primary: No",
      "Sort: name",
    ]);
  });
});

describe("lead action menu", () => {
  const all = [
    "lead_management.raw_lead.update",
    "lead_management.raw_lead.delete",
    "lead_management.verified_lead.update",
  ];
  // Each row lists the status, the keys, the actions that must appear and those that must not. The
  // override rows show that one such key stands for the others of its kind: the client one allows
  // a transfer, the raw one both edit and delete. An unknown status has no transfer key, so that
  // cell stays away.
  it.each([
    ["raw", all, ["edit", "transfer", "delete", "feedback"], ["addSale"]],
    [
      "verified",
      ["lead_management.raw_lead.update", "lead_management.raw_lead.delete"],
      ["edit", "delete", "addSale"],
      ["transfer", "feedback"],
    ],
    ["client", ["lead_management.client.override"], ["transfer", "addSale"], ["edit", "delete"]],
    ["unknown", ["lead_management.raw_lead.override"], ["edit", "delete", "addSale"], ["transfer"]],
  ])("a %s lead", (status, keys, shown, hidden) => {
    const actions = leadMenuActions(status, keys);
    for (const a of shown) expect(actions).toContain(a);
    for (const a of hidden) expect(actions).not.toContain(a);
    // Whatever the status and keys, the list ends with one of these two.
    expect(["feedback", "addSale"]).toContain(actions.at(-1));
  });

  it("offers thirteen cells with every key", () => {
    // The union has fourteen actions, but feedback and addSale exclude each other, which leaves
    // thirteen.
    expect(leadMenuActions("raw", all)).toHaveLength(13);
  });

  // Value and title are checked together because two separate functions produce them and must
  // agree.
  it.each([
    ["low", "high", "Set Priority to High"],
    ["high", "low", "Set Priority to Low"],
    [undefined, "low", "Set Priority to Low"],
  ])("priority %s becomes %s", (priority, next, title) => {
    expect(nextPriority(priority)).toBe(next);
    expect(priorityDialogTexts(priority).title).toBe(title);
  });
});

describe("lead form checks", () => {
  const email = (text: string) => ContactsModel.fromJson({ email: text });
  const phone = (number: string, code = "+91") =>
    ContactsModel.fromJson({ phone: number, country_code: code });
  // Passes every check, so each row below breaks it only through the fields it replaces.
  const good = {
    emails: [email("a@x.test")],
    phones: [phone("9876543210")],
    companyId: 1,
    name: " Acme ",
    assignedUserId: 3,
  };
  // Rows with two faults fix the order of the checks: a blank email is reported before missing
  // phones, a missing company before an empty name, and a blank name before a missing user. A
  // company id of 0 counts as none chosen.
  it.each([
    [{ emails: [] }, "Please add at least one email"],
    [{ emails: [email(" ")], phones: [] }, "Please fill all email fields"],
    [{ phones: [] }, "Please add at least one phone number"],
    [{ phones: [phone("98"), phone("")] }, "Please fill all phone fields"],
    [{ phones: [phone("98", " ")] }, "Please select country code for all phone numbers"],
    [{ companyId: 0, name: "" }, "Please Select Company"],
    [{ name: "  ", assignedUserId: undefined }, "Please enter name"],
    [{ assignedUserId: null }, "Please select user"],
    [{}, undefined],
  ])("%j gives %s", (change, problem) => {
    expect(leadFormProblem({ ...good, ...change })).toBe(problem);
  });
});

describe("feedback remark", () => {
  // Only "Other" uses the typed text, trimmed; any other reason is itself the remark, and no
  // reason gives "".
  it.each([
    ["Other", "  too costly ", "too costly"],
    ["Other", "   ", ""],
    ["Budget Constraints", "ignored", "Budget Constraints"],
    [undefined, "ignored", ""],
  ])("%s with %j", (reason, typed, remark) => {
    expect(notInterestedRemark(reason, typed)).toBe(remark);
  });
});
