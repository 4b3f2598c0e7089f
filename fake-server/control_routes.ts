import type { FakeApp, FakeResponse } from "./app";

/**
 * The request header that carries the control token. Every "/__control/" route answers only a
 * request that holds the server's token there, so a page (of any origin, the server's own
 * included) cannot read the request log or change the seeds.
 */
export const CONTROL_TOKEN_HEADER = "X-Control-Token";

/** A control route that a feature's route file adds under "/__control/"; it gets the JSON body. */
export type ControlHandler = (
  body: Record<string, unknown>,
  app: FakeApp,
) => FakeResponse | Promise<FakeResponse>;

/** What the server adds to its app before the routes register, so route files can add control routes. */
export interface ControlRoutes {
  control(method: "GET" | "POST" | "DELETE", path: string, handler: ControlHandler): void;
}
