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
  return { customers, send, sent, toasts, onExpireToken, loadLeads };
}

const updated = { status: 200, data: { message: "Lead updated successfully", data: serverLead } };
const searchAnswering = (...leads: object[]) => ({ status: 200, data: { data: leads } });
const listPage = (...leads: object[]) => ({ status: 200, data: { data: { data: leads } } });
/** Lead 103 as the search may answer it: without designation, owner or contact lists. */
const light = { id: 103, name: "Priya Nair", email: "", phone: "98******12" };

const without = (key: string) => Object.fromEntries(Object.entries(serverLead).filter(([k]) => k !== key));

describe("the lead fill-in", () => {
  /** What "lead/update" is sent of the fields a light copy may leave out; undefined: no update. */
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
  /*
   * Each lead, as the search answers it, as a loaded list holds it and as the quotation carries it,
   * with what the update is sent from each. An answer's null is "none"; a copy read earlier no
   * longer tells a null from a field left out, so it counts only with every field.
   */
  const cases: [string, object, object | undefined, object | undefined][] = [
    ["a whole lead", serverLead, whole, whole],
    ["the id, name and e-mail only", { id: 103, name: "Priya Nair", email: "" }, undefined, undefined],
    ["a lead without its name", { ...serverLead, name: "" }, undefined, undefined],
    ["a lead without designation", without("designation"), undefined, undefined],
    ["a lead without source", without("source"), undefined, undefined],
    ["a lead without company", without("company"), undefined, undefined],
    ["a lead without assignee", without("assigned_to"), undefined, undefined],
    ["a lead without emails", without("emails"), undefined, undefined],
    ["a lead without phones", without("phones"), undefined, undefined],
    ["a null designation", { ...serverLead, designation: null }, { ...whole, designation: "" }, undefined],
    ["a null source", { ...serverLead, source: null }, { ...whole, source: null }, undefined],
    ["a null company", { ...serverLead, company: null }, { ...whole, company_id: "" }, undefined],
    ["a null assignee", { ...serverLead, assigned_to: null }, { ...whole, assigned_to: "" }, undefined],
    ["null emails", { ...serverLead, emails: null }, undefined, undefined],
    ["null phones", { ...serverLead, phones: null }, undefined, undefined],
    [
      "a company without its id",
      { ...serverLead, company: { name: "Halden Textiles" } },
      undefined,
      undefined,
    ],
    [
      "an assignee without its id",
      { ...serverLead, assigned_to: { name: "Meera Iyer" } },
      undefined,
      undefined,
    ],
    [
      "a phone without its id",
      { ...serverLead, phones: [{ phone: "98******12", country_code: "+91", is_primary: 1 }] },
      undefined,
      undefined,
    ],
    [
      "a phone without its number",
      { ...serverLead, phones: [{ id: 1031, country_code: "+91", is_primary: 1 }] },
      undefined,
      undefined,
    ],
    [
      "a phone without its dial code",
      { ...serverLead, phones: [{ id: 1031, phone: "98******12", is_primary: 1 }] },
      undefined,
      undefined,
    ],
    [
      "a phone without its primary mark",
      { ...serverLead, phones: [{ id: 1031, phone: "98******12", country_code: "+91" }] },
      undefined,
      undefined,
    ],
    [
      "an e-mail without its primary mark",
      { ...serverLead, emails: [{ id: 1033, email: "priya@home.test" }] },
      undefined,
      undefined,
    ],
    [
      "an e-mail without its address",
      { ...serverLead, emails: [{ id: 1033, is_primary: 0 }] },
      undefined,
      undefined,
    ],
  ];
  const sources = {
    /** The server's answer to the search; no list is loaded. */
    "the search answering": async (lead: object) => {
      const run = setup({ "lead/all/search": [searchAnswering(lead)], "lead/update": [updated] });
      await run.send(thinCopy, { ...fields, leadPhone: "" });
      return run;
    },
    /** A loaded list's copy, the search answering the lead light. */
    "a loaded list holding": async (lead: object) => {
      const run = setup({
        "lead/all/fetch": [listPage(lead)],
        "lead/all/search": [searchAnswering(light)],
        "lead/update": [updated],
      });
      await run.loadLeads();
      await run.send(thinCopy, { ...fields, leadPhone: "" });
      return run;
    },
    /** The quotation's own copy, the search answering the lead light and no list loaded. */
    "the quotation carrying": async (lead: object) => {
      const run = setup({ "lead/all/search": [searchAnswering(light)], "lead/update": [updated] });
      await run.send(lead, { ...fields, leadPhone: "" });
      return run;
    },
  };
  describe.each(Object.entries(sources))("%s", (source, sendFrom) => {
    it.each(cases)("%s", async (_name, lead, fromAnswer, fromCopy) => {
      const expected = source === "the search answering" ? fromAnswer : fromCopy;
      const { sent, toasts } = await sendFrom(lead);
      expect(shape(sent("lead/update")[0])).toEqual(expected);
      expect(toasts).toEqual(expected ? ["Lead updated successfully"] : [leadNotFilledText]);
    });
  });

  it("learns what the quotation's copy leaves out before it saves the typed e-mail, and changes nothing else", async () => {
    const other = { ...serverLead, id: 104, designation: "Owner" };
    const { send, sent } = setup({
      "lead/all/search": [searchAnswering(other, { ...serverLead, emails: [] })],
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

  /** The quotation's own whole copy, older than the list's, which is older than the server's. */
  const ownCopy = { ...serverLead, designation: "Owner" };
  it.each([
    [
      "a whole answer of the search",
      searchAnswering({ ...serverLead, designation: "Chief Buyer" }),
      "Chief Buyer",
      [],
    ],
    ["a light answer of the search", searchAnswering(light), "Purchase Head", []],
    ["an answer without the lead", searchAnswering({ ...serverLead, id: 104 }), "Purchase Head", []],
    [
      "a refused search",
      { status: 500, data: { message: "Server is down" } },
      "Purchase Head",
      ["Server is down"],
    ],
  ])("sends the freshest whole copy: after %s, %s", async (_name, answer, designation, told) => {
    const { send, sent, toasts, loadLeads } = setup({
      "lead/all/fetch": [listPage(serverLead)],
      "lead/all/search": [answer],
      "lead/update": [updated],
    });
    await loadLeads();
    await send(ownCopy, { ...fields, leadPhone: "" });
    expect(sent("lead/all/search")).toHaveLength(1);
    expect(sent("lead/update").map((u) => u.get("designation"))).toEqual([designation]);
    expect(toasts).toEqual([...told, "Lead updated successfully"]);
  });

  it("takes the newest whole copy the loaded lists hold, not the first in list order", async () => {
    const { customers, send, sent, loadLeads } = setup({
      "lead/all/fetch": [
        listPage(serverLead),
        listPage({ ...serverLead, designation: "Owner" }),
        listPage({ ...serverLead, designation: "Owner", assigned_to: null }),
      ],
      "lead/raw/all/fetch": [listPage({ ...serverLead, designation: "Chief Buyer" })],
      "lead/all/search": [searchAnswering(light)],
      "lead/priority/update": [{ status: 200, data: { message: "Priority updated" } }],
      "lead/update": [updated],
    });
    const designations = () => sent("lead/update").map((u) => u.get("designation"));
    await loadLeads();
    await customers.fetchAllRawLeads({ onExpireToken: vi.fn() });
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(designations()).toEqual(["Chief Buyer"]);

    await loadLeads();
    // A change made here in place keeps each copy's age.
    await customers.setLeadsPriority(103, "high", () => {}, vi.fn());
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(designations()).toEqual(["Chief Buyer", "Owner"]);

    // A newer copy that is not whole leaves the older whole one to be sent.
    await loadLeads();
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(designations()).toEqual(["Chief Buyer", "Owner", "Chief Buyer"]);
  });

  it("sends nothing when the server's lead already has what was typed", async () => {
    const { send, sent } = setup({
      "lead/all/search": [
        searchAnswering({ ...serverLead, emails: [{ id: 1033, email: "a@x.com", is_primary: 1 }] }),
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
    ["a search without the lead", searchAnswering({ ...serverLead, id: 104 }), [leadNotFilledText]],
    ["an ended session", { status: 401, data: { message: "Unauthenticated." } }, ["Unauthenticated."]],
  ])(
    "after %s with no whole copy held the lead is left as it is and the user is told",
    async (_name, reply, told) => {
      const { send, sent, toasts, onExpireToken } = setup({ "lead/all/search": [reply] });
      await send(thinCopy);
      expect(sent("lead/all/search")).toHaveLength(1);
      expect(sent("lead/update")).toEqual([]);
      expect(toasts).toEqual(told);
      expect(onExpireToken).toHaveBeenCalledTimes(told[0] === "Unauthenticated." ? 1 : 0);
    },
  );

  it("sends nothing more after an ended session, whatever copies are held", async () => {
    const { send, sent, toasts, loadLeads } = setup({
      "lead/all/fetch": [listPage(serverLead)],
      "lead/all/search": [{ status: 401, data: { message: "Unauthenticated." } }],
    });
    await loadLeads();
    await send(serverLead);
    expect(sent("lead/update")).toEqual([]);
    expect(toasts).toEqual(["Unauthenticated."]);
  });

  it("asks nothing for a copy without the lead's name, and saves nothing", async () => {
    const { send, sent, toasts } = setup({});
    await send({ ...thinCopy, name: "" });
    expect(sent("lead/all/search")).toEqual([]);
    expect(sent("lead/update")).toEqual([]);
    expect(toasts).toEqual([leadNotFilledText]);
  });
});
