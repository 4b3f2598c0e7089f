import type { SeedUser } from "./db";
import type { FaultSpec, LoggedRequest } from "./server";

export type { FaultSpec, LoggedRequest } from "./server";

/** Drives a running fake server's control API (request log, faults, seed data) over HTTP. */
export class FakeControl {
  private readonly base: string;

  /** `baseUrl` is the server's root address, e.g. "http://127.0.0.1:8787". */
  constructor(baseUrl: string) {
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

  /** Replaces a whole collection ("users" included). */
  async seed(collection: string, items: unknown[]): Promise<void> {
    await this.call("POST", "seed", { collection, items });
  }

  async patchUser(id: number, changes: Partial<SeedUser>): Promise<void> {
    await this.call("POST", "seed", { patch: "users", id, changes });
  }

  /** The seeded users with their issued tokens. */
  async users(): Promise<SeedUser[]> {
    return (await this.call("GET", "users")) as SeedUser[];
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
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
