/*
 * Plays the quotation part of the API: quotations, drafts, their e-mails, the terms and the
 * default e-mail bodies, held in memory. A saving request goes through `save`, which fills a
 * record from the form and lets `productsOf` rebuild its product groups; for a new record the
 * route then takes a number from `nextNumber` and puts it at the front of its list. Finalizing
 * moves a draft to the quotations under a new id and number. Run-time ids come from one
 * module-wide counter, while the number series are remembered per db.
 */
import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverDay, serverIsoStamp } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { companyLink, type Link, leadLink, linkedId, productLink, userLink } from "../links";
import { LEAD_FIELDS, leads } from "./customers";
import { catalogueProduct, products } from "./settings";

type Json = Record<string, unknown>;

/**
 * One priced line of a group. A seeded row's total is price times quantity, but a row read from a
 * form keeps the total that was sent.
 */
interface FakeRow {
  id: number;
  description: string | null;
  price: number | null;
  quantity: number | null;
  unit: string | null;
  total: number | null;
}

interface FakeGroup {
  id: number;
  /** A product of the catalogue, or one outside it that an older quotation kept. */
  product: Link | { id: number; name: string } | null;
  product_details: FakeRow[];
}

/** A quotation or a draft as the fake server keeps it. */
export interface FakeQuotation {
  id: number;
  /**
   * Null while `save` has built a record that its route has not numbered yet.
   */
  quotation_number: string | null;
  lead: Link | Json | null;
  /**
   * Set when the record is made; a later save that changes the lead leaves it alone.
   */
  company: Link | Json | null;
  email_subject: string | null;
  email_body: string | null;
  creator: Link | Json | null;
  details: FakeGroup[];
  status: string;
  created_at: string;
  updated_at: string;
}

/**
 * One entry of the sending history, tied to its quotation by quotation_id.
 */
interface FakeEmail {
  id: number;
  quotation_id: number;
  recipient_emails: string[] | null;
  subject: string | null;
  status: string | null;
  sent_at: string | null;
  sent_by: Link | Json | null;
  error_message: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Shared by the groups, rows, quotations, e-mails and terms, and by all dbs of the process, so
 * exact values depend on what ran before. It starts above the fixed seed ids, which end at 902.
 */
let ids = 7000;
/**
 * Author of the seeds, and the stand-by when a request carries no user.
 */
const creator = userLink(1, "email");
/**
 * `group` looks these up in the catalogue and goes round the four: index 5 gives "Installation
 * Service".
 */
const productNames = ["Support Plan", "Installation Service", "Annual Maintenance", "Training Session"];

/**
 * The keys a quotation's lead carries: the lead as the lead lists send it (its designation, source,
 * assignee, e-mails and phones among them), and its company's address and contact details.
 */
const LEAD_KEYS = [...LEAD_FIELDS, "company.address", "company.website", "company.zipcode"];

/** A quotation's lead and the company it was made out to: the lead's own, as the lists have them. */
function leadAndCompany(db: FakeDb, leadId: number): { lead: Link; company: Link | null } {
  // When this comes out undefined the company is null, yet the lead link is still made, so `save`
  // first checks that the lead exists.
  const companyId = linkedId(leads(db).find((l) => l.id === leadId)?.company);
  return {
    lead: leadLink(leadId, ...LEAD_KEYS),
    company: companyId === undefined ? null : companyLink(companyId, "address"),
  };
}

/**
 * The total is worked out here: 100 at a quantity of 2.5 gives 250.
 */
function row(description: string, price: number, quantity: number, unit = "N/A"): FakeRow {
  return { id: ids++, description, price, quantity, unit, total: price * quantity };
}

function group(productIndex: number, rows: FakeRow[]): FakeGroup {
  const index = productIndex % productNames.length;
  return { id: ids++, product: catalogueProduct(productNames[index]!), product_details: rows };
}

/** A seed's moment, `daysAgo` days before the server's day at `time` ("HH:mm"), in the wire's form. */
function stamp(daysAgo: number, time: string): string {
  // stamp(1, "11:00") is yesterday at T11:00:00.000000Z, so the seeds keep their age whatever day
  // the server runs.
  return `${serverDay(-daysAgo)}T${time}:00.000000Z`;
}

/**
 * Minutes in a stamp need two digits: 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** The numbers of the quotations ("QT-") and of the drafts ("DR-"), each series from its first. */
const FIRST_NUMBER = { final: 1000, draft: 500 } as const;
const PREFIX = { final: "QT-", draft: "DR-" } as const;

/**
 * The seeds, the newest first as the lists show them: one every other day (a draft every third)
 * back from yesterday, numbered in the order they were made, the oldest with the series' first.
 */
function seed(db: FakeDb, kind: "final" | "draft"): FakeQuotation[] {
  // The quotations reach back 1 + 24 * 2 = 49 days, the drafts 1 + 11 * 3 = 34.
  const count = kind === "final" ? 25 : 12;
  const every = kind === "final" ? 2 : 3;
  const out: FakeQuotation[] = [];
  for (let i = 0; i < count; i++) {
    // Ids run up while the numbers run down: 301 is the newest quotation with QT-1024, 325 the
    // oldest with QT-1000. The drafts take 601 to 612.
    const id = kind === "final" ? 301 + i : 601 + i;
    const daysAgo = 1 + i * every;
    out.push({
      id,
      quotation_number: `${PREFIX[kind]}${FIRST_NUMBER[kind] + count - 1 - i}`,
      ...leadAndCompany(db, 101 + (i % 6)),
      email_subject: `Quotation ${id}`,
      email_body: `<p>Dear customer, please find quotation ${id} attached.</p>`,
      creator,
      details: [group(i, [row(`Item ${id}`, 1000 + i * 10, 1)])],
      status: kind === "final" ? "sent" : "draft",
      created_at: stamp(daysAgo, `09:${pad((i * 7) % 60)}`),
      updated_at: stamp(daysAgo, `15:${pad((i * 11) % 60)}`),
    });
  }
  if (kind === "final") {
    // This is quotation 301, the one the seeded e-mails refer to.
    const first = out[0]!;
    // Two groups, the first with three rows (one of quantity 2.5), the second with one.
    first.details = [
      group(0, [
        row("Setup visit", 100, 2.5, "Days"),
        row("Onsite support", 1500, 2, "Days"),
        row("Remote support", 250, 1, "Months"),
      ]),
      group(1, [row("Installation", 2000, 1)]),
    ];
    // Halden Textiles, whose address the company list does not have yet, so editing fills it in.
    Object.assign(first, leadAndCompany(db, 103));
  }
  // Remembers the seeds' highest, QT-1024 or DR-511, so that `nextNumber` goes past it even after
  // that seed is deleted.
  numbersOf(db).set(PREFIX[kind], FIRST_NUMBER[kind] + count - 1);
  return out;
}

/**
 * The highest number handed out so far in each series, the seeds' included, so that the number of
 * a deleted or finalized record is not given again.
 */
const issuedNumbers = new WeakMap<FakeDb, Map<string, number>>();

/**
 * Makes the db's map on first use; storing it again later changes nothing. Keying by db keeps the
 * series of two servers apart, and the WeakMap lets a discarded db be collected.
 */
function numbersOf(db: FakeDb): Map<string, number> {
  const issued = issuedNumbers.get(db) ?? new Map<string, number>();
  issuedNumbers.set(db, issued);
  return issued;
}

/** The next number of a series: one above the highest that any of its records has had. */
function nextNumber(db: FakeDb, kind: "final" | "draft"): string {
  const prefix = PREFIX[kind];
  const list = kind === "final" ? quotations(db) : quotationDrafts(db);
  const issued = numbersOf(db);
  // A number of another series, or one that cannot be read, counts as 0 and so cannot raise the
  // maximum.
  const numbers = list.map((q) => {
    const text = q.quotation_number ?? "";
    return text.startsWith(prefix) ? Number(text.slice(prefix.length)) || 0 : 0;
  });
  // After QT-1024 comes QT-1025; if that one is deleted, the remembered 1025 still leads to
  // QT-1026. With nothing listed or remembered, 999 + 1 gives the series' first number.
  const next = Math.max(FIRST_NUMBER[kind] - 1, issued.get(prefix) ?? 0, ...numbers) + 1;
  issued.set(prefix, next);
  return `${prefix}${next}`;
}

export const quotations = defineCollection<FakeQuotation>("quotations", (db) => seed(db, "final"));
export const quotationDrafts = defineCollection<FakeQuotation>("quotation_drafts", (db) => seed(db, "draft"));

/**
 * Both entries belong to quotation 301, one sent and one failed with its message, so its history
 * shows either outcome.
 */
export const quotationEmails = defineCollection<FakeEmail>("quotation_emails", () => [
  {
    id: 901,
    quotation_id: 301,
    recipient_emails: ["lead103@example.test", "buyer@halden.test"],
    subject: "Quotation 301",
    status: "sent",
    sent_at: stamp(1, "11:00"),
    sent_by: creator,
    error_message: null,
    created_at: stamp(1, "11:00"),
    updated_at: stamp(1, "11:00"),
  },
  {
    id: 902,
    quotation_id: 301,
    recipient_emails: ["wrong@halden"],
    subject: "Quotation 301 (revised)",
    status: "failed",
    sent_at: stamp(1, "12:30"),
    sent_by: null,
    error_message: "Mailbox unavailable",
    created_at: stamp(1, "12:30"),
    updated_at: stamp(1, "12:30"),
  },
]);

/** The terms, the newest first as a new one is listed: one a week back from two months ago. */
export const quotationTerms = defineCollection<Json>("quotation_terms", () => {
  // Ids 201 to 215, dated from 60 to 60 + 14 * 7 = 158 days back; every fourth term has no
  // creator.
  const out: Json[] = [];
  for (let i = 0; i < 15; i++) {
    out.push({
      id: 201 + i,
      term: `Term ${i + 1}: payment is due within ${15 + i} days of the invoice.`,
      creator: i % 4 === 3 ? null : creator,
      created_at: stamp(60 + i * 7, "10:00"),
      updated_at: stamp(60 + i * 7, "10:00"),
    });
  }
  return out;
});

/** The account's default e-mail body; the seed carries markup that must never run. */
export const quotationEmailBodies = defineCollection<{ account_id: number; body: string }>(
  "quotation_email_bodies",
  () => [
    {
      account_id: 1,
      body: '<p>Dear customer,</p><p>Please find our <strong>quotation</strong> attached.</p><script>window.__hostile = 1</script><p><img src="x" onerror="window.__hostile = 2">Regards</p>',
    },
  ],
);

/**
 * A value that is not a string, such as an array, reads as empty.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Null stands for a blank or unreadable number and keeps it apart from a real 0: "2.5" gives 2.5,
 * "0" gives 0, " " and "abc" give null. The blank test is needed because Number("") is 0.
 */
const numberOf = (value: unknown) => {
  const n = Number(text(value));
  return text(value).trim() === "" || !Number.isFinite(n) ? null : n;
};

/** The products of a saving request, from products[i][details][j][key] (or products[][i]...). */
function productsOf(db: FakeDb, req: FakeRequest, prefix: string): FakeGroup[] {
  // A save without a form body therefore stores an empty product list.
  if (!isFormBody(req.body)) return [];
  // Keyed by the indexes in the field names, so the fields may come in any order and with gaps.
  const groups = new Map<number, { productId: string; rows: Map<number, Json> }>();
  // The brackets of a prefix such as "products[]" must be escaped, or the pattern would read them
  // as a character class.
  const escaped = prefix.replace(/[[\]]/g, "\\$&");
  const groupKey = new RegExp(`^${escaped}\\[(\\d+)\\]\\[product_id\\]$`);
  // Reads products[0][details][1][price] as group 0, row 1, key "price"; fields that match neither
  // pattern are skipped.
  const rowKey = new RegExp(`^${escaped}\\[(\\d+)\\]\\[details\\]\\[(\\d+)\\]\\[(\\w+)\\]$`);
  // Makes the group on first mention, since a detail may come before its product_id.
  const groupAt = (i: number) => {
    let g = groups.get(i);
    if (!g) {
      g = { productId: "", rows: new Map() };
      groups.set(i, g);
    }
    return g;
  };
  for (const [key, value] of req.body.fields) {
    const g = groupKey.exec(key);
    if (g) {
      groupAt(Number(g[1])).productId = value;
      continue;
    }
    const r = rowKey.exec(key);
    if (r) {
      const rows = groupAt(Number(r[1])).rows;
      const j = Number(r[2]);
      const at = rows.get(j) ?? {};
      // A key sent twice for the same row keeps its last value.
      at[r[3]!] = value;
      rows.set(j, at);
    }
  }
  // A Map lists entries in insertion order, so sorting by index is what restores the form's order:
  // groups that arrive as 2, 0 come out as 0, 2. The rows are treated alike.
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, g]) => {
      const id = Number(g.productId);
      // An id outside the catalogue is kept under a made-up name, 999 as "Product 999"; a group
      // without a product_id gets a null product.
      const known = products(db).some((p) => p.id === id);
      return {
        id: ids++,
        product: g.productId === "" ? null : known ? productLink(id) : { id, name: `Product ${id}` },
        product_details: [...g.rows.entries()]
          .sort(([a], [b]) => a - b)
          .map(([, r]) => ({
            id: ids++,
            description: text(r.description) || null,
            price: numberOf(r.price),
            quantity: numberOf(r.quantity),
            unit: text(r.unit) || null,
            total: numberOf(r.total),
          })),
      };
    });
}

function filtered(req: FakeRequest, list: FakeQuotation[]): FakeQuotation[] {
  const form = input(req);
  const search = text(form.search).trim().toLowerCase();
  // Null here means no lead filter.
  const leadId = numberOf(form.lead_id);
  const sortBy = text(form.sort_by);
  const desc = text(form.sort_order) !== "asc";
  let out = list.filter(
    (q) =>
      (search === "" || (q.quotation_number ?? "").toLowerCase().includes(search)) &&
      (leadId === null || linkedId(q.lead) === leadId),
  );
  // A sort_order without a sort_by sorts by created_at. With neither, the stored order stands, the
  // newest first.
  if (
    sortBy === "quotation_number" ||
    sortBy === "created_at" ||
    sortBy === "updated_at" ||
    form.sort_order
  ) {
    const field = (sortBy || "created_at") as "quotation_number" | "created_at" | "updated_at";
    // Text comparison suits stamps of one format and numbers with equally many digits. The
    // direction is applied inside the comparison, so ties keep their stored order both ways.
    out = [...out].sort((a, b) => {
      const x = a[field] ?? "";
      const y = b[field] ?? "";
      return (x < y ? -1 : x > y ? 1 : 0) * (desc ? -1 : 1);
    });
  }
  return out;
}

/**
 * A bare PDF skeleton with a catalog and no pages; the title sits in a "%" comment line, where it
 * can be found in the bytes.
 */
function pdf(title: string): Buffer {
  return Buffer.from(
    `%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

/**
 * Builds a new record or refills `target` in place. A new one is neither listed nor numbered here;
 * the route does both. `prefix` must match the way the request names its product fields, or the
 * details come out empty.
 */
function save(
  req: FakeRequest,
  db: FakeDb,
  target: FakeQuotation | undefined,
  prefix: string,
): FakeQuotation {
  const form = input(req);
  const leadId = numberOf(form.lead_id) ?? 0;
  const now = serverIsoStamp();
  const record: FakeQuotation = target ?? {
    id: ids++,
    quotation_number: null,
    lead: null,
    company: null,
    email_subject: null,
    email_body: null,
    creator: req.user ? userLink(req.user.id, "email") : creator,
    details: [],
    status: "draft",
    created_at: now,
    updated_at: now,
  };
  // An unchanged lead keeps the link it has. Going from lead 103 to 104 replaces the lead while
  // the company stays the one the quotation was made out to. An unknown id sets the lead to null.
  if (linkedId(record.lead) !== leadId || !target) {
    const known = leads(db).some((l) => l.id === leadId);
    const chosen = known ? leadAndCompany(db, leadId) : { lead: null, company: null };
    record.lead = chosen.lead;
    if (!target) record.company = chosen.company;
  }
  record.email_subject = text(form.email_subject);
  record.email_body = text(form.email_body);
  // Replaced as a whole: groups and rows get new ids on each save, and those absent from the form
  // are gone.
  record.details = productsOf(db, req, prefix);
  record.updated_at = now;
  return record;
}

export function register(app: FakeApp): void {
  app.route("POST", "quotation/all/fetch", (req, db) =>
    paged(filtered(req, quotations(db)), Number(req.query.page) || 1),
  );
  app.route("POST", "quotation/draft/all/fetch", (req, db) =>
    paged(filtered(req, quotationDrafts(db)), Number(req.query.page) || 1),
  );

  app.route("POST", "quotation/create", (req, db) => {
    const record = save(req, db, undefined, "products");
    // Checked before numbering, so a refused request uses up no QT- number; the record is not
    // listed yet and is simply dropped.
    if (!record.lead) return fail(422, "The lead field is required.");
    record.status = "sent";
    record.quotation_number = nextNumber(db, "final");
    quotations(db).unshift(record);
    return { status: 201, body: { success: true, message: "Quotation created successfully", data: record } };
  });

  app.route("POST", "quotation/draft/create", (req, db) => {
    // Draft creation names its fields products[][0][product_id], unlike the other saving routes,
    // and needs no lead.
    const record = save(req, db, undefined, "products[]");
    record.quotation_number = nextNumber(db, "draft");
    quotationDrafts(db).unshift(record);
    return ok(record, "Quotation draft created successfully");
  });

  app.route("POST", "quotation/update", (req, db) => {
    // A missing or unreadable id reads as null, which equals no record's id, so the answer is 404.
    const target = quotations(db).find((q) => q.id === numberOf(input(req).quotation_id));
    if (!target) return fail(404, "Quotation not found");
    return ok(save(req, db, target, "products"), "Quotation updated successfully");
  });

  app.route("POST", "quotation/draft/update", (req, db) => {
    const target = quotationDrafts(db).find((q) => q.id === numberOf(input(req).quotation_id));
    if (!target) return fail(404, "Quotation draft not found");
    return ok(save(req, db, target, "products"), "Quotation draft updated successfully");
  });

  app.route("POST", "quotation/delete", (req, db) => {
    const all = quotations(db);
    const at = all.findIndex((q) => q.id === numberOf(input(req).quotation_id));
    if (at < 0) return fail(404, "Quotation not found");
    // Takes the record out of the stored array; its number stays remembered in `issuedNumbers`.
    all.splice(at, 1);
    return ok(null, "Quotation deleted successfully");
  });

  app.route("POST", "quotation/draft/delete", (req, db) => {
    const all = quotationDrafts(db);
    // The id comes as draft_id here, while updating and finalizing a draft take quotation_id.
    const at = all.findIndex((q) => q.id === numberOf(input(req).draft_id));
    if (at < 0) return fail(404, "Quotation draft not found");
    all.splice(at, 1);
    return ok(null, "Quotation draft deleted successfully");
  });

  app.route("POST", "quotation/draft/finalize", (req, db) => {
    const drafts = quotationDrafts(db);
    const at = drafts.findIndex((q) => q.id === numberOf(input(req).quotation_id));
    if (at < 0) return fail(404, "Quotation draft not found");
    // Leaves the draft list for good; the next new draft still gets a higher DR- number than this
    // one had.
    const [draft] = drafts.splice(at, 1);
    // The quotation is made now, from the draft: dated and numbered as a new one.
    const now = serverIsoStamp();
    // The draft is spread first so that the fields below override it; lead, company, e-mail texts
    // and details carry over.
    const record = {
      ...draft!,
      id: ids++,
      status: "sent",
      quotation_number: nextNumber(db, "final"),
      created_at: now,
      updated_at: now,
    };
    quotations(db).unshift(record);
    return { status: 201, body: { success: true, message: "Quotation created successfully", data: record } };
  });

  app.route("GET", "quotation/pdf", (req, db) => {
    // A missing id gives NaN, which equals nothing, so the answer is 404. A hit answers with bytes
    // through `raw` instead of a JSON body.
    const id = Number(req.query.id);
    const found = quotations(db).find((q) => q.id === id);
    if (!found) return fail(404, "Quotation not found");
    return { status: 200, headers: { "content-type": "application/pdf" }, raw: pdf(`quotation ${id}`) };
  });

  app.route("POST", "quotation/send-email", (req, db) => {
    const form = input(req);
    const id = numberOf(form.quotation_id) ?? 0;
    const recipients = form["recipient_emails[]"];
    // One recipient may come as a bare string and several as an array; both become a list, and an
    // empty string counts as none.
    const list = Array.isArray(recipients) ? recipients : recipients ? [recipients] : [];
    if (list.length === 0) return fail(422, "At least one recipient is required.");
    // No mail goes out: the sending is just this entry at the front of the history, found again by
    // its quotation_id.
    quotationEmails(db).unshift({
      id: ids++,
      quotation_id: id,
      recipient_emails: list,
      subject: text(form.subject_override),
      status: "sent",
      sent_at: serverIsoStamp(),
      sent_by: req.user ? userLink(req.user.id, "email") : creator,
      error_message: null,
      created_at: serverIsoStamp(),
      updated_at: serverIsoStamp(),
    });
    return ok(null, "Quotation email sent successfully");
  });

  app.route("POST", "quotation/email-history", (req, db) => {
    const id = numberOf(input(req).quotation_id);
    return ok(quotationEmails(db).filter((m) => m.quotation_id === id));
  });

  app.route("POST", "quotation/resend-email", (req, db) => {
    // Looks for the history entry's own id, not the quotation's.
    const mail = quotationEmails(db).find((m) => m.id === numberOf(input(req).quotation_email_id));
    if (!mail) return fail(404, "Email not found");
    return ok(null, "Quotation email resent successfully");
  });

  app.route("POST", "quotation/term/fetch", (req, db) =>
    paged(quotationTerms(db), Number(req.query.page) || 1),
  );

  app.route("POST", "quotation/term/create", (req, db) => {
    const term = text(input(req).term);
    // Trimmed for this check alone; the term is stored with the spaces it came with.
    if (term.trim() === "") return fail(422, "The term field is required.");
    const record = {
      id: ids++,
      term,
      creator: req.user ? userLink(req.user.id, "email") : creator,
      created_at: serverIsoStamp(),
      updated_at: null,
    };
    quotationTerms(db).unshift(record);
    return ok(record, "Term created successfully");
  });

  app.route("POST", "quotation/term/update", (req, db) => {
    const form = input(req);
    const record = quotationTerms(db).find((t) => t.id === numberOf(form.term_id));
    if (!record) return fail(404, "Term not found");
    record.term = text(form.term);
    return ok(record, "Term updated successfully");
  });

  app.route("POST", "quotation/term/delete", (req, db) => {
    const all = quotationTerms(db);
    const at = all.findIndex((t) => t.id === numberOf(input(req).term_id));
    if (at < 0) return fail(404, "Term not found");
    all.splice(at, 1);
    return ok(null, "Term deleted successfully");
  });

  app.route("POST", "quotation/email/body/fetch", (req, db) => {
    const accountId = numberOf(input(req).account_id) ?? 0;
    // An account without a stored body gets "" rather than a 404.
    return ok(quotationEmailBodies(db).find((b) => b.account_id === accountId)?.body ?? "");
  });

  app.route("POST", "quotation/email/body/update", (req, db) => {
    const form = input(req);
    const accountId = numberOf(form.account_id) ?? 0;
    const body = text(form.email_body);
    const all = quotationEmailBodies(db);
    // Changes the account's entry or adds one, which keeps a single entry per account; the fetch
    // reads the first match.
    const found = all.find((b) => b.account_id === accountId);
    if (found) found.body = body;
    else all.push({ account_id: accountId, body });
    return ok(body, "Email body updated successfully");
  });
}
