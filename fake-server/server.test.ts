import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeControl } from "./control_client";
import { createDb, type FakeServer, isFormBody, ok, paged, startFakeServer } from "./server";

let server: FakeServer;
let control: FakeControl;

const api = (path: string, init?: RequestInit) => fetch(`${server.apiUrl}${path}`, init);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const plainOf = (issued: string) => issued.slice(issued.lastIndexOf("|") + 1);
const adminToken = () => plainOf(server.app.db.user(1)!.token);

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
  control = new FakeControl(server.url);
  // Echo routes to look at what the server parsed.
  const echo = server.app;
  echo.route(
    "POST",
    "test/echo/:id",
    (req) =>
      ok({
        body: req.body,
        form: isFormBody(req.body) ? req.body.form : null,
        query: req.query,
        params: req.params,
      }),
    { auth: false },
  );
  echo.route("GET", "test/item/:id", (req) => ok({ by: "param", id: req.params.id }), { auth: false });
  echo.route("GET", "test/item/latest", () => ok({ by: "literal" }), { auth: false });
  echo.route(
    "GET",
    "test/boom",
    () => {
      throw new Error("handler bug");
    },
    { auth: false },
  );
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control.reset();
});

describe("plain endpoints", () => {
  it("answers the connectivity probe with 204 and no body", async () => {
    const res = await fetch(`${server.url}/generate_204`);
    expect(res.status).toBe(204);
    expect(await res.text()).toBe("");
  });

  it.each([
    ["nothing/here", 404, { message: "Not found" }],
    ["test/boom", 500, { message: "Server Error" }],
  ])("GET %s answers %i", async (path, status, body) => {
    const res = await api(path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it("prefers a literal route over a ':param' one and decodes params", async () => {
    expect((await (await api("test/item/latest")).json()).data).toEqual({ by: "literal" });
    expect((await (await api("test/item/a%20b")).json()).data).toEqual({ by: "param", id: "a b" });
  });
});

describe("CORS", () => {
  it("answers a preflight from a loopback origin, allowing the requested headers", async () => {
    const res = await fetch(`${server.apiUrl}me`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization, x-trace-id",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(res.headers.get("access-control-allow-methods")).toContain("DELETE");
    const allowed = res.headers.get("access-control-allow-headers")!.toLowerCase();
    for (const h of ["authorization", "content-type", "accept", "x-trace-id"]) expect(allowed).toContain(h);
    expect(res.headers.get("access-control-expose-headers")).toBe("Content-Disposition");
  });

  it.each([
    ["http://127.0.0.1:4173", true],
    ["http://localhost", true],
    ["http://evil.test", false],
    ["http://127.0.0.1.evil.test:80", false],
    ["https://localhost:5173", false],
  ])("origin %s allowed: %s (also on error answers)", async (origin, allowed) => {
    const res = await api("me", { headers: { Origin: origin } });
    expect(res.status).toBe(401);
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
  });
});

describe("auth", () => {
  it.each([
    ["no header", undefined],
    ["unknown token", "Bearer nope"],
    ["the full id|secret form", "full"],
    ["not a bearer scheme", "basic"],
  ])("rejects %s with 401 Unauthenticated.", async (_name, header) => {
    const issued = server.app.db.user(1)!.token;
    const value =
      header === "full" ? `Bearer ${issued}` : header === "basic" ? `Basic ${plainOf(issued)}` : header;
    const res = await api("me", { headers: value ? { Authorization: value } : {} });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: "Unauthenticated." });
  });

  it("accepts the part after '|' and hands the route its user, without the token", async () => {
    const res = await api("me", { headers: bearer(adminToken()) });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ success: true, data: { id: 1, name: "Asha Verma" } });
    expect(body.data.token).toBeUndefined();
    expect((await api("ping")).status).toBe(200);
  });

  it("stops accepting a revoked token or one replaced by seeding", async () => {
    const token = adminToken();
    server.app.db.revokeToken(token);
    expect((await api("me", { headers: bearer(token) })).status).toBe(401);

    await control.patchUser(2, { token: "2|fresh" });
    const users = await control.users();
    expect((await api("me", { headers: bearer(plainOf(users[1]!.token)) })).status).toBe(200);
    await control.seed("users", [{ ...users[2]!, id: 9, token: "9|abc" }]);
    expect((await api("me", { headers: bearer("fresh") })).status).toBe(401);
    expect((await (await api("me", { headers: bearer("abc") })).json()).data.id).toBe(9);
  });
});

describe("body parsing", () => {
  it("keeps multipart field order, repeated [] keys and file metadata", async () => {
    const form = new FormData();
    form.append("name", "Lead A");
    form.append("tags[]", "hot");
    form.append("attachments[]", new Blob(["hello"], { type: "text/plain" }), "note.txt");
    form.append("phone", "900");
    form.append("tags[]", "new");
    form.append("single[]", "only");
    const res = await api("test/echo/7", { method: "POST", body: form });
    const { data } = await res.json();
    expect(data.body.fields).toEqual([
      ["name", "Lead A"],
      ["tags[]", "hot"],
      ["phone", "900"],
      ["tags[]", "new"],
      ["single[]", "only"],
    ]);
    expect(data.body.files).toEqual([
      { field: "attachments[]", filename: "note.txt", type: "text/plain", size: 5 },
    ]);
    expect(data.form).toEqual({
      name: "Lead A",
      "tags[]": ["hot", "new"],
      phone: "900",
      "single[]": ["only"],
    });
  });

  it("parses JSON, urlencoded bodies, repeated query keys and path params", async () => {
    const json = await api("test/echo/42?x=1&x=2&y=3", {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8" },
      body: JSON.stringify({ a: [1, { b: null }] }),
    });
    expect((await json.json()).data).toEqual({
      body: { a: [1, { b: null }] },
      form: null,
      query: { x: ["1", "2"], y: "3" },
      params: { id: "42" },
    });

    const encoded = await api("test/echo/1", { method: "POST", body: new URLSearchParams("k=v&k=w&z=") });
    expect((await encoded.json()).data.form).toEqual({ k: ["v", "w"], z: "" });
  });

  it("answers a malformed JSON body with 400 and a message", async () => {
    const res = await api("test/echo/1", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"a": ',
    });
    expect(res.status).toBe(400);
    expect(typeof (await res.json()).message).toBe("string");
  });
});

describe("request log", () => {
  it("records /api/ requests only, with lower-case headers, query and body", async () => {
    await fetch(`${server.url}/generate_204`);
    await api("test/echo/5?page=2", {
      method: "POST",
      headers: { ...bearer("t0k"), "Content-Type": "application/json", "X-Extra": "yes" },
      body: JSON.stringify({ a: 1 }),
    });
    const log = await control.log();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      seq: 1,
      method: "POST",
      path: "test/echo/5",
      query: { page: "2" },
      body: { a: 1 },
      headers: { authorization: "Bearer t0k", "x-extra": "yes", "content-type": "application/json" },
    });
    expect(Number.isNaN(Date.parse(log[0]!.time))).toBe(false);

    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });
});

describe("faults", () => {
  it("answers with the given status and body for `times` requests, then normally", async () => {
    await control.fault({ path: "ping", status: 503, body: { message: "Down" }, times: 1 });
    const first = await api("ping");
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ message: "Down" });
    expect((await api("ping")).status).toBe(200);
  });

  it("matches on method and on ':param' patterns, and clears", async () => {
    await control.fault({ path: "test/item/:id", method: "get", status: 500 });
    await control.fault({ path: "ping", method: "POST", status: 500 });
    expect((await api("test/item/3")).status).toBe(500);
    expect((await api("ping")).status).toBe(200);
    await control.clearFaults();
    expect((await api("test/item/3")).status).toBe(200);
  });

  it("delays and then answers normally", async () => {
    await control.fault({ path: "ping", delayMs: 150 });
    const started = Date.now();
    const res = await api("ping");
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("drops the socket so the client sees a transport error", async () => {
    await control.fault({ path: "ping", drop: true });
    await expect(api("ping")).rejects.toThrow();
  });

  it("hangs until the client gives up", async () => {
    await control.fault({ path: "ping", hang: true });
    await expect(api("ping", { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect((await control.log("ping")).length).toBe(1);
  });

  it("a null-data fault makes the change and answers success with data null and no message", async () => {
    let made = 0;
    server.app.route("POST", "test/bare", () => ok({ id: ++made }, "Saved the item."), { auth: false });
    server.app.route("POST", "test/bare-refused", () => ({ status: 422, body: { message: "No." } }), {
      auth: false,
    });
    await control.fault({ path: "test/bare", nullData: true, times: 1 });
    await control.fault({ path: "test/bare-refused", nullData: true, times: 1 });
    const bare = await api("test/bare", { method: "POST" });
    expect([bare.status, await bare.json(), made]).toEqual([200, { success: true, data: null }, 1]);
    const refused = await api("test/bare-refused", { method: "POST" });
    expect([refused.status, await refused.json()]).toEqual([422, { message: "No." }]);
  });

  it("a wrong-shape fault makes the change and answers success and a message without the record", async () => {
    let made = 0;
    server.app.route("POST", "test/write", () => ok({ id: ++made }, "Saved the item."), { auth: false });
    server.app.route("POST", "test/silent", () => ({ status: 200, body: { data: { id: ++made } } }), {
      auth: false,
    });
    server.app.route("POST", "test/refused", () => ({ status: 422, body: { message: "No." } }), {
      auth: false,
    });
    await control.fault({ path: "test/*", wrongShape: true, times: 3 });
    const write = await api("test/write", { method: "POST" });
    expect([write.status, await write.json(), made]).toEqual([
      200,
      { success: true, message: "Saved the item." },
      1,
    ]);
    const silent = await api("test/silent", { method: "POST" });
    expect([await silent.json(), made]).toEqual([{ success: true, message: "Done." }, 2]);
    const refused = await api("test/refused", { method: "POST" });
    expect([refused.status, await refused.json(), made]).toEqual([422, { message: "No." }, 2]);
    expect((await (await api("test/write", { method: "POST" })).json()).data).toEqual({ id: 3 });
  });

  it("sends 200 with broken JSON", async () => {
    await control.fault({ path: "ping", malformed: true });
    const res = await api("ping");
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it("rejects an invalid fault", async () => {
    await expect(control.fault({ path: "" })).rejects.toThrow(/400/);
    await expect(control.fault({ path: "ping", times: 0 })).rejects.toThrow(/400/);
  });
});

describe("seed data and reset", () => {
  it("reset restores seed data and drops log, faults and seeded collections", async () => {
    await control.patchUser(1, { name: "Changed" });
    await control.seed("leads", [{ id: 1 }]);
    await control.fault({ path: "ping", status: 500 });
    await api("ping");
    expect(server.app.db.collection("leads")).toEqual([{ id: 1 }]);

    await control.reset();
    expect(server.app.db.user(1)!.name).toBe("Asha Verma");
    expect(server.app.db.hasCollection("leads")).toBe(false);
    expect(await control.log()).toEqual([]);
    expect((await api("ping")).status).toBe(200);
  });

  it("patches one record of a collection no request has read yet, seeded first", async () => {
    await control.patch("companies", 1, { name: "Renamed" });
    const companies = server.app.db.collection<{ id: number; name: string }>("companies");
    expect(companies.find((c) => c.id === 1)?.name).toBe("Renamed");
    expect(companies.length).toBeGreaterThan(1);
    await expect(control.patch("companies", 99999, { name: "x" })).rejects.toThrow(/404/);
  });

  it("is deterministic per seed and lets features add typed collections", () => {
    expect(createDb(5).users.map((u) => u.token)).toEqual(createDb(5).users.map((u) => u.token));
    expect(createDb(5).users[0]!.token).not.toBe(createDb(6).users[0]!.token);
    const db = createDb();
    const leads = db.collection<{ id: number }>("leads", () => [{ id: 3 }]);
    expect(db.collection("leads", () => [])).toBe(leads);
    expect(db.nextId("leads")).toBe(4);
    expect(db.nextId("leads")).toBe(5);
  });

  it.each([
    [25, 1, 10, 10, 2],
    [25, 3, 10, 5, 0],
    [25, 4, 10, 0, 0],
    [0, 1, 10, 0, 0],
    [20, 2, 10, 10, 0],
  ])("paged(%i items, page %i, %i per page) → %i items, next %i", (count, page, per, size, next) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const body = paged(items, page, per).body as {
      data: { data: number[]; next_page: number; total_items: number };
    };
    expect(body.data.data).toHaveLength(size);
    expect(body.data.next_page).toBe(next);
    expect(body.data.total_items).toBe(count);
  });
});

describe("listening", () => {
  it("listens on 127.0.0.1 only", async () => {
    const address = server.http.address();
    expect(typeof address === "object" && address?.address).toBe("127.0.0.1");
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    await expect(startFakeServer({ host: "0.0.0.0" as "127.0.0.1" })).rejects.toThrow(/127\.0\.0\.1/);
  });
});
