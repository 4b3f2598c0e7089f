import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import busboy from "busboy";
import {
  FakeApp,
  type FakeFile,
  type FakeRequest,
  type FakeResponse,
  type FormValue,
  groupPairs,
  makeFormBody,
  matchPath,
} from "./app";
import { setServerDay, setServerTime } from "./clock";
import { CONTROL_TOKEN_HEADER, type ControlHandler, type ControlRoutes } from "./control_routes";
import type { SeedUser } from "./db";
import { attachPusherEndpoint } from "./pusher_ws";
import { registerRoutes } from "./routes";
import { findUpload, servedFileHeaders } from "./uploads";

export type {
  FakeFile,
  FakeHandler,
  FakeMethod,
  FakeRequest,
  FakeResponse,
  FormBody,
  FormValue,
  RouteOptions,
} from "./app";
export { FakeApp, fail, input, isFormBody, ok, paged } from "./app";
export { CONTROL_TOKEN_HEADER, type ControlHandler, type ControlRoutes } from "./control_routes";
export type { SeedUser } from "./db";
export { createDb, defineCollection, FakeDb } from "./db";

export interface StartOptions {
  port?: number;
  /** Only the loopback address is allowed. */
  host?: "127.0.0.1";
  seed?: number;
  /** The server's day ("yyyy-MM-dd") that date seeds follow; default: the day it starts. */
  today?: string;
  /** The secret the control routes ask for (`CONTROL_TOKEN_HEADER`); default: a fresh random one. */
  controlToken?: string;
}

export interface FakeServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + "/api/" */
  apiUrl: string;
  port: number;
  app: FakeApp;
  /** The underlying HTTP server, for protocols added beside the REST routes. */
  http: Server;
  /** What a control request carries in `CONTROL_TOKEN_HEADER`; only the one who started the server knows it. */
  controlToken: string;
  close(): Promise<void>;
}

/** One `/api/` request as the control log records it. */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Without the leading "/api/". */
  path: string;
  query: Record<string, FormValue>;
  headers: Record<string, string>;
  body: unknown;
}

/** A fault injected through the control API; matched on the path without "/api/". */
export interface FaultSpec {
  /** Exact path, or a route pattern with ":param" segments or a trailing "*". */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroys the socket without answering. */
  drop?: boolean;
  /** Accepts the request and never answers. */
  hang?: boolean;
  /** Answers 200 with text that is not valid JSON. */
  malformed?: boolean;
  /** Answers 200 with an HTML page, as a captive portal does. */
  html?: boolean;
  /**
   * The request is handled as usual (the change is made), but a success answer is replaced by 200
   * `{ "success": true, "message": <the route's message, else "Done."> }`: no record. A refusal
   * of the route (a status of 400 or more) is sent as it is.
   */
  wrongShape?: boolean;
  /**
   * As `wrongShape`, but a success answer is replaced by 200 `{ "success": true, "data": null }`:
   * neither the record nor a message.
   */
  nullData?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const LOOPBACK = "127.0.0.1";
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const MAX_LOG_ENTRIES = 5000;
const ORIGIN_PATTERN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const DEFAULT_ALLOWED_HEADERS = ["Authorization", "Content-Type", "Accept"];
const CONTROL_PREFIX = "/__control/";
/**
 * Sent with every answer: nothing the server sends is sniffed into another type, and a document
 * it serves (an error page, a stored file opened in a tab) runs in a sandbox of its own, apart
 * from the server's origin.
 */
const SAFE_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "default-src 'none'; sandbox",
};

class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !ORIGIN_PATTERN.test(origin)) return {};
  const requested = (req.headers["access-control-request-headers"] ?? "")
    .split(",")
    .map((h) => h.trim())
    .filter((h) => h && !DEFAULT_ALLOWED_HEADERS.some((d) => d.toLowerCase() === h.toLowerCase()));
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": [...DEFAULT_ALLOWED_HEADERS, ...requested].join(", "),
    "Access-Control-Expose-Headers": "Content-Disposition",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

function tooLarge(): BodyError {
  return new BodyError(413, "Request body too large");
}

/**
 * Reads a body up to `MAX_BODY_BYTES` in all. Past that it fails with 413 at once, lets go of
 * what it read and throws the rest away as it arrives.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        over = true;
        chunks = [];
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on("error", reject);
  });
}

/**
 * Parses a multipart body, counting every byte of it (fields, files and framing together) as it
 * streams in: once past `MAX_BODY_BYTES` it stops parsing, drops the files read so far and fails
 * with 413, and the rest of the body is thrown away as it arrives.
 */
function readMultipart(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers });
    } catch {
      reject(new BodyError(400, "Malformed multipart body"));
      return;
    }
    const fields: Array<[string, string]> = [];
    const files: FakeFile[] = [];
    const parts = new Set<Buffer[]>();
    let pending = 0;
    let closed = false;
    let failed = false;
    let size = 0;
    const fail = (error: BodyError) => {
      if (failed) return;
      failed = true;
      for (const chunks of parts) chunks.length = 0;
      parts.clear();
      files.length = 0;
      parser.removeAllListeners("close");
      parser.on("error", () => {});
      parser.destroy();
      req.resume();
      reject(error);
    };
    const finish = () => {
      if (!failed && closed && pending === 0) resolve(makeFormBody(fields, files));
    };
    parser.on("field", (name, value) => fields.push([name, value]));
    parser.on("file", (name, stream, info) => {
      const file: FakeFile = { field: name, filename: info.filename ?? "", type: info.mimeType, size: 0 };
      files.push(file);
      pending++;
      const chunks: Buffer[] = [];
      parts.add(chunks);
      // A part cut short (the body past the limit, or malformed) fails the whole body instead.
      stream.on("error", () => {});
      stream.on("data", (chunk: Buffer) => {
        if (failed) return;
        chunks.push(chunk);
        file.size += chunk.length;
      });
      stream.on("close", () => {
        parts.delete(chunks);
        Object.defineProperty(file, "content", { enumerable: false, value: Buffer.concat(chunks) });
        pending--;
        finish();
      });
    });
    parser.on("close", () => {
      closed = true;
      finish();
    });
    parser.on("error", () => fail(new BodyError(400, "Malformed multipart body")));
    req.on("data", (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) return fail(tooLarge());
      if (!parser.write(chunk)) {
        req.pause();
        parser.once("drain", () => req.resume());
      }
    });
    req.on("end", () => {
      if (!failed) parser.end();
    });
    req.on("error", () => fail(new BodyError(400, "Unreadable body")));
  });
}

function queryRecord(params: URLSearchParams): Record<string, FormValue> {
  return groupPairs(params.entries());
}

/** Parses a body by its content type; failures carry the status to answer with. */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const type = (req.headers["content-type"] ?? "").toLowerCase();
  if (type.startsWith("multipart/form-data")) return readMultipart(req);
  const raw = await readRaw(req);
  if (raw.length === 0) return undefined;
  const text = raw.toString("utf8");
  if (/^application\/([\w.+-]+\+)?json/.test(type)) {
    try {
      return JSON.parse(text);
    } catch {
      throw new BodyError(400, "Malformed JSON body");
    }
  }
  if (type.startsWith("application/x-www-form-urlencoded")) {
    return makeFormBody([...new URLSearchParams(text).entries()], []);
  }
  return text;
}

interface ActiveFault extends FaultSpec {
  id: number;
  remaining: number;
}

function validateFault(value: unknown): FaultSpec | string {
  if (typeof value !== "object" || value === null) return "a fault is a JSON object";
  const f = value as Record<string, unknown>;
  if (typeof f.path !== "string" || f.path === "") return "path must be a non-empty text";
  if (f.method !== undefined && typeof f.method !== "string") return "method must be a text";
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  )
    return "status must be an HTTP status";
  if (f.delayMs !== undefined && !(typeof f.delayMs === "number" && f.delayMs >= 0))
    return "delayMs must be >= 0";
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return "times must be >= 1";
  return f as unknown as FaultSpec;
}

/** A success answer cut down to `success` and a message, as a server that left the record out sends it. */
function withoutRecord(answer: FakeResponse): FakeResponse {
  if (answer.status >= 400 || answer.raw) return answer;
  const message = (answer.body as { message?: unknown } | undefined)?.message;
  return {
    status: 200,
    body: { success: true, message: typeof message === "string" && message !== "" ? message : "Done." },
  };
}

function withNullData(answer: FakeResponse): FakeResponse {
  if (answer.status >= 400 || answer.raw) return answer;
  return { status: 200, body: { success: true, data: null } };
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/^api\//, "");
}

export async function startFakeServer(opts: StartOptions = {}): Promise<FakeServer> {
  if (opts.host !== undefined && opts.host !== LOOPBACK) {
    throw new Error(`the fake server listens on ${LOOPBACK} only, not ${String(opts.host)}`);
  }
  const port = opts.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port ${port}`);

  const controlToken = opts.controlToken ?? randomBytes(24).toString("hex");
  if (controlToken.length < 16) throw new Error("the control token needs at least 16 characters");
  const controlDigest = createHash("sha256").update(controlToken).digest();
  /** Whether a request holds the control token; compared in constant time. */
  const controlAllowed = (req: IncomingMessage) => {
    const given = req.headers[CONTROL_TOKEN_HEADER.toLowerCase()];
    if (typeof given !== "string") return false;
    return timingSafeEqual(createHash("sha256").update(given).digest(), controlDigest);
  };

  if (opts.today !== undefined) setServerDay(opts.today);
  const app = new FakeApp(opts.seed);
  const controlRoutes = new Map<string, ControlHandler>();
  const controls: ControlRoutes = {
    control: (method, path, handler) => void controlRoutes.set(`${method} ${path}`, handler),
  };
  Object.assign(app, controls);
  registerRoutes(app);

  let log: LoggedRequest[] = [];
  let seq = 0;
  let faults: ActiveFault[] = [];
  let faultIds = 0;
  const timers = new Set<NodeJS.Timeout>();
  const hanging = new Set<ServerResponse>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function send(req: IncomingMessage, res: ServerResponse, response: FakeResponse): void {
    if (res.headersSent || res.destroyed) return;
    // The control routes are for the one who started the server: no page of any origin may read them.
    const cors = new URL(req.url ?? "/", origin).pathname.startsWith(CONTROL_PREFIX) ? {} : corsHeaders(req);
    const headers: Record<string, string> = { ...cors, ...SAFE_HEADERS, ...response.headers };
    // Past the body limit the rest of the body is not read, so the connection cannot carry another request.
    if (response.status === 413) headers.Connection = "close";
    let payload: Buffer | string | undefined;
    if (response.raw) payload = response.raw;
    else if (response.body !== undefined) {
      payload = JSON.stringify(response.body);
      headers["Content-Type"] ??= "application/json";
    }
    if (payload !== undefined) headers["Content-Length"] = String(Buffer.byteLength(payload));
    res.writeHead(response.status, headers);
    res.end(payload);
  }

  function takeFault(method: string, path: string): ActiveFault | undefined {
    const fault = faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        matchPath(normalisePath(f.path), path),
    );
    if (fault) {
      fault.remaining--;
      if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? "GET";
    const path = url.pathname.slice("/api/".length).replace(/\/+$/, "");
    const query = queryRecord(url.searchParams);
    const headers = headerRecord(req);
    let body: unknown;
    let bodyError: BodyError | undefined;
    try {
      body = await readBody(req);
    } catch (error) {
      bodyError = error instanceof BodyError ? error : new BodyError(400, "Unreadable body");
    }
    seq++;
    log.push({ seq, time: new Date().toISOString(), method, path, query, headers, body });
    if (log.length > MAX_LOG_ENTRIES) log = log.slice(-MAX_LOG_ENTRIES);

    const fault = takeFault(method, path);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.hang) {
        hanging.add(res);
        res.on("close", () => hanging.delete(res));
        return;
      }
      if (fault.malformed) {
        send(req, res, {
          status: 200,
          raw: Buffer.from('{"success": true, "data": {'),
          headers: { "Content-Type": "application/json" },
        });
        return;
      }
      if (fault.html) {
        send(req, res, {
          status: 200,
          raw: Buffer.from("<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>"),
          headers: { "Content-Type": "text/html; charset=utf-8" },
        });
        return;
      }
      if (fault.status !== undefined) {
        send(req, res, { status: fault.status, body: fault.body ?? { message: "Injected fault" } });
        return;
      }
    }

    if (bodyError) return send(req, res, { status: bodyError.status, body: { message: bodyError.message } });
    const found = app.find(method, path);
    if (!found) return send(req, res, { status: 404, body: { message: "Not found" } });

    const request: FakeRequest = {
      method,
      path,
      params: found.params,
      query,
      headers,
      body,
      origin: url.origin,
    };
    if (found.auth) {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? "");
      const user = match ? app.db.userByToken(match[1]!) : undefined;
      if (!user) return send(req, res, { status: 401, body: { message: "Unauthenticated." } });
      request.user = user;
    }
    const db = app.db;
    const answer = app.outgoingAnswer(db, await found.handler(request, db));
    send(
      req,
      res,
      fault?.nullData ? withNullData(answer) : fault?.wrongShape ? withoutRecord(answer) : answer,
    );
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!controlAllowed(req)) {
      return send(req, res, {
        status: 403,
        body: { message: `The control routes need the ${CONTROL_TOKEN_HEADER} header.` },
      });
    }
    const route = `${req.method} ${url.pathname.replace(/\/+$/, "")}`;
    let body: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      const e = error instanceof BodyError ? error : new BodyError(400, "Unreadable body");
      return send(req, res, { status: e.status, body: { message: e.message } });
    }
    const json = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
    const done: FakeResponse = { status: 200, body: { ok: true } };
    if (url.pathname.startsWith(`${CONTROL_PREFIX}pusher/`) && pusher.handleControl(req, res, url, body))
      return;
    switch (route) {
      case "GET /__control/log":
        return send(req, res, { status: 200, body: log });
      case "DELETE /__control/log":
        log = [];
        return send(req, res, done);
      case "POST /__control/faults": {
        const fault = validateFault(body);
        if (typeof fault === "string") return send(req, res, { status: 400, body: { message: fault } });
        const id = ++faultIds;
        faults.push({ ...fault, id, remaining: fault.times ?? Number.POSITIVE_INFINITY });
        return send(req, res, { status: 201, body: { ok: true, id } });
      }
      case "DELETE /__control/faults":
        faults = [];
        return send(req, res, done);
      case "POST /__control/reset": {
        const seed = json.seed;
        if (seed !== undefined && !Number.isInteger(seed)) {
          return send(req, res, { status: 400, body: { message: "seed must be an integer" } });
        }
        app.resetDb(seed as number | undefined);
        setServerTime(null);
        log = [];
        seq = 0;
        faults = [];
        return send(req, res, done);
      }
      case "POST /__control/today": {
        const day = json.day;
        if (day !== null && (typeof day !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(day))) {
          return send(req, res, { status: 400, body: { message: "day must be yyyy-MM-dd or null" } });
        }
        setServerDay(day);
        return send(req, res, done);
      }
      case "POST /__control/time": {
        const time = json.time;
        if (
          time !== null &&
          (typeof time !== "string" || !/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time))
        ) {
          return send(req, res, { status: 400, body: { message: "time must be HH:mm[:ss] or null" } });
        }
        setServerTime(time);
        return send(req, res, done);
      }
      case "GET /__control/users":
        return send(req, res, { status: 200, body: app.db.users });
      case "POST /__control/seed": {
        if (json.patch !== undefined) {
          if (typeof json.patch !== "string")
            return send(req, res, { status: 400, body: { message: "patch names a collection" } });
          if (typeof json.id !== "number" || typeof json.changes !== "object" || json.changes === null) {
            return send(req, res, { status: 400, body: { message: "id and changes are required" } });
          }
          if (json.patch === "users") {
            const user = app.db.patchUser(json.id, json.changes as Partial<SeedUser>);
            if (!user) return send(req, res, { status: 404, body: { message: "no such user" } });
            return send(req, res, done);
          }
          if (!app.db.patchItem(json.patch, json.id, json.changes as Record<string, unknown>))
            return send(req, res, { status: 404, body: { message: "no such record" } });
          return send(req, res, done);
        }
        if (typeof json.collection !== "string" || !Array.isArray(json.items)) {
          return send(req, res, { status: 400, body: { message: "collection and items are required" } });
        }
        app.db.replaceCollection(json.collection, json.items);
        return send(req, res, done);
      }
      default: {
        const handler = controlRoutes.get(route);
        if (handler) return send(req, res, await handler(json, app));
        return send(req, res, { status: 404, body: { message: "Not found" } });
      }
    }
  }

  /** A stored upload, sent back as the type it was kept as (`servedFileHeaders`). */
  function sendUpload(req: IncomingMessage, res: ServerResponse, url: URL): void {
    let name = "";
    try {
      name = decodeURIComponent(url.pathname.slice("/uploads/".length));
    } catch {
      // Not a name this server gave out.
    }
    const upload = name === "" ? undefined : findUpload(app.db, name);
    if (!upload) {
      send(req, res, { status: 404, body: { message: "Not found" } });
      return;
    }
    send(req, res, {
      status: 200,
      raw: req.method === "HEAD" ? Buffer.alloc(0) : upload.content,
      headers: servedFileHeaders(upload.name, upload.type),
    });
  }

  let origin = `http://${LOOPBACK}`;
  const http = createServer((req, res) => {
    const url = new URL(req.url ?? "/", origin);
    const run = async () => {
      if (req.method === "OPTIONS") return send(req, res, { status: 204 });
      if (url.pathname === "/generate_204" && (req.method === "GET" || req.method === "HEAD")) {
        return send(req, res, { status: 204 });
      }
      if (url.pathname.startsWith("/uploads/") && (req.method === "GET" || req.method === "HEAD")) {
        return sendUpload(req, res, url);
      }
      if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, url);
      if (url.pathname.startsWith("/api/")) return handleApi(req, res, url);
      send(req, res, { status: 404, body: { message: "Not found" } });
    };
    run().catch((error: unknown) => {
      console.error("fake server: handler failed", error);
      send(req, res, { status: 500, body: { message: "Server Error" } });
    });
  });

  const pusher = attachPusherEndpoint(http);
  app.publisher = (channel, event, data) => pusher.trigger(channel, event, data);

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, LOOPBACK, () => {
      http.off("error", reject);
      resolve();
    });
  });
  const actualPort = (http.address() as AddressInfo).port;
  const url = `http://${LOOPBACK}:${actualPort}`;
  origin = url;

  return {
    url,
    apiUrl: `${url}/api/`,
    port: actualPort,
    app,
    http,
    controlToken,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const res of hanging) res.destroy();
        pusher.close();
        http.close((error) => (error ? reject(error) : resolve()));
        http.closeAllConnections();
      }),
  };
}
