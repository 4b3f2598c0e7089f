import { createDb, type FakeDb, type SeedUser } from "./db";

export type FakeMethod = "GET" | "POST" | "PUT" | "DELETE";

export type FormValue = string | string[];

/** An uploaded file part: its metadata; the bytes sit in the non-enumerable `content`. */
export interface FakeFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  readonly content?: Buffer;
}

/** A multipart or urlencoded body: fields in wire order, repeated keys as repeated entries. */
export interface FormBody {
  fields: Array<[string, string]>;
  files: FakeFile[];
  /** name → value; a repeated name or one ending in "[]" gives a list. */
  readonly form: Record<string, FormValue>;
}

export interface FakeRequest {
  method: string;
  /** The path without the leading "/api/", e.g. "lead/all/fetch". */
  path: string;
  params: Record<string, string>;
  query: Record<string, FormValue>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON, a `FormBody`, the raw text of any other body, or undefined when empty. */
  body: unknown;
  /** The bearer's user on an authenticated route. */
  user?: SeedUser;
  /** The server's own origin, "http://127.0.0.1:PORT", where it serves what it stores. */
  origin?: string;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent as is instead of a JSON body (file downloads). */
  raw?: Buffer;
}

export type FakeHandler = (req: FakeRequest, db: FakeDb) => FakeResponse | Promise<FakeResponse>;

export interface RouteOptions {
  /** Whether a valid bearer token is required; default true. */
  auth?: boolean;
}

export function ok(data: unknown, message = "Success"): FakeResponse {
  return { status: 200, body: { success: true, message, data } };
}

export function fail(status: number, message: string): FakeResponse {
  return { status, body: { success: false, message } };
}

/** One page of a list in the server's paged shape; `page` counts from 1. */
export function paged<T>(items: readonly T[], page: number, perPage = 10): FakeResponse {
  const current = Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1;
  const size = perPage >= 1 ? Math.floor(perPage) : 10;
  const start = (current - 1) * size;
  const slice = items.slice(start, start + size);
  const next = start + size < items.length ? current + 1 : 0;
  return {
    status: 200,
    body: {
      success: true,
      message: "Success",
      data: { data: slice, next_page: next, total_items: items.length },
    },
  };
}

export function isFormBody(body: unknown): body is FormBody {
  return typeof body === "object" && body !== null && Array.isArray((body as FormBody).fields);
}

/** The request's named inputs, whether it sent a form or a JSON object. */
export function input(req: FakeRequest): Record<string, unknown> {
  if (isFormBody(req.body)) return req.body.form;
  if (typeof req.body === "object" && req.body !== null && !Array.isArray(req.body)) {
    return req.body as Record<string, unknown>;
  }
  return {};
}

/** Groups name/value pairs: a repeated name or one ending in "[]" gives a list. */
export function groupPairs(pairs: Iterable<readonly [string, string]>): Record<string, FormValue> {
  const out: Record<string, FormValue> = {};
  for (const [name, value] of pairs) {
    const current = out[name];
    if (current === undefined) out[name] = name.endsWith("[]") ? [value] : value;
    else if (Array.isArray(current)) current.push(value);
    else out[name] = [current, value];
  }
  return out;
}

export function makeFormBody(fields: Array<[string, string]>, files: FakeFile[]): FormBody {
  const body = { fields, files } as FormBody;
  Object.defineProperty(body, "form", { enumerable: false, get: () => groupPairs(body.fields) });
  return body;
}

interface Route {
  method: FakeMethod;
  pattern: string[];
  handler: FakeHandler;
  auth: boolean;
}

/** Matches "a/:id/b" (and a trailing "*" for any rest) against a path; null when it does not fit. */
export function matchPath(pattern: string | string[], path: string): Record<string, string> | null {
  const parts = typeof pattern === "string" ? splitPath(pattern) : pattern;
  const segments = splitPath(path);
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (part === "*" && i === parts.length - 1) return params;
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith(":")) params[part.slice(1)] = decodeURIComponent(segment);
    else if (part !== segment) return null;
  }
  return segments.length === parts.length ? params : null;
}

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

/** The route table and the current database; routes are added per feature at start-up. */
export class FakeApp {
  private readonly routes: Route[] = [];
  private current: FakeDb;
  /** Sends an event to a real-time channel's subscribers; set by the server once its channel endpoint runs. */
  publisher: ((channel: string, event: string, data: unknown) => number) | undefined;
  /** Rewrites what an answer or an event carries just before it goes out (the routes read their links there). */
  outgoing: ((db: FakeDb, body: unknown) => unknown) | undefined;

  constructor(seed?: number) {
    this.current = createDb(seed);
  }

  get db(): FakeDb {
    return this.current;
  }

  /** Publishes `event` on `channel`, as the real server does after a change; gives how many received it. */
  publish(channel: string, event: string, data: unknown): number {
    const sent = this.outgoing ? this.outgoing(this.current, data) : data;
    return this.publisher?.(channel, event, sent) ?? 0;
  }

  /** Starts over with fresh seed data. */
  resetDb(seed?: number): void {
    this.current = createDb(seed);
  }

  route(method: FakeMethod, path: string, handler: FakeHandler, opts: RouteOptions = {}): void {
    const pattern = splitPath(path);
    const clash = this.routes.find((r) => r.method === method && r.pattern.join("/") === pattern.join("/"));
    if (clash) throw new Error(`route ${method} ${path} is registered twice`);
    this.routes.push({ method, pattern, handler, auth: opts.auth ?? true });
  }

  /** The route for a request; literal segments win over ":param" ones when both fit. */
  find(
    method: string,
    path: string,
  ): { handler: FakeHandler; auth: boolean; params: Record<string, string> } | null {
    let best: { route: Route; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPath(route.pattern, path);
      if (!params) continue;
      const literals = route.pattern.filter((p) => !p.startsWith(":")).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    return best ? { handler: best.route.handler, auth: best.route.auth, params: best.params } : null;
  }

  /** An answer of `db`'s as it goes out: its body rewritten by `outgoing`. */
  outgoingAnswer(db: FakeDb, res: FakeResponse): FakeResponse {
    return this.outgoing && res.body !== undefined ? { ...res, body: this.outgoing(db, res.body) } : res;
  }
}
