import type { FakeApp, FakeResponse } from "./app";

/** A control route that a feature's route file adds under "/__control/"; it gets the JSON body. */
export type ControlHandler = (
  body: Record<string, unknown>,
  app: FakeApp,
) => FakeResponse | Promise<FakeResponse>;

/** What the server adds to its app before the routes register, so route files can add control routes. */
export interface ControlRoutes {
  control(method: "GET" | "POST" | "DELETE", path: string, handler: ControlHandler): void;
}
