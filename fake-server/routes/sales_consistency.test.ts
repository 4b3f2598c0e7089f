/*
 * Starts one in-process server and checks that its routes agree with each other about the same
 * sales, quotations, leads and companies. Most tests read a list through `every`, which follows
 * the pages, then compare it by id or by whole record with the answer of another route.
 * `reportSales` and `financeSale` give the two main views of a sale, and later tests change a
 * record through one route and read it back through others. The tests share the server, so the
 * hooks fix its day before a test, then release the day and reset the data after it. Expected
 * figures are mostly computed from the lists themselves, with a few fixed ids, numbers and dates
 * from the seeded data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setServerDay } from "../clock";
import { plainToken } from "../db";
import { type FakeServer, startFakeServer } from "../server";
import { apiCaller } from "../test_api";

let server: FakeServer;
// biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
type Json = any;

/**
 * The caller takes a function, not the server itself, because `server` is still unassigned when
 * this line runs; `beforeAll` fills it later.
 */
const post = apiCaller(() => server);

/** Every record of a paged list, page by page. */
async function every(path: string, fields: Record<string, string> = {}, json?: unknown): Promise<Json[]> {
  // Pages are fetched one after another and joined in the order the server gives them, so tests
  // may rely on the order across pages too.
  const out: Json[] = [];
  // The bound stops a route that keeps announcing a next page from looping forever: after page 29
  // the helper throws instead of returning a partial list.
  for (let page = 1; page < 30; page++) {
    // Some callers pass a path that already has a query, such as `user/all/fetch?status=-1`, so
    // the page is then joined with `&` instead of `?`.
    const data = (await post(`${path}${path.includes("?") ? "&" : "?"}page=${page}`, fields, 1, json)).data;
    out.push(...data.data);
    // A falsy `next_page` marks the last page. Its records are already in `out`, so an empty list
    // comes back as an empty array.
    if (!data.next_page) return out;
  }
  throw new Error(`${path} never ends`);
}

/**
 * The sales report and the finance list name their date bounds differently, so the same month is
 * kept twice. Both must cover the same days, or the comparisons between the two pages fail.
 */
const march = { start_date: "2025-03-01", end_date: "2025-03-31" };
const financeMarch = { from_date: "2025-03-01", to_date: "2025-03-31" };
const ids = (list: Json[]) => list.map((record) => record.id as number);
/**
 * Sorts a copy by number. The default sort compares as text and would put 10 before 9, and sorting
 * in place would disturb the caller's order.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

/** Every sale of the sales report (each seller's own list), by id. */
async function reportSales(filter: Record<string, string> = {}): Promise<Map<number, Json>> {
  // Keyed by id, so a sale met twice is kept once, and tests can look up the report's version of a
  // sale found elsewhere.
  const out = new Map<number, Json>();
  // The aggregated list yields one row per seller, and the seller's id then opens that seller's
  // own list. The same filter goes to both, so a seller and their sales are narrowed alike.
  for (const row of await every("lead/sale/aggregated/fetch", filter)) {
    for (const sale of await every("lead/sale/individual/fetch", { user_id: String(row.user.id), ...filter }))
      out.set(sale.id, sale);
  }
  return out;
}

/** The sale `id` as the finance review lists it (all dates). */
async function financeSale(id: number): Promise<Json> {
  // The empty JSON body sends no filter. The result is undefined when no sale has the id, which
  // the delete test relies on.
  return (await every("finance/sale/fetch", {}, {})).find((sale) => sale.id === id);
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests don't collide with another
  // server on the machine.
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The home's request carries no dates, and tests compare it with March 2025, so the server's day
  // has to lie in that month.
  setServerDay("2025-03-15");
});
afterEach(() => {
  // Clock and data outlive a test because the server is shared. Without both resets, a sale
  // deleted or a lead renamed in one test would still be so in the next.
  setServerDay(null);
  server.app.resetDb();
});

describe("one set of sales on every page", () => {
  it("finance, the sales report, the home and the leads' overviews list the same sales, alike", async () => {
    const finance = await every("finance/sale/fetch", {}, financeMarch);
    const report = await reportSales(march);
    // Two empty lists would also be equal, so a minimum size makes sure the comparison below has
    // something to compare.
    expect(finance.length).toBeGreaterThan(20);
    // Finance lists by date and the report is gathered seller by seller, so ids are sorted before
    // they are compared.
    expect(sorted(ids(finance))).toEqual(sorted([...report.keys()]));

    // The home counts them and shows the newest, as finance lists them (the newest first).
    const home = (await post("dashboard/sale/latest")).data;
    expect(home.total_records).toBe(finance.length);
    // Cuts finance's list to however many sales the home shows, so the check covers order and
    // choice without fixing the home's page size.
    expect(ids(home.data)).toEqual(ids(finance).slice(0, home.data.length));
    for (const sale of home.data) expect(sale).toEqual(report.get(sale.id));

    // Each one shows the same figures, lead, product and seller on the finance card.
    for (const sale of finance) {
      // The id sets were found equal above, so the lookup has a record for each finance sale.
      const listed = report.get(sale.id);
      expect([sale.total, sale.sale_date, sale.product?.id, sale.lead?.id, sale.lead?.name]).toEqual([
        listed.total,
        listed.sale_date,
        listed.product?.id,
        listed.lead?.id,
        listed.lead?.name,
      ]);
      // Turns a missing seller or name into null on both sides, so undefined on one page and null
      // on the other count as the same.
      expect(sale.sales_person?.name ?? null).toBe(listed.sales_person?.name ?? null);
      expect(sale.sale_payments.map((p: Json) => [p.id, p.amount])).toEqual(
        listed.sale_payments.map((p: Json) => [p.id, p.amount]),
      );
    }

    // A lead's overview lists that lead's sales, as the sales report sends them.
    const all = await reportSales();
    for (const leadId of [101, 105, 110, 126]) {
      const overview = await every("lead/overview/sale/fetch", { lead_id: String(leadId) });
      const own = [...all.values()].filter((sale) => sale.lead?.id === leadId);
      // The lead id is given as the message, so a failure inside the loop tells which lead it was.
      expect(own.length, `lead ${leadId}`).toBeGreaterThan(0);
      expect(sorted(ids(overview))).toEqual(sorted(ids(own)));
      for (const sale of overview) expect(sale).toEqual(all.get(sale.id));
    }
  });

  it("the home's sales chart totals each seller's sales as the sales report lists them", async () => {
    // With both dates null the chart is labelled by month, ending in the month of the server's
    // day. With March's two dates, below, it is labelled by day, hence 31 labels.
    const chart = (await post("dashboard/sales/chart", {}, 1, { start_date: null, end_date: null })).data;
    expect(chart.labels.slice(-2)).toEqual(["Feb 2025", "Mar 2025"]);
    const daily = (await post("dashboard/sales/chart", {}, 1, { ...march, user_ids: [2, 5] })).data;
    expect(daily.labels).toHaveLength(31);
    expect(daily.labels[0]).toBe("1 Mar");
    // Pairs each chart with the report dates that must give the same sums. The monthly lines are
    // summed over all their points, so they must add up to just February's and March's sales.
    for (const [series, filter] of [
      [chart.datasets, { start_date: "2025-02-01", end_date: "2025-03-31" }],
      [daily.datasets, march],
    ] as const) {
      const rows = await every("lead/sale/aggregated/fetch", filter);
      expect(series.length).toBe(2);
      for (const line of series) {
        // The row is needed only for the seller's name; the amounts come from the seller's own
        // list, fetched next with the same dates.
        const row = rows.find((r) => r.user.id === line.user_id);
        const own = await every("lead/sale/individual/fetch", { user_id: String(line.user_id), ...filter });
        const sum = line.data.reduce((a: number, b: number) => a + b, 0);
        // Report totals are text and are turned into numbers first; a total that is null or not a
        // number counts as 0 instead of making the sum NaN.
        expect(sum, line.label).toBe(own.reduce((total, sale) => total + (Number(sale.total) || 0), 0));
        expect(sum, line.label).toBeGreaterThan(0);
        expect(line.label).toBe(row.user.name);
      }
    }
  });

  it("finance's filters and the sales report's agree on approval and payment status", async () => {
    for (const status of ["approved", "pending", "rejected"]) {
      const finance = await every("finance/sale/fetch", {}, { ...financeMarch, approval_status: status });
      const report = await reportSales({ ...march, approval_status: status });
      // Requires at least one sale in each status, since a filter that returned nothing on both
      // pages would otherwise pass.
      expect(finance.length, status).toBeGreaterThan(0);
      expect(sorted(ids(finance)), status).toEqual(sorted([...report.keys()]));
    }
    for (const status of ["paid", "partial", "unpaid"]) {
      const finance = await every("finance/sale/fetch", {}, { ...financeMarch, payment_status: status });
      const report = await reportSales({ ...march, payment_status: status });
      expect(finance.length, status).toBeGreaterThan(0);
      expect(sorted(ids(finance)), status).toEqual(sorted([...report.keys()]));
      // The status is what the payments cover.
      for (const sale of finance) {
        // Works the status out again from the payments, so the two pages can't simply agree on a
        // wrong one.
        const paid = sale.sale_payments.reduce((sum: number, p: Json) => sum + Number(p.amount), 0);
        const total = Number(sale.total) || 0;
        // For a total of 3000, nothing received is unpaid, 1000 is partial and 3000 or more is
        // paid. A sale with a total of 0 that has a payment is partial, because paid needs a total
        // above 0.
        const expected = paid <= 0 ? "unpaid" : total > 0 && paid >= total ? "paid" : "partial";
        expect(expected, `sale ${sale.id}`).toBe(status);
      }
    }
  });

  it("reviews each decided sale in its history, and bills only approved ones", async () => {
    const finance = await every("finance/sale/fetch", {}, {});
    for (const sale of finance) {
      // A pending sale has an empty history. For the others the first entry holds the current
      // status, so the history runs from the newest decision down.
      if (sale.approval_status === "pending") expect(sale.approvals, `sale ${sale.id}`).toEqual([]);
      else expect(sale.approvals[0]?.approval_status, `sale ${sale.id}`).toBe(sale.approval_status);
      // Applies to whatever bill state differs from `not_raised`, while the invoice number is
      // required only once the bill is raised.
      if (sale.bill_raised !== "not_raised") expect(sale.approval_status).toBe("approved");
      if (sale.bill_raised === "raised") expect(sale.bill_raised_invoice_number).toMatch(/^INV-\d+$/);
    }
  });

  it("ties each credit request to a sale of the set, shown alike", async () => {
    const requests = await every("credit/requests/pending/fetch");
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      // Looks the sale up with no date filter, since the request may concern a sale of another
      // month.
      const sale = await financeSale(request.sale.id);
      expect(sale, `request ${request.id}`).toBeDefined();
      // The request carries its total as a number and finance carries it as text, so finance's is
      // converted before the two are compared.
      expect([request.sale.total, request.sale.approval_status, request.lead.id, request.company.id]).toEqual(
        [Number(sale.total), sale.approval_status, sale.lead.id, sale.company.id],
      );
    }
  });
});

/** The pending sale of Corvid Logistics' lead 105 (Rohan's), for which a credit request waits. */
const SALE = 5;

describe("a change to a sale shows wherever the sale is shown", () => {
  // User 2 is the seller of `SALE`. Asking for one status at a time lets a test show that the sale
  // entered the new status and also left the old one.
  const approvalIn = async (status: string) =>
    ids(await every("lead/sale/individual/fetch", { user_id: "2", approval_status: status }));

  // The case without a remark shows that an absent remark comes back as null, while the other two
  // come back word for word.
  it.each([
    { action: "approved", remark: undefined },
    { action: "hold", remark: "Waiting for the order" },
    { action: "rejected", remark: "Wrong price" },
  ])(
    "finance's $action is the sale's status in the sales report, the overview and the credit request",
    async ({ action, remark }) => {
      const answer = await post("finance/sale/approve", {}, 1, {
        sale_id: SALE,
        approval_status: action,
        remark,
      });
      expect(answer.status).toBe(200);
      // The approval's own answer must be the full sale as the list shows it, not a shortened
      // form.
      expect(await financeSale(SALE)).toEqual(answer.data);
      expect(answer.data.approvals[0]).toMatchObject({
        approval_status: action,
        remark: remark ?? null,
      });
      expect(await approvalIn(action)).toContain(SALE);
      expect(await approvalIn("pending")).not.toContain(SALE);
      // The request is still found in the pending list after finance has decided the sale: that
      // decision changes the status shown on the request, but doesn't close it.
      const request = (await every("credit/requests/pending/fetch")).find((r) => r.sale.id === SALE);
      expect(request.sale.approval_status).toBe(action);
    },
  );

  it("a bill marked by finance is the sale's in every finance list, and a filter finds it", async () => {
    // `SALE` starts out pending, and only approved sales may have a bill, so the approval has to
    // come before the marking.
    await post("finance/sale/approve", {}, 1, { sale_id: SALE, approval_status: "approved" });
    const marked = await post("finance/sale/bill/mark", {}, 1, {
      sale_id: SALE,
      bill_raised: "raised",
      bill_raised_date: "2025-03-15",
      bill_raised_invoice_number: "A-17",
    });
    expect(marked.status).toBe(200);
    const raised = await every("finance/sale/fetch", {}, { bill_raised: "raised" });
    expect(raised.find((sale) => sale.id === SALE)).toEqual(marked.data);
  });

  it("a credit decision is the sale's approval, with its step in finance's history", async () => {
    // The request's id is looked up through its sale, because the reject route takes the id of the
    // request, not of the sale.
    const request = (await every("credit/requests/pending/fetch")).find((r) => r.sale.id === SALE);
    await post("credit/request/reject", {}, 1, { credit_request_id: request.id, remarks: "Over the limit" });
    const sale = await financeSale(SALE);
    expect(sale.approval_status).toBe("rejected");
    // The remarks sent with the credit decision become the `remark` of the newest history entry,
    // so the decision reads like one made by finance.
    expect(sale.approvals[0]).toMatchObject({ approval_status: "rejected", remark: "Over the limit" });
    expect(await approvalIn("rejected")).toContain(SALE);
  });

  it("the sales report's update, payment and delete show in finance, on the home and in the overview", async () => {
    // Moves the sale to 27 March, later than the server's day but still inside the month, so it
    // stays in the March lists and comes first.
    const updated = await post("lead/sale/update", {
      id: String(SALE),
      sale_date: "2025-03-27 10:30:00",
      product_id: "",
      price: "1500",
      quantity: "2",
      total: "3000",
    });
    expect(updated.status).toBe(200);
    expect((await financeSale(SALE)).total).toBe("3000");
    // Now the newest sale of the month: first on the home and on finance.
    expect((await post("dashboard/sale/latest")).data.data[0]).toEqual(updated.data);
    expect((await every("finance/sale/fetch", {}, financeMarch))[0].id).toBe(SALE);

    // Starting from unpaid matters for the steps below: any earlier payment would shift the point
    // at which the sale turns paid.
    expect((await financeSale(SALE)).payment_status).toBe("unpaid");
    // Against the total of 3000, the first 1000 leaves the sale partial, and 2000 more makes 3000,
    // which covers it exactly.
    for (const [amount, status] of [
      ["1000", "partial"],
      ["2000", "paid"],
    ] as const) {
      const fields = { lead_sale_id: String(SALE), payment_type: "1", payment_date: "2025-03-27", amount };
      expect((await post("lead/sale/payment/create", fields)).status).toBe(200);
      expect((await financeSale(SALE)).payment_status).toBe(status);
    }
    const overview = await every("lead/overview/sale/fetch", { lead_id: "105" });
    // Exactly two payments, so the sale had none before and neither request was recorded twice.
    expect(overview.find((sale) => sale.id === SALE).sale_payments).toHaveLength(2);

    // Counted just before the delete, so the drop by one can come only from that request.
    const before = (await post("dashboard/sale/latest")).data.total_records;
    expect((await post("lead/sale/delete", { id: String(SALE) })).status).toBe(200);
    expect(await financeSale(SALE)).toBeUndefined();
    expect((await post("dashboard/sale/latest")).data.total_records).toBe(before - 1);
    expect(ids(await every("lead/overview/sale/fetch", { lead_id: "105" }))).not.toContain(SALE);
  });

  it("a seller's Paid is the money received on their sales, whatever the sales were sold for", async () => {
    // Run with March's dates and with none, because the payments summed must follow the same
    // choice of sales as the row does.
    for (const filter of [march, {}]) {
      const rows = await every("lead/sale/aggregated/fetch", filter);
      for (const row of rows) {
        const own = await every("lead/sale/individual/fetch", { user_id: String(row.user.id), ...filter });
        // Gathers the payments of all the seller's sales and adds their amounts, which arrive as
        // text. No sales or no payments gives 0.
        const received = own.flatMap((sale) => sale.sale_payments).reduce((s, p) => s + Number(p.amount), 0);
        expect(row.total_amount, row.user.name).toBe(received);
        expect(row.total_sales, row.user.name).toBe(own.length);
      }
    }
    // Not what they were sold for: Rohan's sales are paid in part only.
    const rohan = (await every("lead/sale/aggregated/fetch", march)).find((row) => row.user.id === 2);
    const sold = (await every("lead/sale/individual/fetch", { user_id: "2", ...march })).reduce(
      (s, sale) => s + Number(sale.total),
      0,
    );
    expect(rohan.total_amount).toBeGreaterThan(0);
    expect(rohan.total_amount).toBeLessThan(sold);
  });

  it("a seller's Paid stays when a sale's quantity grows without a payment, and takes a payment in", async () => {
    // Fetches the figure anew on each call, so the values before and after a change come from
    // separate answers.
    const paid = async () =>
      (await every("lead/sale/aggregated/fetch", march)).find((row) => row.user.id === 2).total_amount;
    const before = await paid();
    // 7 pieces at 1400 make 9800. The new date stays in March, so the sale remains inside the
    // filter and only its total can affect the row.
    const updated = await post("lead/sale/update", {
      id: String(SALE),
      sale_date: "2025-03-05 10:30:00",
      product_id: "",
      price: "1400",
      quantity: "7",
      total: "9800",
    });
    expect(updated.data.total).toBe("9800");
    expect(await paid()).toBe(before);
    const fields = {
      lead_sale_id: String(SALE),
      payment_type: "1",
      payment_date: "2025-03-16",
      amount: "1500",
    };
    expect((await post("lead/sale/payment/create", fields)).status).toBe(200);
    // The payment raises the figure by exactly its 1500, although the sale's total had grown far
    // more.
    expect(await paid()).toBe(before + 1500);
  });

  it("a new sale is pending and unbilled on finance, and counted on the home; a refused one leaves nothing", async () => {
    const before = (await post("dashboard/sale/latest")).data.total_records;
    const sale = {
      sale_date: "2025-03-20 10:00:00",
      lead_id: "101",
      product_id: "28",
      price: "100",
      quantity: "1",
      total: "100",
    };
    // Sends the same sale that is accepted below, with one payment added, so the refusal must come
    // from the payment.
    const refused = await post("lead/sale/create", {
      ...sale,
      "payments[0][payment_type]": "1",
      "payments[0][amount]": "12.5",
    });
    expect(refused.status).toBe(422);
    // An unchanged count shows that the sale isn't kept when its payment is refused.
    expect((await post("dashboard/sale/latest")).data.total_records).toBe(before);

    const created = await post("lead/sale/create", sale);
    expect(created.status).toBe(200);
    // Looks for the sale by the id the server gave it; the request itself carries no status, so
    // the values checked next are the server's defaults.
    const listed = await financeSale(created.data.id);
    expect(listed).toMatchObject({
      approval_status: "pending",
      payment_status: "unpaid",
      bill_raised: "not_raised",
    });
    expect(listed.approvals).toEqual([]);
    expect((await post("dashboard/sale/latest")).data.total_records).toBe(before + 1);
  });
});

describe("quotations and drafts, the newest first", () => {
  it.each(["quotation/all/fetch", "quotation/draft/all/fetch"])("%s opens on the latest", async (path) => {
    const list = await every(path);
    expect(list.length).toBeGreaterThan(5);
    const dates = list.map((q) => q.created_at as string);
    // The dates are compared as text, which matches time order as long as they share one
    // year-first format. Sorting a copy and reversing it gives the newest first.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const q of list) expect(q.updated_at >= q.created_at, `${q.id}`).toBe(true);
  });

  it.each([
    ["quotation/all/fetch", "QT-", 1000],
    ["quotation/draft/all/fetch", "DR-", 500],
  ])(
    "%s numbers them in the order they were made, from %s%i, dated by the server's clock",
    async (path, prefix, first) => {
      const list = await every(path);
      // Puts the oldest first, the reverse of the list's own order, so that position and number
      // rise together.
      const byAge = [...list].sort((a, b) => a.created_at.localeCompare(b.created_at));
      // The numbers must run without a gap: the oldest quotation is QT-1000, the next QT-1001, and
      // drafts count the same way from DR-500.
      expect(byAge.map((q) => q.quotation_number)).toEqual(byAge.map((_, i) => `${prefix}${first + i}`));
      for (const q of list) {
        // The first ten characters are the day, and text comparison orders such days correctly. A
        // record dated on the server's day itself would fail.
        expect(q.created_at.slice(0, 10) < "2025-03-15", `${q.id}`).toBe(true);
        expect(q.created_at.slice(0, 10) > "2025-01-01", `${q.id}`).toBe(true);
      }
    },
  );

  it("gives a new quotation and a finalized draft the next number after the highest, never one given before", async () => {
    const highest = async () => {
      // Drops the three characters of the prefix, so QT-1007 gives 1007. The same cut fits DR-
      // further down.
      const numbers = (await every("quotation/all/fetch")).map((q) => Number(q.quotation_number.slice(3)));
      return Math.max(...numbers);
    };
    const top = await highest();
    const created = await post("quotation/create", { lead_id: "102", email_subject: "Offer" });
    expect(created.data.quotation_number).toBe(`QT-${top + 1}`);
    expect((await every("quotation/all/fetch"))[0].id).toBe(created.data.id);
    // Deleted on purpose: the highest number in the list falls back to `top`, yet the next
    // quotation must not get `top + 1` again.
    await post("quotation/delete", { quotation_id: String(created.data.id) });
    // The drafts come newest first, so this is the one with the highest draft number; finalizing
    // it takes that number off the draft list.
    const draft = (await every("quotation/draft/all/fetch"))[0];
    const finalized = await post("quotation/draft/finalize", { quotation_id: String(draft.id) });
    // With a highest number of 1007, the deleted quotation had 1008 and the finalized draft gets
    // 1009.
    expect(finalized.data.quotation_number).toBe(`QT-${top + 2}`);
    const listed = await every("quotation/all/fetch");
    // The finalized draft opens the list although it was begun earlier, so its place follows the
    // finalizing.
    expect(listed[0].id).toBe(finalized.data.id);
    const dates = listed.map((q) => q.created_at as string);
    expect(dates).toEqual([...dates].sort().reverse());

    const drafts = (await every("quotation/draft/all/fetch")).map((q) => Number(q.quotation_number.slice(3)));
    const newDraft = await post("quotation/draft/create", { lead_id: "101" });
    // Read after the finalizing, the highest draft left is 510. The finalized one had 511, so the
    // new draft gets 512 and 511 isn't given out twice.
    expect(Math.max(...drafts)).toBe(510);
    expect(newDraft.data.quotation_number).toBe("DR-512");
  });

  it("carries each quotation's lead as the leads list has it, and follows a change to the lead", async () => {
    const leads = new Map((await every("lead/all/fetch")).map((lead) => [lead.id, lead]));
    const quotations = [
      ...(await every("quotation/all/fetch")),
      ...(await every("quotation/draft/all/fetch")),
    ];
    for (const q of quotations) {
      const lead = leads.get(q.lead.id);
      // The company is split off because it may be null and is compared by its own rule below; the
      // other fields must match the leads list as they stand.
      const { company, ...fields } = lead;
      expect(q.lead, `quotation ${q.id}`).toMatchObject(fields);
      // A quotation may show more about the company than the leads list does, but not less; a lead
      // without a company must show none here too.
      expect(q.lead.company ?? null, `quotation ${q.id}`).toEqual(
        company ? expect.objectContaining(company) : null,
      );
      // Checks that these keys are present even if empty, which a match on values alone would not
      // show if the leads list lacked them as well.
      for (const key of ["designation", "source", "emails", "phones", "assigned_to"])
        expect(q.lead).toHaveProperty(key);
    }
    const halden = leads.get(103);
    // Only the lead is changed here. Quotation 301 isn't sent anything, so it can show the new
    // values only if it takes them from the lead.
    const changed = await post("lead/update", {
      id: "103",
      name: halden.name,
      designation: "Chief Buyer",
      company_id: "3",
      assigned_to: "2",
      "emails[0][email]": "buyer@halden.test",
      "emails[0][is_primary]": "1",
    });
    expect(changed.status).toBe(200);
    const shown = (await every("quotation/all/fetch")).find((q) => q.id === 301);
    // The lead's `email` is expected to be the address that was marked as primary in the update.
    expect(shown.lead).toMatchObject({
      designation: "Chief Buyer",
      email: "buyer@halden.test",
      assigned_to: { id: 2, name: "Rohan Mehta" },
    });
  });

  it("lists a lead's quotations on its overview as the quotations list has them", async () => {
    for (const leadId of [101, 103]) {
      // The list is filtered again by lead here, so the expected records are right even if the
      // route took no notice of `lead_id`.
      const own = (await every("quotation/all/fetch", { lead_id: String(leadId) })).filter(
        (q) => q.lead.id === leadId,
      );
      expect(own.length).toBeGreaterThan(0);
      // Compares whole records in order, so the overview must also sort them as the quotations
      // list does.
      expect(await every("lead/overview/quotation/fetch", { lead_id: String(leadId) })).toEqual(own);
    }
  });

  it("sends a quotation's e-mails after it was made", async () => {
    const first = (await every("quotation/all/fetch"))[0];
    const mails = (await post("quotation/email-history", { quotation_id: String(first.id) })).data;
    expect(mails.length).toBeGreaterThan(0);
    // Strictly later: a mail with the same time as its quotation fails.
    for (const mail of mails) expect(mail.sent_at > first.created_at).toBe(true);
  });
});

/** The lead analytics' answer for `years` (the table, and one client's detail with `clientFilter`). */
async function analytics(years: string[], fields: Record<string, string> = {}): Promise<Json> {
  // Built by hand because the `years[]` key is sent several times, which a plain record of fields,
  // as `post` takes, can't hold.
  const form = new FormData();
  for (const year of years) form.append("years[]", year);
  // The length is 100 unless the caller's own fields name another, since they are spread after it.
  for (const [key, value] of Object.entries({ length: "100", ...fields })) form.append(key, value);
  // This request bypasses `post`, so it has to bring its own authorization, made from the stored
  // token of user 1.
  const res = await fetch(`${server.apiUrl}lead/analytics`, {
    method: "POST",
    headers: { Authorization: `Bearer ${plainToken(server.app.db.user(1)!.token)}` },
    body: form,
  });
  return res.json();
}

/** The fiscal year (April to March) of a day. */
function fiscalYear(day: string): string {
  const year = Number(day.slice(0, 4));
  // A day in January to March belongs to the year that began the April before: 2025-03-15 gives
  // 2024-2025, while 2025-04-01 gives 2025-2026. Cutting the text avoids any shift by time zone.
  const start = Number(day.slice(5, 7)) >= 4 ? year : year - 1;
  return `${start}-${start + 1}`;
}

describe("the lead analytics' clients are the leads' companies, with their sales", () => {
  // Oldest first; the comparison of the two years below takes them apart by position.
  const years = ["2023-2024", "2024-2025"];
  /** Every lead's company id by lead id, as the leads list names them. */
  const companyOfLead = async () =>
    new Map((await every("lead/all/fetch")).map((lead) => [lead.id as number, lead.company?.id as number]));
  /** What the sales report's sales to each company's leads add up to, per fiscal year. */
  async function soldTo(filter: (sale: Json) => boolean = () => true) {
    // Sales name a lead, not a client, so each one is led to its company through the leads list.
    const company = await companyOfLead();
    const out = new Map<number, Record<string, number>>();
    for (const sale of (await reportSales()).values()) {
      const id = company.get(sale.lead?.id);
      // Sales to a lead without a company belong to no client and are left out, as are those the
      // caller's filter refuses.
      if (id === undefined || !filter(sale)) continue;
      // A company's first sale starts an empty record, and a year is added only when a sale falls
      // in it. Callers must therefore read a missing company or year as 0.
      const totals = out.get(id) ?? {};
      const year = fiscalYear(sale.sale_date);
      totals[year] = (totals[year] ?? 0) + Number(sale.total);
      out.set(id, totals);
    }
    return out;
  }

  it("lists each company of the leads once, named as the company list names it", async () => {
    const table = (await analytics(years)).client_table;
    const companies = new Map((await every("company/active/fetch")).map((c) => [c.id, c.name]));
    // Several leads may share a company, so a set keeps each id once; leads without a company are
    // dropped.
    const ofLeads = new Set([...(await companyOfLead()).values()].filter((id) => id !== undefined));
    expect(ofLeads.size).toBeGreaterThan(1);
    expect(sorted(table.data.map((row: Json) => row.client_id))).toEqual(sorted([...ofLeads]));
    for (const row of table.data) expect(row.company).toBe(companies.get(row.client_id));
    // Both counts are those of the companies, since no client filter is set in this request.
    expect([table.recordsFiltered, table.recordsTotal]).toEqual([ofLeads.size, ofLeads.size]);
    const names = table.data.map((row: Json) => row.company);
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b)));
  });

  it("totals each client's sales of the sales report by fiscal year: up, down and new", async () => {
    const table = (await analytics(years)).client_table;
    const sold = await soldTo();
    for (const row of table.data) {
      for (const year of years)
        expect(row[year], `${row.company} ${year}`).toBe(sold.get(row.client_id)?.[year] ?? 0);
    }
    for (const year of years) {
      const sum = table.data.reduce((total: number, row: Json) => total + row[year], 0);
      expect(table.grand_totals[year]).toBe(sum);
    }
    const [before, now] = years as [string, string];
    // Zero in the first year is tested first, so a client going from 0 to 700 is new and not up.
    const change = table.data.map((row: Json) =>
      row[before] === 0 ? "new" : row[now] > row[before] ? "up" : row[now] < row[before] ? "down" : "same",
    );
    // This also fixes the seeded clients at exactly three, one of each kind; adding another
    // company with a lead breaks it.
    expect([...change].sort()).toEqual(["down", "new", "up"]);
  });

  it("follows a new sale and a deleted one", async () => {
    // Client 3 is the company of lead 103, to whom the sale is made. Its row is read first, so the
    // test needs no fixed figure.
    const year = (await analytics(years)).client_table.data.find((row: Json) => row.client_id === 3);
    const created = await post("lead/sale/create", {
      sale_date: "2025-03-20 10:00:00",
      lead_id: "103",
      product_id: "28",
      price: "700",
      quantity: "2",
      total: "1400",
    });
    const after = (await analytics(years)).client_table.data.find((row: Json) => row.client_id === 3);
    // The sale of 20 March 2025 falls in fiscal year 2024-2025, so that column alone is expected
    // to grow by the 1400.
    expect(after["2024-2025"]).toBe(year["2024-2025"] + 1400);
    await post("lead/sale/delete", { id: String(created.data.id) });
    const gone = (await analytics(years)).client_table.data.find((row: Json) => row.client_id === 3);
    expect(gone["2024-2025"]).toBe(year["2024-2025"]);
  });

  it("opens a client on its months, products and sales, which add up to its row", async () => {
    const all = await reportSales();
    const company = await companyOfLead();
    for (const row of (await analytics(years)).client_table.data) {
      const id = row.client_id as number;
      // The detail is keyed by client id, then walked from months to products to sales, and each
      // level's sums are checked against the level above.
      const answer = await analytics(years, { clientFilter: String(id) });
      const months = answer.year_month_data[id];
      // The filtered table holds this client alone, with the same figures; only its serial starts
      // again at 1.
      expect(answer.client_table.data).toEqual([{ ...row, serial: 1 }]);
      for (const year of years) {
        expect(months.totals[year]).toBe(row[year]);
        expect(months.monthly_data.reduce((s: number, m: Json) => s + m[year], 0)).toBe(row[year]);
      }
      const records: Json[] = [];
      for (const month of months.monthly_data) {
        // Keyed by month within the client, while the sale records below are keyed by product
        // first and then by month.
        const products = answer.product_data[id][month.month_index];
        for (const year of years) {
          expect(products.reduce((s: number, p: Json) => s + p[year], 0)).toBe(month[year]);
        }
        for (const product of products) {
          const own = answer.sale_records[id][product.product_id][month.month_index];
          // A product listed in a month must have at least one sale behind it there.
          expect(own.length, `${row.company} ${month.month} ${product.product}`).toBeGreaterThan(0);
          records.push(...own);
        }
      }
      // Each record is a sale of the report to one of the company's leads, with its payments.
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        const sale = all.get(record.id);
        // Follows the sale back to its lead's company, so a record filed under the wrong client is
        // caught.
        expect(company.get(sale.lead.id)).toBe(id);
        expect([record.total, record.date, record.assigned]).toEqual([
          Number(sale.total),
          sale.sale_date.slice(0, 10),
          sale.sales_person.name,
        ]);
        // The analytics write the payment status with capitals, so it is lowered before it is
        // compared with finance's.
        expect(record.paymentType.toLowerCase()).toBe((await financeSale(sale.id)).payment_status);
        expect(record.payments.map((p: Json) => [p.id, p.amount])).toEqual(
          sale.sale_payments.map((p: Json) => [p.id, Number(p.amount)]),
        );
      }
    }
  });

  it("narrows to a seller's clients and their sales, and to the clients new in the latest year", async () => {
    const meera = (await analytics(years, { userFilter: "3" })).client_table.data;
    // The seller filter must narrow both the clients listed and their figures: a client shared
    // with another seller shows only this seller's sales.
    const sold = await soldTo((sale) => sale.sales_person?.id === 3);
    expect(meera.length).toBeGreaterThan(0);
    expect(sorted(meera.map((row: Json) => row.client_id))).toEqual(sorted([...sold.keys()]));
    for (const row of meera)
      for (const year of years) expect(row[year]).toBe(sold.get(row.client_id)?.[year] ?? 0);

    // New means no sales in the earlier of the two years, which fits one seeded client.
    const fresh = (await analytics(years, { newClientOnly: "1" })).client_table.data;
    expect(fresh.map((row: Json) => row.company)).toEqual(["Halden Textiles"]);
  });
});

describe("names a new user would read", () => {
  it.each([
    ["leads", "lead/all/fetch"],
    ["active companies", "company/active/fetch"],
    ["users of the directory", "user/all/fetch?status=-1"],
  ])("no two %s share a name", async (_what, path) => {
    const names = (await every(path)).map((record) => record.name as string);
    expect(names.length).toBeGreaterThan(10);
    // A set drops repeats, so it is as large as the list only when no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
  });

  it("shows no record that looks broken: each sale, payment, quotation and term is whole", async () => {
    // Accepts only text that reads as a finite number. The blank test is needed because
    // `Number("")` is 0 and would pass.
    const number = (text: unknown) =>
      typeof text === "string" && text.trim() !== "" && Number.isFinite(Number(text));
    const all = [...(await reportSales()).values()];
    expect(all.length).toBeGreaterThan(40);
    for (const sale of all) {
      // A sale without a product, lead or seller gives undefined in that place, which this
      // refuses.
      expect([sale.product?.name, sale.lead?.name, sale.sales_person?.name], `sale ${sale.id}`).not.toContain(
        undefined,
      );
      expect([sale.price, sale.quantity, sale.total].every(number), `sale ${sale.id}`).toBe(true);
      for (const payment of sale.sale_payments) {
        expect(payment.payment?.name, `payment ${payment.id}`).toBeTruthy();
        // The pattern has no end mark, so seconds may follow the minutes.
        expect(payment.payment_date, `payment ${payment.id}`).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
      }
    }
    for (const q of [
      ...(await every("quotation/all/fetch")),
      ...(await every("quotation/draft/all/fetch")),
    ]) {
      // At least three digits and no leading zero: DR-500 and QT-1000 fit, DR-050 doesn't.
      expect(q.quotation_number, `quotation ${q.id}`).toMatch(/^(QT|DR)-[1-9]\d{2,}$/);
      expect(q.details.length, `quotation ${q.id}`).toBeGreaterThan(0);
      for (const g of q.details) expect(g.product?.name, `quotation ${q.id}`).toBeTruthy();
    }
    for (const term of await every("quotation/term/fetch")) {
      expect(typeof term.id).toBe("number");
      // Null, a missing text and one made only of spaces all become an empty string here, so one
      // check refuses them all.
      expect(String(term.term ?? "").trim(), `term ${term.id}`).not.toBe("");
    }
  });

  it("names every seller of the sales report", async () => {
    for (const filter of [{}, march]) {
      const rows = await every("lead/sale/aggregated/fetch", filter);
      expect(rows.length).toBeGreaterThan(10);
      // Exactly two words made of letters with one space between; `\p{L}` with the `u` flag also
      // takes letters outside English. The whole row is printed on failure, as the name may be
      // missing.
      for (const row of rows) expect(row.user?.name, JSON.stringify(row)).toMatch(/^\p{L}+ \p{L}+$/u);
    }
  });

  it("gives each company an industry its name agrees with", async () => {
    // Links a word in a company's name to the industry it must have. A name that fits two rows
    // with different industries could never pass, so seeded names must avoid that.
    const implied: [RegExp, string][] = [
      [/Foods/, "Food Processing"],
      [/Logistics|Freight/, "Logistics"],
      [/Textiles|Steel/, "Manufacturing"],
      [/Health|Pharma|Labs/, "Healthcare"],
      [/Systems|Softworks/, "Technology"],
      [/Retail/, "Retail"],
      [/Motors/, "Automotive"],
    ];
    const companies = await every("company/active/fetch");
    let checked = 0;
    for (const company of companies) {
      expect(company.industry, company.name).toBeTruthy();
      for (const [word, industry] of implied) {
        // A name without any of these words is held only to having some industry.
        if (!word.test(company.name)) continue;
        expect(company.industry, company.name).toBe(industry);
        checked++;
      }
    }
    // Makes sure the word rules were applied to enough companies; with no matching names the loop
    // would pass without testing them.
    expect(checked).toBeGreaterThan(10);
  });

  it("names every role the role picker offers, and a user added with one is listed under it", async () => {
    // Read with a single `post`, because this route's `data` is the list itself rather than a page
    // of it.
    const roles = (await post("role/all/fetch")).data as Json[];
    for (const role of roles) expect(String(role.name ?? "").trim(), `role ${role.id}`).not.toBe("");
    expect(new Set(roles.map((r) => r.name)).size).toBe(roles.length);
    const viewer = roles.find((r) => r.name === "Viewer")!;
    const created = await post("user/create", {
      name: "Nila Das",
      email: "nila.das@tarnwick.test",
      phone: "9123456780",
      country_code: "+91",
      role: String(viewer.id),
    });
    expect(created.data.role).toBe("Viewer");
    const listed = await every(`user/all/fetch?status=-1&role_id=${viewer.id}`);
    // The new user must be the only one listed, so no seeded user may hold this role.
    expect(ids(listed)).toEqual([created.data.id]);
  });
});
