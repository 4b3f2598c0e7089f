import { type FakeApp, ok } from "../app";

/** Liveness and "who am I": the smallest open and protected endpoints. */
export function register(app: FakeApp): void {
  app.route("GET", "ping", () => ok({ pong: true }), { auth: false });
  app.route("GET", "me", (req) => {
    const { token: _token, ...user } = req.user!;
    return ok(user);
  });
}
