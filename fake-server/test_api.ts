import { plainToken } from "./db";
import type { FakeServer } from "./server";

/** What a route of the fake server answered: its status, and the body's `message` and `data`. */
export interface ApiAnswer {
  status: number;
  message: string;
  // biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
  data: any;
}

/**
 * A caller of the fake server's API for the server's own tests, signed in as seed user `as`: it
 * posts the multipart form of `fields`, or the JSON object `json` as the finance, credit and chart
 * calls send it.
 */
export function apiCaller(server: () => FakeServer) {
  return async (
    path: string,
    fields: Record<string, string> = {},
    as = 1,
    json?: unknown,
  ): Promise<ApiAnswer> => {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${plainToken(server().app.db.user(as)!.token)}`,
    };
    let body: BodyInit | undefined;
    if (json !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(json);
    } else if (Object.keys(fields).length > 0) {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      body = form;
    }
    const res = await fetch(`${server().apiUrl}${path}`, { method: "POST", headers, body });
    const answer = (await res.json()) as { message?: unknown; data?: unknown };
    return { status: res.status, message: String(answer.message ?? ""), data: answer.data };
  };
}
