/*
 * Drives the user routes over real HTTP against one fake server, started once on port 0 so that
 * the system picks a free port. The control client's reset runs before each test, because some
 * tests change users. Most requests go through `post`, which signs in as a seeded user with the
 * token held in the server's own database; the verification test builds its upload itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeControl } from "../control_client";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
let control: FakeControl;

const tokenOf = (id: number) => {
  const issued = server.app.db.user(id)!.token;
  // With no "|" in the token, `lastIndexOf` gives -1 and the slice starts at 0, so the whole token
  // is kept; "7|abc" becomes "abc".
  return issued.slice(issued.lastIndexOf("|") + 1);
};

/**
 * Without `fields` no body is sent at all. With them, `fetch` writes the multipart Content-Type
 * and its boundary itself, so the headers must not set one.
 */
function post(path: string, fields: Record<string, string> | undefined, query = "", as = 1) {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
  }
  return fetch(`${server.apiUrl}${path}${query}`, {
    method: "POST",
    body,
    headers: { Authorization: `Bearer ${tokenOf(as)}` },
  });
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
  control = new FakeControl(server.url, server.controlToken);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await control.reset();
});

describe("user directory routes", () => {
  it("filters by the query and pages by ten", async () => {
    const all = await (await post("user/all/fetch", undefined, "?page=1")).json();
    expect([all.data.total_items, all.data.data.length, all.data.next_page]).toEqual([28, 10, 2]);
    const inactive = await (await post("user/all/fetch", undefined, "?status=0&role_id=3&page=1")).json();
    expect(
      inactive.data.data.every(
        (u: { status: number; role: string }) => u.status === 0 && u.role === "Employee",
      ),
    ).toBe(true);
    expect(inactive.data.total_items).toBeGreaterThan(0);
    const found = await (await post("user/all/fetch", undefined, "?search=meera&page=1")).json();
    expect(found.data.data.map((u: { name: string }) => u.name)).toEqual(["Meera Iyer"]);
    expect((await post("user/all/fetch", undefined, "?page=1", 3)).status).toBe(403);
  });

  it("changes a status, answering it as text, and refuses a taken e-mail", async () => {
    // The route stores the number 0 but answers the text "0".
    const changed = await (await post("user/status/update", { id: "3", status: "0" })).json();
    expect(changed.data).toEqual({ id: 3, status: "0" });
    // Capitals prove that the comparison ignores case.
    const taken = await post("user/create", { name: "X", email: "MEERA.IYER@tarnwick.test" });
    expect(taken.status).toBe(422);
  });

  it("keeps a verification's address and bank, so the own record is complete", async () => {
    const form = new FormData();
    for (const key of ["bank_name", "current_address", "permanent_address"]) form.append(key, "x");
    // The route answers 422 if one of these three files is absent.
    for (const key of ["aadhaar_file", "pan_card_file", "bank_file"]) {
      form.append(key, new Blob(["%PDF"], { type: "application/pdf" }), `${key}.pdf`);
    }
    const headers = { Authorization: `Bearer ${tokenOf(5)}` };
    expect((await fetch(`${server.apiUrl}user/kyc`, { method: "POST", body: form, headers })).status).toBe(
      200,
    );
    const own = await (await fetch(`${server.apiUrl}user/own/data`, { method: "POST", headers })).json();
    expect([own.data.bank_details?.bank_name, own.data.addresses?.current_address]).toEqual(["x", "x"]);
  });
});
