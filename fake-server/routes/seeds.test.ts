/*
 * Runs checks against a real fake server over HTTP and, alongside, against the same server's
 * in-memory database through the route modules' accessors. One server serves the whole suite, so
 * the tests share its state, and a hook after each test clears the pinned day and resets the
 * database. Requests are signed with a seeded user's token, and the answers are compared with
 * seeded records to show that ids, names, totals and dates agree across routes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { serverToday, setServerDay } from "../clock";
import { linked, linkedId, linkedName } from "../links";
import { type FakeServer, startFakeServer } from "../server";
import { companies } from "./companies";
import { quotations } from "./quotations";
import { sales } from "./sales_report";
import { products } from "./settings";
import { visits } from "./visits";

let server: FakeServer;
/**
 * Looks the user up on each call, so the token comes from the current database even after a reset.
 * Only the part after the last bar is sent: "1|abc" gives "abc", and a token without a bar is kept
 * whole because -1 + 1 is 0.
 */
const token = (userId = 1) => {
  const issued = server.app.db.user(userId)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};
/**
 * Sets no Content-Type, since fetch must add the multipart boundary itself. The status is not
 * checked, so a refused request shows up only in the parsed body.
 */
async function post(path: string, form?: FormData) {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token()}` },
    body: form,
  });
  return (await res.json()) as { message: string; data: unknown };
}
const formOf = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so paths must be built from server.apiUrl.
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // The day is cleared before the reset so that the next test's data is not built under this
  // test's date.
  setServerDay(null);
  server.app.resetDb();
});

describe("seed data that people trying the app meet", () => {
  it("keeps the seeded visit photo when a visit is created before any list was read", async () => {
    const form = formOf({ lead_name: "Walk-in", company_id: "3" });
    form.append("image", new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }), "shot.jpg");
    // This request has to come before any call to visits(), because the case under test is a
    // create on a database whose list was never read.
    const created = (await post("visit/create", form)).data as { image_path: string };
    expect(created.image_path).not.toMatch(/\/visit\/photo\/1$/);
    const seeded = await fetch(`${server.apiUrl}visit/photo/1`, {
      headers: { Authorization: `Bearer ${token()}` },
    });
    // The upload was a JPEG, so a PNG answer shows that photo 1 was not replaced by it.
    expect(seeded.headers.get("content-type")).toBe("image/png");
    expect(visits(server.app.db).length).toBeGreaterThan(1);
  });

  it("names every seeded visit's company as the company list does", () => {
    const db = server.app.db;
    for (const visit of visits(db)) {
      const company = linked(db, visit.company);
      if (!company) continue;
      expect(companies(db).find((c) => c.id === company.id)?.name).toBe(company.name);
    }
  });

  it("sells only products of the catalogue, under their own ids", () => {
    const db = server.app.db;
    const catalogue = new Map(products(db).map((p) => [p.id, p.name]));
    // Catches two ids sharing a name: five ids with one repeated name give 4 against 5.
    expect(new Set(products(db).map((p) => p.name)).size).toBe(catalogue.size);
    const sold = [
      ...sales(db).map((s) => s.product),
      ...quotations(db).flatMap((q) => q.details.map((d) => d.product)),
    ];
    for (const product of sold) {
      const shown = linked(db, product);
      if (shown) expect(catalogue.get(shown.id as number)).toBe(shown.name);
    }
  });

  it("keeps a sale's product after an edit that sends the same product", async () => {
    const sale = sales(server.app.db)[0]!;
    const fields = {
      id: String(sale.id),
      product_id: String(linkedId(sale.product)),
      sale_date: "2026-12-01",
      price: "10",
      quantity: "1",
      total: "10",
    };
    const updated = (await post("lead/sale/update", formOf(fields))).data as { product: { name: string } };
    expect(updated.product.name).toBe(linkedName(server.app.db, sale.product));
  });

  it("gives a client's months that add up to the list's totals, for any client", async () => {
    setServerDay("2025-03-15");
    const years = ["2023-2024", "2024-2025"];
    for (const clientId of [1, 2, 3]) {
      const form = formOf({ clientFilter: String(clientId) });
      // The key is appended once per year because formOf holds a single value per key.
      for (const y of years) form.append("years[]", y);
      const res = await fetch(`${server.apiUrl}lead/analytics`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token()}` },
        body: form,
      });
      const body = (await res.json()) as {
        client_table: { data: Record<string, number>[] };
        year_month_data: Record<string, { monthly_data: Record<string, number>[] }>;
      };
      const listed = body.client_table.data[0]!;
      const months = body.year_month_data[clientId]!.monthly_data;
      // The comparison is exact: months of 10, 0 and 5 need a listed 15, and a month lacking the
      // year's key turns the sum into NaN and fails.
      for (const y of years) expect(months.reduce((s, m) => s + m[y]!, 0)).toBe(listed[y]);
      // Without this, a client with no sales would pass on 0 equal to 0.
      expect(listed[years[1]!]).toBeGreaterThan(0);
    }
  });

  it("seeds a super administrator who may open live tracking", () => {
    expect(server.app.db.users.find((u) => u.role === "super_admin")).toMatchObject({
      phone: "9000000006",
      status: 1,
    });
  });

  it("dates the day's work log on the server's day", async () => {
    setServerDay("2026-12-27");
    // Resetting after the day is set lets the seeded log be dated on that day; the fetch below
    // expects exactly one.
    server.app.resetDb();
    expect(serverToday()).toBe("2026-12-27");
    const logs = (await post("task/user/log/fetch")).data as { created_at?: string }[];
    expect(logs).toHaveLength(1);
    const created = (await post("task/user/log/create", formOf({ log: "Call", duration_seconds: "60" })))
      .data as Record<string, unknown>;
    // Searching the serialised record accepts the date in any field, with or without a time after
    // it.
    expect(JSON.stringify(created)).toContain("2026-12-27");
  });
});
