import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { defineCollection, type FakeDb } from "../db";

export interface SeedLead {
  id: number;
  name: string;
  status: string | null;
  priority: string;
  phone: string;
  country_code: string;
  email: string;
  designation: string;
  source: string;
  company: { id: number; name: string } | null;
  phones: { id: number; phone: string; country_code: string; is_primary: number }[];
  created_by: { id: number; name: string };
  assigned_to: { id: number; name: string } | null;
  created_at: string;
}

const companies = [
  { id: 1, name: "Brightline Foods" },
  { id: 2, name: "Corvid Logistics" },
  { id: 3, name: "Halden Textiles" },
];
const firstNames = ["Nisha", "Arjun", "Priya", "Vikram", "Sana", "Karan", "Leela", "Omar", "Ritu", "Tarun"];
const lastNames = ["Kapoor", "Rao", "Nair", "Bose", "Gill"];

function seedLeads(): SeedLead[] {
  const out: SeedLead[] = [];
  for (let i = 0; i < 26; i++) {
    const id = 101 + i;
    const status = i === 3 ? null : i < 14 ? "raw" : i < 20 ? "verified" : "client";
    const phone = `98${String(10000000 + i * 7331).padStart(8, "0")}`;
    const lead: SeedLead = {
      id,
      name: `${firstNames[i % firstNames.length]} ${lastNames[i % lastNames.length]}`,
      status,
      priority: i % 3 === 0 ? "high" : "low",
      phone,
      country_code: "+91",
      email: `lead${id}@example.test`,
      designation: i % 2 === 0 ? "Purchase Head" : "Owner",
      source: i % 2 === 0 ? "Website" : "Referral",
      company: i === 5 ? null : (companies[i % companies.length] ?? null),
      phones: [
        { id: id * 10 + 1, phone, country_code: "+91", is_primary: 1 },
        {
          id: id * 10 + 2,
          phone: `97${String(20000000 + i).padStart(8, "0")}`,
          country_code: "+91",
          is_primary: 0,
        },
      ],
      created_by: { id: 2, name: "Rohan Mehta" },
      assigned_to: i % 4 === 0 ? null : { id: 3, name: "Meera Iyer" },
      created_at: `2026-11-${String(1 + (i % 28)).padStart(2, "0")} 10:00:00`,
    };
    out.push(lead);
  }
  // One lead whose contacts hold no primary number: calls go to its own phone.
  const noPrimary = out[1];
  if (noPrimary) noPrimary.phones = noPrimary.phones.map((p) => ({ ...p, is_primary: 0 }));
  // One lead whose number the server masks.
  const masked = out[2];
  if (masked) {
    masked.phone = "98******12";
    masked.phones = [{ id: masked.id * 10 + 1, phone: "98******12", country_code: "+91", is_primary: 1 }];
  }
  return out;
}

export const leads = defineCollection<SeedLead>("leads", seedLeads);

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

function seedFollowups(db: FakeDb): Record<string, unknown>[] {
  const all = leads(db);
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < 12; i++) {
    const lead = all[i * 2] ?? null;
    rows.push({
      id: 501 + i,
      lead,
      company: lead?.company ?? null,
      created_by: { id: 2, name: "Rohan Mehta", image_path: "" },
      remarks: `Follow-up ${i + 1}: discuss the quote`,
      follow_up_date: i === 0 ? `${today()} 11:30:00` : `2026-12-${String(1 + i).padStart(2, "0")} 15:00:00`,
      is_today: i === 0,
      created_at: `2026-11-${String(10 + i).padStart(2, "0")} 09:00:00`,
      updated_at: `2026-11-${String(10 + i).padStart(2, "0")} 09:00:00`,
    });
  }
  // The first lead (raw) with its primary contact; the second row calls a lead without one.
  const first = rows[0];
  if (first) first.lead = all[0] ?? null;
  const second = rows[1];
  if (second) second.lead = all[1] ?? null;
  const noLead = rows[4];
  if (noLead) noLead.lead = null;
  const noDate = rows[6];
  if (noDate) noDate.follow_up_date = null;
  const unknown = rows[8];
  if (unknown?.lead) unknown.lead = { ...(unknown.lead as SeedLead), status: "on_hold" };
  return rows;
}

export const followups = defineCollection<Record<string, unknown>>("lead_followups", seedFollowups);

/** IVR calls placed through "ivr/call", for the tests to read. */
export const ivrCalls = defineCollection<Record<string, unknown>>("ivr_calls");

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function pageOf(req: FakeRequest): number {
  return Number(text(req.query.page)) || 1;
}

function leadMatches(lead: SeedLead, form: Record<string, unknown>): boolean {
  const search = text(form.search).toLowerCase();
  if (search && !`${lead.name} ${lead.email} ${lead.phone}`.toLowerCase().includes(search)) return false;
  const priority = text(form.priority);
  if (priority && lead.priority !== priority) return false;
  const status = text(form.status);
  if (status && lead.status !== status) return false;
  const companyId = text(form.company_id);
  if (companyId && String(lead.company?.id ?? "") !== companyId) return false;
  return true;
}

function leadList(status: string | null) {
  return (req: FakeRequest, db: FakeDb) => {
    const form = input(req);
    const list = leads(db).filter((l) => (status === null || l.status === status) && leadMatches(l, form));
    return paged(list, pageOf(req), 10);
  };
}

export function register(app: FakeApp): void {
  app.route("POST", "lead/all/fetch", leadList(null));
  app.route("POST", "lead/raw/all/fetch", leadList("raw"));
  app.route("POST", "lead/verified/all/fetch", leadList("verified"));
  app.route("POST", "lead/client/all/fetch", leadList("client"));

  app.route("POST", "lead/follow-ups/all/fetch", (req, db) => {
    const form = input(req);
    const search = text(form.search).toLowerCase();
    const leadStatus = text(form.lead_status);
    const list = followups(db).filter((row) => {
      const lead = row.lead as SeedLead | null;
      if (leadStatus && lead?.status !== leadStatus) return false;
      if (search && !`${row.remarks} ${lead?.name ?? ""}`.toLowerCase().includes(search)) return false;
      return true;
    });
    return paged(list, pageOf(req), 10);
  });

  app.route("POST", "lead/all/search", (req, db) => {
    const search = text(input(req).search).toLowerCase();
    const found = search === "" ? [] : leads(db).filter((l) => l.name.toLowerCase().includes(search));
    return ok(found.slice(0, 10));
  });

  app.route("POST", "ivr/call", (req, db) => {
    const form = input(req);
    const receiver = text(form.receiver_number);
    if (receiver === "") return fail(422, "The receiver number field is required.");
    ivrCalls(db).push({
      receiver_number: receiver,
      lead_id: text(form.lead_id),
      lead_phone_id: text(form.lead_phone_id),
      user_id: req.user?.id,
    });
    return ok(null, "Call initiated successfully");
  });
}
