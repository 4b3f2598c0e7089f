import { describe, expect, it, vi } from "vitest";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { CustomerNotifier } from "@/screens/customers/application/customer_notifier";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { leadNotFilledText, quotationFillIns, sendLeadFillIn } from "./quotation_fill_ins";

const fields = {
  companyName: "Halden",
  companyAddress: "12 Mill Road",
  leadEmail: " a@x.com ",
  leadPhone: "9810",
};
const quotation = (json: object) => QuotationsModel.fromJson(json);

/** Lead 103 as the server holds it: the lists' whole record, with a second e-mail. */
const serverLead = {
  id: 103,
  name: "Priya Nair",
  designation: "Purchase Head",
  source: "Website",
  company: { id: 3, name: "Halden Textiles" },
  assigned_to: { id: 3, name: "Meera Iyer" },
  email: "",
  emails: [{ id: 1033, email: "priya@home.test", is_primary: 0 }],
  phone: "98******12",
  country_code: "+91",
  phones: [{ id: 1031, phone: "98******12", country_code: "+91", is_primary: 1 }],
};
/** Lead 103 as a quotation answer may carry it: name and contacts only. */
const thinCopy = { id: 103, name: "Priya Nair", email: "", phone: "98******12", country_code: "+91" };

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

  it("sends no company fill-in when nothing was typed for what the company lacks", () => {
    const json = { company: { id: 3, name: "H" } };
    expect(quotationFillIns(quotation(json), { ...fields, companyAddress: "  " }).company).toBeUndefined();
  });

  it.each([
    ["a lead with phone and e-mail", { id: 5, phone: "1", email: "e" }, fields, undefined],
    ["a lead without id", { phone: "1" }, fields, undefined],
    ["nothing typed for what it lacks", { id: 5, phone: "1" }, { ...fields, leadEmail: "  " }, undefined],
    [
      "an e-mail typed for a lead without one",
      { id: 5, phone: "1" },
      fields,
      { email: "a@x.com", phone: "" },
    ],
    ["both typed for a lead with neither", { id: 5 }, fields, { email: "a@x.com", phone: "9810" }],
  ])("the lead's part for %s", (_name, lead, typed, expected) => {
    const plan = quotationFillIns(quotation({ lead }), typed).lead;
    expect(plan && { email: plan.email, phone: plan.phone }).toEqual(expected);
  });
});

function setup(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const customers = new CustomerNotifier(
    scriptedHttp(replies, (r) => seen.push(r)),
    (m) => toasts.push(m),
  );
  const onExpireToken = vi.fn();
  const loadLeads = () => customers.fetchAllLeads({ onExpireToken });
  const send = (leadJson: object, typed = fields) => {
    const plan = quotationFillIns(
      quotation({ company: { id: 9, name: "Q", address: "A" }, lead: leadJson }),
      typed,
    ).lead;
    if (!plan) throw new Error("no lead fill-in");
    return sendLeadFillIn(plan, {
      heldLead: (leadId) => customers.heldWholeLead(leadId),
      lookUpLead: (leadId, name) => customers.lookUpLead(leadId, name, onExpireToken),
      updateLead: (fillIn) => customers.updateLeads({ ...fillIn, onExpireToken }),
      toast: (m) => toasts.push(m),
    });
  };
  const sent = (path: string) =>
    seen.filter((r) => r.path === path).map((r) => new Map([...(r.data as FormData).entries()]));
  return { send, sent, toasts, onExpireToken, loadLeads };
}

const updated = { status: 200, data: { message: "Lead updated successfully", data: serverLead } };

const without = (key: string) => Object.fromEntries(Object.entries(serverLead).filter(([k]) => k !== key));

describe("the lead fill-in", () => {
  /** What "lead/update" is sent of the fields a light answer may leave out; undefined: no update. */
  const shape = (update: Map<string, FormDataEntryValue> | undefined) =>
    update && {
      company_id: update.get("company_id"),
      designation: update.get("designation"),
      source: update.get("source") ?? null,
      assigned_to: update.get("assigned_to"),
      emails: [0, 1, 2].map((i) => update.get(`emails[${i}][email]`)).filter((e) => e !== undefined),
      phone_ids: [0, 1].map((i) => update.get(`phones[${i}][id]`)).filter((e) => e !== undefined),
    };
  const whole = {
    company_id: "3",
    designation: "Purchase Head",
    source: "Website",
    assigned_to: "3",
    emails: ["priya@home.test", "a@x.com"],
    phone_ids: ["1031"],
  };
  it.each([
    ["a whole lead", serverLead, whole],
    ["the id, name and e-mail only", { id: 103, name: "Priya Nair", email: "" }, undefined],
    ["a lead without designation", without("designation"), undefined],
    ["a lead without source", without("source"), undefined],
    ["a lead without company", without("company"), undefined],
    ["a lead without assignee", without("assigned_to"), undefined],
    ["a lead without emails", without("emails"), undefined],
    ["a lead without phones", without("phones"), undefined],
    ["a null designation", { ...serverLead, designation: null }, { ...whole, designation: "" }],
    ["a null source", { ...serverLead, source: null }, { ...whole, source: null }],
    ["a null company", { ...serverLead, company: null }, { ...whole, company_id: "" }],
    ["a null assignee", { ...serverLead, assigned_to: null }, { ...whole, assigned_to: "" }],
    ["null emails", { ...serverLead, emails: null }, undefined],
    ["null phones", { ...serverLead, phones: null }, undefined],
    ["an assignee without its id", { ...serverLead, assigned_to: { name: "Meera Iyer" } }, undefined],
    [
      "a phone without its id",
      { ...serverLead, phones: [{ phone: "98******12", country_code: "+91", is_primary: 1 }] },
      undefined,
    ],
    [
      "an e-mail without its primary mark",
      { ...serverLead, emails: [{ id: 1033, email: "priya@home.test" }] },
      undefined,
    ],
  ])("the search answering %s", async (_name, answer, expected) => {
    const { send, sent, toasts } = setup({
      "lead/all/search": [{ status: 200, data: { data: [answer] } }],
      "lead/update": [updated],
    });
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(sent("lead/all/search")).toHaveLength(1);
    expect(shape(sent("lead/update")[0])).toEqual(expected);
    expect(toasts).toEqual(expected ? ["Lead updated successfully"] : [leadNotFilledText]);
  });

  it("learns what the quotation's copy leaves out before it saves the typed e-mail, and changes nothing else", async () => {
    const other = { ...serverLead, id: 104, designation: "Owner" };
    const { send, sent } = setup({
      "lead/all/search": [{ status: 200, data: { data: [other, { ...serverLead, emails: [] }] } }],
      "lead/update": [updated],
    });
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(sent("lead/all/search")).toEqual([new Map([["search", "Priya Nair"]])]);
    const [update] = sent("lead/update");
    expect(Object.fromEntries(update!)).toEqual({
      id: "103",
      company_id: "3",
      name: "Priya Nair",
      designation: "Purchase Head",
      source: "Website",
      "emails[0][id]": "",
      "emails[0][email]": "a@x.com",
      "emails[0][country_code]": "",
      "emails[0][phone]": "",
      "emails[0][is_primary]": "1",
      "phones[0][id]": "1031",
      "phones[0][email]": "",
      "phones[0][country_code]": "+91",
      "phones[0][phone]": "98******12",
      "phones[0][is_primary]": "1",
      assigned_to: "3",
    });
  });

  it("takes a whole copy a loaded lead list holds without searching; a light one does not count", async () => {
    const light = { id: 103, name: "Priya Nair", email: "", phone: "98******12" };
    const { send, sent, loadLeads } = setup({
      "lead/all/fetch": [
        { status: 200, data: { data: { data: [light] } } },
        { status: 200, data: { data: { data: [{ ...serverLead, designation: "Owner" }] } } },
      ],
      "lead/all/search": [{ status: 200, data: { data: [light] } }],
      "lead/update": [updated],
    });
    await loadLeads();
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(sent("lead/all/search")).toHaveLength(1);
    expect(sent("lead/update")).toEqual([]);

    await loadLeads();
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(sent("lead/all/search")).toHaveLength(1);
    const update = sent("lead/update")[0]!;
    expect([update.get("designation"), update.get("assigned_to")]).toEqual(["Owner", "3"]);
    expect([update.get("emails[0][email]"), update.get("emails[1][email]")]).toEqual([
      "priya@home.test",
      "a@x.com",
    ]);
  });

  it("sends from a copy that holds the whole lead without asking the server, keeping its contacts", async () => {
    const { send, sent } = setup({ "lead/update": [updated] });
    await send({
      ...serverLead,
      designation: "Owner",
      emails: [{ id: 71, email: "old@x.com", is_primary: 1 }],
      email: "",
      phone: "",
      country_code: "",
      phones: [],
    });
    expect(sent("lead/all/search")).toEqual([]);
    const update = sent("lead/update")[0]!;
    expect(update.get("designation")).toBe("Owner");
    expect(update.get("assigned_to")).toBe("3");
    // The typed e-mail joins the primary one the lead has; the typed phone is its first, dialled +91.
    expect([update.get("emails[0][email]"), update.get("emails[0][is_primary]")]).toEqual(["old@x.com", "1"]);
    expect([update.get("emails[1][email]"), update.get("emails[1][is_primary]")]).toEqual(["a@x.com", "0"]);
    expect([update.get("phones[0][phone]"), update.get("phones[0][country_code]")]).toEqual(["9810", "+91"]);
  });

  it("sends nothing when the server's lead already has what was typed", async () => {
    const { send, sent } = setup({
      "lead/all/search": [
        {
          status: 200,
          data: { data: [{ ...serverLead, emails: [{ id: 1033, email: "a@x.com", is_primary: 1 }] }] },
        },
      ],
    });
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(sent("lead/update")).toEqual([]);
  });

  it.each([
    [
      "a refused search",
      { status: 500, data: { message: "Server is down" } },
      ["Server is down", leadNotFilledText],
    ],
    [
      "a search without the lead",
      { status: 200, data: { data: [{ ...serverLead, id: 104 }] } },
      [leadNotFilledText],
    ],
    ["an ended session", { status: 401, data: { message: "Unauthenticated." } }, ["Unauthenticated."]],
  ])("after %s the lead is left as it is and the user is told", async (_name, reply, told) => {
    const { send, sent, toasts, onExpireToken } = setup({ "lead/all/search": [reply] });
    await send(thinCopy);
    expect(sent("lead/all/search")).toHaveLength(1);
    expect(sent("lead/update")).toEqual([]);
    expect(toasts).toEqual(told);
    expect(onExpireToken).toHaveBeenCalledTimes(told[0] === "Unauthenticated." ? 1 : 0);
  });

  it("asks nothing for a copy without the lead's name, and saves nothing", async () => {
    const { send, sent, toasts } = setup({});
    await send({ ...thinCopy, name: "" });
    expect(sent("lead/all/search")).toEqual([]);
    expect(sent("lead/update")).toEqual([]);
    expect(toasts).toEqual([leadNotFilledText]);
  });
});
