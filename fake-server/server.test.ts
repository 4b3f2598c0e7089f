/*
 * Runs one fake server for the whole suite and checks it over real HTTP on a free loopback port. A
 * request goes out through `api`, the server parses it, and the test looks at the answer, at the
 * control API or straight at `server.app.db`. The server is started once and gets extra `test/...`
 * routes that echo what was parsed. Before each test a control reset restores the seed data and
 * clears the log and faults, but registered routes stay. Tests may therefore change users,
 * collections and faults freely, while a route added inside a test needs a path of its own.
 */
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlHeaders, FakeControl } from "./control_client";
import { createDb, type FakeServer, isFormBody, ok, paged, startFakeServer } from "./server";
import { storeUpload } from "./uploads";

/**
 * Both are assigned in `beforeAll`. The `it.each` tables are built earlier, while the tests are
 * collected, so a table row can't read them; only code inside a test or hook can.
 */
let server: FakeServer;
let control: FakeControl;

/**
 * `apiUrl` ends in "/api/", so paths are given without a leading slash.
 */
const api = (path: string, init?: RequestInit) => fetch(`${server.apiUrl}${path}`, init);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * An issued token has the form "id|secret" and clients send only the part after the bar: "2|fresh"
 * gives "fresh". Without a bar `lastIndexOf` gives -1, so the slice starts at 0 and the whole text
 * is kept.
 */
const plainOf = (issued: string) => issued.slice(issued.lastIndexOf("|") + 1);
/**
 * Looked up on every call instead of being kept in a constant, because tests revoke tokens and
 * replace users, and a reset rebuilds them.
 */
const adminToken = () => plainOf(server.app.db.user(1)!.token);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` holds the one it chose.
  server = await startFakeServer({ port: 0 });
  control = new FakeControl(server.url, server.controlToken);
  // Echo routes to look at what the server parsed.
  const echo = server.app;
  // Uploaded bytes don't show up in the echoed `body`: the server defines a file's `content` as
  // non-enumerable, so JSON leaves it out and only the metadata is sent. `form` is null for a body
  // that is not a form.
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
  // The ":id" route is registered before the literal one on purpose: if the first match simply
  // won, "test/item/latest" would answer "param" and the test on precedence would fail.
  echo.route("GET", "test/item/:id", (req) => ok({ by: "param", id: req.params.id }), { auth: false });
  echo.route("GET", "test/item/latest", () => ok({ by: "literal" }), { auth: false });
  // Answers a list with what `storeUpload` returns for each file, in upload order; the stored-file
  // tests fetch the first entry.
  echo.route("POST", "test/store", (req, db) =>
    ok(isFormBody(req.body) ? req.body.files.map((file) => storeUpload(req, db, file)) : []),
  );
  echo.route(
    "GET",
    "test/boom",
    () => {
      // The rejection reaches the catch around the server's request handling, which answers a
      // fixed 500. The text "handler bug" is logged to the console and never sent.
      throw new Error("handler bug");
    },
    { auth: false },
  );
});

afterAll(async () => {
  // Closing also clears delay timers, destroys responses held by a hang fault and cuts open
  // connections, which would otherwise keep the server from finishing its close.
  await server.close();
});

beforeEach(async () => {
  // Also sets the log's `seq` back to 0, which the request log test relies on when it expects 1.
  await control.reset();
});

describe("plain endpoints", () => {
  it("answers the connectivity probe with 204 and no body", async () => {
    // The probe lives at the server root, outside "/api/", so it uses `url` and not the `api`
    // helper.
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
    // The parsed URL still holds "a%20b" in its path, so the decoding to "a b" has to happen when
    // the route is matched.
    expect((await (await api("test/item/a%20b")).json()).data).toEqual({ by: "param", id: "a b" });
  });
});

describe("CORS", () => {
  it("answers a preflight from a loopback origin, allowing the requested headers", async () => {
    // OPTIONS is answered before any routing or token check, so the preflight needs no
    // Authorization of its own.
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
    // The first three are allowed by default and "x-trace-id" is added because the preflight asked
    // for it. The requested "authorization" is already among the defaults, compared without regard
    // to case, so it isn't listed twice.
    for (const h of ["authorization", "content-type", "accept", "x-trace-id"]) expect(allowed).toContain(h);
    expect(res.headers.get("access-control-expose-headers")).toBe("Content-Disposition");
  });

  // The origin pattern is anchored at both ends: after the host only a port or the end may follow,
  // so "127.0.0.1.evil.test:80" fails although it starts like a loopback address. The scheme must
  // be plain http, which rules out the last row.
  it.each([
    ["http://127.0.0.1:4173", true],
    ["http://localhost", true],
    ["http://evil.test", false],
    ["http://127.0.0.1.evil.test:80", false],
    ["https://localhost:5173", false],
  ])("origin %s allowed: %s (also on error answers)", async (origin, allowed) => {
    const res = await api("me", { headers: { Origin: origin } });
    // No token is sent, so each row gets a refusal. The CORS headers are added where answers are
    // sent, not in the routes, so a page on an allowed origin can read errors too.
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
    // "full" and "basic" are markers, because the real token is known only once the server runs.
    // "full" sends "id|secret" whole, which matches no user; "basic" sends a valid secret under a
    // scheme the server doesn't read.
    const value =
      header === "full" ? `Bearer ${issued}` : header === "basic" ? `Basic ${plainOf(issued)}` : header;
    // An undefined value must leave the header out altogether; an Authorization header with empty
    // text would be another case.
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
    // `ping` answers without a token, so the 401s above come from the route's own auth setting and
    // not from a rule for all of "/api/".
    expect((await api("ping")).status).toBe(200);
  });

  it("stops accepting a revoked token or one replaced by seeding", async () => {
    const token = adminToken();
    server.app.db.revokeToken(token);
    expect((await api("me", { headers: bearer(token) })).status).toBe(401);

    // The patch stores the issued form, "2|fresh", so the client has to send "fresh".
    await control.patchUser(2, { token: "2|fresh" });
    const users = await control.users();
    expect((await api("me", { headers: bearer(plainOf(users[1]!.token)) })).status).toBe(200);
    // Seeding replaces the whole collection. User 9, a copy of the third user, is the only one
    // left, so "fresh" stops working along with user 2.
    await control.seed("users", [{ ...users[2]!, id: 9, token: "9|abc" }]);
    expect((await api("me", { headers: bearer("fresh") })).status).toBe(401);
    expect((await (await api("me", { headers: bearer("abc") })).json()).data.id).toBe(9);
  });
});

describe("body parsing", () => {
  it("keeps multipart field order, repeated [] keys and file metadata", async () => {
    // The file is appended between two fields to show that fields and files go to separate lists:
    // "phone" follows the first tag directly, and the order within the fields is kept.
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
    // `size` is counted from the bytes received, 5 for "hello".
    expect(data.body.files).toEqual([
      { field: "attachments[]", filename: "note.txt", type: "text/plain", size: 5 },
    ]);
    // A key ending in "[]" is a list even with one value, as "single[]" shows, while a plain key
    // sent once stays a text.
    expect(data.form).toEqual({
      name: "Lead A",
      "tags[]": ["hot", "new"],
      phone: "900",
      "single[]": ["only"],
    });
  });

  it("parses JSON, urlencoded bodies, repeated query keys and path params", async () => {
    // The charset after the media type must not stop the body from being read as JSON. A query key
    // given twice becomes a list, one given once a text, and numbers in the query or path stay
    // texts.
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

    // `fetch` sets the urlencoded content type itself for `URLSearchParams`. Here a repeated key
    // becomes a list without "[]", and "z=" is kept as an empty text.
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

describe("the body limit (20 MB for the whole body)", () => {
  const MB = 1024 * 1024;
  // Builds a form with one field and a zero-filled file per size. The field and the multipart
  // framing count towards the limit as well, so a form is always somewhat larger than the sum of
  // its files.
  const filesForm = (sizes: number[]) => {
    const form = new FormData();
    form.append("project_id", "601");
    for (const [i, size] of sizes.entries())
      form.append("files[]", new Blob([new Uint8Array(size)]), `part${i}.bin`);
    return form;
  };

  // The bodies are given as functions so that many megabytes are allocated only when a case runs,
  // not while the table is built.
  it.each([
    [
      "six 4 MB files (24 MB in all, none of them past the limit)",
      413,
      () => filesForm([4, 4, 4, 4, 4, 4].map((n) => n * MB)),
    ],
    ["one file of 21 MB", 413, () => filesForm([21 * MB])],
    ["a JSON body of 21 MB", 413, () => JSON.stringify({ text: "x".repeat(21 * MB) })],
    ["three 6 MB files (18 MB in all)", 200, () => filesForm([6, 6, 6].map((n) => n * MB))],
  ])("%s answers %i", async (_name, status, makeBody) => {
    const body = makeBody();
    // For a form the header must stay unset: `fetch` then writes the multipart content type with
    // the boundary it chose, without which the server couldn't split the parts.
    const headers = typeof body === "string" ? { "Content-Type": "application/json" } : undefined;
    const res = await api("test/echo/1", { method: "POST", body, headers });
    expect(res.status).toBe(status);
    const answer = await res.json();
    // Forms and JSON are read by different functions on the server, but both must fail with the
    // same answer.
    if (status === 413) expect(answer).toEqual({ message: "Request body too large" });
    else
      expect(answer.data.body.files.map((f: { size: number }) => f.size)).toEqual([6 * MB, 6 * MB, 6 * MB]);
  });

  it("answers 413 as soon as the limit is passed, without waiting for the rest of the body", async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Node's own `request` is used because it allows writing parts by hand and never calling
      // `end()`. If the server waited for the whole body, no answer would come and the test would
      // time out.
      const req = request(`${server.apiUrl}test/echo/1`, {
        method: "POST",
        headers: { "Content-Type": "multipart/form-data; boundary=b" },
      });
      req.on("response", (res) => {
        resolve(res.statusCode ?? 0);
        // Ends the unfinished upload. An error this raises afterwards does no harm, since the
        // promise has already been resolved.
        req.destroy();
      });
      req.on("error", reject);
      // Six files of 4 MB, and the body never ends.
      for (let i = 0; i < 6; i++) {
        // "--b" opens a part for the boundary "b", and the empty line separates its headers from
        // the content. Five files of 4 MB are exactly the 20 MB allowed, so with the framing the
        // limit is passed by the end of the fifth.
        req.write(`--b\r\nContent-Disposition: form-data; name="files[]"; filename="part${i}.bin"\r\n\r\n`);
        req.write(Buffer.alloc(4 * MB));
        req.write("\r\n");
      }
    });
    expect(status).toBe(413);
  });
});

describe("request log", () => {
  it("records /api/ requests only, with lower-case headers, query and body", async () => {
    // Answered before the "/api/" branch where logging happens, so it must not show up; the
    // control requests that read the log aren't recorded either.
    await fetch(`${server.url}/generate_204`);
    await api("test/echo/5?page=2", {
      method: "POST",
      headers: { ...bearer("t0k"), "Content-Type": "application/json", "X-Extra": "yes" },
      body: JSON.stringify({ a: 1 }),
    });
    const log = await control.log();
    expect(log).toHaveLength(1);
    // A partial match, because the client adds headers of its own. Node gives header names in
    // lower case, so "X-Extra" is looked up as "x-extra".
    expect(log[0]).toMatchObject({
      seq: 1,
      method: "POST",
      path: "test/echo/5",
      query: { page: "2" },
      body: { a: 1 },
      headers: { authorization: "Bearer t0k", "x-extra": "yes", "content-type": "application/json" },
    });
    expect(Number.isNaN(Date.parse(log[0]!.time))).toBe(false);

    // Clearing empties the entries but lets `seq` run on; only a reset starts it again.
    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });
});

describe("faults", () => {
  it("answers with the given status and body for `times` requests, then normally", async () => {
    // A fault is used up by matching: `times: 1` leaves 0 after the first request and the fault is
    // removed, so the second one reaches the route.
    await control.fault({ path: "ping", status: 503, body: { message: "Down" }, times: 1 });
    const first = await api("ping");
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ message: "Down" });
    expect((await api("ping")).status).toBe(200);
  });

  it("matches on method and on ':param' patterns, and clears", async () => {
    // The method is compared in upper case, so "get" matches a GET. Without `times` the fault
    // stays until it is cleared.
    await control.fault({ path: "test/item/:id", method: "get", status: 500 });
    await control.fault({ path: "ping", method: "POST", status: 500 });
    expect((await api("test/item/3")).status).toBe(500);
    expect((await api("ping")).status).toBe(200);
    await control.clearFaults();
    expect((await api("test/item/3")).status).toBe(200);
  });

  it("delays and then answers normally", async () => {
    // A fault with only a delay sends nothing itself: after the wait the request goes on to its
    // route.
    await control.fault({ path: "ping", delayMs: 150 });
    const started = Date.now();
    const res = await api("ping");
    expect(res.status).toBe(200);
    // Leaves 10 ms of slack, as the timer and the wall clock can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("drops the socket so the client sees a transport error", async () => {
    await control.fault({ path: "ping", drop: true });
    await expect(api("ping")).rejects.toThrow();
  });

  it("hangs until the client gives up", async () => {
    await control.fault({ path: "ping", hang: true });
    await expect(api("ping", { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // Requests are logged before a fault is looked for, so one that never got an answer is still
    // recorded.
    expect((await control.log("ping")).length).toBe(1);
  });

  it("a null-data fault makes the change and answers success with data null and no message", async () => {
    // `made` counts how often the handler ran, which shows that the change happened even though
    // the answer hides it.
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
    // An answer with a status of 400 or more passes through unchanged.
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
    // The three uses are shared by all paths the pattern matches: "write", "silent" and "refused"
    // take one each. The refusal counts although its answer is left alone, so the fourth request
    // gets its record back, with id 3.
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
    // The status and headers arrive intact and the JSON breaks off after `"data": {`, so the
    // failure appears only when the body is read.
    await expect(res.json()).rejects.toThrow();
  });

  it("rejects an invalid fault", async () => {
    // The control client turns a refusal into an error whose message holds the status, which is
    // what the pattern looks for.
    await expect(control.fault({ path: "" })).rejects.toThrow(/400/);
    await expect(control.fault({ path: "ping", times: 0 })).rejects.toThrow(/400/);
  });
});

describe("seed data and reset", () => {
  it("reset restores seed data and drops log, faults and seeded collections", async () => {
    await control.patchUser(1, { name: "Changed" });
    await control.seed("leads", [{ id: 1 }]);
    // Set without `times`, so it would still apply after the `ping` below; the 200 at the end can
    // only come from the reset.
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
    // More than one record shows that the usual seed data was built first and then patched, not
    // replaced by a collection holding just the patched record.
    expect(companies.length).toBeGreaterThan(1);
    await expect(control.patch("companies", 99999, { name: "x" })).rejects.toThrow(/404/);
  });

  it("is deterministic per seed and lets features add typed collections", () => {
    expect(createDb(5).users.map((u) => u.token)).toEqual(createDb(5).users.map((u) => u.token));
    expect(createDb(5).users[0]!.token).not.toBe(createDb(6).users[0]!.token);
    const db = createDb();
    const leads = db.collection<{ id: number }>("leads", () => [{ id: 3 }]);
    // The second factory is ignored: a collection is built once, and later calls hand out the same
    // array, checked here by identity.
    expect(db.collection("leads", () => [])).toBe(leads);
    expect(db.nextId("leads")).toBe(4);
    // No record with id 4 was added in between, so the counter remembers the ids it gave out and
    // doesn't just take the highest id plus one each time.
    expect(db.nextId("leads")).toBe(5);
  });

  // Columns are item count, page, page size, items expected and next page, where 0 means there is
  // none. With 25 items, page 3 holds the last 5 and page 4 is empty rather than an error; 20
  // items fill page 2 exactly and still give 0.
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

describe("control routes", () => {
  const controlUrl = (path: string) => `${server.url}/__control/${path}`;

  it.each([
    ["no token", {}],
    ["a wrong token", controlHeaders("not-the-servers-token")],
    ["the token as a bearer", { Authorization: "Bearer token" }],
  ])("refuses a request with %s, and lets no page read the answer", async (_name, headers) => {
    // Puts the admin token into the request log, so that the log as well as the user list has
    // something to leak if a refusal carried data.
    await api("ping", { headers: bearer(adminToken()) });
    for (const path of ["log", "users", "pusher/subscriptions"]) {
      // The server's own origin would normally get CORS headers, so their absence below comes from
      // the rule for control paths and not from the origin check.
      const res = await fetch(controlUrl(path), {
        headers: { ...headers, Origin: server.url },
      });
      expect(res.status).toBe(403);
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
      expect(await res.text()).not.toContain(adminToken());
    }
    const reset = await fetch(controlUrl("reset"), { method: "POST", headers });
    expect(reset.status).toBe(403);
  });

  it("answers a preflight from any origin, the server's own included, without CORS headers", async () => {
    // Both origins pass the loopback pattern. Without the allow headers a browser won't send the
    // real request with its custom token header.
    for (const origin of [server.url, "http://localhost:5173"]) {
      const res = await fetch(controlUrl("log"), {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "GET",
          "Access-Control-Request-Headers": "x-control-token",
        },
      });
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
      expect(res.headers.get("access-control-allow-headers")).toBeNull();
    }
  });

  it("takes the token it was started with, and refuses one too short to be a secret", async () => {
    // A second server with its own port, log and token, closed in `finally` so that a failed
    // expectation doesn't leave it listening.
    const other = await startFakeServer({ port: 0, controlToken: "a-token-the-tests-chose" });
    try {
      expect(other.controlToken).toBe("a-token-the-tests-chose");
      expect(await new FakeControl(other.url, "a-token-the-tests-chose").log()).toEqual([]);
      await expect(new FakeControl(other.url, server.controlToken).log()).rejects.toThrow(/403/);
    } finally {
      await other.close();
    }
    // The length is checked before anything listens, so there is no server to close here.
    await expect(startFakeServer({ port: 0, controlToken: "short" })).rejects.toThrow(/16/);
    // The default is 24 random bytes written as hex, which makes 48 characters.
    expect(server.controlToken).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe("stored files", () => {
  const page = '<!doctype html><script>fetch("/__control/log")</script>';
  // Stores the page under the given field and declared type, then fetches the address the server
  // answered with. The content is HTML with a script in every case, so the served type can only
  // follow the field and the declared type.
  const upload = async (field: string, name: string, type: string) => {
    const form = new FormData();
    form.append(field, new Blob([page], { type }), name);
    const res = await api("test/store", { method: "POST", headers: bearer(adminToken()), body: form });
    const [address] = (await res.json()).data as string[];
    return fetch(address!);
  };
  const sandbox = "default-src 'none'; sandbox";

  // Columns are field, file name, declared type, served type and a part of the disposition header,
  // where null means that the header must be absent. The field matters too: a PDF keeps its type
  // as an attachment but is a plain download as a logo.
  it.each([
    [
      "attachment",
      "invoice.html",
      "text/html",
      "application/octet-stream",
      'attachment; filename="1-invoice.html"',
    ],
    ["attachment", "invoice.html", "TEXT/HTML; charset=utf-8", "application/octet-stream", "attachment"],
    ["attachment", "logo.svg", "image/svg+xml", "application/octet-stream", "attachment"],
    ["attachment", "run.js", "text/javascript", "application/octet-stream", "attachment"],
    ["attachment", "notes.txt", "text/plain", "application/octet-stream", "attachment"],
    ["attachment", "no type", "", "application/octet-stream", "attachment"],
    ["attachment", "scan.pdf", "application/pdf", "application/pdf", null],
    ["attachment", "photo.jpg", "image/jpeg", "image/jpeg", null],
    ["logo", "logo.png", "image/png", "image/png", null],
    ["logo", "logo.pdf", "application/pdf", "application/octet-stream", "attachment"],
    ["image", "punch.html", "text/html", "application/octet-stream", "attachment"],
  ])("%s %s declared %j is served as %s", async (field, name, declared, type, disposition) => {
    const res = await upload(field, name, declared);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toBe(sandbox);
    if (disposition === null) expect(res.headers.get("content-disposition")).toBeNull();
    else expect(res.headers.get("content-disposition")).toContain(disposition);
    expect(await res.text()).toBe(page);
  });

  it("serves a project chat's or media file the same way", async () => {
    const send = new FormData();
    send.append("project_id", "601");
    send.append("files[]", new Blob([page], { type: "text/html" }), "invoice.html");
    send.append("files[]", new Blob([page], { type: "image/png" }), "invoice.png");
    const sent = await api("project/chat/send", {
      method: "POST",
      headers: bearer(adminToken()),
      body: send,
    });
    const files = (await sent.json()).data.files as Array<{ file_url: string }>;
    // Relies on the answer listing the files in the order they were appended: HTML first, then
    // PNG.
    const [html, png] = await Promise.all(files.map((f) => fetch(f.file_url)));
    expect(html!.headers.get("content-type")).toBe("application/octet-stream");
    expect(html!.headers.get("content-disposition")).toMatch(
      /^attachment; filename="upload-\d+-invoice\.html"$/,
    );
    expect(png!.headers.get("content-type")).toBe("image/png");
    for (const res of [html!, png!]) {
      expect(res.headers.get("content-security-policy")).toBe(sandbox);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });
});

describe("listening", () => {
  it("listens on 127.0.0.1 only", async () => {
    const address = server.http.address();
    // `address()` can also return a text or null, so the type is narrowed before the field is
    // read.
    expect(typeof address === "object" && address?.address).toBe("127.0.0.1");
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    // The cast gets past the compiler, which allows only the loopback address, to reach the check
    // made at run time. It throws before listening, so nothing is left open.
    await expect(startFakeServer({ host: "0.0.0.0" as "127.0.0.1" })).rejects.toThrow(/127\.0\.0\.1/);
  });
});
