import { CONTROL_TOKEN_HEADER } from "./control_routes";
import type { SeedUser } from "./db";
import type { FaultSpec, LoggedRequest } from "./server";

export type { FaultSpec, LoggedRequest } from "./server";

/** The headers that let a request through to a fake server's control routes. */
export function controlHeaders(token: string): Record<string, string> {
  return { [CONTROL_TOKEN_HEADER]: token };
}

/** Drives a running fake server's control API (request log, faults, seed data) over HTTP. */
export class FakeControl {
  private readonly base: string;

  /**
   * `baseUrl` is the server's root address, e.g. "http://127.0.0.1:8787"; `token` its control
   * token (`FakeServer.controlToken`, or what `npm start` was given in FAKE_SERVER_CONTROL_TOKEN).
   */
  constructor(
    baseUrl: string,
    private readonly token: string,
  ) {
    this.base = baseUrl.replace(/\/+$/, "");
  }

  /** The logged `/api/` requests, oldest first; only those on `path` when given. */
  async log(path?: string): Promise<LoggedRequest[]> {
    const entries = (await this.call("GET", "log")) as LoggedRequest[];
    return path === undefined ? entries : entries.filter((entry) => entry.path === path);
  }

  async clearLog(): Promise<void> {
    await this.call("DELETE", "log");
  }

  /** Adds a fault and returns its id. */
  async fault(fault: FaultSpec): Promise<number> {
    const answer = (await this.call("POST", "faults", fault)) as { id: number };
    return answer.id;
  }

  async clearFaults(): Promise<void> {
    await this.call("DELETE", "faults");
  }

  /** Fresh seed data (optionally from another seed), an empty log and no faults. */
  async reset(seed?: number): Promise<void> {
    await this.call("POST", "reset", seed === undefined ? {} : { seed });
  }

  /**
   * Fixes the server's day ("yyyy-MM-dd") that date seeds follow, or goes back to the day it
   * started (`null`). Collections already read keep their dates: call it before the first request.
   */
  async setToday(day: string | null): Promise<void> {
    await this.call("POST", "today", { day });
  }

  /**
   * Sets the server's time of day ("HH:mm[:ss]"), from which its clock runs on, or gives it back to
   * the wall clock (`null`); a reset gives it back too.
   */
  async setTime(time: string | null): Promise<void> {
    await this.call("POST", "time", { time });
  }

  /** Replaces a whole collection ("users" included). */
  async seed(collection: string, items: unknown[]): Promise<void> {
    await this.call("POST", "seed", { collection, items });
  }

  async patchUser(id: number, changes: Partial<SeedUser>): Promise<void> {
    await this.call("POST", "seed", { patch: "users", id, changes });
  }

  /** Merges `changes` into the seeded record `id` of a feature collection. */
  async patch(collection: string, id: number, changes: Record<string, unknown>): Promise<void> {
    await this.call("POST", "seed", { patch: collection, id, changes });
  }

  /** The seeded users with their issued tokens. */
  async users(): Promise<SeedUser[]> {
    return (await this.call("GET", "users")) as SeedUser[];
  }

  /**
   * Approves a QR sign-in token as a signed-in device's scan would (the latest waiting one unless
   * `qrToken` names one), for user `userId` (default 1). Gives the approved token.
   */
  async approveQr(
    opts: { qrToken?: string; userId?: number; withoutAccessToken?: boolean } = {},
  ): Promise<string> {
    const body = { qr_token: opts.qrToken, userId: opts.userId, withoutAccessToken: opts.withoutAccessToken };
    const answer = (await this.call("POST", "qr/approve", body)) as { qr_token: string };
    return answer.qr_token;
  }

  /** Ends a QR sign-in token's life at once (the latest waiting one unless named); gives that token. */
  async expireQr(qrToken?: string): Promise<string> {
    const answer = (await this.call("POST", "qr/expire", { qr_token: qrToken })) as { qr_token: string };
    return answer.qr_token;
  }

  /** The QR sign-in tokens issued so far, oldest first. */
  async qrTokens(): Promise<Array<{ token: string; status: string; expiresIn: number }>> {
    return (await this.call("GET", "qr")) as Array<{ token: string; status: string; expiresIn: number }>;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}/__control/${path}`, {
      method,
      headers: {
        ...controlHeaders(this.token),
        ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const parsed: unknown = text ? JSON.parse(text) : undefined;
    if (!response.ok) {
      const message = (parsed as { message?: string } | undefined)?.message ?? response.statusText;
      throw new Error(`fake server control ${method} ${path} failed (${response.status}): ${message}`);
    }
    return parsed;
  }
}
