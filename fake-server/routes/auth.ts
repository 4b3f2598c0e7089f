/*
 * Registers the phone and QR sign-in routes of the fake server, and control endpoints that
 * approve, expire or list QR tokens when the app offers `control`. Sign-up takes two calls:
 * "register" parks the details, "register/verify" turns them into a user, who then signs in
 * through "verify". QR sign-in runs from "qr/generate" through an approval to "qr/login", which a
 * client can poll until it gets an access token. Waiting sign-ups and QR tokens live in two
 * collections of the database, so the routes share them and edit the lists in place.
 */
import { type FakeApp, type FakeResponse, fail, input, ok } from "../app";
import type { ControlRoutes } from "../control_routes";
import { defineCollection, type FakeDb, type SeedUser } from "../db";
import { ALL_PERMISSIONS } from "../permissions";

/** The one-time password the fake server "sends" for every sign-in and sign-up. */
export const FAKE_OTP = "1234";

/** How long a QR sign-in token lives, in seconds. */
export const QR_LIFETIME_SECONDS = 60;

/**
 * Details held between "register" and "register/verify". There is at most one entry per phone,
 * because registering again replaces the earlier one.
 */
interface PendingSignUp {
  phone: string;
  name: string;
  company_name: string;
}

/**
 * `createdAt` is in milliseconds and `expiresIn` in seconds. A sign-in moves from "pending" to
 * "approved" to "used"; "expired" is written only by the control endpoint, while running out of
 * time leaves the status as it was.
 */
export interface QrSignIn {
  token: string;
  createdAt: number;
  expiresIn: number;
  status: "pending" | "approved" | "used" | "expired";
  /** The user who approved it from a signed-in device. */
  userId?: number;
  /** Answers "approved" without an access token (a faulty server). */
  withoutAccessToken?: boolean;
}

const signUps = defineCollection<PendingSignUp>("pendingSignUps");
const qrTokens = defineCollection<QrSignIn>("qrSignIns");

/**
 * Reads one trimmed text field. An absent field and one of another type, such as a phone sent as a
 * JSON number, both come back as "", so callers need a single check.
 */
function field(req: Parameters<typeof input>[0], name: string): string {
  const value = input(req)[name];
  return typeof value === "string" ? value.trim() : "";
}

function userByPhone(db: FakeDb, phone: string): SeedUser | undefined {
  return db.users.find((user) => user.phone === phone);
}

/**
 * Builds 32 characters from 0-9 and a-z out of the database's own random source: a draw of 0.5
 * gives 18, which is "i" in base 36.
 */
function randomToken(db: FakeDb): string {
  return Array.from({ length: 32 }, () => Math.floor(db.random() * 36).toString(36)).join("");
}

/**
 * Lifetime is worked out on each call. The comparison is strict, so a 60-second token still counts
 * at exactly 60,000 ms and lapses one millisecond later.
 */
function isExpired(entry: QrSignIn, now = Date.now()): boolean {
  return entry.status === "expired" || now > entry.createdAt + entry.expiresIn * 1000;
}

/** Marks a waiting QR token approved for `userId`; what "linked-device/qr/confirm" does too. */
export function approveQrToken(
  db: FakeDb,
  token: string | undefined,
  userId: number,
  opts: { withoutAccessToken?: boolean } = {},
): QrSignIn | string {
  const list = qrTokens(db);
  // Without a token, the newest entry still waiting is taken. The list is copied first because
  // `reverse` works in place and would upset the oldest-first order.
  const entry = token
    ? list.find((item) => item.token === token)
    : [...list].reverse().find((item) => item.status === "pending" && !isExpired(item));
  if (!entry) return "no such QR token";
  if (entry.status !== "pending" || isExpired(entry)) return "the QR token is no longer waiting";
  // Checked before anything is written, so an unknown user leaves the token waiting for another
  // try.
  if (!db.user(userId)) return "no such user";
  entry.status = "approved";
  entry.userId = userId;
  entry.withoutAccessToken = opts.withoutAccessToken === true;
  return entry;
}

function qrLogin(db: FakeDb, token: string): FakeResponse {
  const entry = qrTokens(db).find((item) => item.token === token);
  if (!entry || entry.status === "used") return fail(404, "Invalid QR token");
  // Time matters only until approval: an approved token can still be redeemed after its lifetime.
  if (entry.status !== "approved" && isExpired(entry)) return fail(410, "QR token expired");
  if (entry.status === "pending") return ok({ status: "pending" }, "Waiting for approval");
  // Returns before the token is marked used, so repeated polls keep getting this same answer.
  if (entry.withoutAccessToken) return ok({ status: "approved" }, "Approved");
  // One approval yields one access token; the next poll with this token gets a 404.
  entry.status = "used";
  // `userId` is set here because `approveQrToken` writes it together with the "approved" status.
  const accessToken = db.issueToken(entry.userId!);
  return ok({ status: "approved", access_token: accessToken }, "Login successful");
}

export function register(app: FakeApp): void {
  app.route(
    "POST",
    "login",
    (req, db) => {
      const phone = field(req, "phone");
      if (!phone) return fail(422, "The phone field is required.");
      const user = userByPhone(db, phone);
      if (!user) return fail(422, "No account found with this mobile number");
      if (user.status !== 1) return fail(403, "Your account is inactive");
      return ok(null, "OTP sent successfully");
    },
    { auth: false },
  );

  app.route(
    "POST",
    "verify",
    (req, db) => {
      const phone = field(req, "phone");
      const user = userByPhone(db, phone);
      // An unknown phone and an inactive user get the same answer here, whereas "login" tells them
      // apart with 422 and 403.
      if (user?.status !== 1) return fail(422, "No account found with this mobile number");
      if (field(req, "otp") !== FAKE_OTP) return fail(422, "Invalid OTP");
      return ok(db.issueToken(user.id), "Login successful");
    },
    { auth: false },
  );

  app.route(
    "POST",
    "register",
    (req, db) => {
      const entry = {
        company_name: field(req, "company_name"),
        phone: field(req, "phone"),
        name: field(req, "name"),
      };
      if (!entry.company_name || !entry.phone || !entry.name) {
        return fail(422, "The company name, phone and name fields are required.");
      }
      if (userByPhone(db, entry.phone)) return fail(422, "The phone has already been taken.");
      const list = signUps(db);
      // A repeated registration replaces the waiting one, so the latest name and company are those
      // used.
      const index = list.findIndex((item) => item.phone === entry.phone);
      if (index >= 0) list.splice(index, 1);
      list.push(entry);
      return ok(null, "OTP sent successfully");
    },
    { auth: false },
  );

  app.route(
    "POST",
    "register/verify",
    (req, db) => {
      const phone = field(req, "phone");
      const list = signUps(db);
      const pending = list.find((item) => item.phone === phone);
      if (!pending) return fail(422, "Please register first");
      // Checked before the entry is removed, so a wrong code can be followed by another attempt.
      if (field(req, "otp") !== FAKE_OTP) return fail(422, "Invalid OTP");
      list.splice(list.indexOf(pending), 1);
      const id = db.nextId("users");
      db.users.push({
        id,
        name: pending.name,
        email: `user${id}@tarnwick.test`,
        country_code: "+91",
        phone: pending.phone,
        role: "Admin",
        designation: "Owner",
        status: 1,
        permissions: [...ALL_PERMISSIONS],
        token: "",
        company_name: pending.company_name,
      });
      return ok({ user_id: id }, "Registration successful, please sign in");
    },
    { auth: false },
  );

  app.route("POST", "logout", (req, db) => {
    // The scheme is matched in any letter case. Without a bearer token nothing is revoked and the
    // answer is still a success.
    const bearer = /^Bearer\s+(\S+)/i.exec(req.headers.authorization ?? "")?.[1];
    if (bearer) db.revokeToken(bearer);
    return ok(null, "Logged out successfully");
  });

  app.route(
    "POST",
    "qr/generate",
    (_req, db) => {
      const entry: QrSignIn = {
        token: randomToken(db),
        createdAt: Date.now(),
        expiresIn: QR_LIFETIME_SECONDS,
        status: "pending",
      };
      // Appending keeps the list oldest first, which the searches for the latest token rely on.
      qrTokens(db).push(entry);
      return ok({ qr_token: entry.token, expires_in: entry.expiresIn }, "QR generated");
    },
    { auth: false },
  );

  app.route("POST", "qr/login", (req, db) => qrLogin(db, field(req, "qr_token")), { auth: false });

  // `bind` keeps `this` pointing at the app once the method is taken off it. Apps without
  // `control` get the public routes only.
  const control = (app as FakeApp & Partial<ControlRoutes>).control?.bind(app);
  if (!control) return;
  // Approves a QR token as a signed-in device's scan would: the latest waiting one unless `qr_token` names one.
  control("POST", "/__control/qr/approve", (body, current) => {
    const userId = typeof body.userId === "number" ? body.userId : 1;
    const token = typeof body.qr_token === "string" ? body.qr_token : undefined;
    const result = approveQrToken(current.db, token, userId, {
      withoutAccessToken: body.withoutAccessToken === true,
    });
    if (typeof result === "string") return fail(404, result);
    return { status: 200, body: { ok: true, qr_token: result.token } };
  });
  // Ends a QR token's life at once: the latest waiting one unless `qr_token` names one.
  control("POST", "/__control/qr/expire", (body, current) => {
    const list = qrTokens(current.db);
    // A token given by name is expired whatever its status, even when approved. The fallback looks
    // at the status alone, so it may pick one whose time has already run out.
    const entry =
      typeof body.qr_token === "string"
        ? list.find((item) => item.token === body.qr_token)
        : [...list].reverse().find((item) => item.status === "pending");
    if (!entry) return fail(404, "no such QR token");
    entry.status = "expired";
    return { status: 200, body: { ok: true, qr_token: entry.token } };
  });
  // The QR tokens issued so far, oldest first.
  control("GET", "/__control/qr", (_body, current) => ({ status: 200, body: qrTokens(current.db) }));
}
