/*
 * Checks what becomes of company and lead details typed for a quotation whose own records lack
 * them. The first group tests `quotationFillIns` alone, which turns a quotation and the typed
 * fields into a plan. The second group runs `sendLeadFillIn` with a `CustomerNotifier` over
 * scripted HTTP and compares the posted forms and the toasts. The rule running through it is that
 * "lead/update" is posted only when the lead is completely known, since that form carries the
 * whole lead and not just the typed contact.
 */
import { AxiosError } from "axios";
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

// A company gets a fill-in only when it has an id and lacks something. The typed name then goes
// along with the address, so "H" becomes "Halden" although only the address was missing.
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
    // The typed company name is still "Halden", but the company already has a name. The address is
    // what it lacks, and blanks count as nothing typed.
    expect(quotationFillIns(quotation(json), { ...fields, companyAddress: "  " }).company).toBeUndefined();
  });

  // Each row holds the quotation's lead, the typed fields and the expected contacts. A contact the
  // lead already has comes back as "": with phone "1" present, the typed 9810 is not used.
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
    // Compares the two contacts only. `plan &&` keeps undefined for "no fill-in", which must
    // differ from a plan with blank contacts.
    expect(plan && { email: plan.email, phone: plan.phone }).toEqual(expected);
  });
});

/**
 * `replies` maps each path to its scripted answers. The notifier and the fill-in write to the same
 * `toasts` list, so tests can also check the order in which the user is told things.
 */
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
    // The quotation's company has id 9 while the test lead belongs to company 3, so an update
    // built from the wrong record would show in `company_id`.
    const plan = quotationFillIns(
      quotation({ company: { id: 9, name: "Q", address: "A" }, lead: leadJson }),
      typed,
    ).lead;
    // Without this, a test that expects no update would pass although no fill-in had been tried.
    if (!plan) throw new Error("no lead fill-in");
    return sendLeadFillIn(plan, {
      // The held copy comes from the notifier's loaded lists and the lookup from the search
      // request, so a test steers the first through `loadLeads` and the second through its
      // scripted answer.
      heldLead: (leadId) => customers.heldWholeLead(leadId),
      lookUpLead: (leadId, name) => customers.lookUpLead(leadId, name, onExpireToken),
      updateLead: (fillIn) => customers.updateLeads({ ...fillIn, onExpireToken }),
      toast: (m) => toasts.push(m),
    });
  };
  // Gives one map of form fields per request, in the order sent. It is built anew on each call, so
  // it includes the requests made since the last one.
  const sent = (path: string) =>
    seen.filter((r) => r.path === path).map((r) => new Map([...(r.data as FormData).entries()]));
  return { customers, send, sent, toasts, onExpireToken, loadLeads };
}

const updated = { status: 200, data: { message: "Lead updated successfully", data: serverLead } };
const searchAnswering = (...leads: object[]) => ({ status: 200, data: { data: leads } });
/**
 * A list page nests its leads one level deeper than a search answer does: `data.data` in the body
 * instead of `data`.
 */
const listPage = (...leads: object[]) => ({ status: 200, data: { data: { data: leads } } });
/** Lead 103 as the search may answer it: without designation, owner or contact lists. */
const light = { id: 103, name: "Priya Nair", email: "", phone: "98******12" };

/**
 * Removes the key altogether; the cases below treat a field left out differently from one that is
 * null.
 */
const without = (key: string) => Object.fromEntries(Object.entries(serverLead).filter(([k]) => k !== key));

describe("the lead fill-in", () => {
  /**
   * What "lead/update" is sent of the fields a light copy may leave out, and of the contacts (each
   * e-mail as "address primary", each phone as "id dial-code number primary"); undefined: no update.
   */
  const shape = (update: Map<string, FormDataEntryValue> | undefined) => {
    if (!update) return undefined;
    // An entry is found by its id key, which a new contact has too, with an empty value; that is
    // why a typed phone reads " +91 9810 0" with a leading blank. Indexes 0 to 2 are enough, as no
    // case has more than two contacts of a kind.
    const listed = (key: string, parts: string[]) =>
      [0, 1, 2]
        .filter((i) => update.has(`${key}[${i}][id]`))
        .map((i) => parts.map((part) => update.get(`${key}[${i}][${part}]`)).join(" "));
    // Without a source the form has no such key, so it is turned into null for the comparison. A
    // missing designation, company or assignee is sent as an empty text instead.
    return {
      company_id: update.get("company_id"),
      designation: update.get("designation"),
      source: update.get("source") ?? null,
      assigned_to: update.get("assigned_to"),
      emails: listed("emails", ["email", "is_primary"]),
      phones: listed("phones", ["id", "country_code", "phone", "is_primary"]),
    };
  };
  // What a complete lead leads to when only an e-mail is typed. The home address keeps its mark 0,
  // and as no e-mail was primary, the typed one gets mark 1.
  const whole = {
    company_id: "3",
    designation: "Purchase Head",
    source: "Website",
    assigned_to: "3",
    emails: ["priya@home.test 0", "a@x.com 1"],
    phones: ["1031 +91 98******12 1"],
  };
  // The blanks around the number show that a typed phone is trimmed before it is sent.
  const withPhone = { ...fields, leadPhone: " 9810 " };
  /*
   * Each lead, as the search answers it, as a loaded list holds it and as the quotation carries it,
   * with what the update is sent from each (an e-mail typed, and a phone where the case says). An
   * answer's null is "none"; a copy read earlier no longer tells a null from a field left out, so it
   * counts only with every field.
   */
  const cases: [string, object, object | undefined, object | undefined, typeof fields?][] = [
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
    // The typed contacts join the lead's: a primary one stays primary, a typed phone takes the
    // lead's dial code, "+91" when it has none.
    [
      "a lead with a primary e-mail",
      { ...serverLead, emails: [{ id: 1033, email: "priya@home.test", is_primary: 1 }] },
      { ...whole, emails: ["priya@home.test 1", "a@x.com 0"] },
      { ...whole, emails: ["priya@home.test 1", "a@x.com 0"] },
    ],
    [
      "a phone typed for a lead without a dial code",
      without("country_code"),
      { ...whole, phones: [...whole.phones, " +91 9810 0"] },
      { ...whole, phones: [...whole.phones, " +91 9810 0"] },
      withPhone,
    ],
    [
      "a phone typed for a lead dialled +44",
      { ...serverLead, country_code: "+44" },
      { ...whole, phones: [...whole.phones, " +44 9810 0"] },
      { ...whole, phones: [...whole.phones, " +44 9810 0"] },
      withPhone,
    ],
  ];
  /** The quotation's copy of lead 103 without its phone, so that a phone typed is sent. */
  const noPhone = { ...thinCopy, phone: "" };
  // The three ways in which a copy of the lead can reach the fill-in. Each runs the whole table of
  // cases, so a new case is tested for all of them.
  const sources = {
    /** The server's answer to the search; no list is loaded. */
    "the search answering": async (lead: object, typed: typeof fields) => {
      // An update answer is scripted even though some rows expect no update, so an unwanted one is
      // recorded and fails the comparison.
      const run = setup({ "lead/all/search": [searchAnswering(lead)], "lead/update": [updated] });
      await run.send(noPhone, typed);
      return run;
    },
    /** A loaded list's copy, the search answering the lead light. */
    "a loaded list holding": async (lead: object, typed: typeof fields) => {
      const run = setup({
        "lead/all/fetch": [listPage(lead)],
        "lead/all/search": [searchAnswering(light)],
        "lead/update": [updated],
      });
      // Has to come before the send, since the notifier holds a list copy only once a list was
      // loaded.
      await run.loadLeads();
      await run.send(noPhone, typed);
      return run;
    },
    /** The quotation's own copy, the search answering the lead light and no list loaded. */
    "the quotation carrying": async (lead: object, typed: typeof fields) => {
      const run = setup({ "lead/all/search": [searchAnswering(light)], "lead/update": [updated] });
      // The phone is blanked so that a typed one counts as lacking. The `phones` list stays, which
      // is why its number still appears in the expected update.
      await run.send({ ...lead, phone: "" }, typed);
      return run;
    },
  };
  describe.each(Object.entries(sources))("%s", (source, sendFrom) => {
    // Rows without a fifth element type an e-mail only, with the phone blanked by this default.
    it.each(cases)("%s", async (_name, lead, fromAnswer, fromCopy, typed = { ...fields, leadPhone: "" }) => {
      // The first expectation is for the search answer, the second for the two held copies. A null
      // designation, for example, sends an empty text from an answer but no update from a copy.
      const expected = source === "the search answering" ? fromAnswer : fromCopy;
      const { sent, toasts } = await sendFrom(lead, typed);
      // When no update was posted, `[0]` is undefined and so is the shape, which matches the rows
      // that expect none.
      expect(shape(sent("lead/update")[0])).toEqual(expected);
      // Exactly one message is expected: the update's own, or the notice that the lead was not
      // filled in.
      expect(toasts).toEqual(expected ? ["Lead updated successfully"] : [leadNotFilledText]);
    });
  });

  it("learns what the quotation's copy leaves out before it saves the typed e-mail, and changes nothing else", async () => {
    // Comes first in the answer with the designation "Owner", so taking the first hit instead of
    // the one with id 103 would show in the update.
    const other = { ...serverLead, id: 104, designation: "Owner" };
    const { send, sent } = setup({
      "lead/all/search": [searchAnswering(other, { ...serverLead, emails: [] })],
      "lead/update": [updated],
    });
    await send(thinCopy, { ...fields, leadPhone: "" });
    // The search carries the lead's name and nothing else, so it can answer several leads; the id
    // then picks the right one.
    expect(sent("lead/all/search")).toEqual([new Map([["search", "Priya Nair"]])]);
    const [update] = sent("lead/update");
    // Compares the complete form, so a surplus or missing key fails too. The answer's e-mail list
    // is empty but present, which counts as known; the typed address therefore becomes entry 0,
    // primary and with an empty id.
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

  /*
   * Each outcome of the search while a loaded list holds lead 103 as it was ("Purchase Head") and the
   * quotation carries an older whole copy ("Owner"), the server's now being "Chief Buyer": what the
   * update is sent (its designation and e-mails; none: no update) and what the user is told. Only an
   * answer tells what the server holds now; a light one is laid over the newest held copy.
   */
  const ownCopy = { ...serverLead, designation: "Owner" };
  const nowOnServer = { ...serverLead, designation: "Chief Buyer" };
  const outcomes: [string, ScriptedReply, [string, string[]] | undefined, (string | RegExp)[]][] = [
    [
      "a whole answer",
      searchAnswering(nowOnServer),
      ["Chief Buyer", ["priya@home.test", "a@x.com"]],
      [updated.data.message],
    ],
    [
      "a light answer",
      searchAnswering(light),
      ["Purchase Head", ["priya@home.test", "a@x.com"]],
      [updated.data.message],
    ],
    // The search may answer the lead twice, light under one match and whole under another.
    [
      "a light answer followed by a whole one of the same lead",
      searchAnswering(light, nowOnServer),
      ["Chief Buyer", ["priya@home.test", "a@x.com"]],
      [updated.data.message],
    ],
    [
      "a light answer giving the designation and the e-mails",
      searchAnswering({
        ...light,
        designation: "Chief Buyer",
        emails: [{ id: 1034, email: "p@x.com", is_primary: 1 }],
      }),
      ["Chief Buyer", ["p@x.com", "a@x.com"]],
      [updated.data.message],
    ],
    [
      "an answer without the lead",
      searchAnswering({ ...nowOnServer, id: 104 }),
      undefined,
      [leadNotFilledText],
    ],
    [
      "a 500",
      { status: 500, data: { message: "Server is down" } },
      undefined,
      ["Server is down", leadNotFilledText],
    ],
    [
      "an unreadable answer",
      { status: 200, data: "<html>busy</html>" },
      undefined,
      [/^Something went wrong/, leadNotFilledText],
    ],
    [
      "an answer of success false",
      { status: 200, data: { success: false, message: "Search is off" } },
      undefined,
      ["Search is off", leadNotFilledText],
    ],
    [
      "a network error",
      new AxiosError("Network Error", "ERR_NETWORK", undefined, {}),
      undefined,
      [/network error|No Internet Connection/, leadNotFilledText],
    ],
    [
      "a time-out",
      new AxiosError("timeout of 60000ms exceeded", "ECONNABORTED"),
      undefined,
      ["Servr took too long to respond,Please try again", leadNotFilledText],
    ],
    // An ended session says so itself, and sends nothing more.
    ["a 401", { status: 401, data: { message: "Unauthenticated." } }, undefined, ["Unauthenticated."]],
  ];
  it.each(outcomes)("after %s of the search", async (name, answer, update, told) => {
    const { send, sent, toasts, loadLeads, onExpireToken } = setup({
      "lead/all/fetch": [listPage(serverLead)],
      "lead/all/search": [answer],
      "lead/update": [updated],
    });
    await loadLeads();
    await send(ownCopy, { ...fields, leadPhone: "" });
    // Compares the row's name, so renaming the "a 401" row means changing this line as well.
    expect(onExpireToken).toHaveBeenCalledTimes(name === "a 401" ? 1 : 0);
    // One search in each case: holding a whole copy does not spare it, and a failure does not
    // repeat it.
    expect(sent("lead/all/search")).toHaveLength(1);
    const updates = sent("lead/update").map((u) => [
      u.get("designation"),
      [0, 1].map((i) => u.get(`emails[${i}][email]`)),
    ]);
    // Compares the list of all updates, so a second one would fail the test too.
    expect(updates).toEqual(update ? [update] : []);
    expect(toasts).toEqual(told.map((t) => (typeof t === "string" ? t : expect.stringMatching(t))));
  });

  it("takes the newest whole copy the loaded lists hold, not the first in list order", async () => {
    // The list answers are used in turn, one for each `loadLeads`: "Purchase Head", then "Owner",
    // then "Owner" without an assignee. The single search and update answers serve all three
    // sends.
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
    // The result grows with each send, so every check below repeats the earlier designations and
    // adds the newest.
    const designations = () => sent("lead/update").map((u) => u.get("designation"));
    await loadLeads();
    await customers.fetchAllRawLeads({ onExpireToken: vi.fn() });
    // Two whole copies are held now; "Chief Buyer" was loaded after "Purchase Head" and is the one
    // sent.
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(designations()).toEqual(["Chief Buyer"]);

    await loadLeads();
    // A change made here in place keeps each copy's age.
    await customers.setLeadsPriority(103, "high", () => {}, vi.fn());
    // The priority change came after both loads, yet "Owner" from the later load still wins over
    // "Chief Buyer" from the raw list.
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(designations()).toEqual(["Chief Buyer", "Owner"]);

    // A newer copy that is not whole leaves the older whole one to be sent.
    await loadLeads();
    // The third load's copy has a null assignee, which a held copy cannot tell from one left out.
    // It does not count as whole, so the raw list's "Chief Buyer" is sent.
    await send(thinCopy, { ...fields, leadPhone: "" });
    expect(designations()).toEqual(["Chief Buyer", "Owner", "Chief Buyer"]);
  });

  it("sends nothing when the server's lead already has what was typed", async () => {
    // The lead's own `email` is still empty here and the address stands only in its `emails` list,
    // so the check for "already has it" must look there.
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
      // No list is loaded and the quotation's copy has only name and contacts, so there is nothing
      // complete to fall back on.
      const { send, sent, toasts, onExpireToken } = setup({ "lead/all/search": [reply] });
      await send(thinCopy);
      expect(sent("lead/all/search")).toHaveLength(1);
      expect(sent("lead/update")).toEqual([]);
      expect(toasts).toEqual(told);
      // The expected count follows from the first message, because only the ended session's row
      // starts with that text.
      expect(onExpireToken).toHaveBeenCalledTimes(told[0] === "Unauthenticated." ? 1 : 0);
    },
  );

  it("asks nothing for a copy without the lead's name, and saves nothing", async () => {
    // No answers are scripted, as the test expects no request.
    const { send, sent, toasts } = setup({});
    await send({ ...thinCopy, name: "" });
    // The search goes by name, so without one there is nothing to ask, and the user just gets the
    // notice.
    expect(sent("lead/all/search")).toEqual([]);
    expect(sent("lead/update")).toEqual([]);
    expect(toasts).toEqual([leadNotFilledText]);
  });
});
