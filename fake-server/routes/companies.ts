import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { userLink } from "../links";
import { storeUpload } from "../uploads";

export type SeedCompany = Record<string, unknown> & { id: number; status?: number | null };

const cities = [
  ["Pune", "Maharashtra"],
  ["Mumbai", "Maharashtra"],
  ["Bengaluru", "Karnataka"],
  ["Chennai", "Tamil Nadu"],
  ["Jaipur", "Rajasthan"],
] as const;
/** The active companies, each with the industry and the line of business its name suggests. */
const names: readonly [name: string, industry: string, subIndustry: string][] = [
  ["Brightline Foods", "Food Processing", "Packaged Foods"],
  ["Corvid Logistics", "Logistics", "Freight"],
  ["Halden Textiles", "Manufacturing", "Textiles"],
  ["Aurora Systems", "Technology", "SaaS"],
  ["Bluepeak Retail", "Retail", "Supermarkets"],
  ["Cedar Health", "Healthcare", "Clinics"],
  ["Driftwood Motors", "Automotive", "Dealerships"],
  ["Emberly Labs", "Healthcare", "Diagnostics"],
  ["Fernhill Foods", "Food Processing", "Dairy"],
  ["Granite Works", "Construction", "Building Materials"],
  ["Harbor Freight Co", "Logistics", "Shipping"],
  ["Ironleaf Steel", "Manufacturing", "Steel"],
  ["Juniper Softworks", "Technology", "SaaS"],
  ["Kestrel Pharma", "Healthcare", "Pharmaceuticals"],
  ["Lumen Textiles", "Manufacturing", "Textiles"],
];

function seedCompanies(): SeedCompany[] {
  const out: SeedCompany[] = names.map(([name, industry, subIndustry], i) => {
    const [city, state] = cities[i % cities.length]!;
    return {
      id: 1 + i,
      name,
      source: i % 2 === 0 ? "Website" : "Referral",
      industry,
      sub_industry: subIndustry,
      state,
      city,
      address: `${10 + i} Market Road`,
      zipcode: String(411000 + i),
      website: `https://company${1 + i}.example.test`,
      logo: null,
      creator: userLink(1),
      status: 1,
      credit_limit: 50000 + i * 1000,
      credit_duration_days: 30,
      created_at: `2026-10-${String(1 + i).padStart(2, "0")} 10:00:00`,
      updated_at: `2026-11-${String(1 + i).padStart(2, "0")} 10:00:00`,
    };
  });
  // The inactive ones: traders the company no longer deals with.
  const inactive: readonly [name: string, city: string, state: string][] = [
    ["Pavona Exports", "Surat", "Gujarat"],
    ["Quillon Traders", "Vadodara", "Gujarat"],
    ["Rivet & Bolt", "Nashik", "Maharashtra"],
    ["Sable Imports", "Kochi", "Kerala"],
  ];
  inactive.forEach(([name, city, state], i) => {
    const id = 21 + i;
    out.push({
      id,
      name,
      source: "Referral",
      industry: "Retail",
      sub_industry: "Wholesale",
      state,
      city,
      address: `${4 + i} Station Road`,
      zipcode: String(395000 + i),
      website: `https://inactive${id}.example.test`,
      logo: null,
      creator: userLink(1),
      status: 0,
      credit_limit: 20000,
      credit_duration_days: 30,
      created_at: "2026-09-01 10:00:00",
      updated_at: "2026-09-02 10:00:00",
    });
  });
  return out;
}

export const companies = defineCollection<SeedCompany>("companies", seedCompanies);

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function pageOf(req: FakeRequest): number {
  return Number(text(req.query.page)) || 1;
}

const filterKeys: readonly [string, string][] = [
  ["source", "source"],
  ["industry", "industry"],
  ["sub_industry", "sub_industry"],
  ["state", "state"],
  ["city", "city"],
];

function matches(company: SeedCompany, form: Record<string, unknown>): boolean {
  const search = text(form.search).toLowerCase();
  const field = (key: string) => String(company[key] ?? "").toLowerCase();
  if (search && !["name", "website", "industry", "city"].some((k) => field(k).includes(search))) return false;
  return filterKeys.every(([formKey, key]) => {
    const wanted = text(form[formKey]).toLowerCase();
    return wanted === "" || field(key).includes(wanted);
  });
}

function list(active: boolean) {
  return (req: FakeRequest, db: FakeDb) => {
    const form = input(req);
    const rows = companies(db).filter((c) => (c.status === 1) === active && matches(c, form));
    return paged(rows, pageOf(req), 10);
  };
}

const writableKeys = [
  "name",
  "source",
  "industry",
  "sub_industry",
  "state",
  "city",
  "address",
  "zipcode",
  "website",
  "credit_limit",
  "credit_duration_days",
];

function applyForm(company: SeedCompany, form: Record<string, unknown>): void {
  for (const key of writableKeys) {
    if (!(key in form)) continue;
    const value = text(form[key]);
    company[key] = value === "" ? null : key.startsWith("credit") ? Number(value) : value;
  }
}

function logoOf(req: FakeRequest, db: FakeDb): string | undefined {
  const file = isFormBody(req.body) ? req.body.files.find((f) => f.field === "logo") : undefined;
  return file ? storeUpload(req, db, file) : undefined;
}

export function register(app: FakeApp): void {
  app.route("POST", "company/active/fetch", list(true));
  app.route("POST", "company/inactive/fetch", list(false));

  app.route("POST", "company/create", (req, db) => {
    const form = input(req);
    if (text(form.name) === "") return fail(422, "The name field is required.");
    const all = companies(db);
    const company: SeedCompany = {
      id: db.nextId("companies"),
      status: 1,
      logo: null,
      creator: req.user ? userLink(req.user.id) : null,
    };
    applyForm(company, form);
    const logo = logoOf(req, db);
    if (logo) company.logo = logo;
    company.created_at = serverStamp();
    company.updated_at = company.created_at;
    all.unshift(company);
    return ok(company, "Company created successfully");
  });

  app.route("POST", "company/update", (req, db) => {
    const form = input(req);
    const company = companies(db).find((c) => c.id === Number(text(form.id)));
    if (!company) return fail(404, "Company not found");
    applyForm(company, form);
    const logo = logoOf(req, db);
    if (logo) company.logo = logo;
    return ok(company, "Company updated successfully");
  });

  app.route("POST", "company/status/update", (req, db) => {
    const form = input(req);
    const company = companies(db).find((c) => c.id === Number(text(form.company_id)));
    if (!company) return fail(404, "Company not found");
    company.status = text(form.status) === "1" ? 1 : 0;
    // The server answers the status as text.
    return ok({ id: company.id, status: String(company.status) }, "Company status updated successfully");
  });

  app.route("POST", "company/delete", (req, db) => {
    const id = Number(text(input(req).company_id));
    const all = companies(db);
    const at = all.findIndex((c) => c.id === id);
    if (at < 0) return fail(404, "Company not found");
    all.splice(at, 1);
    return ok(null, "Company deleted successfully");
  });

  app.route("POST", "company/search", (req, db) => {
    const search = text(input(req).search).toLowerCase();
    const found =
      search === ""
        ? []
        : companies(db).filter((c) =>
            String(c.name ?? "")
              .toLowerCase()
              .includes(search),
          );
    return ok(found.slice(0, 10));
  });
}
